/*
 * Exercises UserStateBloc with a real repository on the fake backend, while injected ports record
 * each prompt and toast. An opened prompt stays pending until the test closes it, so a check that
 * shows one is started without awaiting and inspected after settle. The stored copy in SharedPrefs
 * is the state that outlives a check, and several tests read or seed it. The last two groups cover
 * timing: answers that arrive after the session was reset, and prompts whose module could not be
 * loaded while offline.
 */
import { onlineManager } from "@tanstack/query-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FIXTURE_LOGINS,
  issueSession,
  setUserState,
  userStatePatchesOf,
} from "../../../../fake-backend/auth-state";
import { setFault } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { resetSessionScope } from "../../../core/state/session-scope";
import { crashReporting } from "../../../platform/crash-reporting";
import { SharedPrefs } from "../../../platform/preferences";
import { configureOlderApi } from "../../../test/older-api";
import { UserStateModel } from "../domain/user-state-model";
import { UserStateRepository } from "../infrastructure/user-state-repository";
import {
  defaultUpdateWording,
  defaultUserStatePorts,
  UserStateBloc,
  UserStateLocalBloc,
  type UserStatePorts,
} from "./user-state-bloc";

/**
 * Vitest moves vi.mock above the imports, so what its factory reads must be created by vi.hoisted
 * to exist in time.
 */
const prompts = vi.hoisted(() => ({ offline: false, shown: [] as string[] }));
vi.mock("../../../ui/dialogs/app-prompts", () => {
  // A throwing factory imitates a prompt module that cannot be fetched; once the flag is cleared,
  // a new import can succeed.
  if (prompts.offline) throw new TypeError("Failed to fetch dynamically imported module: app-prompts.js");
  return {
    // The void makes the promise resolve to undefined instead of the array's new length.
    showUpdateModal: async ({ message }: { message: string }) => void prompts.shown.push(message),
    showNotificationPermissionDialog: async () => void prompts.shown.push("notification"),
  };
});

interface Opened {
  readonly kind: "update" | "notification";
  readonly forced?: boolean;
  readonly message?: string;
  /**
   * Resolves the promise the port returned, which is how a test plays the user closing the prompt.
   */
  readonly close: () => void;
}

/**
 * The issued token goes into the request headers, so the fake backend ties state and patches to
 * this account. Notifications count as not allowed by default, which leaves room for that prompt
 * to appear.
 */
function setUp(options: { permitted?: boolean } = {}) {
  const live = issueSession(FIXTURE_LOGINS.siti.id);
  configureOlderApi({
    headerSources: fakeHeaderSources({ token: live.access_token }),
  });
  const opened: Opened[] = [];
  const toasts: string[] = [];
  const open = (entry: Omit<Opened, "close">) =>
    new Promise<void>((resolve) => {
      opened.push({ ...entry, close: resolve });
    });
  const ports: UserStatePorts = {
    platform: () => "android",
    appVersion: async () => "3.4.5",
    notificationPermitted: async () => options.permitted ?? false,
    showUpdateModal: (forced, message) => open({ kind: "update", forced, message }),
    showNotificationPermissionDialog: (bloc) => {
      // The prompt reports its own showing through the bloc; this call is the source of the
      // add_counter_notification patch checked below.
      bloc.addCounterNotification();
      return open({ kind: "notification" });
    },
    hasRootNavigator: () => true,
    toast: (m) => toasts.push(m),
  };
  const bloc = new UserStateBloc(new UserStateRepository(), new UserStateLocalBloc(), ports);
  return { bloc, opened, toasts, ports, accountId: FIXTURE_LOGINS.siti.id };
}

