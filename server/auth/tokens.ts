// ID tokens: JWTs signed with HS256 by a secret of this server. The SDK reads their payload
// itself (exp, iat, sub, user_id, email, firebase.sign_in_provider); the database and
// storage verify them on every request.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { ID_TOKEN_SECONDS } from '../settings';

export interface IdTokenClaims {
  iss: string;
  aud: string;
  auth_time: number;
  user_id: string;
  sub: string;
  iat: number;
  exp: number;
  email?: string;
  email_verified?: boolean;
  name?: string;
  picture?: string;
  firebase: { identities: Record<string, string[]>; sign_in_provider: string };
}

export interface TokenSubject {
  uid: string;
  email?: string | null;
  emailVerified?: boolean;
  displayName?: string | null;
  photoUrl?: string | null;
  provider: string;
  identities: Record<string, string[]>;
  authTime: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'kestrova-local' })).toString('base64url');

export class TokenSigner {
  constructor(
    private readonly secret: Buffer,
    private readonly projectId: string,
  ) {}

  private signature(data: string): Buffer {
    return createHmac('sha256', this.secret).update(data).digest();
  }

  sign(subject: TokenSubject, nowMs: number): { idToken: string; claims: IdTokenClaims } {
    const iat = Math.floor(nowMs / 1000);
    const claims: IdTokenClaims = {
      iss: `https://securetoken.google.com/${this.projectId}`,
      aud: this.projectId,
      auth_time: subject.authTime,
      user_id: subject.uid,
      sub: subject.uid,
      iat,
      exp: iat + ID_TOKEN_SECONDS,
      firebase: { identities: subject.identities, sign_in_provider: subject.provider },
    };
    if (subject.email) {
      claims.email = subject.email;
      claims.email_verified = subject.emailVerified ?? false;
    }
    if (subject.displayName) claims.name = subject.displayName;
    if (subject.photoUrl) claims.picture = subject.photoUrl;
    const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return { idToken: `${body}.${this.signature(body).toString('base64url')}`, claims };
  }

  /** The claims of a token this server signed that has not expired; null for anything else. */
  verify(token: unknown, nowMs: number): IdTokenClaims | null {
    const claims = this.read(token);
    return claims && claims.exp * 1000 > nowMs ? claims : null;
  }

  /** The claims of a token this server signed for this project, expired or not; null for anything else. */
  read(token: unknown): IdTokenClaims | null {
    if (typeof token !== 'string' || token.length > 8192) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    if (header !== HEADER) return null;
    const expected = this.signature(`${header}.${payload}`);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: IdTokenClaims;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdTokenClaims;
    } catch {
      return null;
    }
    if (claims.aud !== this.projectId || typeof claims.sub !== 'string' || claims.sub === '') return null;
    if (typeof claims.exp !== 'number' || typeof claims.iat !== 'number') return null;
    return claims;
  }
}
