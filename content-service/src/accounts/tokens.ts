/*
 * Issues signed access tokens and leads a request's Authorization header back to a stored account.
 * Both directions share one key and one issuer name, so a token made by issue passes accountOf
 * until it expires or its account is gone. Nothing about a token is stored here.
 */
import { errors, jwtVerify, SignJWT } from 'jose';

import type { Account, UserStore } from './user_store';
import { ApiError } from '../http/errors';

export const TOKEN_ISSUER = 'kelvari-content-service';

export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly ttlSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  issue(account: Account): Promise<string> {
    return new SignJWT({ email: account.email })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(account.id)
      .setIssuer(TOKEN_ISSUER)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + this.ttlSeconds)
      .sign(this.key);
  }

  /** The account behind a bearer token; any doubt is a 403, as the app expects. */
  async accountOf(authorization: string | undefined, users: UserStore): Promise<{ account: Account; token: string }> {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
    if (!match) throw new ApiError(403, 'missing_token', 'An access token is required. Please sign in.');
    const token = match[1];
    let subject: string | undefined;
    try {
      // Pinning the algorithm and the issuer rejects a token that names others, even if its
      // signature fits the key.
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'], issuer: TOKEN_ISSUER });
      subject = payload.sub;
    } catch (error) {
      if (error instanceof errors.JWTExpired) {
        throw new ApiError(403, 'expired_token', 'The access token has expired. Please sign in again.');
      }
      throw new ApiError(403, 'invalid_token', 'The access token is not valid. Please sign in again.');
    }
    // Looked up on each request, so a token still within its time fails once its account is
    // missing.
    const account = subject === undefined ? undefined : users.findById(subject);
    if (!account) throw new ApiError(403, 'unknown_user', 'The account of this access token no longer exists.');
    return { account, token };
  }
}
