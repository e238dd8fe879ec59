import type {
  AppleIdCredential,
  FirebaseAuthUser,
  GoogleAccount,
  SocialSignInSdk,
} from "../../../platform/social-sign-in";
import type { Navigator } from "../../../shell/navigation/navigator";
import type { V2Auth } from "../domain/v2-auth";
import { type Facebook, facebookEmail, facebookFromMap } from "../infrastructure/facebook";
import { loginSystemErrorMessage } from "../infrastructure/v2-email-repository";
import { hasSessionTokens, type SignInSession } from "./sign-in-session";
import { loginToken } from "./social-login-token";

export type SocialChannel = "google" | "facebook" | "apple";

/** The body of "v2/auth/social-media", its keys in the order the server documents them. */
export type SosmedLoginBody = {
  readonly social_media_id: string;
  readonly email: string;
  readonly avatar?: string | null;
  readonly name: string | null;
  readonly login_type: SocialChannel;
  readonly login_token: string;
  readonly firebase_token: string | null;
  readonly unique_id?: string;
};

export const googleScopes = ["email"] as const;
export const facebookPermissions = ["public_profile", "email"] as const;
export const facebookProfileFields = "name,email,picture.width(200),id";

export interface SocialSignInDependencies {
  readonly sdk: () => SocialSignInSdk;
  readonly repository: { getTokenFromSosmed(body: SosmedLoginBody): Promise<V2Auth> };
  readonly session: Pick<SignInSession, "openSession">;
  readonly pushToken: () => Promise<string | undefined>;
  /** The referral code held from an invite link; the empty text when none. */
  readonly referralId: () => string;
  /** The build's signing text of "login_token". */
  readonly signingText: () => string;
  readonly showError: (text: string) => void;
  readonly recordError: (error: unknown, reason: string) => void;
  /** Records the CRM "Login" event with the sign-in's channel. */
  readonly sendLoginEvent: (channel: SocialChannel) => void;
  readonly rootNavigator: () => Navigator | undefined;
}

