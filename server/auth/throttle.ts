// Password guessing is slowed down per account, as the hosted service does it: after a number of
// wrong passwords within a window, every sign-in to that account is refused until the window has
// passed, the right password too, so the refusal tells a guesser nothing. Other accounts go on.

export interface ThrottleSettings {
  /** Wrong passwords within the window that lock the account. */
  failures: number;
  /** How far back failures count, and how long a lock lasts. */
  windowMs: number;
}

interface AccountAttempts {
  failures: number[];
  /** Checks started and not finished: parallel guesses count before they are answered. */
  running: number;
  lockedUntil: number;
}

export class SignInThrottle {
  private readonly accounts = new Map<string, AccountAttempts>();

  constructor(
    private readonly settings: ThrottleSettings,
    private readonly clock: () => number,
  ) {}

  /** Starts a password check for the account; false while it is locked. Each true needs a `finish`. */
  begin(uid: string): boolean {
    const now = this.clock();
    const attempts = this.attempts(uid, now);
    if (attempts.lockedUntil > now || attempts.failures.length + attempts.running >= this.settings.failures) return false;
    attempts.running++;
    return true;
  }

  finish(uid: string, passed: boolean): void {
    const now = this.clock();
    const attempts = this.attempts(uid, now);
    attempts.running = Math.max(0, attempts.running - 1);
    if (passed) {
      attempts.failures = [];
    } else {
      attempts.failures.push(now);
      if (attempts.failures.length >= this.settings.failures) {
        attempts.lockedUntil = now + this.settings.windowMs;
        attempts.failures = [];
      }
    }
    if (attempts.failures.length === 0 && attempts.running === 0 && attempts.lockedUntil <= now) this.accounts.delete(uid);
  }

  /** A new password, set through a reset mail or a signed-in change, lifts the lock. */
  forget(uid: string): void {
    this.accounts.delete(uid);
  }

  private attempts(uid: string, now: number): AccountAttempts {
    let attempts = this.accounts.get(uid);
    if (!attempts) {
      attempts = { failures: [], running: 0, lockedUntil: 0 };
      this.accounts.set(uid, attempts);
    }
    const since = now - this.settings.windowMs;
    if (attempts.failures.length > 0 && attempts.failures[0]! <= since) attempts.failures = attempts.failures.filter((at) => at > since);
    return attempts;
  }
}
