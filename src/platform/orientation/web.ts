// The browser's screen orientation (angle and change events). Browser tests turn the "device"
// through window.__kestrovaSetOrientation, since a headless browser cannot be turned.
import { MemoryOrientation } from './memory';
import { DEVICE_ORIENTATIONS, orientationOfAngle, type DeviceOrientation, type OrientationPort, type OrientationSubscription } from './types';

declare global {
  interface Window {
    __kestrovaSetOrientation?: (orientation: string) => void;
  }
}

interface ScreenOrientationLike {
  angle: number;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

export class WebOrientation implements OrientationPort {
  /**
   * Undefined when the screen has no orientation object: the browser's side then reads as UNKNOWN
   * and sends no changes, while the test hook still works.
   */
  private readonly screenOrientation: ScreenOrientationLike | undefined;
  // Set by the test hook; wins over what the browser reports from then on.
  private readonly simulated = new MemoryOrientation();
  /**
   * Becomes true at the first accepted hook call and is not set back, so getOrientation stays with
   * the simulated value for the life of this instance.
   */
  private simulating = false;

  constructor(target: Window = window) {
    this.screenOrientation = (target.screen as Screen & { orientation?: ScreenOrientationLike }).orientation;
    target.__kestrovaSetOrientation = (orientation: string) => {
      if (!(DEVICE_ORIENTATIONS as readonly string[]).includes(orientation)) return;
      // Raised before the listeners run, so a listener that calls getOrientation inside its
      // callback already gets the simulated value.
      this.simulating = true;
      this.simulated.set(orientation as DeviceOrientation);
    };
  }

  getOrientation(): DeviceOrientation {
    if (this.simulating) return this.simulated.getOrientation();
    return orientationOfAngle(this.screenOrientation?.angle);
  }

  addListener(listener: (orientation: DeviceOrientation) => void): OrientationSubscription {
    // The angle is read when the event fires, not at registration. The function is kept in a
    // constant because removeEventListener needs the same reference that was added.
    const fromBrowser = () => listener(orientationOfAngle(this.screenOrientation?.angle));
    this.screenOrientation?.addEventListener('change', fromBrowser);
    const simulated = this.simulated.addListener(listener);
    return {
      remove: () => {
        this.screenOrientation?.removeEventListener('change', fromBrowser);
        simulated.remove();
      },
    };
  }
}
