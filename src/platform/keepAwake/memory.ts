// Keep-awake for tests: a flag.
import type { KeepAwakePort } from './types';

export class MemoryKeepAwake implements KeepAwakePort {
  active = false;

  activate(): void {
    this.active = true;
  }

  deactivate(): void {
    this.active = false;
  }
}
