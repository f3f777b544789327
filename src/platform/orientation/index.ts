// The one place that picks the orientation source: the browser's screen in a page, memory elsewhere.
import { MemoryOrientation } from './memory';
import type { OrientationPort } from './types';
import { WebOrientation } from './web';

export { orientationOfAngle, type DeviceOrientation, type OrientationPort, type OrientationSubscription } from './types';
export { MemoryOrientation } from './memory';

let current: OrientationPort | null = null;

export function getOrientationPort(): OrientationPort {
  current ??= typeof window !== 'undefined' && typeof window.screen !== 'undefined' ? new WebOrientation(window) : new MemoryOrientation();
  return current;
}

/** Replaces the orientation source (tests); null goes back to the default. */
export function setOrientationPort(port: OrientationPort | null): void {
  current = port;
}
