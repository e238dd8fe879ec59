/*
 * Checks the child form from the typed text to the request the fake backend receives, and what
 * follows the answer. The form's bloc works on a real repository over the older client, while the
 * toasts, CRM events and reloads it sets off are gathered in arrays the cases read. The child list
 * and default child come from shared providers, configured, watched and loaded before each case
 * and released and reset after it. The sign-out cases use a repository of their own that holds its
 * answer back until the session has changed.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeChildrenOf } from "../../../../fake-backend/handlers/children";
import { fakeServer, lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import { setToastPort } from "../../../core/toast-port";
import { type CrmSdk, plugCrmSdk, standInCrmSdk } from "../../../platform/crm";
import { testOlderClient } from "../../../test/older-api";
import { GrowthBloc } from "../../growth";
import { ChildV1 } from "../domain/child-v1";
import type { IChildRepository } from "../domain/i-child-repository";
import { childListDtoFromJson, childListToDomain } from "../infrastructure/child-dtos";
import { ChildRepositoryV1 } from "../infrastructure/child-repository-v1";
import { ChildBloc, childFormTexts, welcomeTitle } from "./child-bloc";
import { ChildDefaultController, childDefaultProvider } from "./child-default-controller";
import { ChildListController, childListProvider } from "./child-list-controller";
import { configureChildren, resetChildrenPorts } from "./children-ports";

/**
 * The account the older client is made for, and whose children the deletion cases read back from
 * the fake backend.
 */
const SITI = 101;
const today = new Date(2025, 4, 20, 9, 30);
/**
 * Counts back from the set day, 20 May 2025, at local midnight. A day below 1 rolls into the month
 * before: daysAgo(40) asks for day -20 of May, which is 10 April.
 */
const daysAgo = (n: number) => new Date(2025, 4, 20 - n, 0, 0);

const toasts: { text: string; status: string }[] = [];
const crm: { name: string; properties: unknown }[] = [];
const reloads: string[] = [];
let growth: GrowthBloc;
const leases: { release: () => void }[] = [];

function olderClient() {
  // Made once per call and then handed out again, so the requests of one repository share a
  // client.
  const client = testOlderClient(SITI);
  return () => client;
}

function familyRepository(): IChildRepository {
  const list = childListToDomain(
    childListDtoFromJson({
      data: [
        { id: 501, name: "Aisyah Putri Ramadhani" },
        { id: 502, name: "Muhammad Rizky" },
      ],
    }),
  );
  // The two names are the ones a new child may not take. Reading or setting the default child
  // fails here, so a current child seen in a case did not come from this repository.
  return {
    list: async () => right(list),
    childDefault: async () => left({ stateType: ErrorStateType.other }),
    setChildDefault: async () => left({ stateType: ErrorStateType.other }),
    deleteChildList: async () => right(true),
    deleteChildDefault: async () => right(true),
  };
}

beforeEach(async () => {
  // The arrays are emptied in place, not replaced, because they are constants that the ports below
  // push into.
  toasts.length = 0;
  crm.length = 0;
  reloads.length = 0;
  setToastPort({ show: (text, status) => toasts.push({ text, status }) });
  plugCrmSdk({
    ...standInCrmSdk(),
    recordEvent: (name, properties) => crm.push({ name, properties }),
  } as CrmSdk);
  growth = new GrowthBloc();
  // The reload ports do no work but leave a word in the list, so a case can tell which reloads a
  // save set off, or that it set off none.
  configureChildren({
    birthMeasurements: growth,
    milestones: {
      getChild: async () => reloads.push("milestone child"),
      getOverview2: async () => reloads.push("milestone overview"),
    },
    session: { getUser: () => reloads.push("user") },
  });
  childListProvider.configure(() => new ChildListController(familyRepository()));
  childDefaultProvider.configure(
    () => new ChildDefaultController(familyRepository(), { showError: () => {} }),
  );
  // The leases stand in for screens that stay open during the case. The list is then fetched and
  // awaited, so the family's names are there before a name is typed.
  for (const provider of [childListProvider, childDefaultProvider]) leases.push(provider.watch());
  await childListProvider.read().on({ type: "fetch", forceRefresh: false });
});

