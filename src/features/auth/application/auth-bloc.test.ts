/*
 * Drives AuthBloc over a real local box and app mode, first on stored values and then against the
 * fake admin API. Two builders, setUp and withServer, give each test a box of its own and hand the
 * bloc recording callbacks, so a test can read what was called and in which order. Work the bloc
 * puts off to the next frame waits in a list until the test runs it, which lets the state before
 * and after that frame be checked separately. Preferences, crash reports, session hooks and the
 * online flag outlive a single bloc, so they are cleared or undone around the tests that use them.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { HttpResponse, http } from "msw";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  allAccounts,
  type FakeAccount,
  FIXTURE_LOGINS,
  issueSession,
  revokeToken,
  userJson,
} from "../../../../fake-backend/auth-state";
import { fakeServer, lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { offerInput, takeKeptInput } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { setToastPort } from "../../../core/toast-port";
import { crashReporting } from "../../../platform/crash-reporting";
import { type CrmProfile, plugCrmSdk, standInCrmSdk } from "../../../platform/crm";
import { SharedPrefs } from "../../../platform/preferences";
import { configureCrm } from "../../../shell/crm/clevertap-tools";
import { configureOlderApi } from "../../../test/older-api";
import {
  Child,
  ChildDefaultController,
  type IChildRepository,
  setGuestMode,
  UserModeController,
  UserModeLocalRepository,
  UserModeProvider,
} from "../../children";
import { type V2Auth, v2AuthFromMap } from "../domain/v2-auth";
import { AuthLocalRepository, fcmTokenKey } from "../infrastructure/auth-local-repository";
import type { AppModePort } from "./app-mode-port";
import type { ResumeStoredSession } from "./auth-bloc";
import { AuthBloc, sessionPreferenceKeys } from "./auth-bloc";
import { onSessionClosed } from "./session-close-hook";
import { onSessionOpened } from "./session-open-hook";

/** The app mode as start-up hands it to the session. */
function appModeOver(userMode: UserModeProvider): AppModePort {
  // The guest flag is read from the provider's state at each call, while setGuest starts a store
  // whose promise is dropped, because the port returns nothing. A test that wants the stored mode
  // therefore has to wait for it, through nextFrame or vi.waitFor.
  return {
    isGuest: () => userMode.state.mode.isGuest,
    setGuest: (isGuest, accountInPregnancy) => void setGuestMode(isGuest, accountInPregnancy, userMode),
  };
}

/**
 * Both builders count up this number to name their box, so what one test stored is not found by
 * the next.
 */
let boxes = 0;
async function setUp(stored: Record<string, unknown> = {}, resumeStoredSession?: ResumeStoredSession) {
  const storage = new HiveStorage({ name: `auth_bloc_box_${++boxes}` });
  await storage.initBox("authKeyText000001");
  const service = new HiveStorageService(storage);
  // The entries go in before the bloc is built, so it meets them as values left by an earlier run
  // of the app.
  for (const [k, v] of Object.entries(stored)) await service.box.put(k, v);
  const modes = new UserModeLocalRepository(service);
  const userMode = new UserModeProvider(() => new UserModeController(modes));
  const frames: Array<() => void> = [];
  // The resume step is spread in only when a test supplies one; otherwise the key is absent from
  // the dependencies rather than present as undefined.
  const bloc = new AuthBloc({
    local: new AuthLocalRepository(service),
    appMode: appModeOver(userMode),
    afterNextFrame: (run) => frames.push(run),
    ...(resumeStoredSession && { resumeStoredSession }),
  });
  /** Draws the next frame and waits for the app mode to store what it was handed. */
  const nextFrame = async () => {
    // splice(0) empties the list before the callbacks run, so work that a callback queues stays
    // for the following frame instead of running in this one.
    for (const run of frames.splice(0)) run();
    await userMode.read().on({ type: "fetch" });
  };
  return { box: service.box, bloc, userMode, modes, nextFrame };
}

describe("AuthBloc.isLocalSessionValid", () => {
  // Both tokens have to be non-empty text. The number 7 would pass a plain truthiness check, yet
  // the pair { token: 7, tokenEcommerce: "b" } answers false, as an empty string in either place
  // does.
  it.each([
    [{ token: "a", tokenEcommerce: "b" }, true],
    [{ token: "a" }, false],
    [{ tokenEcommerce: "b" }, false],
    [{ token: "", tokenEcommerce: "b" }, false],
    [{ token: "a", tokenEcommerce: "" }, false],
    [{ token: 7, tokenEcommerce: "b" }, false],
    [{}, false],
  ])("with %j stored answers %s", async (stored, expected) => {
    const { bloc } = await setUp(stored);
    await expect(bloc.isLocalSessionValid()).resolves.toBe(expected);
  });
});

describe("AuthBloc user values", () => {
  // The name decides, not the id: { id: 3 } still reads "guest". The guest flag outranks a name,
  // and each right quote becomes a plain apostrophe, so all three in the quoted case are replaced.
  // No token is stored in these cases, so the answer does not depend on one.
  it.each([
    ["no user yet", undefined, false, "guest"],
    ["a user without a name", { id: 3 }, false, "guest"],
    ["the empty user", {}, false, "guest"],
    ["a named user", { id: 3, name: "Rani" }, false, "Rani"],
    ["a name with right quotes", { id: 3, name: "D\u2019Arcy \u2019Ani\u2019" }, false, "D'Arcy 'Ani'"],
    ["a guest whatever the name", { id: 3, name: "Rani" }, true, "guest"],
  ])("getUserNameOrGuest for %s", async (_, user, isGuest, expected) => {
    const { bloc, userMode, modes } = await setUp();
    // The first case leaves the user unset, which is a different state from the empty user {} that
    // a closed session publishes; both have to read as "guest".
    if (user) bloc.setUser(user);
    await modes.setMode({ mode: "child", isGuest, hasData: false });
    // The port reads the provider's state and not the box, so the mode just stored must be fetched
    // into the provider before the bloc is asked for a name.
    await userMode.read().on({ type: "fetch" });
    expect(bloc.getUserNameOrGuest()).toBe(expected);
  });

  it("getUserId is absent without a user, and does not consult the guest flag", async () => {
    const { bloc, modes, userMode } = await setUp();
    expect(bloc.getUserId()).toBeUndefined();
    // The guest flag is raised before the user is set, so the 41 expected below shows that the id
    // comes from the held user alone. An empty user then gives undefined again, the same answer as
    // no user.
    await modes.setMode({ mode: "child", isGuest: true, hasData: false });
    await userMode.read().on({ type: "fetch" });
    bloc.setUser({ id: 41, name: "Rani" });
    expect(bloc.getUserId()).toBe(41);
    bloc.setUser({});
    expect(bloc.getUserId()).toBeUndefined();
  });
});

