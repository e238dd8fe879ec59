/*
 * Drives SocialSignIn and ControllerSSO through a scripted SDK and the real AuthRepository, with
 * the fake backend answering the request. The road helper wires one set of recording dependencies
 * to both, so a test sets the SDK's behaviour, runs a flow and then reads the request, session,
 * messages, reports and navigator. The menu's flows return before their request ends and need
 * settle first; sosmedLogin and the sheet's flows can simply be awaited. The same SDK failure is
 * expected to stay silent from the menu and to show a message from the sheet.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { findAccountBySocialId } from "../../../../fake-backend/auth-state";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { StandInSocialSignInSdk, standInIdentities } from "../../../platform/social-sign-in";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { Navigator } from "../../../shell/navigation/navigator";
import { configureOlderApi } from "../../../test/older-api";
import type { V2Auth } from "../domain/v2-auth";
import { AuthRepository } from "../infrastructure/older/auth-repository";
import { loginSystemErrorMessage } from "../infrastructure/v2-email-repository";
import { ControllerSSO } from "./controller-sso";
import { loginToken } from "./social-login-token";
import { SocialSignIn } from "./social-sign-in";

/**
 * Leaving the key out, instead of passing undefined, keeps the helper's own timeout in force when
 * no number is given.
 */
function configureClient(timeoutMs?: number) {
  configureOlderApi({
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
  });
}

// One test shortens the timeout to 30 ms, so the client is configured again before each test.
beforeEach(() => configureClient());

/**
 * The flows and the expected values read the same signing text through this function, so a proof
 * value differs only if its inputs or their order differ.
 */
const key = () => FlavorConfig.instance.values.socialSignInKey;
const sent = () => lastRequest("v2/auth/social-media")?.body as Record<string, unknown> | undefined;
/** Lets the flows that do not wait for their request finish it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * The defaults describe a plain successful sign-in: the session opens, no invite link is held and
 * there is no push token.
 */
function road(options: { opens?: boolean; referral?: string; pushToken?: string } = {}) {
  const sdk = new StandInSocialSignInSdk();
  const errors: string[] = [];
  const reports: string[] = [];
  const sessions: V2Auth[] = [];
  const logins: string[] = [];
  // Two entries let a test tell the outcomes apart: one is left after popToFirst, two after a
  // sign-in that did not open.
  const root = new Navigator("root", [{ name: "/" }, { name: "login/home" }]);
  const signIn = new SocialSignIn({
    sdk: () => sdk,
    repository: new AuthRepository(),
    session: {
      // The reply is recorded before the answer is given, so sessions also lists a reply whose
      // session did not open.
      openSession: async (auth) => {
        sessions.push(auth);
        return options.opens ?? true;
      },
    },
    pushToken: async () => options.pushToken,
    referralId: () => options.referral ?? "",
    signingText: key,
    showError: (text) => errors.push(text),
    recordError: (_e, reason) => reports.push(reason),
    sendLoginEvent: (channel) => logins.push(channel),
    rootNavigator: () => root,
  });
  const sso = new ControllerSSO(signIn, async () => {});
  return { sdk, signIn, sso, errors, reports, sessions, logins, root };
}