afterEach(() => {
  // splice(0) empties the list as it hands out the leases, so the next case does not release them
  // again. It also covers those a sign-out case added.
  for (const lease of leases.splice(0)) lease.release();
  childListProvider.reset();
  childDefaultProvider.reset();
  resetChildrenPorts();
  setToastPort(undefined);
  plugCrmSdk(standInCrmSdk());
});

function newBloc() {
  // The clock is handed in, so "born today" means 20 May 2025 on whatever day the tests run.
  const bloc = new ChildBloc(new ChildRepositoryV1(olderClient()), () => today);
  bloc.resetForm();
  return bloc;
}

/** A form ready to save: name, birth date and gender. */
function filled(bloc = newBloc()) {
  // This name is not one of the family's and the birth date, 10 April 2025, lies before the set
  // day, so the form passes the checks until a case spoils one part.
  bloc.changeName("Nadia Kirana");
  bloc.changeDate(daysAgo(40));
  bloc.changeGender("female");
  return bloc;
}

const postedChild = () => lastRequest("child")?.body as Record<string, unknown> | undefined;

describe("ChildBloc name checks", () => {
  it("empties the name for the reset word, without a message", () => {
    const bloc = newBloc();
    bloc.changeName("Budi");
    bloc.changeName("resetData112");
    // The empty text counts as a pushed value: hasValue is true and the event carries no message,
    // unlike the emptied field in the next case.
    expect(bloc.name.events.getValue()).toEqual({ value: "", hasValue: true });
  });

  it("asks for a name when emptied and keeps the name before as the value", () => {
    const bloc = newBloc();
    bloc.changeName("Budi");
    bloc.changeName("");
    // A message leaves the value in place, so the field reads "Budi" with the message beside it.
    expect(bloc.name.value).toBe("Budi");
    expect(bloc.name.error).toBe("Tambahkan nama anak");
  });

  it.each([["Rizky 2"], ["Anne-Marie"], ["O'Neil"], ["Rina Kusuma’wati"], ["Dr. Budi, Jr`"]])(
    "accepts %j",
    (name) => {
      const bloc = newBloc();
      bloc.changeName(name);
      expect(bloc.name.events.getValue()).toEqual({ value: name, hasValue: true });
    },
  );

  it.each([["Budi!"], ["José"], ["Siti#1"], ["Ayu\nLestari"]])(
    "refuses %j as a special character",
    (name) => {
      const bloc = newBloc();
      bloc.changeName(name);
      expect(bloc.name.error).toBe("Nama anak tidak boleh mengandung spesial karakter");
      bloc.changeNameUpdate(name);
      expect(bloc.name.error).toBe("Nama anak tidak boleh mengandung spesial karakter");
    },
  );

  it("refuses a name over the limit with its message and saves the last name within it", async () => {
    const bloc = filled();
    const limit = "A".repeat(50);
    // Exactly 50 letters is the longest name taken. It then serves as the last good value, which
    // both ways of changing the name must leave in place when they refuse.
    bloc.changeName(limit);
    expect(bloc.name.events.getValue()).toEqual({ value: limit, hasValue: true });
    for (const change of [(t: string) => bloc.changeName(t), (t: string) => bloc.changeNameUpdate(t)]) {
      change("A".repeat(10_000));
      expect(bloc.name.error).toBe("Nama anak maksimal 50 karakter");
      expect(bloc.name.value).toBe(limit);
    }
    // The save sends the last name the field took, never the refused one.
    await bloc.addChild(() => {});
    expect(postedChild()?.name).toBe(limit);
  });

  it("refuses a name of the family apart from case for a new child, but not when editing", () => {
    const bloc = newBloc();
    bloc.changeName("AISYAH putri RAMADHANI");
    expect(bloc.name.error).toBe("Nama anak telah digunakan");
    bloc.changeNameUpdate("AISYAH putri RAMADHANI");
    // The same text that was refused for a new child is taken here, and the push of the value
    // clears the message the line before had left.
    expect(bloc.name.events.getValue().error).toBeUndefined();
    // Blanks count as they are.
    bloc.changeName(" Aisyah Putri Ramadhani");
    expect(bloc.name.value).toBe(" Aisyah Putri Ramadhani");
  });
});

