/*
 * Runs the pregnancy service through its form, its saves, mode switches and endings, and through
 * sign-outs that overtake an answer. The bloc, repository and HTTP client are the real ones,
 * talking to the fake backend, while the ports are replaced by recorders of toasts, users, modes
 * and reloads. Cases therefore check both sides: what the server received and holds, and what the
 * app was told. Faults refuse or delay a chosen request, and `resetSessionScope` plays the
 * sign-out between a question and its answer.
 */
import { QueryClient } from "@tanstack/query-core";
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { findAccountById, issueSession } from "../../../../fake-backend/auth-state";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import {
  finishedPregnanciesOf,
  pregnancyOf,
  setPregnancyClock,
} from "../../../../fake-backend/pregnancy-state";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { createClient } from "../../../core/http/api-provider";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { resetSessionScope } from "../../../core/state/session-scope";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import type { User } from "../../auth";
import { ChildDefaultController, ChildListController } from "../../children";
import { Child, ChildList } from "../../children/domain/child";
import type { IChildRepository } from "../../children/domain/i-child-repository";
import { ConsultBloc } from "../../consultation/legacy/consult-bloc";
import { LegacyConsultRepository } from "../../consultation/legacy/consult-repository";
import { PregnancyRepository } from "../infrastructure/pregnancy-repository";
import { PregnancyBloc, type PregnancyBlocPorts, pregnancyTexts } from "./pregnancy-bloc";

/**
 * The first account starts without a pregnancy, the second with an active one whose baby is named
 * Arka; cases choose by which start they need.
 */
const SITI = 101;
const DEWI = 102;

/**
 * Each call opens a session of its own with its own client, query cache and bloc, while the
 * account's data lives in the fake backend. Two calls for one account thus act as two phones.
 * Months count from zero, so the default clock stands at 20 June 2024, 10:00.
 */
function setUp(accountId: number, now = new Date(2024, 5, 20, 10, 0)) {
  const { values } = FlavorConfig.instance;
  const token = issueSession(accountId).access_token;
  const client = createClient({
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token }),
    checkConnection: async () => true,
    print: () => {},
  });
  // What the ports were told, in order. An empty list or a zero proves that an outcome did not
  // touch that part of the app.
  const seen = {
    toasts: [] as string[],
    users: [] as User[],
    modes: [] as string[],
    homeChanges: 0,
    reloads: 0,
  };
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The consultation shares its query client with the `invalidate` port below; with separate
  // clients a reset of the pregnancy would never reach it.
  const consult = new ConsultBloc(new LegacyConsultRepository(() => client), queries);
  const ports: PregnancyBlocPorts = {
    toast: (m) => seen.toasts.push(m),
    publishUser: (u) => seen.users.push(u),
    reloadUser: async () => {
      seen.reloads += 1;
    },
    selectMode: async (mode) => {
      seen.modes.push(mode);
    },
    homeChanged: async () => {
      seen.homeChanges += 1;
    },
    // `exact` limits an invalidation to the very key given. Without it the keys beneath would be
    // read again too, and the order and number of requests checked further down would change.
    invalidate: (queryKey) => queries.invalidateQueries({ queryKey, exact: true }),
    now: () => now,
  };
  const repository = new PregnancyRepository(() => client);
  const bloc = new PregnancyBloc(repository, ports);
  return { bloc, seen, consult, queries };
}

