import type { DeepLinkPort } from './types';

/**
 * No link service is reachable from here, so the link is the desktop address itself with the
 * link's fields as query parameters (each encoded, so no field can change the address).
 */
export function createWebDeepLinks(): DeepLinkPort {
  return {
    async createShortUrl(link, properties, controls) {
      const url = new URL(controls.desktopUrl);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('The invite address is not a web address');
      url.searchParams.set('link', link.identifier);
      url.searchParams.set('feature', properties.feature);
      url.searchParams.set('channel', properties.channel);
      for (const [key, value] of Object.entries(link.metadata)) url.searchParams.set(key, value);
      return url.toString();
    },
  };
}