function withReferral<T extends object>(body: T, referral: string): T & { unique_id?: string } {
  return referral === "" ? body : { ...body, unique_id: referral };
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The three social sign-ins as the sign-in menu starts them, and what they share with the sheet:
 * building each body with its proof value and posting it. The menu's flows return without
 * waiting for the server and report nothing but the server's refusal.
 */
export class SocialSignIn {
  constructor(readonly deps: SocialSignInDependencies) {}

  /** The proof value over an e-mail and a social-media id. */
  encrypt(email: string, socialMediaId: string): Promise<string> {
    return loginToken(email, socialMediaId, this.deps.signingText());
  }

  async googleBody(account: GoogleAccount, firebaseToken: string | undefined): Promise<SosmedLoginBody> {
    return withReferral(
      {
        social_media_id: account.id,
        email: account.email,
        avatar: account.photoUrl ?? null,
        name: account.displayName ?? null,
        login_type: "google" as const,
        login_token: await this.encrypt(account.email, account.id),
        firebase_token: firebaseToken ?? null,
      },
      this.deps.referralId(),
    );
  }

  async facebookBody(profile: Facebook, firebaseToken: string | undefined): Promise<SosmedLoginBody> {
    const email = facebookEmail(profile);
    const id = profile.id ?? "";
    return withReferral(
      {
        social_media_id: id,
        email,
        // The server has always been sent the word "null" for a picture without an address.
        avatar: profile.picture.data.url ?? "null",
        name: profile.name ?? null,
        login_type: "facebook" as const,
        login_token: await this.encrypt(email, id),
        firebase_token: firebaseToken ?? null,
      },
      this.deps.referralId(),
    );
  }

  async appleBody(
    user: FirebaseAuthUser & { readonly email: string },
    credential: AppleIdCredential,
    firebaseToken: string | undefined,
  ): Promise<SosmedLoginBody> {
    return withReferral(
      {
        social_media_id: user.uid,
        email: user.email,
        name: credential.givenName || user.email,
        login_type: "apple" as const,
        login_token: await this.encrypt(user.email, user.uid),
        firebase_token: firebaseToken ?? null,
      },
      this.deps.referralId(),
    );
  }

  /** The Facebook profile of the logged-in user; unreadable data fails. */
  async facebookProfile(): Promise<Facebook> {
    return facebookFromMap(await this.deps.sdk().facebookUserData(facebookProfileFields));
  }

  /** The Firebase user of an Apple credential, or undefined when it has no e-mail. */
  async appleUser(
    credential: AppleIdCredential,
  ): Promise<(FirebaseAuthUser & { readonly email: string }) | undefined> {
    const user = await this.deps.sdk().firebaseSignInWithApple({
      idToken: credential.identityToken,
      accessToken: credential.authorizationCode,
    });
    if (!user?.email) return undefined;
    return { ...user, email: user.email };
  }

  /**
   * Posts the body and opens the session. Only a session that really opened counts: then the
   * given navigator returns to its first page and the CRM hears of the sign-in.
   */
  async sosmedLogin(body: SosmedLoginBody, channel: SocialChannel, navigator?: Navigator): Promise<void> {
    const auth = await this.deps.repository.getTokenFromSosmed(body);
    if (auth.error !== undefined) {
      const status = auth.statusCode === undefined ? "" : `[${auth.statusCode}] `;
      this.deps.showError(`${status}${loginSystemErrorMessage}`);
      return;
    }
    const opened = await this.deps.session.openSession(auth);
    if (!opened) {
      // A reply without tokens opens nothing and the session says nothing about it.
      if (!hasSessionTokens(auth)) this.deps.showError(loginSystemErrorMessage);
      return;
    }
    (navigator ?? this.deps.rootNavigator())?.popToFirst();
    this.deps.sendLoginEvent(channel);
  }

  async disconnect(): Promise<void> {
    try {
      await this.deps.sdk().googleDisconnect();
    } catch {
      // Forgetting the account is a courtesy; the sign-in does not depend on it.
    }
  }

  /** Starts the request without waiting; a fault of it ends quietly in crash reporting. */
  #start(body: SosmedLoginBody, channel: SocialChannel, navigator: Navigator | undefined): void {
    this.sosmedLogin(body, channel, navigator).catch((error: unknown) => {
      this.deps.recordError(error, `failed login ${channel} ${errorText(error)} in auth_bloc`);
    });
  }

  /** The sign-in menu's Google sign-in: a failed account chooser counts as a cancel. */
  async handleGoogleSignIn(navigator?: Navigator): Promise<void> {
    let account: GoogleAccount | undefined;
    try {
      account = await this.deps.sdk().googleSignIn(googleScopes);
    } catch {
      account = undefined;
    }
    const token = await this.deps.pushToken();
    if (!account) return;
    try {
      this.#start(await this.googleBody(account, token), "google", navigator);
    } catch (error) {
      this.deps.recordError(error, `failed login google ${errorText(error)} in auth_bloc`);
    }
    await this.disconnect();
  }

  /** The sign-in menu's Facebook sign-in; anything but a successful login ends it quietly. */
  async fb(navigator?: Navigator): Promise<void> {
    try {
      const result = await this.deps.sdk().facebookLogIn(facebookPermissions);
      if (result.status !== "success") return;
      const profile = await this.facebookProfile();
      const token = await this.deps.pushToken();
      this.#start(await this.facebookBody(profile, token), "facebook", navigator);
    } catch (error) {
      this.deps.recordError(error, `failed login fb ${errorText(error)} in auth_bloc`);
    }
  }

  /** The sign-in menu's Apple sign-in; a closed dialog or any failure ends it quietly. */
  async apple(navigator?: Navigator): Promise<void> {
    try {
      const credential = await this.deps.sdk().appleIdCredential(["email", "fullName"]);
      const user = await this.appleUser(credential);
      const token = await this.deps.pushToken();
      if (!user) return;
      this.#start(await this.appleBody(user, credential, token), "apple", navigator);
    } catch (error) {
      this.deps.recordError(error, `failed login apple ${errorText(error)} in auth_bloc`);
    }
  }
}
