// jsdom lacks ResizeObserver, which navigation and layout code expects.
if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  Object.assign(window, { ResizeObserver: ResizeObserverStub });
}

// Component tests press far faster than any player: the kit's drop of quick successive presses is
// switched off here and tested on its own (pressGuard.test.tsx); a running action still takes no press.
import { beforeEach } from 'vitest';
import { resetPressGuard } from '../ui/pressGuard';

beforeEach(() => resetPressGuard(0));