describe("AuthBloc.restoreSession", () => {
  it("with both tokens publishes true and turns guest mode off one frame later", async () => {
    const { bloc, modes, nextFrame } = await setUp({
      token: "a",
      tokenEcommerce: "b",
      userMode: '{"mode":"pregnancy","isGuest":true,"hasData":true}',
    });
    // The value has three states: null until a session has been opened or closed, then true or
    // false. Code that treats null as false would take an undecided start for a closed session.
    expect(bloc.isTokenValid.getValue()).toBeNull();
    await bloc.restoreSession();
    expect(bloc.isTokenValid.getValue()).toBe(true);
    expect(bloc.isGuest.getValue()).toBe(false);
    // The bloc's own flag is already false here while the box still says guest, since the
    // hand-over to the app mode waits in the frame list.
    await expect(modes.getMode()).resolves.toMatchObject({ isGuest: true });
    await nextFrame();
    // Only isGuest changes in the stored record; mode and hasData come through the hand-over as
    // they were.
    await expect(modes.getMode()).resolves.toEqual({ mode: "pregnancy", isGuest: false, hasData: true });
  });

  // Half a login counts as none. Each of these starts ends closed, and the token that was present
  // is removed too, so the next start does not meet the same unusable pair.
  it.each([
    ["no tokens", {}],
    ["only the access token", { token: "a" }],
    ["an empty shop token", { token: "a", tokenEcommerce: "" }],
    ["a token that is not text", { token: 5, tokenEcommerce: "b" }],
  ])("with %s closes the session", async (_, stored) => {
    // The extra key is a witness: closing deletes chosen keys, and a close that emptied the whole
    // box would lose it.
    const { box, bloc, modes, nextFrame } = await setUp({ ...stored, other: "kept" });
    await bloc.restoreSession();
    expect(bloc.isTokenValid.getValue()).toBe(false);
    await expect(firstValueFrom(bloc.user)).resolves.toEqual({});
    expect(box.containsKey("token")).toBe(false);
    expect(box.containsKey("tokenEcommerce")).toBe(false);
    expect(box.get("other")).toBe("kept");
    await nextFrame();
    await expect(modes.getMode()).resolves.toMatchObject({ isGuest: true });
  });

  // The flag passed to the hooks tells a start that had nothing stored from one whose login was
  // unusable. It is true only for the empty box: { token: 5 } holds no usable token, but something
  // was stored, so the hooks get false.
  it.each([
    ["no token at all", {}, true],
    ["only the access token", { token: "a" }, false],
    ["only the shop token", { tokenEcommerce: "b" }, false],
    ["a token that is not text", { token: 5 }, false],
  ])(
    "with %s (%j) the closing hooks are told that no login was stored: %s",
    async (_, stored, noLoginStored) => {
      const { bloc } = await setUp(stored);
      const told: boolean[] = [];
      // The hook is registered outside the bloc, so it would also run for closes in later tests
      // unless undone; the finally block removes it even when an expectation fails.
      const undo = onSessionClosed((none) => {
        told.push(none);
      });
      try {
        await bloc.restoreSession();
        // Any other close is an account's, whatever the box holds.
        await bloc.closeSession();
      } finally {
        undo();
      }
      // The first entry comes from the restore's close and the second from the explicit one. The
      // second is false although the tokens are gone from the box by then, so the flag is not
      // simply worked out from the box at each close.
      expect(told).toEqual([noLoginStored, false]);
    },
  );

  it("hands the stored tokens to the resume step, and closes the session when it refuses them", async () => {
    const seen: unknown[] = [];
    // The step receives both tokens as one object, and its answer "closed" makes the bloc clear
    // the login just as it does when a token is missing.
    const { bloc, box } = await setUp({ token: "a", tokenEcommerce: "b" }, async (tokens) => {
      seen.push(tokens);
      return "closed";
    });
    await bloc.restoreSession();
    expect(seen).toEqual([{ token: "a", tokenEcommerce: "b" }]);
    expect(bloc.isTokenValid.getValue()).toBe(false);
    expect(box.containsKey("token")).toBe(false);
  });

  it("keeps the stored login when the resume step fails unexpectedly", async () => {
    // A thrown error is not a refusal. The restore has to resolve all the same and leave the
    // session open, otherwise one unreadable reply would sign the person out.
    const { bloc } = await setUp({ token: "a", tokenEcommerce: "b" }, async () => {
      throw new SyntaxError("unreadable user");
    });
    await bloc.restoreSession();
    expect(bloc.isTokenValid.getValue()).toBe(true);
  });
});

describe("AuthBloc.setGuestSession", () => {
  it("publishes the guest flag at once and stores it in the app mode after the next frame", async () => {
    const { bloc, modes, nextFrame } = await setUp({
      userMode: '{"mode":"pregnancy","isGuest":false,"hasData":true}',
    });
    bloc.setGuestSession();
    // No frame has been drawn yet, so this reads the bloc's own flag; the app mode learns of it
    // only in nextFrame.
    expect(bloc.isGuest.getValue()).toBe(true);
    await nextFrame();
    await expect(modes.getMode()).resolves.toEqual({ mode: "pregnancy", isGuest: true, hasData: true });
  });
});

// ---- against the fake admin API ----

interface ServerSetUp {
  /**
   * These entries go into the box, where the tokens live.
   */
  readonly stored?: Record<string, unknown>;
  /**
   * These go into the plain preferences, which hold the session's other values, such as type and
   * id.
   */
  readonly prefs?: Record<string, string>;
}

/**
 * Works like setUp, but also points the API at the fake server and replaces the shop, navigation,
 * toasts and session scope with recorders. The returned arrays are the same ones the bloc's
 * callbacks push to, so they show later calls without being read again.
 */