describe("social sign-in from the sign-in menu", () => {
  it("sends the Google account with its proof value, opens the session and forgets the account", async () => {
    const r = road({ pushToken: "push-9" });
    await r.signIn.handleGoogleSignIn(r.root);
    await settle();
    const g = standInIdentities.google;
    const body = sent();
    // Comparing the key lists checks the order of the body's fields, which the object comparison
    // below ignores.
    expect(Object.keys(body ?? {})).toEqual([
      "social_media_id",
      "email",
      "avatar",
      "name",
      "login_type",
      "login_token",
      "firebase_token",
    ]);
    expect(body).toEqual({
      social_media_id: g.id,
      email: g.email,
      avatar: g.photoUrl,
      name: g.displayName,
      login_type: "google",
      login_token: await loginToken(g.email, g.id, key()),
      firebase_token: "push-9",
    });
    // The menu flow disconnects after starting the request, not after its answer, so a slow server
    // does not hold up forgetting the account.
    expect(r.sdk.calls).toEqual(["googleSignIn email", "googleDisconnect"]);
    // The fake checks the proof value: an accepted request means the server would accept it.
    expect(r.sessions[0]?.accessToken).toMatch(/^acc_/);
    expect(r.logins).toEqual(["google"]);
    expect(r.root.entries).toHaveLength(1);
  });

  it("sends the referral code of an invite link, and null without a push token", async () => {
    const r = road({ referral: "REF-77" });
    await r.signIn.handleGoogleSignIn();
    await settle();
    expect(sent()).toMatchObject({ unique_id: "REF-77", firebase_token: null });
  });

  // A throwing chooser is caught in handleGoogleSignIn and leaves the account undefined, the same
  // path as a cancel, so neither a body nor a disconnect follows.
  it.each([["cancel"], ["fail"]] as const)(
    "does nothing when the Google chooser answers %s",
    async (answer) => {
      const r = road();
      r.sdk.behaviour.google = answer;
      await r.signIn.handleGoogleSignIn();
      await settle();
      expect(recordedRequests({ path: "v2/auth/social-media" })).toEqual([]);
      expect(r.errors).toEqual([]);
    },
  );

  it("uses the id at Facebook's domain for a profile without e-mail, in the body and the proof", async () => {
    const r = road();
    r.sdk.behaviour.facebook = {
      status: "success",
      profile: { id: "123", name: "Tanpa Email", picture: { data: {} } },
    };
    await r.signIn.fb();
    await settle();
    expect(r.sdk.calls[0]).toBe("facebookLogIn public_profile,email");
    expect(sent()).toMatchObject({
      social_media_id: "123",
      email: "123@facebook.com",
      avatar: "null",
      login_type: "facebook",
      login_token: await loginToken("123@facebook.com", "123", key()),
    });
    expect(findAccountBySocialId("123")?.email).toBe("123@facebook.com");
  });

  // The cancelled login returns before the profile is read. The missing picture fails on the way
  // to the body, and the catch in fb passes that to recordError, so the user sees no message.
  it.each([
    ["a cancelled login", { status: "cancelled", profile: standInIdentities.facebook }],
    ["a profile without a picture", { status: "success", profile: { id: "1", email: "a@b.co" } }],
  ] as const)("ends quietly after %s", async (_case, facebook) => {
    const r = road();
    r.sdk.behaviour.facebook = facebook;
    await r.signIn.fb();
    await settle();
    expect(recordedRequests({ path: "v2/auth/social-media" })).toEqual([]);
    expect(r.errors).toEqual([]);
  });

  it("names an Apple user who shares no name by the e-mail, and sends no avatar", async () => {
    const r = road();
    const { credential, user } = standInIdentities.apple;
    // Without a given name appleBody falls back to the e-mail, which is why name and email are
    // equal in the expected body.
    r.sdk.behaviour.apple = { credential: { ...credential, givenName: undefined }, user };
    await r.signIn.apple();
    await settle();
    // The authorization code is handed to Firebase as the access token, after the identity token;
    // swapping the two would break this text.
    expect(r.sdk.calls[1]).toBe(
      `firebaseSignInWithApple ${credential.identityToken} ${credential.authorizationCode}`,
    );
    expect(sent()).toEqual({
      social_media_id: user.uid,
      email: user.email,
      name: user.email,
      login_type: "apple",
      login_token: await loginToken(user.email, user.uid, key()),
      firebase_token: null,
    });
  });

  // The user without e-mail gets past the dialog, but appleUser turns it into undefined and apple
  // returns before building a body.
  it.each([
    [
      "a Firebase user without e-mail",
      { credential: standInIdentities.apple.credential, user: { uid: "x" } },
    ],
    ["a closed Apple dialog", { credential: "cancel", user: standInIdentities.apple.user }],
  ] as const)("stops without a message for %s", async (_case, apple) => {
    const r = road();
    r.sdk.behaviour.apple = apple;
    await r.signIn.apple();
    await settle();
    expect(recordedRequests({ path: "v2/auth/social-media" })).toEqual([]);
    expect(r.errors).toEqual([]);
  });
});

