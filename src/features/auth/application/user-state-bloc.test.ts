import { beforeEach, describe, expect, it } from "vitest";
import {
  FIXTURE_LOGINS,
  issueSession,
  setUserState,
  userStatePatchesOf,
} from "../../../../fake-backend/auth-state";
import { setFault } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { crashReporting } from "../../../platform/crash-reporting";
import { SharedPrefs } from "../../../platform/preferences";
import { configureOlderApi } from "../../../test/older-api";
import { UserStateModel } from "../domain/user-state-model";
import { UserStateRepository } from "../infrastructure/user-state-repository";
import {
  defaultUpdateWording,
  UserStateBloc,
  UserStateLocalBloc,
  type UserStatePorts,
} from "./user-state-bloc";

interface Opened {
  readonly kind: "update" | "notification";
  readonly forced?: boolean;
  readonly message?: string;
  readonly close: () => void;
}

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
      bloc.addCounterNotification();
      return open({ kind: "notification" });
    },
    hasRootNavigator: () => true,
    toast: (m) => toasts.push(m),
  };
  const bloc = new UserStateBloc(new UserStateRepository(), new UserStateLocalBloc(), ports);
  return { bloc, opened, toasts, accountId: FIXTURE_LOGINS.siti.id };
}

const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  await (await SharedPrefs.sharedPrefs).clear();
});

describe("UserStateBloc.fetchState", () => {
  it("a compulsory update shows the forced prompt with the server's wording and nothing else", async () => {
    const s = setUp();
    setUserState({
      version: { skip: false, update: true, wording: "Versi 4.0 wajib" },
      notification: { show_popup: true },
    });
    const done = s.bloc.fetchState();
    await settle();
    expect(s.opened.map((o) => [o.kind, o.forced, o.message])).toEqual([["update", true, "Versi 4.0 wajib"]]);
    await s.bloc.showModal();
    expect(s.opened).toHaveLength(1);
    s.opened[0]?.close();
    await done;
    await expect(SharedPrefs.getUserState(UserStateModel.fromJson)).resolves.toEqual(
      new UserStateModel({
        version: { update: true, skip: false, wording: "Versi 4.0 wajib" },
        notification: { showPopup: true },
      }),
    );
  });

  it("putting an optional update off reports it, and then the notification prompt may follow", async () => {
    const s = setUp();
    setUserState({ version: { skip: false, update: false }, notification: { show_popup: true } });
    void s.bloc.fetchState();
    await settle();
    expect(s.opened[0]).toMatchObject({ kind: "update", forced: false, message: defaultUpdateWording });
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
    void notAllowed.bloc.fetchState();
    await settle();
    expect(notAllowed.opened.map((o) => o.kind)).toEqual(["notification"]);
  });

  it("without the server the stored copy still decides; with none nothing shows", async () => {
    const fresh = setUp();
    setFault({ path: "user/me/state", fault: { kind: "status", status: 503 } });
    await fresh.bloc.fetchState();
    expect(fresh.opened).toEqual([]);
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
    setFault({ path: "user/me/state", method: "PATCH", fault: { kind: "status", status: 500 } });
    await s.bloc.updateState();
    expect(s.toasts).toEqual(["Gagal mengupdate user state"]);
    await expect(SharedPrefs.getUserState(UserStateModel.fromJson)).resolves.toEqual(stored);
  });
});
