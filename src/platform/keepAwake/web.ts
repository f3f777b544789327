// Keeping the display on in the browser: a screen wake lock, asked for again whenever the page
// comes back into view (the browser drops the lock when it is hidden). A refused lock is only
// logged; the workout goes on without it.

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export class WebKeepAwake {
  private sentinel: WakeLockSentinelLike | null = null;
  private wanted = false;
  private readonly onVisibility = () => {
    if (this.wanted && this.doc.visibilityState === 'visible') this.request();
  };

  constructor(
    private readonly wakeLock: WakeLockLike | undefined = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock,
    private readonly doc: Document = document,
  ) {}

  get active(): boolean {
    return this.wanted;
  }

  activate(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.doc.addEventListener('visibilitychange', this.onVisibility);
    this.request();
  }

  deactivate(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = null;
    sentinel?.release().catch((error: unknown) => console.log('releasing the wake lock failed', error));
  }

  private request(): void {
    if (!this.wakeLock) {
      console.log('keeping the display on is not offered by this browser');
      return;
    }
    this.wakeLock.request('screen').then(
      (sentinel) => {
        if (this.wanted) {
          this.sentinel = sentinel;
        } else {
          sentinel.release().catch(() => undefined);
        }
      },
      (error: unknown) => console.log('the wake lock was refused', error),
    );
  }
}