/**
 * Needed where fetchState cannot be awaited because an open prompt would hold it.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  // Preferences outlive a single test, and a leftover stored copy could decide a later test's
  // prompt.
  await (await SharedPrefs.sharedPrefs).clear();
});

describe("UserStateBloc.fetchState", () => {
  it("a compulsory update shows the forced prompt with the server's wording and nothing else", async () => {
    const s = setUp();
    // The notification popup is due as well, so a single opened prompt shows that the compulsory
    // update suppresses it.
    setUserState({
      version: { skip: false, update: true, wording: "Versi 4.0 wajib" },
      notification: { show_popup: true },
    });
    const done = s.bloc.fetchState();
    await settle();
    expect(s.opened.map((o) => [o.kind, o.forced, o.message])).toEqual([["update", true, "Versi 4.0 wajib"]]);
    // A second request while the prompt is open must not stack another one on top.
    await s.bloc.showModal();
    expect(s.opened).toHaveLength(1);
    s.opened[0]?.close();
    await done;
    // The stored copy uses the model's names: the server's show_popup is read back as showPopup.
    await expect(SharedPrefs.getUserState(UserStateModel.fromJson)).resolves.toEqual(
      new UserStateModel({
        version: { update: true, skip: false, wording: "Versi 4.0 wajib" },
        notification: { showPopup: true },
      }),
    );
  });

  it("putting an optional update off reports it, and then the notification prompt may follow", async () => {
    const s = setUp();
    // The server sends no wording here, so the prompt is expected to carry defaultUpdateWording.
    setUserState({ version: { skip: false, update: false }, notification: { show_popup: true } });
    void s.bloc.fetchState();
    await settle();
    expect(s.opened[0]).toMatchObject({ kind: "update", forced: false, message: defaultUpdateWording });
    // The put-off is sent before the prompt closes, so its patch comes first and the
    // notification's counter patch second.
    void s.bloc.skipVersionCheck();
    s.opened[0]?.close();
    await settle();
    const patches = userStatePatchesOf(s.accountId).map((p) => p.body);
    expect(patches[0]).toEqual({ version: "3.4.5", platform: "android", state: {}, skip_version: "android" });
    expect(s.opened.map((o) => o.kind)).toEqual(["update", "notification"]);
    expect(patches[1]).toEqual({
      version: "3.4.5",
      platform: "android",
      state: {},
      add_counter_notification: true,
    });
  });

  // Both rows leave the popup off, so an empty list speaks for the update prompt alone. An absent
  // skip counts like true: the prompt needs an explicit false.
  it.each([
    ["skip is true", { skip: true }],
    ["skip is absent", {}],
  ])("no update prompt when %s", async (_, version) => {
    const s = setUp();
    setUserState({ version, notification: { show_popup: false } });
    await s.bloc.fetchState();
    expect(s.opened).toEqual([]);
  });

  it("asks for notifications only while they are not allowed", async () => {
    setUserState({ version: { skip: true }, notification: { show_popup: true } });
    const allowed = setUp({ permitted: true });
    await allowed.bloc.fetchState();
    expect(allowed.opened).toEqual([]);
    const notAllowed = setUp({ permitted: false });
    // Both checks get the same server state; the permission alone makes the difference. This one
    // is not awaited, since its prompt stays open.
    void notAllowed.bloc.fetchState();
    await settle();
    expect(notAllowed.opened.map((o) => o.kind)).toEqual(["notification"]);
  });

  it("without the server the stored copy still decides; with none nothing shows", async () => {
    const fresh = setUp();
    setFault({ path: "user/me/state", fault: { kind: "status", status: 503 } });
    await fresh.bloc.fetchState();
    expect(fresh.opened).toEqual([]);
    // The wording "Baru" exists only in this stored copy, so seeing it in the prompt proves where
    // the decision came from.
    await SharedPrefs.setUserState(
      new UserStateModel({ version: { skip: false, update: false, wording: "Baru" } }),
    );
    const stored = setUp();
    setFault({ path: "user/me/state", fault: { kind: "status", status: 503 } });
    void stored.bloc.fetchState();
    await settle();
    expect(stored.opened.map((o) => [o.kind, o.message])).toEqual([["update", "Baru"]]);
  });

  it("an unreadable answer ends the check without state or prompt", async () => {
    const s = setUp();
    // Clearing first ensures that the last report read below belongs to this check.
    crashReporting.clearReports();
    setFault({ path: "user/me/state", fault: { kind: "malformed" } });
    await s.bloc.fetchState();
    expect(s.opened).toEqual([]);
    expect(crashReporting.reports.at(-1)?.reason).toContain("user/me/state");
  });
});

describe("UserStateBloc.updateState", () => {
  it("a failed put-off shows the toast and keeps the stored copy", async () => {
    const s = setUp();
    const stored = new UserStateModel({
      version: { skip: false, update: false, wording: "Baru" },
      notification: { showPopup: false },
    });
    await SharedPrefs.setUserState(stored);
    // Limiting the fault to PATCH makes the put-off itself fail, and the stored copy must not be
    // replaced by the failed result.
    setFault({ path: "user/me/state", method: "PATCH", fault: { kind: "status", status: 500 } });
    await s.bloc.updateState();
    expect(s.toasts).toEqual(["Gagal mengupdate user state"]);
    await expect(SharedPrefs.getUserState(UserStateModel.fromJson)).resolves.toEqual(stored);
  });
});

describe("UserStateBloc answered after a sign-out", () => {
  /** A repository whose every answer waits for `answer()`; the parent signs out meanwhile. */
  function lateBloc(reply: UserStateModel) {
    const s = setUp();
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before lateBloc returns.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const late = async () => {
      await answered;
      return reply;
    };
    const repository = { getState: late, updateUserState: late } as unknown as UserStateRepository;
    const bloc = new UserStateBloc(repository, new UserStateLocalBloc(), {
      ...s.ports,
      // A navigator is available, so a missing prompt cannot be explained by having nowhere to
      // show it.
      hasRootNavigator: () => true,
    });
    return { ...s, bloc, answer };
  }

  // Accepted in a live session, this state would be stored and open the forced prompt, so its
  // absence below is meaningful.
  const due = new UserStateModel({
    version: { skip: false, update: true, wording: "Versi 4.0 wajib" },
    notification: { showPopup: true },
  });
  const refused = new UserStateModel({ error: "500" });

  it.each([
    ["the start-up check", "accepted", due, (bloc: UserStateBloc) => bloc.fetchState()],
    ["the start-up check", "refused", refused, (bloc: UserStateBloc) => bloc.fetchState()],
    ["a put-off", "accepted", due, (bloc: UserStateBloc) => bloc.updateState()],
    ["a put-off", "refused", refused, (bloc: UserStateBloc) => bloc.updateState()],
  ])("%s the server %s late stores nothing and prompts nobody", async (_, _outcome, reply, send) => {
    const s = lateBloc(reply);
    // The call must start before the reset: it belongs to the old session, while its answer
    // arrives in the next one.
    const sending = send(s.bloc);
    await settle();
    resetSessionScope();
    // What the closed session stored is gone by now.
    await (await SharedPrefs.sharedPrefs).remove("showcase");
    s.answer();
    await settle();
    await sending;
    await expect(SharedPrefs.getUserState(UserStateModel.fromJson)).resolves.toBeUndefined();
    expect(s.opened).toEqual([]);
    // A refused put-off shows a toast while the session lives; after the reset even that must stay
    // away.
    expect(s.toasts).toEqual([]);
  });
});

