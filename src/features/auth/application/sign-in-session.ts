import type { V2Auth } from "../domain/v2-auth";
import { authBloc } from "./auth-bloc";

/** What the e-mail, forgotten-password, social and activation roads use of the session. */
export interface SignInSession {
  /**
   * Hands a token reply to the session and answers whether a session is open afterwards. A
   * reply without both tokens opens nothing (and the session says nothing); a user that cannot
   * be fetched with the new tokens opens nothing either (the session tells the user itself).
   */
  openSession(auth: V2Auth): Promise<boolean>;
  setNewUser(value: boolean): void;
}

export function hasSessionTokens(auth: V2Auth): boolean {
  return Boolean(auth.accessToken) && Boolean(auth.tokenEcommerce);
}

export const authBlocSession: SignInSession = {
  async openSession(auth) {
    await authBloc.openSession(auth);
    return hasSessionTokens(auth) && authBloc.isTokenValid.getValue() === true;
  },
  setNewUser: (value) => authBloc.setNewUser(value),
};
