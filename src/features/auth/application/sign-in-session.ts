import type { V2Auth } from "../domain/v2-auth";
import { authBloc } from "./auth-bloc";

/** What the sign-in roads (e-mail, phone, forgotten password, social, activation) use of the session. */
export interface SignInSession {
  /**
   * Hands a token reply to the session and answers whether a session is open afterwards. A
   * reply without both tokens opens nothing (and the session says nothing); a user that cannot
   * be fetched with the new tokens opens nothing either (the session tells the user itself).
   */
  openSession(auth: V2Auth): Promise<boolean>;
  setNewUser(value: boolean): void;
  /** Marks that a registration was accepted in this run of the app. */
  setRegister(): void;
  isRegister(): boolean;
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
  setRegister: () => authBloc.setRegister(),
  isRegister: () => authBloc.isRegister.getValue(),
};

let current: SignInSession = authBlocSession;

/** The session the sign-in roads hand their replies to: the process-wide bloc's, unless a test put its own. */
export function signInSession(): SignInSession {
  return current;
}

/** Tests put a recording session in place; `undefined` puts the bloc's back. */
export function configureSignInSession(session: SignInSession | undefined): void {
  current = session ?? authBlocSession;
}
