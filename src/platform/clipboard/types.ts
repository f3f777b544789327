/** The system clipboard: the app only ever puts text on it. */
export interface ClipboardPort {
  setString(text: string): Promise<void>;
}