describe("ChildBloc measurement checks", () => {
  // A row gives the operation, the typed text, the value held and the message. A comma becomes a
  // dot, so "3,5" is held as "3.5". In these rows a number below 1 is told as zero, 999.9 passes
  // and 1000 does not. An empty field differs by kind: weight asks to be filled, height has no
  // message, head has an empty one. The word "init" empties the weight.
  it.each([
    ["changeWeight", "3,5", "3.5", undefined],
    ["changeWeight", "0,5", "0.5", "Data berat badan tidak boleh 0 (nol)"],
    ["changeWeight", "1000", "1000", "Berat anak tidak valid"],
    ["changeWeight", "999.9", "999.9", undefined],
    ["changeWeight", "", "", "Berat anak harus diisi"],
    ["changeWeight", "tiga", "tiga", "Data yang dimasukkan bukan angka"],
    ["changeWeight", "init", "", ""],
    ["changeHeight", "", "", undefined],
    ["changeHeight", "0", "0", "Data panjang/tinggi badan tidak boleh 0 (nol)"],
    ["changeHeight", "1200", "1200", "Tinggi anak tidak valid"],
    ["changeHead", "", "", ""],
    ["changeHead", "1000", "1000", "Lingkar kepala tidak valid"],
    ["changeHead", "0.9", "0.9", "Data lingkar kepala tidak boleh 0 (nol)"],
  ] as const)("%s(%j) holds %j with the message %j", (op, input, value, error) => {
    const bloc = newBloc();
    bloc[op](input);
    const field = {
      changeWeight: bloc.todayWeight,
      changeHeight: bloc.todayHeight,
      changeHead: bloc.todayHead,
    }[op];
    // A message alone would leave the value of the reset form, so a refused text such as "1200"
    // shows up here only because it was pushed as the value too.
    expect(field.value).toBe(value);
    expect(field.error).toBe(error);
  });

  it("asks for height and the check date when only a weight is typed", () => {
    const bloc = filled();
    bloc.changeWeight("7.2");
    // The answer reads the other way round from the name: true means something was found that
    // stops the save, false that the set is complete.
    expect(bloc.validateInput()).toBe(true);
    expect(bloc.todayHeight.error).toBe("Tinggi anak harus diisi");
    expect(bloc.checkDate.error).toBe("Tanggal cek harus diisi");
    expect(bloc.todayWeight.error).toBeUndefined();
  });

  it("refuses a check date before the birth date and passes a complete set", () => {
    const bloc = filled();
    bloc.changeWeight("7.2");
    bloc.changeHeight("65");
    // One day before the birth date: daysAgo(41) is 9 April, the birth is 10 April. The later
    // change to daysAgo(2), 18 May, is accepted.
    bloc.changeCheckDate(daysAgo(41));
    expect(bloc.validateInput()).toBe(true);
    expect(bloc.checkDate.error).toBe("Tanggal cek tidak valid");
    bloc.changeCheckDate(daysAgo(2));
    expect(bloc.validateInput()).toBe(false);
  });

  it("keeps the not-a-number message of a field when saving checks it again", () => {
    const bloc = filled();
    bloc.changeWeight("7.2");
    bloc.changeHeight("enam");
    bloc.changeCheckDate(daysAgo(2));
    // "enam" is not empty, so the check must not swap the more exact message for the one that asks
    // for a height.
    expect(bloc.validateInput()).toBe(true);
    expect(bloc.todayHeight.error).toBe("Data yang dimasukkan bukan angka");
  });
});

