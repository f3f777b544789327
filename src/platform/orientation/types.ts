// The device-orientation port: the orientation the device reports now, and its changes.

export type DeviceOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'PORTRAIT-UPSIDEDOWN' | 'UNKNOWN';

export interface OrientationSubscription {
  remove(): void;
}

export interface OrientationPort {
  /** The orientation now. */
  getOrientation(): DeviceOrientation;
  /** Calls `listener` with each new orientation until the subscription is removed. */
  addListener(listener: (orientation: DeviceOrientation) => void): OrientationSubscription;
}

/** A screen angle in degrees (as the browser reports it) as a device orientation. */
export function orientationOfAngle(angle: number | null | undefined): DeviceOrientation {
  switch (angle) {
    case 0:
      return 'PORTRAIT';
    case 90:
      return 'LANDSCAPE-LEFT';
    case 180:
      return 'PORTRAIT-UPSIDEDOWN';
    case 270:
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

export const DEVICE_ORIENTATIONS: readonly DeviceOrientation[] = ['PORTRAIT', 'LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT', 'PORTRAIT-UPSIDEDOWN', 'UNKNOWN'];
