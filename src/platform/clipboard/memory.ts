/*
 * Holds only the last text written, in a field callers can read.
 */
import type { ClipboardPort } from './types';

export class MemoryClipboard implements ClipboardPort {
  text = '';

  async setString(text: string): Promise<void> {
    this.text = text;
  }
}