async function withServer({ stored = {}, prefs = {} }: ServerSetUp = {}) {
  const storage = new HiveStorage({ name: `auth_bloc_server_box_${++boxes}` });
  await storage.initBox("authKeyText000001");
  const service = new HiveStorageService(storage);
  for (const [k, v] of Object.entries(stored)) await service.box.put(k, v);
  const local = new AuthLocalRepository(service);
  const preferences = await SharedPrefs.sharedPrefs;
  // The preferences are one shared instance, unlike the box with its own name, so they are emptied
  // before this test's values go in.
  await preferences.clear();
  for (const [k, v] of Object.entries(prefs)) await preferences.setString(k, v);
  const modes = new UserModeLocalRepository(service);
  const userMode = new UserModeProvider(() => new UserModeController(modes));
  const frames: Array<() => void> = [];
  const toasts: Array<[string, string]> = [];
  // A hand-over is kept as a pair of token and type, and a removal as the word "removed", so a
  // single list shows the order of both.
  const shopTokens: Array<[string, string | undefined] | "removed"> = [];
  const nav = { popAll: 0, popRoot: 0, firstTab: 0 };
  const connectPhone: number[] = [];
  /** What happened to the app-wide scope, in order with the close's own steps. */
  const scope: string[] = [];
  /** The texts shown alone: the session's end said once over the refused requests' failures. */
  const sessionEnded: string[] = [];
  // This port is app-wide and separate from the toast callback given to the bloc. The message that
  // a session has ended therefore lands in sessionEnded, and the messages about reading the user
  // land in toasts.
  setToastPort({ show: (message) => sessionEnded.push(message) });
  // The header sources refer to the bloc, yet they are configured before it is built. Declaring
  // the variable first lets their callbacks look it up when called, with "guest" and undefined as
  // the answers until it is assigned.
  let bloc: AuthBloc | undefined;
  configureOlderApi({
    headerSources: fakeHeaderSources(
      {},
      {
        // Reading through the repository gives the token the box holds at the time of the call, so
        // a request made during a sign-in can carry the token just stored.
        getToken: () => local.getToken(),
        getUserNameOrGuest: () => bloc?.getUserNameOrGuest() ?? "guest",
        getUserId: () => bloc?.getUserId(),
      },
    ),
  });
  bloc = new AuthBloc({
    local,
    appMode: appModeOver(userMode),
    afterNextFrame: (run) => frames.push(run),
    shopProvider: () => ({
      // The type is recorded as well because the two ways in differ: a restored login hands over
      // no type, and a fresh sign-in passes "Bearer".
      setToken: (t, type) => shopTokens.push([t, type]),
      removeToken: () => shopTokens.push("removed"),
    }),
    navigation: {
      popAll: () => nav.popAll++,
      popRootToFirst: () => nav.popRoot++,
      selectFirstTab: () => nav.firstTab++,
    },
    toast: (m, s) => toasts.push([m, s]),
    openConnectPhone: () => connectPhone.push(1),
    box: () => service.box,
    sessionScope: {
      reset: (onError, end) => {
        // The entry notes whether the token is still in the box at the moment of the reset, which
        // turns the order of the closing steps into text a test can compare.
        scope.push(`reset, token ${service.box.containsKey("token") ? "kept" : "gone"}`);
        // What the app's scope does with the end's account: the forms' typed input.
        resetSessionScope(onError, end);
      },
      // Noting the session's value here shows whether it already read as closed when the shell was
      // asked to draw again.
      redraw: () => scope.push(`redraw, session ${String(bloc?.isTokenValid.getValue())}`),
    },
  });
  const nextFrame = async () => {
    for (const run of frames.splice(0)) run();
    await userMode.read().on({ type: "fetch" });
  };
  return {
    bloc,
    box: service.box,
    local,
    preferences,
    modes,
    toasts,
    shopTokens,
    nav,
    connectPhone,
    scope,
    sessionEnded,
    frames,
    nextFrame,
  };
}

/**
 * Issues the session on the fake backend and maps it as a sign-in reply, so the tokens are known
 * to the server and the user read that follows can succeed.
 */
function signInReply(accountId: number, options: Parameters<typeof issueSession>[1] = {}): V2Auth {
  return v2AuthFromMap(issueSession(accountId, options));
}

const crmLogins: CrmProfile[] = [];
beforeEach(() => {
  // The array is emptied in place, because the constant is what both the SDK callback and the
  // tests refer to.
  crmLogins.length = 0;
  plugCrmSdk({ ...standInCrmSdk(), onUserLogin: (p) => crmLogins.push(p) });
  // The fixed platform shows up again as Platform in the profile expected at sign-in. The
  // permission and the profile copy are answered here too, so a login needs nothing from a device.
  configureCrm({
    platform: () => "android",
    appVersion: async () => "3.4.5",
    notificationPermission: async () => "granted",
    saveProfileCopy: async () => {},
  });
  // Reports collect across tests, and some tests below count them or read the last one.
  crashReporting.clearReports();
});
// Puts back the SDK without the recording callback, so logins made outside these tests are not
// collected.
afterEach(() => plugCrmSdk(standInCrmSdk()));