describe("UserStateBloc prompts whose code did not come offline", () => {
  afterEach(() => {
    prompts.offline = false;
    prompts.shown.length = 0;
    // onlineManager is shared by the whole module graph, so an offline state left behind would
    // reach later tests.
    onlineManager.setOnline(true);
  });

  it("shows the compulsory update once the connection is back, and none after the session ended meanwhile", async () => {
    const forced = new UserStateModel({ version: { skip: false, update: true, wording: "Versi 4.0 wajib" } });
    const make = () =>
      new UserStateBloc(
        { getState: async () => forced } as unknown as UserStateRepository,
        new UserStateLocalBloc(),
        {
          ...defaultUserStatePorts,
          platform: () => "android",
          appVersion: async () => "3.4.5",
          notificationPermitted: async () => true,
        },
      );
    // Installing no listener keeps browser events from changing the state, which leaves setOnline
    // as the test's switch.
    onlineManager.setEventListener(() => undefined);
    const offlineCheck = async () => {
      onlineManager.setOnline(false);
      prompts.offline = true;
      void make().fetchState();
      await settle();
      expect(prompts.shown).toEqual([]);
      // The module can be loaded again from here while the manager still says offline, so the
      // return of the connection is what should bring the prompt.
      prompts.offline = false;
    };
    // The closed account's prompt is not shown to whoever the connection comes back for.
    await offlineCheck();
    // The session ends between the failed load and the return of the connection, which must cancel
    // the waiting prompt.
    resetSessionScope();
    onlineManager.setOnline(true);
    await settle();
    expect(prompts.shown).toEqual([]);
    // The session's own comes by itself.
    await offlineCheck();
    onlineManager.setOnline(true);
    // The exact list allows one prompt, so the closed session's forced update must not turn up
    // late beside it.
    await vi.waitFor(() => expect(prompts.shown).toEqual(["Versi 4.0 wajib"]));
  });
});