describe("sosmedLogin", () => {
  // Written out by hand instead of through googleBody, so these tests of sosmedLogin do not depend
  // on how the menu builds its body.
  const body = async () => {
    const g = standInIdentities.google;
    return {
      social_media_id: g.id,
      email: g.email,
      avatar: null,
      name: g.displayName,
      login_type: "google" as const,
      login_token: await loginToken(g.email, g.id, key()),
      firebase_token: null,
    };
  };

  it("shows a refusal with its status in brackets, a missing reply without", async () => {
    const r = road();
    // The wrong proof value makes the fake refuse with 401, and that status becomes the "[401] "
    // prefix.
    await r.signIn.sosmedLogin({ ...(await body()), login_token: "palsu" }, "google");
    // The fault below never answers, so the 30 ms timeout is what ends the second request; with no
    // status there is no bracket.
    configureClient(30);
    setFault({ path: "v2/auth/social-media", fault: { kind: "hang" } });
    await r.signIn.sosmedLogin(await body(), "google");
    expect(r.errors).toEqual([
      "[401] Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami",
      "Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami",
    ]);
    // A reply carrying an error returns before openSession is called.
    expect(r.sessions).toEqual([]);
  });

  it("claims no sign-in for a reply without a shop token: no pop, no CRM event", async () => {
    setFault({
      path: "v2/auth/social-media",
      fault: {
        kind: "malformed",
        body: '{"data":{"access_token":"a","token_ecommerce":"","expires_at":"2030-01-01"}}',
      },
    });
    // The session double refuses to open. sosmedLogin then speaks up only because the reply lacks
    // a token; a refusal for a reply with its tokens would stay silent here.
    const r = road({ opens: false });
    await r.signIn.sosmedLogin(await body(), "google", r.root);
    expect(r.logins).toEqual([]);
    expect(r.root.entries).toHaveLength(2);
    expect(r.errors).toEqual([loginSystemErrorMessage]);
  });
});

describe("the sign-in sheet's controller", () => {
  it("keeps the social buttons disabled while a flow runs and enables them after it", async () => {
    const r = road();
    const seen: boolean[] = [];
    r.sso.subscribe(() => seen.push(r.sso.state.ssoStatus));
    seen.length = 0; // the current state, handed to a new listener at once
    // This event is sent before the flow, and the flow itself ends by setting the status to true.
    // The listener therefore hears exactly one false and one true.
    r.sso.add({ type: "updateSSOStatus" });
    expect(r.sso.state.ssoStatus).toBe(false);
    await r.sso.add({ type: "handleGoogleSignIn" });
    expect(r.sso.state.ssoStatus).toBe(true);
    expect(seen).toEqual([false, true]);
    // The sheet's Google flow forgets the account before it sends the request, and awaits it.
    expect(r.sdk.calls).toEqual(["googleSignIn email", "googleDisconnect"]);
    // No settle comes before this check, so the event can be present only if the flow waited for
    // its request.
    expect(r.logins).toEqual(["google"]);
  });

  // Each row gives the name expected in the report, the event that starts the flow and the SDK
  // behaviour that makes it fail.
  it.each([
    [
      "google",
      (s: ControllerSSO) => s.add({ type: "handleGoogleSignIn" }),
      (sdk: StandInSocialSignInSdk) => {
        sdk.behaviour.google = "fail";
      },
    ],
    [
      "fb",
      (s: ControllerSSO) => s.add({ type: "fb" }),
      (sdk: StandInSocialSignInSdk) => {
        sdk.behaviour.facebook = { status: "success", profile: { id: "1" } };
      },
    ],
    [
      "apple",
      (s: ControllerSSO) => s.add({ type: "apple" }),
      (sdk: StandInSocialSignInSdk) => {
        // The sheet treats a closed Apple dialog as a failure with a message, unlike a cancelled
        // Google chooser or Facebook login, which the next test expects to be silent.
        sdk.behaviour.apple = { ...sdk.behaviour.apple, credential: "cancel" };
      },
    ],
  ] as const)("tells the user of a %s failure and reports it", async (name, run, breakIt) => {
    const r = road();
    breakIt(r.sdk);
    r.sso.add({ type: "updateSSOStatus" });
    await run(r.sso);
    expect(r.errors).toEqual([loginSystemErrorMessage]);
    expect(r.reports).toHaveLength(1);
    // The "s" flag lets the dot match line breaks in an error's text. The ending tells the sheet's
    // reports from the menu's, which end in "auth_bloc".
    expect(r.reports[0]).toMatch(new RegExp(`^failed login ${name} .* in controller_sso$`, "s"));
    // The buttons must be enabled again after a failure too, or the user could not retry.
    expect(r.sso.state.ssoStatus).toBe(true);
  });

  it("says nothing for a cancelled Google chooser or Facebook login", async () => {
    const r = road();
    r.sdk.behaviour.google = "cancel";
    r.sdk.behaviour.facebook = { status: "cancelled", profile: {} };
    await r.sso.add({ type: "handleGoogleSignIn" });
    await r.sso.add({ type: "fb" });
    expect(r.errors).toEqual([]);
    expect(r.sso.state.ssoStatus).toBe(true);
  });
});