describe("AuthBloc.restoreSession against the server", () => {
  it("with live tokens fetches the user with the stored bearer token and opens as signed in", async () => {
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    await s.bloc.restoreSession();
    expect(s.bloc.isTokenValid.getValue()).toBe(true);
    expect(s.bloc.getUserId()).toBe(FIXTURE_LOGINS.siti.id);
    // The header is taken from the request the server received, which proves that the stored token
    // was sent, not merely that it was in the box.
    expect(lastRequest("auth/user")?.headers.authorization).toBe(`Bearer ${live.access_token}`);
    // A restored login hands the shop its token without a type.
    expect(s.shopTokens).toEqual([[live.token_ecommerce, undefined]]);
    expect(crashReporting.userIdentifier).toBe(String(FIXTURE_LOGINS.siti.id));
    expect(s.toasts).toEqual([]);
    await s.nextFrame();
    await expect(s.modes.getMode()).resolves.toMatchObject({ isGuest: false });
  });

  // Both statuses mean that the login is refused, so the restore closes the session. Other
  // failures, tested further down, keep it open.
  it.each([401, 403])(
    "closes the session when the server answers %i, reporting only the status",
    async (status) => {
      const s = await withServer({
        stored: { token: "acc_revoked_secret", tokenEcommerce: "shop_x", [fcmTokenKey]: "{}" },
        prefs: { type: "Bearer", id: "101", language: "en" },
      });
      setFault({ path: "auth/user", fault: { kind: "status", status } });
      await s.bloc.restoreSession();
      expect(s.bloc.isTokenValid.getValue()).toBe(false);
      expect(s.box.containsKey("token")).toBe(false);
      // The push-token record and the id preference belong to the account and go with it, while
      // the language belongs to the device and stays.
      expect(s.box.containsKey(fcmTokenKey)).toBe(false);
      await expect(s.preferences.getString("id")).resolves.toBeUndefined();
      await expect(s.preferences.getString("language")).resolves.toBe("en");
      const report = crashReporting.reports.at(-1);
      expect(report?.reason).toBe(
        `failed fetch auth/user with statusCode ${status} in restoreSession auth_bloc`,
      );
      // The whole list of reports is searched as text, so the token would be found in whichever
      // field it had slipped into.
      expect(JSON.stringify(crashReporting.reports)).not.toContain("acc_revoked_secret");
    },
  );

  it("when the server refuses the stored login, what was read for it at start stops silently and asks nothing more", async () => {
    const s = await withServer({ stored: { token: "acc_revoked", tokenEcommerce: "shop_x" } });
    // The token is refused by this fault, so the restore takes the closing path while the child
    // holder below is still alive.
    setFault({ path: "auth/user", fault: { kind: "status", status: 401 } });
    // The app's cache, cleared as every closing session clears it, and the current child that the
    // first screen reads for the stored login while the restore asks for the user.
    const queries = new QueryClient();
    const undoClear = onSessionClosed(() => queries.clear());
    const asked: string[] = [];
    const told: string[] = [];
    // Only the one method the controller needs here is given, hence the cast. It answers by
    // whether the token is in the box at that moment, so a read repeated after the close would add
    // "without a login" to the list and return a 401.
    const repository = {
      childDefault: async () => {
        const signedIn = s.box.containsKey("token");
        asked.push(signedIn ? "with the login" : "without a login");
        return signedIn
          ? right(Child.empty)
          : left({ message: "Http status error [401]", statusCode: 401, stateType: ErrorStateType.other });
      },
    } as unknown as IChildRepository;
    const holder = new AppWideProvider(
      () => new ChildDefaultController(repository, { queries, showError: (m) => told.push(m) }),
    );
    try {
      // The child is read before the restore, so the cache and its holder already have something
      // when the close clears them. That clearing is what could set off a second read.
      await holder.read().on({ type: "fetch", forceRefresh: false });
      await s.bloc.restoreSession();
      // Nothing signals that a read did not happen, so 20 ms are left for an unwanted one to show
      // itself.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      undoClear();
      holder.reset();
    }
    expect(s.bloc.isTokenValid.getValue()).toBe(false);
    // A guest's read of an account's child is refused: the refusal of a login already closed
    // tells her nothing ("Maaf, terjadi kesalahan" over the guest's home).
    expect(told).toEqual([]);
    // Exactly one read, made while the login was still stored.
    expect(asked).toEqual(["with the login"]);
    expect(s.toasts).toEqual([]);
  });

  // A failure that says nothing about the login leaves it in place. The toast starts with the
  // status where there is one, "[500]", and with the kind of error where no reply came,
  // "[connectionError]".
  it.each([
    ["a server error", { kind: "status", status: 500 } as const, "[500] Gagal mengambil data user"],
    ["no connection", "offline" as const, "[connectionError] Gagal mengambil data user"],
  ])("on %s keeps the session open with the failure record as the user", async (_, fault, toast) => {
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    // HttpResponse.error() fails the request at network level, so the client gets no status at
    // all, unlike the faults set by status.
    if (fault === "offline") fakeServer.use(http.get("*/auth/user", () => HttpResponse.error()));
    else setFault({ path: "auth/user", fault });
    await s.bloc.restoreSession();
    expect(s.bloc.isTokenValid.getValue()).toBe(true);
    expect(s.box.get("token")).toBe(live.access_token);
    const user = await firstValueFrom(s.bloc.user);
    // The record that takes the user's place has the single key error, so it carries neither id
    // nor name.
    expect(Object.keys(user)).toEqual(["error"]);
    expect(s.toasts).toEqual([[toast, "warning"]]);
  });

  it("stores a fresh shop token sent with the user but keeps handing the old one to the shop this run", async () => {
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    // The reply is an ordinary user with token_commerce added. That field is stored in the box
    // under tokenEcommerce, where the next start would read it.
    fakeServer.use(
      http.get("*/auth/user", () =>
        HttpResponse.json({
          data: { ...userJson(allAccounts()[0] as FakeAccount), token_commerce: "shop_fresh" },
        }),
      ),
    );
    await s.bloc.restoreSession();
    expect(s.box.get("tokenEcommerce")).toBe("shop_fresh");
    // The single entry shows that the shop was given its token once, with the value from before
    // the user read, and was not called again for the fresh one.
    expect(s.shopTokens).toEqual([[live.token_ecommerce, undefined]]);
  });
});

describe("AuthBloc.restoreSession whose user read failed for want of a connection", () => {
  // The online flag is global to the query library. Resetting it here keeps a test that stopped
  // while offline from stopping reads in the tests after it.
  afterEach(() => onlineManager.setOnline(true));

  /** A start offline: the stored login's read fails as a phone's does without a network. */
  async function restoredOffline(accountId: number) {
    const live = issueSession(accountId);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    // Two things make the start offline: the flag tells the query library that there is no
    // network, and the handler below makes the request itself fail. The handler works once, so a
    // later read reaches the fake server's usual answer.
    onlineManager.setOnline(false);
    fakeServer.use(http.get("*/auth/user", () => HttpResponse.error(), { once: true }));
    await s.bloc.restoreSession();
    // Confirms the starting point that the tests below depend on: the session was restored, but
    // the user is still only the failure record.
    expect(Object.keys(await firstValueFrom(s.bloc.user))).toEqual(["error"]);
    return s;
  }

  it("asks again once the connection is back, and the account's record stands as the user", async () => {
    const s = await restoredOffline(FIXTURE_LOGINS.siti.id);
    // Requests are counted against a value taken beforehand, so it does not matter what the failed
    // first read left in the log.
    const asked = () => recordedRequests({ path: "auth/user" }).length;
    const before = asked();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Nothing is asked while the phone has no network.
    expect(asked()).toBe(before);
    onlineManager.setOnline(true);
    // The repeated read runs in the background and gives the test no promise to await, so its
    // result is polled for.
    await vi.waitFor(() => expect(s.bloc.getUserId()).toBe(FIXTURE_LOGINS.siti.id));
    expect(s.bloc.getUserName()).toBe("Siti Rahmawati");
    expect(s.bloc.getUserNameOrGuest()).toBe("Siti Rahmawati");
    expect(crashReporting.userIdentifier).toBe(String(FIXTURE_LOGINS.siti.id));
    expect(s.bloc.isTokenValid.getValue()).toBe(true);
    // The start's failure was told once; its answer tells nothing.
    expect(s.toasts).toEqual([["[connectionError] Gagal mengambil data user", "warning"]]);
  });

  it("a pregnant account's phone turns to pregnancy mode once her record comes", async () => {
    const s = await restoredOffline(FIXTURE_LOGINS.dewi.id);
    await s.nextFrame();
    // The first frame passed on the guest flag without a user record, so nothing could yet tell
    // the app mode of a pregnancy.
    expect((await s.modes.getMode())?.mode).not.toBe("pregnancy");
    onlineManager.setOnline(true);
    await vi.waitFor(() => expect(s.bloc.getUserId()).toBe(FIXTURE_LOGINS.dewi.id));
    // The record's arrival queues another hand-over, which is why a second frame has to be drawn
    // before the mode can change.
    await s.nextFrame();
    await vi.waitFor(async () => expect((await s.modes.getMode())?.mode).toBe("pregnancy"));
  });

  it("a read cut while the phone stayed online is asked again by itself", async () => {
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    // The online flag stays true throughout, so no return of the connection can set off the new
    // read; the bloc has to repeat it unprompted. The wait below is given 3000 ms to leave room
    // for a pause before that attempt.
    fakeServer.use(http.get("*/auth/user", () => HttpResponse.error(), { once: true }));
    await s.bloc.restoreSession();
    expect(s.bloc.getUserId()).toBeUndefined();
    await vi.waitFor(() => expect(s.bloc.getUserName()).toBe("Siti Rahmawati"), { timeout: 3000 });
  });

  it("a session closed while offline is not asked for again", async () => {
    const s = await restoredOffline(FIXTURE_LOGINS.siti.id);
    await s.bloc.closeSession();
    // The count is taken after the close, so any request that follows the connection's return
    // would make it differ. A read that got through could put the account's user back into a
    // closed session.
    const asked = recordedRequests({ path: "auth/user" }).length;
    onlineManager.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recordedRequests({ path: "auth/user" })).toHaveLength(asked);
    expect(await firstValueFrom(s.bloc.user)).toEqual({});
  });
});

