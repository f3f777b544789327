import type { DeviceOrientation, OrientationPort, OrientationSubscription } from './types';

/** An orientation that tests set; every change reaches the listeners registered at that moment. */
export class MemoryOrientation implements OrientationPort {
  private current: DeviceOrientation;
  private readonly listeners = new Set<(orientation: DeviceOrientation) => void>();

  constructor(initial: DeviceOrientation = 'PORTRAIT') {
    this.current = initial;
  }

  getOrientation(): DeviceOrientation {
    return this.current;
  }

  addListener(listener: (orientation: DeviceOrientation) => void): OrientationSubscription {
    // Wrapped, so the same function registered twice is two subscriptions.
    const entry = (orientation: DeviceOrientation) => listener(orientation);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  /** Turns the device. */
  set(orientation: DeviceOrientation): void {
    this.current = orientation;
    for (const listener of [...this.listeners]) listener(orientation);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
