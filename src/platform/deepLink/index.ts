// The one place that picks the deep-link service.
import type { DeepLinkPort } from './types';
import { createWebDeepLinks } from './web';

export type { DeepLinkControls, DeepLinkObject, DeepLinkPort, DeepLinkProperties } from './types';

let current: DeepLinkPort | null = null;

export function getDeepLinks(): DeepLinkPort {
  current ??= createWebDeepLinks();
  return current;
}

/** Replaces the service (tests); null goes back to the default. */
export function setDeepLinks(links: DeepLinkPort | null): void {
  current = links;
}
