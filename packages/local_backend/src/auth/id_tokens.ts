import { PlatformError } from 'korvel_platform/ports/platform_error';

import { fromBase64Url, toBase64Url } from './random';

/** What an ID token says about its holder; the shape of a verified Firebase ID token. */
export interface IdTokenClaims {
  /** Who the token is for: this backend's own tokens, or the development Google chooser's. */
  readonly aud: string;
  readonly uid: string;
  /** Seconds since the epoch. */
  readonly iat: number;
  readonly exp: number;
  readonly phone_number?: string;
  readonly email?: string;
  readonly email_verified: boolean;
  readonly name?: string;
  readonly firebase: { readonly sign_in_provider: string };
}

const HEADER = toBase64Url(new TextEncoder().encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

/** Signs and checks ID tokens with the backend's HMAC key (HS256, compact JWT form). */
export class IdTokenSigner {
  private constructor(private readonly key: CryptoKey) {}

  static async fromKey(secret: Uint8Array<ArrayBuffer>): Promise<IdTokenSigner> {
    const key = await crypto.subtle.importKey(
      'raw',
      secret,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
    return new IdTokenSigner(key);
  }

  async sign(claims: IdTokenClaims): Promise<string> {
    const body = toBase64Url(new TextEncoder().encode(JSON.stringify(claims)));
    const signed = `${HEADER}.${body}`;
    const signature = await crypto.subtle.sign('HMAC', this.key, new TextEncoder().encode(signed));
    return `${signed}.${toBase64Url(new Uint8Array(signature))}`;
  }

  /** The claims of a token this backend signed for `audience` that has not expired at `nowMs`. */
  async verify(token: string, nowMs: number, audience: string): Promise<IdTokenClaims> {
    const [header, body, signature, ...rest] = token.split('.');
    if (header !== HEADER || body === undefined || signature === undefined || rest.length > 0) {
      throw invalidToken('The ID token is malformed.');
    }
    const valid = await crypto.subtle.verify(
      'HMAC',
      this.key,
      decodeSegment(signature),
      new TextEncoder().encode(`${header}.${body}`),
    );
    if (!valid) throw invalidToken('The ID token has an invalid signature.');
    const claims = decodeClaims(body);
    if (claims.aud !== audience) throw invalidToken('The ID token has an incorrect audience.');
    if (claims.exp * 1000 <= nowMs) {
      throw new PlatformError('auth/id-token-expired', 'The ID token has expired.');
    }
    return claims;
  }
}

function decodeSegment(segment: string): Uint8Array<ArrayBuffer> {
  try {
    return fromBase64Url(segment);
  } catch {
    throw invalidToken('The ID token is malformed.');
  }
}

function decodeClaims(body: string): IdTokenClaims {
  try {
    return JSON.parse(new TextDecoder().decode(decodeSegment(body))) as IdTokenClaims;
  } catch {
    throw invalidToken('The ID token is malformed.');
  }
}

function invalidToken(message: string): PlatformError {
  return new PlatformError('auth/argument-error', message);
}
