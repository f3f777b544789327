// Checks of what the player types, and the texts of durations and weights.

const MAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text has the form of an e-mail address (no trimming, no lower-casing). */
export function verifyMail(address: string): boolean {
  return typeof address === 'string' && MAIL_PATTERN.test(address);
}

/** A password needs at least 6 characters. */
export function verifyPassword(password: string): boolean {
  return typeof password === 'string' && password.length > 5;
}

/** "45 s", "2 min 5 s", "1 h 2 min". */
export function getTimeString(seconds: number): string {
  if (seconds < 60) return `${seconds} s`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
  return `${Math.floor(seconds / 3600)} h ${Math.floor((seconds % 3600) / 60)} min`;
}

/** "512.5 kg" below a tonne, "1.23 t" from there on. */
export function getWeightString(kilograms: number): string {
  if (kilograms < 1000) return `${kilograms} kg`;
  // Round on the kilograms, so a half ten (1005 kg) goes up instead of following binary noise.
  return `${(Math.round(kilograms / 10) / 100).toFixed(2)} t`;
}
