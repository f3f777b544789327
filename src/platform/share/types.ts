export interface ShareContent {
  title: string;
  message: string;
}

/** The system share sheet. Fails when the platform has none or the player cancels it. */
export interface SharePort {
  share(content: ShareContent): Promise<void>;
}