describe("PregnancyBloc form", () => {
  it("derives the due date and the week from the first day, and the first day from a due date", async () => {
    // A late hour, so that the week is seen to count whole weeks: 5 March to 20 June is 107 days,
    // that is 15 weeks and 2 days, shown as "15".
    const { bloc } = setUp(SITI, new Date(2024, 5, 20, 23, 0));
    bloc.setHPHT(new Date(2024, 2, 5));
    // The due date lies nine months and seven days after the first day: 5 March gives 12 December,
    // whose month index is 11.
    expect((await firstValueFrom(bloc.hpl))?.getDate()).toBe(12);
    expect((await firstValueFrom(bloc.hpl))?.getMonth()).toBe(11);
    expect(await firstValueFrom(bloc.gestationalAge)).toBe("15");
    bloc.setHPL(new Date(2024, 9, 8));
    // The same step backwards: 8 October less seven days and nine months is 1 January. Setting
    // either date thus replaces the other.
    expect((await firstValueFrom(bloc.hpht))?.toDateString()).toBe(new Date(2024, 0, 1).toDateString());
  });

  it("keeps the last accepted name on a refusal and refuses to save while the shown name is refused", () => {
    const { bloc } = setUp(SITI);
    bloc.setHPHT(new Date(2024, 2, 5));
    bloc.setBabyName("Arka");
    bloc.setBabyName("Arka!");
    expect(bloc.babyNameError.getValue()).toBe(pregnancyTexts.nameRefused);
    // Both dates are set and "Arka" was accepted before, yet the form cannot be saved while the
    // refusal of the latest input stands; the next accepted name lifts it.
    expect(bloc.checkRequiredValue()).toBe(false);
    bloc.setBabyName("Arka Putra");
    expect(bloc.checkRequiredValue()).toBe(true);
  });

  it("needs both dates; the name is optional; a reset clears the form", () => {
    const { bloc } = setUp(SITI);
    expect(bloc.checkRequiredValue()).toBe(false);
    bloc.setHPHT(new Date(2024, 2, 5));
    // One call is enough for both required dates, since the due date is derived from the first
    // day.
    expect(bloc.checkRequiredValue()).toBe(true);
    bloc.resetStore();
    expect(bloc.checkRequiredValue()).toBe(false);
  });
});

