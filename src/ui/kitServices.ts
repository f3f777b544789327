// What the kit's video pieces need of the app beyond drawing: the consented analytics log and the
// video download. The app hands them in once at start, so the kit imports no state or service.

export interface KitServices {
  logEvent: (name: string, params?: Record<string, unknown>) => unknown;
  /** Downloads a video to its local path. */
  getVideo: (path: string) => Promise<unknown>;
}

const NONE: KitServices = {
  logEvent: () => undefined,
  getVideo: () => Promise.reject(new Error('no video download was handed in')),
};

let services: KitServices = NONE;

export function setKitServices(next: Partial<KitServices> | null): void {
  services = next ? { ...services, ...next } : NONE;
}

export function kitServices(): KitServices {
  return services;
}