describe("AuthBloc.openSession", () => {
  it("stores the tokens, loads the user, signs in to the CRM and lands on the first pages", async () => {
    const s = await withServer({ prefs: { language: "en" } });
    const reply = signInReply(FIXTURE_LOGINS.siti.id);
    // By the time this resolves, the tokens, the user, the preferences and the messages are in
    // place. The app mode's flag is the exception and follows with the next frame.
    await s.bloc.openSession(reply);
    expect(s.box.get("token")).toBe(reply.accessToken);
    expect(s.box.get("tokenEcommerce")).toBe(reply.tokenEcommerce);
    expect(s.shopTokens).toEqual([[reply.tokenEcommerce, "Bearer"]]);
    await expect(s.preferences.getString("type")).resolves.toBe("Bearer");
    // The stored time has a space where ISO text has a T, with milliseconds and a final Z, as in
    // "2030-01-01 00:00:00.000Z".
    await expect(s.preferences.getString("expires_at")).resolves.toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/,
    );
    await expect(s.preferences.getInt("id")).resolves.toBe(FIXTURE_LOGINS.siti.id);
    expect(s.bloc.isTokenValid.getValue()).toBe(true);
    expect(s.bloc.getUserName()).toBe("Siti Rahmawati");
    expect(s.nav.popAll).toBe(1);
    expect(s.toasts).toEqual([["RaVid berhasil masuk ke Arunika", "success"]]);
    // The profile is built from the fetched user. Its registration date becomes "$D_" followed by
    // milliseconds since 1970, so 2023-03-14T08:30:00Z gives $D_1678782600000.
    expect(crmLogins).toEqual([
      {
        Identity: 101,
        Name: "Siti Rahmawati",
        AcquistionType: "Mobile App",
        RegistrationStartDate: `$D_${Date.parse("2023-03-14T08:30:00Z")}`,
        Platform: "android",
        Phone: "+6281234567890",
        Email: "siti.rahmawati@example.co.id",
      },
    ]);
    // No token ever lands in the plain preferences.
    for (const key of ["type", "expires_at", "id", "token", "tokenEcommerce", "token_ecommerce"]) {
      expect(await s.preferences.getString(key)).not.toBe(reply.accessToken);
    }
    await s.nextFrame();
    await expect(s.modes.getMode()).resolves.toMatchObject({ isGuest: false });
    // Checked after the frame was drawn, because the request to connect a phone is itself put off
    // by a frame; checked earlier, the list would be empty for any account.
    expect(s.connectPhone).toEqual([]);
  });

  it("asks a user without a phone number to connect one after the next frame", async () => {
    const s = await withServer();
    await s.bloc.openSession(signInReply(FIXTURE_LOGINS.dewi.id));
    // The sign-in has finished, yet the prompt has not opened, as it waits in the frame list.
    expect(s.connectPhone).toEqual([]);
    await s.nextFrame();
    expect(s.connectPhone).toEqual([1]);
    // A missing number leaves the Phone key out of the profile altogether instead of sending it
    // empty.
    expect(crmLogins[0]).not.toHaveProperty("Phone");
  });

  it.each([
    ["no access token", { accessToken: "" }],
    ["no shop token", { tokenEcommerce: "" }],
  ])("with %s stores and shows nothing", async (_, change) => {
    const s = await withServer();
    // The reply is valid except for the one token overwritten here. The check comes before any
    // storing or request, so the session value stays null and the server is not asked for a user.
    await s.bloc.openSession({ ...signInReply(FIXTURE_LOGINS.siti.id), ...change });
    expect(s.box.containsKey("token")).toBe(false);
    expect(s.box.containsKey("tokenEcommerce")).toBe(false);
    expect(s.bloc.isTokenValid.getValue()).toBeNull();
    expect(s.toasts).toEqual([]);
    expect(recordedRequests({ path: "auth/user" })).toHaveLength(0);
  });

  // At a sign-in, any failure to read the user cancels the whole attempt, a 500 included. That is
  // stricter than the restore, which keeps an existing login through a server error.
  it.each([
    [
      "the server refuses the new token",
      { kind: "status", status: 401 } as const,
      "Gagal mengambil data user",
    ],
    ["the server fails", { kind: "status", status: 500 } as const, "Gagal mengambil data user"],
    ["the reply cannot be read", { kind: "malformed" } as const, "Gagal mengambil data user"],
  ])("rolls everything back and shows the error when %s", async (_, fault, message) => {
    // The type preference is present beforehand and expires_at is not. The rollback has to restore
    // each to what it was: the first reads "Bearer" again and the second is absent, which a plain
    // delete of both would get wrong.
    const s = await withServer({ prefs: { type: "Bearer", language: "en" } });
    setFault({ path: "auth/user", fault });
    await s.bloc.openSession(signInReply(FIXTURE_LOGINS.siti.id));
    expect(s.box.containsKey("token")).toBe(false);
    expect(s.box.containsKey("tokenEcommerce")).toBe(false);
    await expect(s.preferences.getString("expires_at")).resolves.toBeUndefined();
    await expect(s.preferences.getString("type")).resolves.toBe("Bearer");
    await expect(s.preferences.getString("language")).resolves.toBe("en");
    // The last call to the shop is a removal, so it does not keep a token from the failed attempt.
    expect(s.shopTokens.at(-1)).toBe("removed");
    // Still null and not false: a failed sign-in is undone, which is not the same as closing a
    // session.
    expect(s.bloc.isTokenValid.getValue()).toBeNull();
    expect(s.toasts).toEqual([[message, "error"]]);
    expect(crmLogins).toEqual([]);
    await expect(s.bloc.isLocalSessionValid()).resolves.toBe(false);
  });

  it.each([
    ["an opened session", undefined, true],
    ["a sign-in whose user cannot be fetched", { kind: "status", status: 500 } as const, false],
  ])("after %s, what other features read is invalidated: %s", async (_, fault, invalidated) => {
    const s = await withServer();
    // With retries off, a failing query would settle at once instead of being repeated in the
    // background.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Puts an entry in the cache that stands for what was read as a guest and must not be shown to
    // the account.
    await client.fetchQuery({ queryKey: ["home", 1], queryFn: async () => "guest's home" });
    const off = onSessionOpened(() => client.invalidateQueries());
    // The sign-in is awaited without a catch, so an error that escaped from this hook would fail
    // the test.
    const failing = onSessionOpened(() => {
      throw new Error("one feature's hook fails");
    });
    try {
      if (fault) setFault({ path: "auth/user", fault });
      await s.bloc.openSession(signInReply(FIXTURE_LOGINS.siti.id));
      // The sign-in does not wait for the hooks; they have run once the next task comes.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The hooks run only for a session that really opened; after a failed sign-in the guest's
      // cached home is still right and stays valid.
      expect(client.getQueryState(["home", 1])?.isInvalidated).toBe(invalidated);
    } finally {
      off();
      failing();
    }
  });

  it("puts back a session that was open when a second sign-in fails", async () => {
    // The earlier tokens are overwritten during the attempt, so they have to be remembered first.
    // After the failure the box holds "acc_old" and "shop_old" again, not an empty pair.
    const s = await withServer({ stored: { token: "acc_old", tokenEcommerce: "shop_old" } });
    setFault({ path: "auth/user", fault: { kind: "status", status: 500 } });
    await s.bloc.openSession(signInReply(FIXTURE_LOGINS.siti.id));
    expect(s.box.get("token")).toBe("acc_old");
    expect(s.box.get("tokenEcommerce")).toBe("shop_old");
  });
});

