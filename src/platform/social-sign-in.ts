/**
 * Our layer over the platform's social sign-in services: Google Sign-In, Facebook Login, Sign in
 * with Apple and the Firebase Authentication step that turns an Apple credential into a Firebase
 * user. The app talks only to `SocialSignInSdk`; the native plug-ins plug in through
 * `plugSocialSignInSdk`. Without one, a build either refuses every sign-in (production) or, when
 * the caller allows it (the staging flavor), uses the stand-in below, which answers with test
 * identities that the fake back end knows.
 */

/** A Google account as the account chooser hands it over. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
}

export type FacebookLoginStatus = "success" | "cancelled" | "failed";

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** What went wrong, for a failed login. */
  readonly message?: string;
}

/** What Sign in with Apple gives for an Apple ID. */
export interface AppleIdCredential {
  readonly authorizationCode: string;
  readonly identityToken?: string;
  /** Only when the user chose to share the name. */
  readonly givenName?: string;
}

/** The Firebase user signed in with an Apple credential. */
export interface FirebaseAuthUser {
  readonly uid: string;
  readonly email?: string;
}

export type AppleScope = "email" | "fullName";

/** What a native plug-in has to offer the app. */
export interface SocialSignInSdk {
  /** Opens Google's account chooser; undefined when the user closes it without choosing. */
  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | undefined>;
  /** Forgets the chosen Google account, so the chooser shows again next time. */
  googleDisconnect(): Promise<void>;
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The logged-in Facebook profile as the Graph API answers it (a decoded JSON object). */
  facebookUserData(fields: string): Promise<unknown>;
  /** Asks for an Apple ID credential; a closed Apple dialog fails the call. */
  appleIdCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential>;
  /**
   * Signs in to Firebase Authentication with the Apple provider's OAuth credential built from
   * the identity token (as id token) and the authorization code (as access token).
   */
  firebaseSignInWithApple(credential: {
    readonly idToken?: string;
    readonly accessToken: string;
  }): Promise<FirebaseAuthUser | undefined>;
}

export class SocialSignInUnavailableError extends Error {
  override readonly name = "SocialSignInUnavailableError";
}

/** A build without native plug-ins: every sign-in fails, which the flows treat as a failure. */
export function unavailableSocialSignInSdk(): SocialSignInSdk {
  const refuse = (what: string) => () =>
    Promise.reject(new SocialSignInUnavailableError(`${what} is not available in this build`));
  return {
    googleSignIn: refuse("Google Sign-In"),
    googleDisconnect: () => Promise.resolve(),
    facebookLogIn: refuse("Facebook Login"),
    facebookUserData: refuse("Facebook Login"),
    appleIdCredential: refuse("Sign in with Apple"),
    firebaseSignInWithApple: refuse("Firebase Authentication"),
  };
}

/** The test identities of the stand-in; the fake back end's fixtures know the Google one. */
export const standInIdentities = {
  google: {
    id: "google-1187736650",
    email: "rina.kusuma@example.co.id",
    displayName: "Rina Kusuma\u2019wati",
    photoUrl: "https://cdn.example.test/avatar/104.jpg",
  } satisfies GoogleAccount,
  facebook: {
    id: "5550001234",
    name: "Ayu Pratiwi",
    email: "ayu.pratiwi@example.co.id",
    picture: {
      data: {
        height: 200,
        is_silhouette: false,
        url: "https://cdn.example.test/fb/5550001234.jpg",
        width: 200,
      },
    },
  },
  apple: {
    credential: {
      authorizationCode: "apple-auth-code-staging",
      identityToken: "apple-identity-token-staging",
      givenName: "Maya",
    } satisfies AppleIdCredential,
    user: { uid: "apple-uid-000111", email: "maya.apple@example.co.id" } satisfies FirebaseAuthUser,
  },
} as const;

/** What the stand-in answers next; tests change it to walk the cancel and failure roads. */
export interface StandInBehaviour {
  google: GoogleAccount | "cancel" | "fail";
  facebook: { readonly status: FacebookLoginStatus; readonly profile: unknown };
  apple: { readonly credential: AppleIdCredential | "cancel"; readonly user: FirebaseAuthUser | undefined };
}

function defaultBehaviour(): StandInBehaviour {
  return {
    google: standInIdentities.google,
    facebook: { status: "success", profile: structuredClone(standInIdentities.facebook) },
    apple: { credential: standInIdentities.apple.credential, user: standInIdentities.apple.user },
  };
}

/**
 * The staging stand-in: answers at once with test identities, and keeps what it was asked so
 * tests can check the scopes and permissions.
 */
export class StandInSocialSignInSdk implements SocialSignInSdk {
  behaviour: StandInBehaviour = defaultBehaviour();
  readonly calls: string[] = [];

  reset(): void {
    this.behaviour = defaultBehaviour();
    this.calls.length = 0;
  }

  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | undefined> {
    this.calls.push(`googleSignIn ${scopes.join(",")}`);
    const answer = this.behaviour.google;
    if (answer === "cancel") return undefined;
    if (answer === "fail") throw new Error("sign_in_failed");
    return answer;
  }

  async googleDisconnect(): Promise<void> {
    this.calls.push("googleDisconnect");
  }

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push(`facebookLogIn ${permissions.join(",")}`);
    const { status } = this.behaviour.facebook;
    return status === "failed" ? { status, message: "login failed" } : { status };
  }

  async facebookUserData(fields: string): Promise<unknown> {
    this.calls.push(`facebookUserData ${fields}`);
    return structuredClone(this.behaviour.facebook.profile);
  }

  async appleIdCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential> {
    this.calls.push(`appleIdCredential ${scopes.join(",")}`);
    const { credential } = this.behaviour.apple;
    if (credential === "cancel") throw new Error("The user canceled the authorization attempt");
    return credential;
  }

  async firebaseSignInWithApple(credential: {
    readonly idToken?: string;
    readonly accessToken: string;
  }): Promise<FirebaseAuthUser | undefined> {
    this.calls.push(`firebaseSignInWithApple ${credential.idToken ?? ""} ${credential.accessToken}`);
    return this.behaviour.apple.user;
  }
}

/** The one stand-in, so tests can steer what the staging build's sign-in answers. */
export const standInSocialSignIn = new StandInSocialSignInSdk();

let plugged: SocialSignInSdk | undefined;
const unavailable = unavailableSocialSignInSdk();

/** The seam where the native plug-ins plug in; undefined takes them out again. */
export function plugSocialSignInSdk(next: SocialSignInSdk | undefined): void {
  plugged = next;
}

/**
 * The services to use now: the plugged-in ones; without them the stand-in where the caller
 * allows test identities, otherwise services that refuse every sign-in.
 */
export function socialSignInSdk(options: { readonly allowStandIn: boolean }): SocialSignInSdk {
  if (plugged) return plugged;
  return options.allowStandIn ? standInSocialSignIn : unavailable;
}
