/** The session's tokens in the encrypted box. */
export interface IAuthLocalRepository {
  /** The access token under "token", or undefined; a stored value that is not text fails. */
  getToken(): Promise<string | undefined>;
  /** The shop token under "tokenEcommerce", or undefined; a stored value that is not text fails. */
  getTokenEcommerce(): Promise<string | undefined>;
  /** Writes only a non-empty token; an empty text leaves the stored one as it was. */
  setToken(token: string): Promise<void>;
  setTokenEcommerce(token: string): Promise<void>;
  clearTokenAndTokenEcommerce(): Promise<void>;
}
