/*
 * Stands in for the link service by recording each request and answering with a numbered address
 * or a queued failure.
 */
import type { DeepLinkControls, DeepLinkObject, DeepLinkPort, DeepLinkProperties } from './types';

export class MemoryDeepLinks implements DeepLinkPort {
  readonly requests: Array<{ link: DeepLinkObject; properties: DeepLinkProperties; controls: DeepLinkControls }> = [];
  /** Failures handed out to the next calls, first one first. */
  failures: Error[] = [];

  async createShortUrl(link: DeepLinkObject, properties: DeepLinkProperties, controls: DeepLinkControls): Promise<string> {
    // Recorded before a failure is thrown, so failed calls count too: after one failure the next
    // address ends in /2.
    this.requests.push({ link, properties, controls });
    const failure = this.failures.shift();
    if (failure) throw failure;
    return `https://links.test/${this.requests.length}`;
  }
}
