// What the secure credential storage holds under a user id: the password of a mail sign-in as it
// is, or the Facebook/Google credential as JSON text.
import type { ProviderCredential } from '../../platform/auth/types';

export function encodeProviderCredential(credential: ProviderCredential): string {
  return JSON.stringify(credential);
}

/** The stored credential, or undefined when the text is no credential we know. */
export function decodeProviderCredential(secret: string): ProviderCredential | undefined {
  let value: unknown;
  try {
    value = JSON.parse(secret);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  const text = (field: unknown): string | null => (typeof field === 'string' && field !== '' ? field : null);
  if (record.providerId === 'facebook.com') {
    const accessToken = text(record.accessToken);
    return accessToken === null ? undefined : { providerId: 'facebook.com', accessToken };
  }
  if (record.providerId === 'google.com') {
    const idToken = text(record.idToken);
    const accessToken = text(record.accessToken);
    return idToken === null && accessToken === null ? undefined : { providerId: 'google.com', idToken, accessToken };
  }
  return undefined;
}
