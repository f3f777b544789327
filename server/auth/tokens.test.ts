// ID tokens verify only when this server signed them, for this project, and they are unexpired.
import { describe, expect, it } from 'vitest';
import { ID_TOKEN_SECONDS } from '../settings';
import { TokenSigner } from './tokens';

/**
 * Months in Date.UTC count from zero, so 5 means June. The instant falls on a whole second, which
 * keeps `NOW / 1000` an integer and makes `iat` equal to it without rounding.
 */
const NOW = Date.UTC(2024, 5, 1);
const signer = new TokenSigner(Buffer.alloc(32, 1), 'kestrova-local');
const subject = { uid: 'u1', email: 'a@example.com', provider: 'password', identities: { email: ['a@example.com'] }, authTime: NOW / 1000 };
const { idToken, claims } = signer.sign(subject, NOW);

/**
 * Re-encodes an edited payload but keeps the header and the old signature, so the token still has
 * three well-formed parts and the HMAC comparison is what refuses it.
 */
function withPayload(token: string, change: (payload: Record<string, unknown>) => void): string {
  const [header, payload, signature] = token.split('.') as [string, string, string];
  const decoded = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
  change(decoded);
  return [header, Buffer.from(JSON.stringify(decoded)).toString('base64url'), signature].join('.');
}

describe('TokenSigner', () => {
  it('signs the claims the SDK reads', () => {
    expect(claims).toMatchObject({ sub: 'u1', user_id: 'u1', email: 'a@example.com', aud: 'kestrova-local', firebase: { sign_in_provider: 'password' } });
    expect(claims.exp - claims.iat).toBe(ID_TOKEN_SECONDS);
    expect(signer.verify(idToken, NOW + 1000)?.sub).toBe('u1');
  });

  // The expired case sits on the boundary: `exp * 1000` equals the given time, and `verify`
  // demands a strictly later expiry. The unsigned token keeps its trailing dot, so it still splits
  // into three parts and fails on the signature's length, zero bytes against 32.
  it.each([
    ['a changed payload', withPayload(idToken, (payload) => (payload.sub = 'u2')), NOW],
    ['another secret', new TokenSigner(Buffer.alloc(32, 2), 'kestrova-local').sign(subject, NOW).idToken, NOW],
    ['another project', new TokenSigner(Buffer.alloc(32, 1), 'other-project').sign(subject, NOW).idToken, NOW],
    ['an expired token', idToken, NOW + ID_TOKEN_SECONDS * 1000],
    ['an unsigned token', `${idToken.split('.').slice(0, 2).join('.')}.`, NOW],
    ['no token', undefined, NOW],
  ])('refuses %s', (_name, token, now) => {
    expect(signer.verify(token, now)).toBeNull();
  });
});