describe("AuthBloc.closeSession", () => {
  it("removes the session's preferences, tokens, push-token record and family caches, and nothing else", async () => {
    // The box mixes keys that must go with two that must stay, CountdownMode.login and userMode;
    // the preferences likewise hold language beside the session's own keys.
    const s = await withServer({
      stored: {
        token: "acc_1",
        tokenEcommerce: "shop_1",
        [fcmTokenKey]: '{"status":"success","message":"","data":null}',
        "child-list-key": "[]",
        "child-default-key": "{}",
        "CountdownMode.login": "2030-01-01",
        userMode: '{"mode":"pregnancy","isGuest":false,"hasData":true}',
      },
      prefs: {
        type: "Bearer",
        expires_at: "x",
        id: "101",
        token_ecommerce: "shop_1",
        showcase: "{}",
        language: "en",
      },
    });
    const extra: string[] = [];
    // A hook may be asynchronous; its entry is expected as soon as closeSession has resolved.
    const undo = onSessionClosed(async () => {
      extra.push("store reset");
    });
    // Given a string instead of a function, the registration names a box key to delete when the
    // session closes, so a feature can have its cache cleared without writing a hook.
    const undoKeys = onSessionClosed("home-cache-key");
    await s.box.put("home-cache-key", "cached");
    try {
      await s.bloc.closeSession();
    } finally {
      undo();
      undoKeys();
    }
    for (const key of [
      "token",
      "tokenEcommerce",
      fcmTokenKey,
      "child-list-key",
      "child-default-key",
      "home-cache-key",
    ]) {
      expect(s.box.containsKey(key), key).toBe(false);
    }
    expect(s.box.get("CountdownMode.login")).toBe("2030-01-01");
    for (const key of sessionPreferenceKeys)
      await expect(s.preferences.getString(key)).resolves.toBeUndefined();
    await expect(s.preferences.getString("language")).resolves.toBe("en");
    expect(extra).toEqual(["store reset"]);
    expect(s.shopTokens).toEqual(["removed"]);
    expect(s.nav.firstTab).toBe(1);
    expect(crashReporting.userIdentifier).toBe("");
    expect(s.bloc.isTokenValid.getValue()).toBe(false);
    await expect(firstValueFrom(s.bloc.user)).resolves.toEqual({});
    await s.nextFrame();
    // Only the guest flag turns; the family's mode and hasData are kept for whoever uses the phone
    // next.
    await expect(s.modes.getMode()).resolves.toEqual({ mode: "pregnancy", isGuest: true, hasData: true });
  });

  it("of a session open in this run, ends the sign-up flags and leaves nothing in memory for the next account", async () => {
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    await s.bloc.restoreSession();
    expect(s.bloc.isTokenValid.getValue()).toBe(true);
    // A registration of this run raised both flags.
    s.bloc.setRegister();
    s.bloc.setNewUser(true);
    // This hook writes to the same list as the scope's reset and redraw, which is how its place
    // between the two can be checked.
    const undo = onSessionClosed(() => {
      s.scope.push("cached reads cleared");
    });
    try {
      await s.bloc.closeSession();
    } finally {
      undo();
    }
    expect(s.bloc.isRegister.getValue()).toBe(false);
    expect(s.bloc.isNewUser.getValue()).toBe(false);
    // The holders stop once the tokens are gone and before the cache goes, so none reads again
    // for the closed account; the shell is drawn anew once the session reads closed.
    expect(s.scope).toEqual(["reset, token gone", "cached reads cleared", "redraw, session false"]);
  });

  it("at a start without a session puts nothing back in memory: nothing was shown of an account", async () => {
    const s = await withServer();
    await s.bloc.restoreSession();
    await s.bloc.closeSession();
    expect(s.bloc.isTokenValid.getValue()).toBe(false);
    // The session was never opened in this run, so neither close resets or redraws the scope,
    // though both leave the session value false.
    expect(s.scope).toEqual([]);
  });

  it("still closes when one clearing step fails, and twice leaves the same state as once", async () => {
    const s = await withServer({ stored: { token: "acc_1", tokenEcommerce: "shop_1" } });
    // A hook that throws is reported with its message and the remaining steps go on, so a fault in
    // one feature cannot keep the tokens on the device.
    const undo = onSessionClosed(() => {
      throw new Error("cart store broken");
    });
    try {
      await s.bloc.closeSession();
      // A second close finds nothing left to remove and must not fail on that.
      await s.bloc.closeSession();
    } finally {
      undo();
    }
    expect(s.box.containsKey("token")).toBe(false);
    expect(s.bloc.isTokenValid.getValue()).toBe(false);
    expect(crashReporting.reports.some((r) => r.reason?.includes("cart store broken"))).toBe(true);
  });
});