describe("PregnancyBloc with the server", () => {
  it("saves the form as the server expects, then switches the account into pregnancy mode", async () => {
    const { bloc, seen } = setUp(SITI);
    // The server's clock is set to the same moment as the bloc's, so both count the pregnancy from
    // one day.
    setPregnancyClock(() => new Date(2024, 5, 20, 10, 0).getTime());
    bloc.setHPHT(new Date(2024, 2, 5));
    // Overwrites the derived "15". The request below carries "12", which shows that the save sends
    // the week in the form and does not work it out again.
    bloc.gestationalAge.next("12");
    let saved = 0;
    expect(await bloc.savePregnancy(() => saved++)).toBe(true);
    expect(lastRequest("pregnancy")?.body).toEqual({
      hpht: "2024-03-05",
      hpl: "2024-12-12",
      week: "12",
      name: "",
    });
    // The switch is a second request, sent once the record is saved, and the server takes the mode
    // as 1 or 0 rather than as a boolean.
    expect(lastRequest("pregnancy/set")?.body).toEqual({ enable: 1 });
    expect(saved).toBe(1);
    expect(findAccountById(SITI)?.pregnancyMode).toBe(1);
    expect(seen.users.at(-1)?.pregnancyMode).toBe(true);
    expect(seen.modes).toEqual(["pregnancy"]);
    // The record published after the save comes with the server's status, which the form does not
    // hold.
    expect((await firstValueFrom(bloc.pregnancyData)).status).toBe("active");
  });

  it("a refused save keeps the form and the record, runs no action and switches nothing", async () => {
    const { bloc, seen } = setUp(SITI);
    bloc.setHPHT(new Date(2024, 2, 5));
    // With `times: 1` the fault is spent on this one save; the path is matched together with the
    // method.
    setFault({ method: "POST", path: "pregnancy", times: 1, fault: { kind: "status", status: 500 } });
    let saved = 0;
    expect(await bloc.savePregnancy(() => saved++)).toBe(false);
    expect(saved).toBe(0);
    expect(seen.toasts).toEqual([pregnancyTexts.saveFailed]);
    // The mode must not change for a pregnancy the server did not store, so no switch is even
    // sent.
    expect(recordedRequests({ path: "pregnancy/set" })).toHaveLength(0);
    expect(seen.modes).toEqual([]);
    expect(bloc.getHPHT()?.getDate()).toBe(5);
    expect(bloc.loadingSavePregnancy.getValue()).toBe(false);
  });

  it("a failed mode switch keeps the user and the mode and says so", async () => {
    const { bloc, seen } = setUp(DEWI);
    setFault({ method: "POST", path: "pregnancy/set", times: 1, fault: { kind: "status", status: 500 } });
    await bloc.setPregnancy({ enable: false });
    // The switch did go out, with false sent as 0. User and app mode follow only a confirmed
    // answer, so both lists below stay empty.
    expect(lastRequest("pregnancy/set")?.body).toEqual({ enable: 0 });
    expect(seen.toasts).toEqual([pregnancyTexts.setFailed]);
    expect(seen.users).toEqual([]);
    expect(seen.modes).toEqual([]);
  });

  it("loads a stored pregnancy into the form with the server's week and name", async () => {
    const { bloc } = setUp(DEWI);
    const record = await bloc.getPregnancyData();
    expect(record.status).toBe("active");
    expect(await firstValueFrom(bloc.babyName)).toBe("Arka");
    // Compared with the record instead of a fixed number, so the case does not depend on which
    // week the server counts; the form holds it as text.
    expect(await firstValueFrom(bloc.gestationalAge)).toBe(String(record.week));
    expect(bloc.getHPHT()).toBeInstanceOf(Date);
  });

  it("no pregnancy publishes an empty record and leaves the form as it was", async () => {
    const { bloc } = setUp(SITI);
    bloc.setBabyName("Dimas");
    expect(await bloc.getPregnancyData()).toEqual({});
    // An empty record is published but not copied into the form, otherwise it would wipe what the
    // user has typed.
    expect(await firstValueFrom(bloc.babyName)).toBe("Dimas");
  });

  it("a record asked for before a sign-out and answered after it reaches neither the record nor the form", async () => {
    const { bloc } = setUp(DEWI);
    setFault({ method: "GET", path: "pregnancy", times: 1, fault: { kind: "slow", ms: 150 } });
    const asked = bloc.getPregnancyData();
    // After 30 ms the request is under way and its answer, held for 150 ms, is still to come, so
    // the sign-out falls between the two.
    await new Promise((resolve) => setTimeout(resolve, 30));
    resetSessionScope();
    // The late call still completes instead of rejecting; its answer is merely not published.
    await asked;
    expect(bloc.record).toEqual({});
    expect(bloc.getHPHT()).toBeUndefined();
    expect(await firstValueFrom(bloc.babyName)).toBe("");
    expect(await firstValueFrom(bloc.gestationalAge)).toBe("");
    // The loading flag has to fall even when the answer is dropped, or the next account would see
    // a page that loads for ever.
    expect(bloc.loading.getValue()).toBe(false);
    // The next account's own read is published as ever.
    expect((await bloc.getPregnancyData()).status).toBe("active");
    expect(await firstValueFrom(bloc.babyName)).toBe("Arka");
  });

  // A change sent by one account and answered after its sign-out: the answer reaches neither the
  // next account's user, its app mode, the bloc's record, a toast nor the page's follow-up.
  it.each([
    [
      "a save",
      "POST",
      "pregnancy",
      DEWI,
      (bloc: PregnancyBloc, done: () => void) => bloc.savePregnancy(done),
    ],
    [
      "a save whose mode switch answers late",
      "POST",
      "pregnancy/set",
      SITI,
      (bloc: PregnancyBloc, done: () => void) => bloc.savePregnancy(done),
    ],
    [
      "a mode switch",
      "POST",
      "pregnancy/set",
      DEWI,
      (bloc: PregnancyBloc) => bloc.setPregnancy({ enable: true }),
    ],
    [
      "a close as born",
      "POST",
      "pregnancy/finish",
      DEWI,
      (bloc: PregnancyBloc) => bloc.closePregnancy("born"),
    ],
    [
      "a deletion",
      "DELETE",
      "pregnancy",
      DEWI,
      (bloc: PregnancyBloc, done: () => void) => bloc.removePregnancy(done),
    ],
  ] as const)("%s answered after a sign-out reaches nobody", async (_, method, path, account, change) => {
    const { bloc, seen } = setUp(account);
    setPregnancyClock(() => new Date(2024, 5, 20, 10, 0).getTime());
    await bloc.getPregnancyData();
    // The first account has no record to load, so a first day is set to let its save pass the
    // required fields. It also gives the sign-out a form to clear, which the check of `getHPHT`
    // relies on.
    bloc.setHPHT(new Date(2024, 2, 5));
    setFault({ method, path, times: 1, fault: { kind: "slow", ms: 150 } });
    let followedUp = 0;
    const sent = change(bloc, () => followedUp++);
    // In the row with the late mode switch the save has to be answered and the switch sent within
    // these 60 ms. The sign-out then comes before the slowed request's answer at 150 ms.
    await new Promise((resolve) => setTimeout(resolve, 60));
    resetSessionScope();
    const answer = await sent;
    // `setPregnancy` answers nothing, the others false; a true would tell the page that the change
    // had gone through.
    expect(answer === undefined || answer === false).toBe(true);
    expect(seen.users).toEqual([]);
    expect(seen.modes).toEqual([]);
    expect(seen.toasts).toEqual([]);
    // No user reload, no change of the dashboard and no follow-up of the page, although the server
    // may well have carried the change out.
    expect([seen.reloads, seen.homeChanges, followedUp]).toEqual([0, 0, 0]);
    expect(bloc.record).toEqual({});
    expect(bloc.getHPHT()).toBeUndefined();
    // Both flags are checked in every row, since a dropped answer still has to end the waiting of
    // the button that sent it.
    expect(bloc.loadingSavePregnancy.getValue()).toBe(false);
    expect(bloc.loadingRemovePregnancy.getValue()).toBe(false);
  });

  it("a refusal answered after a sign-out says nothing to the next account", async () => {
    const { bloc, seen } = setUp(DEWI);
    bloc.setHPHT(new Date(2024, 2, 5));
    // A promise released by hand fixes the order without timers: sent, signed out, refused.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const refusedLate = async () => {
      await answered;
      return { error: "500" };
    };
    // Replaces the repository on the finished bloc. It works because the bloc looks `repository`
    // up as an ordinary property when it sends; a `#` field could not be replaced from here.
    Object.assign(bloc, {
      repository: { storePregnancy: refusedLate, setPregnancy: refusedLate, finishPregnancy: refusedLate },
    });
    // All three are sent while the session still holds, so each belongs to the account that then
    // leaves. In a live session such refusals would each show a toast.
    const sent = [bloc.savePregnancy(() => {}), bloc.setPregnancy(), bloc.closePregnancy("miscarriage")];
    resetSessionScope();
    answer();
    await Promise.all(sent);
    expect(seen.toasts).toEqual([]);
    expect(seen.modes).toEqual([]);
  });

  it.each(["born", "miscarriage"] as const)(
    "finishing as %s closes it on the server and resets the form",
    async (status) => {
      const { bloc, seen } = setUp(DEWI);
      await bloc.getPregnancyData();
      expect(await bloc.closePregnancy(status)).toBe(true);
      expect(lastRequest("pregnancy/finish")?.body).toEqual({ status });
      expect(finishedPregnanciesOf(DEWI).map((f) => f.status)).toEqual([status]);
      expect(bloc.getHPHT()).toBeUndefined();
      // Either ending leads to the child mode, and user and dashboard are each told once.
      expect(seen.modes).toEqual(["child"]);
      expect(seen.reloads).toBe(1);
      expect(seen.homeChanges).toBe(1);
    },
  );

  it("a reset reloads the consultation: the own list first, then the expert schedule", async () => {
    const { bloc, consult } = setUp(DEWI);
    const schedules: string[] = [];
    let lists = 0;
    consult.scheduleSubject.subscribe((s) => schedules.push(s.status ?? ""));
    consult.consultsSubject.subscribe(() => lists++);
    // The older service follows its key once it has loaded.
    consult.refresh();
    // One schedule and one list make 2: both first loads must be through before the close, or
    // their requests would mix with those of the reset.
    await expect.poll(() => schedules.length + lists).toBe(2);
    await bloc.getPregnancyData();
    // The log holds every request so far; only those after this point belong to the reset.
    const before = recordedRequests().length;
    expect(await bloc.closePregnancy("born")).toBe(true);
    await expect.poll(() => lists).toBe(2);
    await expect.poll(() => schedules).toEqual(["success", "success"]);
    const paths = recordedRequests()
      .slice(before)
      .map((r) => r.path)
      .filter((p) => p === "consult" || p === "consult/schedule");
    // The log keeps the order of sending, so this proves the own list is asked for before the
    // schedule. Other requests of the close are filtered out.
    expect(paths).toEqual(["consult", "consult/schedule"]);
  });

  it("a reset has the family's children read again from the server by the controllers that show them", async () => {
    const { bloc, queries } = setUp(DEWI);
    const calls: string[] = [];
    const repository: IChildRepository = {
      list: async (force) => {
        // The force flag is logged with the call, since a read that took the kept copy would still
        // show the children from before the birth.
        calls.push(`list(${force})`);
        return right(ChildList.empty);
      },
      childDefault: async (force) => {
        calls.push(`childDefault(${force})`);
        return right(Child.empty);
      },
      setChildDefault: async () => left({ stateType: ErrorStateType.other }),
      deleteChildList: async () => left({ stateType: ErrorStateType.other }),
      deleteChildDefault: async () => left({ stateType: ErrorStateType.other }),
    };
    // Both controllers share the query client with the bloc's `invalidate` port; that is how they
    // hear of the reset without knowing the bloc.
    const list = new ChildListController(repository, queries);
    const current = new ChildDefaultController(repository, { queries, showError: () => {} });
    await list.on({ type: "fetch", forceRefresh: false });
    await current.on({ type: "fetch", forceRefresh: false });
    await bloc.getPregnancyData();
    expect(await bloc.closePregnancy("born")).toBe(true);
    await expect.poll(() => calls.length).toBe(4);
    // The first two calls are the fetches made above. The two after the close both ask with true,
    // and they are sorted because their order does not matter.
    expect(calls.slice(2).sort()).toEqual(["childDefault(true)", "list(true)"]);
    list.dispose();
    current.dispose();
  });

  it("a failed finish is a failure: the pregnancy, the form and the mode stay", async () => {
    const { bloc, seen } = setUp(DEWI);
    await bloc.getPregnancyData();
    setFault({ method: "POST", path: "pregnancy/finish", times: 1, fault: { kind: "status", status: 500 } });
    expect(await bloc.closePregnancy("born")).toBe(false);
    expect(seen.toasts).toEqual([pregnancyTexts.finishFailed]);
    // The server still holds the pregnancy, so the form, the mode and the dashboard must go on
    // showing it.
    expect(pregnancyOf(DEWI)).toBeDefined();
    expect(bloc.getHPHT()).toBeInstanceOf(Date);
    expect(seen.modes).toEqual([]);
    expect(seen.homeChanges).toBe(0);
  });

  it.each(["born", "miscarriage"] as const)(
    "a pregnancy the other phone ended already, finished here as %s: told it failed, and the form, mode and dashboard follow the server",
    async (status) => {
      const { bloc, seen } = setUp(DEWI);
      await bloc.getPregnancyData();
      expect(bloc.getHPHT()).toBeInstanceOf(Date);
      // The same account on another phone ends the pregnancy after this one read it.
      const other = setUp(DEWI);
      expect(await other.bloc.closePregnancy("born")).toBe(true);
      expect(pregnancyOf(DEWI)).toBeUndefined();
      // The finish counts as failed and shows its toast, yet the reset runs as after a success,
      // because the server holds no pregnancy any more. A plain 500 leaves everything in place.
      expect(await bloc.closePregnancy(status)).toBe(false);
      expect(seen.toasts).toEqual([pregnancyTexts.finishFailed]);
      expect(bloc.getHPHT()).toBeUndefined();
      expect(seen.modes).toEqual(["child"]);
      expect(seen.reloads).toBe(1);
      expect(seen.homeChanges).toBe(1);
      // Only the other phone's ending is recorded, also when this one asked for a miscarriage; the
      // late request adds no second entry.
      expect(finishedPregnanciesOf(DEWI).map((f) => f.status)).toEqual(["born"]);
    },
  );

  it("deletes only what the server confirmed; a refusal changes nothing and shows nothing", async () => {
    const { bloc, seen } = setUp(DEWI);
    await bloc.getPregnancyData();
    setFault({ method: "DELETE", path: "pregnancy", times: 1, fault: { kind: "status", status: 500 } });
    let removed = 0;
    expect(await bloc.removePregnancy(() => removed++)).toBe(false);
    expect(removed).toBe(0);
    // Unlike a refused save or finish, a refused deletion shows no toast here; the caller learns
    // of it from the false alone.
    expect(seen.toasts).toEqual([]);
    expect(bloc.loadingRemovePregnancy.getValue()).toBe(false);
    // The fault was good for one request, so the same call now reaches the server and the
    // follow-up runs exactly once.
    expect(await bloc.removePregnancy(() => removed++)).toBe(true);
    expect(removed).toBe(1);
    expect(pregnancyOf(DEWI)).toBeUndefined();
    // The deletion also ends the account's pregnancy mode on the server.
    expect(findAccountById(DEWI)?.pregnancyMode).toBe(0);
  });
});
