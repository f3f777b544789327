// Whether the signed-in player is one of ours: it only decides which test controls show.
import { INTERNAL_USER_MAIL_PATTERNS } from '../app/settings';

/**
 * True when `mail` (lower-cased) equals a whole-address entry or ends with an "@domain" entry.
 * A plain substring test would let "dev@kestrova.example.evil.net" or "xdev@kestrova.example" in.
 */
export function isInternalUser(mail: string | null | undefined, patterns: readonly string[] = INTERNAL_USER_MAIL_PATTERNS): boolean {
  if (typeof mail !== 'string') return false;
  const address = mail.trim().toLowerCase();
  if (address === '') return false;
  return patterns.some((raw) => {
    const pattern = raw.trim().toLowerCase();
    if (pattern === '') return false;
    return pattern.startsWith('@') ? address.endsWith(pattern) : address === pattern;
  });
}