describe("AuthBloc.refuseSession: a server that ended the session", () => {
  async function openAs(accountId: number) {
    const live = issueSession(accountId);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    // A refusal has an effect only on a session that is open, so the login is restored first and
    // the result is checked before any test goes on.
    await s.bloc.restoreSession();
    expect(s.bloc.isTokenValid.getValue()).toBe(true);
    return { ...s, live };
  }

  it("closes the session once, with the text once, however many replies answer 401 at once", async () => {
    const s = await openAs(FIXTURE_LOGINS.siti.id);
    // The three refusals follow one another without an await, like replies to requests sent
    // together. One carries the shop token, and it too must not start a second close.
    s.bloc.refuseSession(`Bearer ${s.live.access_token}`);
    s.bloc.refuseSession(`Bearer ${s.live.token_ecommerce}`);
    s.bloc.refuseSession(`Bearer ${s.live.access_token}`);
    // Gives the test something to await, since refuseSession returns before the close is done. The
    // counts below stay at one, so this call does not repeat the closing steps.
    await s.bloc.closeSession();

    expect(s.sessionEnded).toEqual(["Mohon maaf terjadi kesalahan - silahkan login ulang"]);
    expect(s.scope.filter((step) => step.startsWith("reset") || step.startsWith("redraw"))).toEqual([
      "reset, token gone",
      "redraw, session false",
    ]);
    expect(s.shopTokens.filter((t) => t === "removed")).toHaveLength(1);
    expect(s.box.containsKey("token")).toBe(false);
    expect(s.bloc.isTokenValid.getValue()).toBe(false);
    expect(crashReporting.reports.filter((r) => r.reason?.includes("refuseSession"))).toHaveLength(1);
  });

  it.each<[string, (token: string) => string]>([
    ["another session's token (a reply late from the account before)", () => "Bearer acc_gone"],
    ["no token", () => ""],
  ])("changes nothing for a refusal that carried %s", async (_case, header) => {
    const s = await openAs(FIXTURE_LOGINS.siti.id);
    // The header of the refused request is compared with the session now open. Without that, a
    // late reply meant for an earlier login would sign out the account that came after it.
    s.bloc.refuseSession(header(s.live.access_token));
    expect(s.sessionEnded).toEqual([]);
    expect(s.bloc.isTokenValid.getValue()).toBe(true);
    expect(s.box.containsKey("token")).toBe(true);
  });

  it("changes nothing before the start-up restore has opened the session", async () => {
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    // The token matches the stored one, but the session value is still null at this point, so the
    // decision is left to the restore.
    s.bloc.refuseSession(`Bearer ${live.access_token}`);
    expect(s.sessionEnded).toEqual([]);
    expect(s.box.containsKey("token")).toBe(true);
  });

  /** The frame after a sign-in has been drawn, and what it hands the kept input has arrived. */
  async function keptInputSettled(s: Awaited<ReturnType<typeof withServer>>) {
    for (const run of s.frames.splice(0)) run();
    // The kept input is handed over through promise steps that the test cannot await, so five
    // empty tasks are let pass for them to finish.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  type Opened = Awaited<ReturnType<typeof openAs>>;

  /** Siti's session, refused by the server (a refused reply, by default) while a form holds what she typed. */
  async function refusedWithTypedForm(
    refuse: (s: Opened) => Promise<void> = (s) => {
      // refuseSession returns nothing to wait for, so closeSession is awaited to know that the
      // close has ended and the form has been read.
      s.bloc.refuseSession(`Bearer ${s.live.access_token}`);
      return s.bloc.closeSession();
    },
  ) {
    const s = await openAs(FIXTURE_LOGINS.siti.id);
    const reopened: string[] = [];
    // Offers the form as an open page would: read supplies its values when the session ends, and
    // reopen is called if the same account comes back.
    const withdraw = offerInput("sleep new", {
      read: () => ({ note: "Tidur siang di kereta bayi" }),
      reopen: () => reopened.push("sleep new"),
    });
    try {
      await refuse(s);
    } finally {
      // The form is withdrawn only after the close. Withdrawn earlier, it would have nothing to
      // give when the session ends; left in place, it would still be on offer to later tests.
      withdraw();
    }
    return { s, reopened };
  }

  it("keeps what an open form holds for the same account, which finds it again once signed in again", async () => {
    const { s, reopened } = await refusedWithTypedForm();
    await s.bloc.openSession(signInReply(FIXTURE_LOGINS.siti.id));
    await keptInputSettled(s);
    expect(reopened).toEqual(["sleep new"]);
    // Reopening only brings the page back; the typed values are fetched separately, under the same
    // name.
    expect(takeKeptInput("sleep new")).toEqual({ note: "Tidur siang di kereta bayi" });
  });

  it("brings the form back only after the sign-in has finished, so the sign-in's closing of its own pages spares it", async () => {
    const { s, reopened } = await refusedWithTypedForm();
    // A busy phone's storage: what the sign-in stores last takes a few frames.
    const preferences = await SharedPrefs.sharedPrefs;
    // The original method is bound before the spy replaces it, since calling preferences.setInt
    // from inside the spy would call the spy again.
    const setInt = preferences.setInt.bind(preferences);
    vi.spyOn(preferences, "setInt").mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return setInt(key, value);
    });
    const order: string[] = [];
    let signedIn = false;
    // Deliberately not awaited, so the loop below can draw frames while the sign-in is still
    // storing. The callback notes how many forms had been reopened at the moment it finished.
    void s.bloc.openSession(signInReply(FIXTURE_LOGINS.siti.id)).then(() => {
      // Where the sign-in's page pops its stack to the first page.
      order.push(`signed in, ${reopened.length} reopened`);
      signedIn = true;
    });
    // Frames drawn meanwhile.
    while (!signedIn) {
      // Each pass draws what is queued and then yields one task, so frames keep coming while the
      // slowed storage works.
      for (const run of s.frames.splice(0)) run();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await keptInputSettled(s);
    // Restored before the expectations, so a failing one does not leave the slow storage to the
    // next tests.
    vi.restoreAllMocks();
    expect(order).toEqual(["signed in, 0 reopened"]);
    expect(reopened).toEqual(["sleep new"]);
  });

  it("keeps what an open form holds when the user read is the first reply refused", async () => {
    const { s, reopened } = await refusedWithTypedForm(async (opened) => {
      // The token is revoked on the server while the box still holds it, so getUser itself meets
      // the refusal. That path closes the session without refuseSession and has to keep the form
      // all the same.
      revokeToken(opened.live.access_token);
      await opened.bloc.getUser();
    });
    expect(s.bloc.isTokenValid.getValue()).toBe(false);
    await s.bloc.openSession(signInReply(FIXTURE_LOGINS.siti.id));
    await keptInputSettled(s);
    expect(reopened).toEqual(["sleep new"]);
    expect(takeKeptInput("sleep new")).toEqual({ note: "Tidur siang di kereta bayi" });
  });

  it.each<[string, (s: Awaited<ReturnType<typeof withServer>>) => Promise<void>]>([
    ["another account signs in", (s) => s.bloc.openSession(signInReply(FIXTURE_LOGINS.rina.id))],
    [
      "the person signs out first",
      async (s) => {
        // The first sign-in is the right account, but its frame is not drawn before the sign-out.
        // Choosing to sign out ends the claim to the input, so the same account finds nothing when
        // it signs in once more.
        await s.bloc.openSession(signInReply(FIXTURE_LOGINS.siti.id));
        await s.bloc.closeSession();
        await s.bloc.openSession(signInReply(FIXTURE_LOGINS.siti.id));
      },
    ],
  ])("drops what a form held when %s", async (_case, next) => {
    const { s, reopened } = await refusedWithTypedForm();
    await next(s);
    await keptInputSettled(s);
    expect(reopened).toEqual([]);
    // Not reopening the page is not enough: the values must be gone as well, or the next form of
    // that name would be filled with them.
    expect(takeKeptInput("sleep new")).toBeUndefined();
  });
});