describe("ChildBloc.addChild", () => {
  // Both rows take one part out of a form that was ready, so the warning can come only from the
  // missing part.
  it.each([
    ["no name", (b: ChildBloc) => b.changeName("resetData112"), "Masukkan nama anak"],
    ["no birth date", (b: ChildBloc) => b.clearDate(), "Masukkan tanggal lahir"],
  ])("stops with a warning and sends nothing for %s", async (_, change, toast) => {
    const bloc = filled();
    change(bloc);
    const onSuccess = vi.fn();
    // A save stopped by the form resolves to undefined and does not reject, so a caller tells it
    // from an answer by the result alone.
    await expect(bloc.addChild(onSuccess)).resolves.toBeUndefined();
    expect(toasts).toEqual([{ text: toast, status: "warning" }]);
    expect(recordedRequests({ path: "child", method: "POST" })).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("saves a child with the start of the body only, makes it the current child and reloads", async () => {
    const bloc = filled();
    const loading: (boolean | undefined)[] = [];
    // The subscription gets the latest event at once, so the first entry is the undefined from
    // before the save. The true and false after it are the start and the end of loading.
    bloc.isLoading.events.subscribe((e) => loading.push(e.value));
    const onSuccess = vi.fn();
    const saved = await bloc.addChild(onSuccess);
    expect(saved?.name).toBe("Nadia Kirana");
    // The empty nickname goes out too, but the test environment's form reader drops empty fields.
    expect(postedChild()).toEqual({
      name: "Nadia Kirana",
      gender: "female",
      is_default: "1",
      pregnancy: "39",
      birthday: "2025-04-10",
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(loading).toEqual([undefined, true, false]);
    expect(childDefaultProvider.read().state.childDefault.name.getOrElse("")).toBe("Nadia Kirana");
    // The expected stamp is the local midnight of 10 April in milliseconds, worked out from the
    // date itself, so the case holds in whatever time zone it runs.
    expect(crm).toEqual([
      { name: "Rizivi Add Child Data", properties: { "Child DOB": `$D_${new Date(2025, 3, 10).getTime()}` } },
    ]);
    // Waits because the reloads may still be under way when the save resolves. Their order is left
    // open.
    await vi.waitFor(() =>
      expect(reloads).toEqual(expect.arrayContaining(["user", "milestone child", "milestone overview"])),
    );
    // The birth date must also land in the growth form, as a local year-month-day text: 10 April
    // gives "2025-04-10".
    const pad = (n: number) => String(n).padStart(2, "0");
    const born = daysAgo(40);
    expect(growth.dateAt.value).toBe(
      `${born.getFullYear()}-${pad(born.getMonth() + 1)}-${pad(born.getDate())}`,
    );
  });

  it("sends the birth data, the last measurements and the photo when all are given", async () => {
    const bloc = filled();
    // The birth measurements live in the growth form, the last ones in the child form. They go out
    // under different names: 3.2 as weight, and 4,1 as today_weight with a dot.
    growth.changeWeight("3.2", false);
    growth.changeHeight("49", false);
    bloc.changeCheckDate(daysAgo(3));
    bloc.changeWeight("4,1");
    bloc.changeHeight("54.5");
    bloc.changeAvatar(new File([new Uint8Array([1, 2, 3])], "nadia.png", { type: "image/png" }));
    await bloc.addChild(() => {});
    expect(postedChild()).toMatchObject({
      height: "49",
      weight: "3.2",
      date_at: "2025-05-17",
      today_height: "54.5",
      today_weight: "4.1",
      avatar: { file: "nadia.png" },
    });
    // No head was typed in either form, and an untyped one is left out of the body, not sent
    // empty.
    expect(postedChild()).not.toHaveProperty("head_circumference");
    expect(postedChild()).not.toHaveProperty("today_head_circumference");
  });

  it("stops when a birth weight is given without the birth length", async () => {
    const bloc = filled();
    // One birth measurement calls for the other: with the weight alone the save stops, and the
    // message goes to the length field of the growth form, not to the child form.
    growth.changeWeight("3.2", false);
    await expect(bloc.addChild(() => {})).resolves.toBeUndefined();
    expect(toasts.map((t) => t.text)).toEqual([
      "Berat dan panjang badan harus diisi untuk menyimpan data kelahiran",
    ]);
    expect(growth.height.error).toBe("Tinggi anak harus diisi");
  });

  it("stops when a last weight is typed without a check date", async () => {
    const bloc = filled();
    bloc.changeWeight("4.1");
    await expect(bloc.addChild(() => {})).resolves.toBeUndefined();
    expect(toasts.map((t) => t.text)).toEqual([childFormTexts.toastLastGrowth]);
    expect(bloc.checkDate.error).toBe("Tanggal cek harus diisi");
  });

  it("ignores the last measurements of a child born today", async () => {
    const bloc = filled();
    bloc.changeWeight("4.1");
    // A weight without a check date stops the save in the case above. With the birth on the set
    // day the same weight is passed over and the child goes out with no today_ or date_at field.
    bloc.changeDate(new Date(2025, 4, 20, 0, 0));
    await bloc.addChild(() => {});
    expect(postedChild()).toMatchObject({ birthday: "2025-05-20" });
    expect(Object.keys(postedChild() ?? {}).filter((k) => k.startsWith("today_") || k === "date_at")).toEqual(
      [],
    );
  });

  it("stops at a name the family already uses", async () => {
    const bloc = filled();
    // Pushed straight into the field to get round the check made while typing, which would have
    // refused the name and kept "Nadia Kirana". So it is the check of the save itself that has to
    // stop here.
    bloc.name.push("aisyah putri ramadhani");
    await expect(bloc.addChild(() => {})).resolves.toBeUndefined();
    expect(bloc.name.error).toBe("Nama anak telah digunakan");
  });

  it("does not call onSuccess nor change the current child when the server refuses", async () => {
    setFault({ path: "child", method: "POST", fault: { kind: "status", status: 500 } });
    const bloc = filled();
    const onSuccess = vi.fn();
    const result = await bloc.addChild(onSuccess);
    // A refusal by the server comes back as a child that carries an error, so it is neither
    // undefined, as for a form that stops early, nor a rejection.
    expect(result?.error).toBeDefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(childDefaultProvider.read().state.childDefault.hasId).toBe(false);
    expect(bloc.isLoading.value).toBe(false);
    expect(crm).toEqual([]);
  });
});

describe("ChildBloc saves answered after a sign-out", () => {
  /** A repository whose every answer waits for `answer()`; the parent signs out meanwhile. */
  function lateRepository(reply: ChildV1) {
    let answer: () => void = () => {};
    // The promise runs its function at once, so answer is the real one before a request can wait
    // on it.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const late = async () => {
      await answered;
      return reply;
    };
    // Holds just the four calls that send something, hence the cast. They share one answer, so a
    // single call to answer() lets go whichever is waiting.
    const repository = {
      store: late,
      avatar: late,
      update: late,
      delete: late,
    } as unknown as ChildRepositoryV1;
    const bloc = new ChildBloc(repository, () => today);
    bloc.resetForm();
    const signOutThenAnswer = async () => {
      // The session ends before the answer is let go. The other way round, the save could finish
      // while its own account is still signed in, and the cases would show nothing.
      resetSessionScope();
      // The next account's dashboard is up and shows its own current child.
      leases.push(childDefaultProvider.watch());
      childDefaultProvider.read();
      answer();
    };
    return { bloc, signOutThenAnswer };
  }

  const accepted = new ChildV1({ id: 777, name: "Nadia Kirana", birthday: daysAgo(40) });
  const refused = ChildV1.failed("500", "Gagal menyimpan");

  it.each([
    ["accepted", accepted],
    ["refused", refused],
  ])("a new child the server %s late reaches nobody", async (_, reply) => {
    const { bloc, signOutThenAnswer } = lateRepository(reply);
    filled(bloc);
    const onSuccess = vi.fn();
    // Not awaited yet: the answer comes only from signOutThenAnswer, so waiting here would never
    // end.
    const saving = bloc.addChild(onSuccess);
    await signOutThenAnswer();
    // Nothing for the page to follow up (mode, default child, welcome): the answer is nobody's.
    await expect(saving).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(crm).toEqual([]);
    // Read after the sign-out, so this is the next account's current child, which the late answer
    // must not replace.
    expect(childDefaultProvider.read().state.childDefault.hasId).toBe(false);
    expect(reloads).toEqual([]);
    expect(bloc.isLoading.value).toBe(false);
  });

  it.each([
    ["accepted", accepted],
    ["refused", refused],
  ])("a new photo the server %s late is neither selected nor warned about", async (_, reply) => {
    const { bloc, signOutThenAnswer } = lateRepository(reply);
    const onSuccess = vi.fn();
    const sending = bloc.updateAvatar("501", new File([new Uint8Array([1])], "baru.png"), onSuccess);
    await signOutThenAnswer();
    await sending;
    // Nothing was selected at the start, so a late photo that went through would show here as a
    // selected child.
    expect(bloc.selected.value).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
  // A row brings its own way to send, so the edit and the deletion go through the same steps with
  // both an accepted and a refused answer.
  it.each([
    ["an edit", "accepted", accepted, (bloc: ChildBloc, done: () => void) => bloc.update("501", done)],
    ["an edit", "refused", refused, (bloc: ChildBloc, done: () => void) => bloc.update("501", done)],
    ["a deletion", "accepted", accepted, (bloc: ChildBloc, done: () => void) => bloc.delete("501", done)],
    ["a deletion", "refused", refused, (bloc: ChildBloc, done: () => void) => bloc.delete("501", done)],
  ])("%s of a child the server %s late reaches nobody", async (_, _outcome, reply, send) => {
    const { bloc, signOutThenAnswer } = lateRepository(reply);
    filled(bloc);
    const onSuccess = vi.fn();
    const sending = send(bloc, onSuccess);
    await signOutThenAnswer();
    await sending;
    // Its follow-up (the closed account's child events, the pop) and its reloads are nobody's.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(reloads).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe("ChildBloc changes of a saved child", () => {
  it("updates with name, nickname, gender and birth date, then calls onSuccess", async () => {
    const bloc = newBloc();
    bloc.changeNameUpdate("Aisyah Putri");
    bloc.changeNickName("Ica");
    bloc.changeGender("female");
    bloc.changeDate(new Date(2023, 10, 2));
    const onSuccess = vi.fn();
    await bloc.update("501", onSuccess);
    const put = recordedRequests({ method: "PUT" }).at(-1);
    expect(put?.path).toBe("child/501");
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(Object.entries(put?.body as object)).toEqual([
      ["name", "Aisyah Putri"],
      ["nickname", "Ica"],
      ["gender", "female"],
      ["birthday", "2023-11-02"],
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(bloc.isLoading.value).toBe(false);
  });

  it("leaves onSuccess alone when the update fails, and still ends loading", async () => {
    const bloc = newBloc();
    bloc.changeNameUpdate("Aisyah");
    const onSuccess = vi.fn();
    // 999 is no child of this account, so the update fails without a fault being set.
    await bloc.update(999, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(bloc.isLoading.value).toBe(false);
  });

  // Both failures are set to happen once. The second update in the case therefore meets the normal
  // backend and goes through with the form as it stands.
  it.each([
    [
      "the connection drops",
      () => fakeServer.use(http.put("*/child/501", () => HttpResponse.error(), { once: true })),
    ],
    [
      "the server fails",
      () =>
        setFault({
          path: "child/501",
          method: "PUT",
          times: 1,
          fault: { kind: "status", status: 500, body: { message: "Server sedang sibuk" } },
        }),
    ],
  ])("tells a failed update when %s, and the form stays to send again", async (_, cut) => {
    cut();
    const bloc = newBloc();
    bloc.changeNameUpdate("Aisyah Putri");
    bloc.changeGender("female");
    const onSuccess = vi.fn();
    await bloc.update("501", onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ text: "Maaf, terjadi kesalahan. Silakan coba lagi.", status: "error" }]);
    expect(bloc.name.value).toBe("Aisyah Putri");
    expect(bloc.isLoading.value).toBe(false);
    await bloc.update("501", onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // As with the update, the failure is used up by the first try, so the same deletion succeeds the
  // second time.
  it.each<[string, () => void]>([
    [
      "the connection drops",
      () => fakeServer.use(http.delete("*/child/502", () => HttpResponse.error(), { once: true })),
    ],
    [
      "the server fails",
      () =>
        setFault({
          path: "child/502",
          method: "DELETE",
          times: 1,
          fault: { kind: "status", status: 500, body: { message: "Server sedang sibuk" } },
        }),
    ],
  ])("tells a failed deletion when %s, and the child stays to be deleted again", async (_, cut) => {
    cut();
    const bloc = newBloc();
    const onSuccess = vi.fn();
    await bloc.delete("502", onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ text: "Maaf, terjadi kesalahan. Silakan coba lagi.", status: "error" }]);
    expect(bloc.loadingRemoveChild.value).toBe(false);
    // Read from the backend and not from the bloc: the failed deletion has to leave the child
    // really there.
    expect(fakeChildrenOf(SITI).map((c) => c.id)).toContain(502);
    await bloc.delete("502", onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("deletes: on success the flag is left to the caller, on failure it clears itself", async () => {
    const bloc = newBloc();
    const onSuccess = vi.fn(() => bloc.setLoadingRemoveChild());
    await bloc.delete("502", onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(fakeChildrenOf(SITI).map((c) => c.id)).toEqual([501]);
    const never = vi.fn();
    // The child is gone since the first deletion, so this one fails. Its callback is not called,
    // and the flag has to be cleared without it.
    await bloc.delete("502", never);
    expect(never).not.toHaveBeenCalled();
    expect(bloc.loadingRemoveChild.value).toBe(false);
  });

  it("makes a child with a new photo the selected one, or warns and keeps the old one", async () => {
    const bloc = newBloc();
    const before = new ChildV1({ id: 501, name: "Aisyah Putri Ramadhani" });
    bloc.onSelect(before);
    const file = new File([new Uint8Array([1])], "baru.png", { type: "image/png" });
    const onSuccess = vi.fn();
    await bloc.updateAvatar("501", file, onSuccess);
    // The selected child started without a photo, so an address here can only come from the answer
    // to the upload.
    expect(bloc.selected.value?.avatar).toMatch(/upload-1$/);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const shown = bloc.selected.value;
    setFault({ path: "child/avatar/501", fault: { kind: "status", status: 413 } });
    await bloc.updateAvatar("501", file, onSuccess);
    // The very same object as before the refused upload, so the selection was not even replaced by
    // an equal copy.
    expect(bloc.selected.value).toBe(shown);
    expect(toasts).toEqual([{ text: "Unggah foto anak gagal", status: "warning" }]);
  });

  it("resets the form but not the same-day flag", () => {
    const bloc = filled();
    // The birth falls on the set day, which raises the same-day flag the case ends with.
    bloc.changeDate(today);
    bloc.changeWeight("4");
    bloc.resetForm();
    expect([bloc.name.value, bloc.gender.value, bloc.todayWeight.value, bloc.birtday.value]).toEqual([
      "",
      "",
      "",
      undefined,
    ]);
    // The flag outlives the date it came from: the birth date is undefined again after the reset,
    // yet the form still counts as same-day.
    expect(bloc.isSameday.value).toBe(true);
  });
});

describe("welcomeTitle", () => {
  // Only the first word of the name is used, so "Nadia Kirana" is greeted as Nadia. Without a name
  // the comma goes too.
  it.each([
    ["Nadia Kirana", "Selamat Datang, Nadia!"],
    ["Bima", "Selamat Datang, Bima!"],
    [undefined, "Selamat Datang!"],
  ])("greets %j as %j", (name, title) => {
    expect(welcomeTitle({ name })).toBe(title);
  });
});
