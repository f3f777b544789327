import type { ShareContent, SharePort } from './types';

export class MemoryShare implements SharePort {
  readonly shared: ShareContent[] = [];
  /** The failure the next shares end with, when set. */
  failure: Error | null = null;

  async share(content: ShareContent): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(content);
  }
}