describe("AuthBloc.getUser", () => {
  it("refreshes the user, and keeps the previous one with a warning when the fetch fails", async () => {
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    await s.bloc.getUser();
    expect(s.bloc.getUserName()).toBe("Siti Rahmawati");
    // The fault is set after one good read, so there is a user to keep. With none held, as at a
    // restore, the failure record becomes the user instead.
    setFault({ path: "auth/user", fault: { kind: "status", status: 502 } });
    await s.bloc.getUser();
    expect(s.bloc.getUserName()).toBe("Siti Rahmawati");
    expect(s.toasts).toEqual([["[502] Gagal mengambil data user", "warning"]]);
  });

  it("closes the session and returns the root to its first page when the token was revoked", async () => {
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    revokeToken(live.access_token);
    await s.bloc.getUser();
    // This refusal is met in the middle of use, so besides closing the session the bloc takes the
    // root back to its first page.
    expect(s.nav.popRoot).toBe(1);
    expect(s.bloc.isTokenValid.getValue()).toBe(false);
    expect(s.box.containsKey("token")).toBe(false);
  });
});

describe("AuthBloc.getUser after the session closed", () => {
  it("does not put the closed account's user back when its read answers after the sign-out", async () => {
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    await s.bloc.restoreSession();
    // The answer is held back for 150 ms, long enough for the sign-out to start while the read is
    // still under way.
    setFault({ path: "auth/user", fault: { kind: "slow", ms: 150 } });
    // A change of the family asks for the user again; the parent signs out meanwhile.
    const reading = s.bloc.getUser();
    await s.bloc.closeSession();
    // The late answer has to arrive before anything is checked; otherwise the test would pass
    // without having met it.
    await reading;
    await expect(firstValueFrom(s.bloc.user)).resolves.toEqual({});
    // An empty string and no exception: the closed session holds the empty user, which has no
    // name.
    expect(s.bloc.getUserName()).toBe("");
    expect(s.bloc.isTokenValid.getValue()).toBe(false);
  });
});

describe("AuthBloc user accessors", () => {
  it("fail before any user is published and read the held user afterwards", async () => {
    const s = await withServer();
    // Before any user has been published these accessors throw instead of returning a default, so
    // callers need a user first, even an empty one. Once { id: 3 } is held, its missing name and
    // email read as "".
    expect(() => s.bloc.getUserData()).toThrow();
    expect(() => s.bloc.getUserName()).toThrow();
    s.bloc.setUser({ id: 3 });
    expect(s.bloc.getUserName()).toBe("");
    expect(s.bloc.getUserEmail()).toBe("");
  });
});

describe("the app mode follows the signed-in account's pregnancy mode", () => {
  // Reads the mode from storage and not from the provider, so the tests check what a restart would
  // find.
  const storedMode = async (modes: UserModeLocalRepository) => (await modes.getMode())?.mode;

  // The account can turn pregnancy mode on but not off: one without a pregnancy leaves the phone's
  // choice as it was, so "pregnancy" stays "pregnancy" instead of falling back to "child".
  it.each([
    [
      "a pregnant account (Dewi) in child mode turns to pregnancy",
      FIXTURE_LOGINS.dewi.id,
      "child",
      "pregnancy",
    ],
    [
      "an account without a pregnancy (Siti) browsing pregnancy mode stays there",
      FIXTURE_LOGINS.siti.id,
      "pregnancy",
      "pregnancy",
    ],
  ] as const)("at sign-in: %s", async (_, accountId, before, after) => {
    const s = await withServer({
      stored: { userMode: JSON.stringify({ mode: before, isGuest: true, hasData: false }) },
    });
    await s.bloc.openSession(signInReply(accountId));
    await s.nextFrame();
    // The port drops the promise of the store, so the written mode can appear slightly after the
    // frame and is polled for.
    await vi.waitFor(async () => expect(await storedMode(s.modes)).toBe(after));
    expect((await s.modes.getMode())?.isGuest).toBe(false);
  });

  it("after a restart, a pregnant account's stored login opens in pregnancy mode", async () => {
    const live = issueSession(FIXTURE_LOGINS.dewi.id);
    // No userMode is stored here, so the pregnancy mode can come only from the account's record
    // fetched during the restore.
    const s = await withServer({
      stored: { token: live.access_token, tokenEcommerce: live.token_ecommerce },
    });
    await s.bloc.restoreSession();
    await s.nextFrame();
    await vi.waitFor(async () => expect(await storedMode(s.modes)).toBe("pregnancy"));
  });
});
