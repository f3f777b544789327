/** What a short invite link carries. */
export interface DeepLinkObject {
  identifier: string;
  title: string;
  description: string;
  metadata: Record<string, string>;
}

export interface DeepLinkProperties {
  feature: string;
  channel: string;
}

export interface DeepLinkControls {
  /** Where the link leads when it is opened on a desktop computer. */
  desktopUrl: string;
}

/** The deep-link service: a short link address for a link object, or a failure. */
export interface DeepLinkPort {
  createShortUrl(link: DeepLinkObject, properties: DeepLinkProperties, controls: DeepLinkControls): Promise<string>;
}
