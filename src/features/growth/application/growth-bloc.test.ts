/*
 * Drives GrowthBloc without a server: an in-memory repository answers its requests, the clock and
 * birthday are fixed, and the pause after a store ends at once. A typical case types into the form
 * or selects a measurement, calls one request method, then reads the bloc's subjects, the recorded
 * sends and the captured toasts. Toasts go through a module-wide port, so the hooks swap in a
 * fresh list before each test and take the port away afterwards. Tests about overlapping loads, a
 * change of child or a sign-out hold replies back in promises they settle themselves, because the
 * order of events is what they check.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { setToastPort } from "../../../core/toast-port";
import type { Growth } from "../domain/growth";
import type { GrowthBody, IGrowthMeasurementRepository } from "../domain/i-growth-repository";
import { GrowthBloc, wholeMonthsBetween } from "./growth-bloc";

const birthday = new Date(2024, 0, 15);
/**
 * Months count from zero, so this is 20 March 2025. The hour matters: a check date is read as
 * local midnight and compared with this moment, so 2025-03-20 is accepted while 2025-03-21 is
 * refused as future.
 */
const now = new Date(2025, 2, 20, 10, 0);

/**
 * No error is set, so the bloc takes such a row as an accepted store or update. The head
 * circumference of 0 stands for "not measured": setSelected turns it into an empty text. Whatever
 * is passed in values wins, because it is spread last.
 */
const measured = (id: number, date: Date, values: Partial<Growth> = {}): Growth => ({
  id,
  childId: 501,
  ageInMonth: 1,
  height: 50,
  weight: 4.2,
  headCircumference: 0,
  dateAt: date,
  ...values,
});

/**
 * Only the default store, update and delete write to sent. A test that overrides one of them
 * replaces its recording too, and then has to judge by toasts, onDone or the subjects instead.
 */
function fakeRepository(overrides: Partial<IGrowthMeasurementRepository> = {}) {
  const sent: { op: string; id?: string; body?: GrowthBody }[] = [];
  const repository: IGrowthMeasurementRepository = {
    lists: async () => right([measured(1, new Date(2024, 1, 15))]),
    store: async (body) => {
      sent.push({ op: "store", body });
      return measured(2, now);
    },
    update: async (id, body) => {
      sent.push({ op: "update", id, body });
      return measured(Number(id), now);
    },
    delete: async (id) => {
      sent.push({ op: "delete", id });
      return right(null);
    },
    // A successful delete also asks for five reference charts. This reply carries no data, which
    // the bloc converts as empty lists, so those loads finish without touching what the tests look
    // at.
    chart: async () => ({ error: "" }),
    ...overrides,
  };
  return { repository, sent };
}

function blocWith(overrides: Partial<IGrowthMeasurementRepository> = {}) {
  const { repository, sent } = fakeRepository(overrides);
  // Made once per bloc and handed out on every call. getGrowth cancels the load under way through
  // the client, so two loads can only see each other when they share it.
  const queries = new QueryClient();
  const bloc = new GrowthBloc({
    repository,
    birthday: () => birthday,
    now: () => now,
    // storeGrowth pauses 2000 ms between the server's acceptance and onDone; resolving at once
    // keeps that order without fake timers.
    wait: async () => {},
    currentChildId: () => 501,
    queries: () => queries,
  });
  return { bloc, sent };
}

/** A bloc's dependencies over a history request the test answers itself. */
function fakeRepositoryDeps(lists: IGrowthMeasurementRepository["lists"]) {
  return {
    repository: fakeRepository({ lists }).repository,
    birthday: () => birthday,
    now: () => now,
    wait: async () => {},
    // Every getGrowth call receives a new client here, so a load cannot cancel an earlier one. The
    // test of cancelled loads therefore uses blocWith, whose client is shared.
    queries: () => new QueryClient(),
  };
}

let toasts: { text: string; status: string }[] = [];
beforeEach(() => {
  toasts = [];
  setToastPort({ show: (text, status) => toasts.push({ text, status }) });
});
afterEach(() => setToastPort(undefined));

describe("GrowthBloc field rules", () => {
  // Columns are field, typed text, mandatory and the resulting field state. The comma becomes a
  // point before any check, so "0,5" is kept as "0.5" and, being below 1, gets the zero message.
  // The upper limit is exclusive: 999.9 passes and 1000 does not. A refused text stays in the
  // field beside its message, and only the reset word "init" empties both.
  it.each([
    ["weight", "3,5", true, { value: "3.5" }],
    ["weight", "", true, { value: "", error: "Berat anak harus diisi" }],
    ["weight", "", false, { value: "" }],
    ["weight", "12a", true, { value: "12a", error: "Data yang dimasukkan bukan angka" }],
    ["weight", "1000", false, { value: "1000", error: "Berat anak tidak valid" }],
    ["weight", "0,5", false, { value: "0.5", error: "Data berat badan tidak boleh 0 (nol)" }],
    ["weight", "999.9", false, { value: "999.9" }],
    ["weight", "init", false, { value: "", error: "" }],
    ["height", "1000", false, { value: "1000", error: "Tinggi anak tidak valid" }],
    ["height", "0", false, { value: "0", error: "Data panjang/tinggi badan tidak boleh 0 (nol)" }],
  ] as const)("%s %j (mandatory %s) leaves %j", (field, text, mandatory, event) => {
    const { bloc } = blocWith();
    if (field === "weight") bloc.changeWeight(text, mandatory);
    else bloc.changeHeight(text, mandatory);
    expect(bloc[field].events.getValue()).toEqual(event);
  });

  it("clearing the height clears its value too, so the old length is not sent", () => {
    const { bloc } = blocWith();
    bloc.changeHeight("75.5");
    // The empty text is pushed before its message, so it replaces "75.5". A change that only
    // raised the error would leave the old length for the next request body.
    bloc.changeHeight("");
    expect(bloc.height.events.getValue()).toEqual({ value: "", error: "Tinggi anak harus diisi" });
    expect(bloc.getHeight()).toBeUndefined();
  });

  it.each([
    ["", { value: "" }],
    ["1000", { value: "1000", error: "Lingkar kepala anak tidak valid" }],
    ["0", { value: "0", error: "Data lingkar kepala tidak boleh 0 (nol)" }],
    ["35,5", { value: "35.5" }],
  ])("head %j leaves %j", (text, event) => {
    const { bloc } = blocWith();
    bloc.changeHead(text);
    expect(bloc.head.events.getValue()).toEqual(event);
  });

  it("the birth measurements of the add-child form: length and weight needed once one is given", () => {
    const { bloc } = blocWith();
    // A head alone makes the form invalid, since length and weight may not be blank. The check
    // goes on after the first blank field, which is why both messages appear from one call. True
    // means "cannot be saved".
    bloc.changeHead("35");
    expect(bloc.validateInput()).toBe(true);
    expect([bloc.height.error, bloc.weight.error]).toEqual([
      "Tinggi anak harus diisi",
      "Berat anak harus diisi",
    ]);
    bloc.changeHeight("49.5", false);
    bloc.changeWeight("3.2", false);
    expect(bloc.validateInput()).toBe(false);
    // A text that is not a number makes the inner check throw NotANumber; validateInput catches
    // just that error and answers true, while any other error would pass through.
    bloc.changeHead("abc");
    expect(bloc.validateInput()).toBe(true);
    // The zero check looks at weight, then length, then head, and stops at the first value below
    // 1. With 3.2 and 49.5 already in place it gets as far as the head.
    bloc.changeHead("0.5");
    expect(bloc.validateZeroValue()).toBe(true);
    expect(bloc.head.error).toBe("Data lingkar kepala tidak boleh 0 (nol)");
  });
});

describe("GrowthBloc dates", () => {
  // The limits include both ends: the birth date itself passes, because the birthday is cut to the
  // start of its day before comparing. The fourth column is isUpdate, which skips the check for
  // used days, as an edited measurement would otherwise collide with its own date.
  it.each([
    ["the birth date", "2024-01-15", false, { value: "2024-01-15" }],
    [
      "the day before birth",
      "2024-01-14",
      false,
      { value: "", error: "Tanggal pengukuran tidak boleh kurang dari tanggal lahir" },
    ],
    [
      "tomorrow",
      "2025-03-21",
      false,
      { value: "", error: "Tanggal pengukuran tidak boleh lebih dari tanggal hari ini" },
    ],
    [
      "a day already measured",
      "2024-02-15",
      false,
      { value: "", error: "Tanggal pengukuran sudah pernah digunakan" },
    ],
    ["a day already measured, on an edit", "2024-02-15", true, { value: "2024-02-15" }],
  ] as const)("%s", async (_, text, isUpdate, event) => {
    const { bloc } = blocWith();
    // Fills the history with the measurement of 15 February 2024. Used days are looked up in the
    // loaded rows, so without this load the repeated date would be accepted.
    await bloc.getGrowth();
    // A refused date leaves the previous value in place. Starting from the empty text makes that
    // visible as an empty value beside the message.
    bloc.changeDate("");
    bloc.changeDate(text, isUpdate);
    expect(bloc.dateAt.events.getValue()).toEqual(event);
  });

  it("reads the check date back, none for the empty text and the reset word", () => {
    const { bloc } = blocWith();
    expect(bloc.getCheckDate()).toBeUndefined();
    // Pushed straight onto the field, because changeDate stores only the empty text or one that
    // parses as a day.
    bloc.dateAt.push("init");
    expect(bloc.getCheckDate()).toBeUndefined();
    bloc.changeDate("2024-05-01");
    expect(bloc.getCheckDate()).toEqual(new Date(2024, 4, 1));
  });

  // Rows are birth, check date and expected text. From 15 January 2022 to 14 March 2023 is 14
  // calendar months, less one because day 15 is not reached: 13, so 1 year and 1 month. For a
  // birth on the 31st the due day in February 2024 is min(31, 29) = 29, so the 29th completes the
  // month and the 28th does not. A check before the birth gives a negative count, which is raised
  // to 0.
  it.each([
    [new Date(2022, 0, 15), new Date(2023, 2, 14), "1 tahun 1 Bulan"],
    [new Date(2022, 0, 15), new Date(2023, 2, 15), "1 tahun 2 Bulan"],
    [new Date(2024, 0, 31), new Date(2024, 1, 29), "0 tahun 1 Bulan"],
    [new Date(2024, 0, 31), new Date(2024, 1, 28), "0 tahun 0 Bulan"],
    // A newborn weighed on the day she was born.
    [new Date(2024, 4, 10), new Date(2024, 4, 10), "0 tahun 0 Bulan"],
    // A measurement from before a birthday later corrected to a later day: no age below zero.
    [new Date(2024, 4, 10), new Date(2024, 3, 9), "0 tahun 0 Bulan"],
    [new Date(2024, 4, 10), new Date(2023, 1, 1), "0 tahun 0 Bulan"],
    // Twelve months make a year, never "0 tahun 12 Bulan".
    [new Date(2023, 4, 10), new Date(2024, 4, 10), "1 tahun 0 Bulan"],
    [new Date(2019, 4, 10), new Date(2025, 4, 9), "5 tahun 11 Bulan"],
  ])("the age from %s at %s is %s", (born, check, text) => {
    const { bloc } = blocWith();
    expect(bloc.ageByCheckDate(check, born)).toBe(text);
  });

  it("without a birthday, a check date already past reads as no age, not a negative one", () => {
    const { bloc } = blocWith();
    // With no birthday passed, the count starts at the fixed now and comes to -302 months, which
    // the lower bound of 0 turns into no age.
    expect(bloc.ageByCheckDate(new Date(2000, 0, 1))).toBe("0 tahun 0 Bulan");
  });

  it("counts whole calendar months, a shorter month complete on its last day", () => {
    expect(wholeMonthsBetween(new Date(2023, 0, 31), new Date(2023, 1, 28))).toBe(1);
    expect(wholeMonthsBetween(new Date(2023, 0, 31), new Date(2023, 1, 27))).toBe(0);
  });
});

describe("GrowthBloc requests", () => {
  it("an edit form is filled from the measurement; a whole number keeps its fraction", () => {
    const { bloc } = blocWith();
    bloc.setSelected(
      measured(7, new Date(2024, 5, 1), { height: 50, weight: 7.25, bmi: 16, headCircumference: 42.5 }),
    );
    expect([bloc.height.value, bloc.weight.value, bloc.bmi.value, bloc.head.value]).toEqual([
      "50.0",
      "7.25",
      "16.0",
      "42.5",
    ]);
    expect([bloc.dateAt.value, bloc.id, bloc.childId.value]).toEqual(["2024-06-01", "7", 501]);
    // A second selection on the same bloc, whose head field still holds 42.5. It has to be
    // emptied, or the previous measurement's head would be sent with this one.
    bloc.setSelected(measured(8, new Date(2024, 6, 1), { headCircumference: 0 }));
    expect(bloc.head.value).toBe("");
  });

  it("stores the typed texts with the fixed BMI marker, waits, reloads the history, then runs onDone", async () => {
    const { bloc, sent } = blocWith();
    bloc.changeBmi();
    // Accepted as today, and not held as used because no history has been loaded into this bloc.
    bloc.changeDate("2025-03-20");
    bloc.changeWeight("9,1");
    bloc.changeHeight("76");
    bloc.changeHead("");
    const onDone = vi.fn();
    await bloc.storeGrowth(onDone);
    expect(sent).toEqual([
      {
        op: "store",
        body: { date_at: "2025-03-20", height: "76", weight: "9.1", bmi: 8, head_circumference: "" },
      },
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(bloc.loading.getValue()).toBe(false);
  });

  // The bloc looks for "duplicate date" anywhere in the error text; every other error gets the
  // general message.
  it.each([
    ["duplicate date: sudah ada", "Tidak dapat menambahkan data pada tanggal yang sama"],
    ["Server Error", "Ada kesalahan. Mohon coba kembali"],
  ])("a refused store (%s) says %s and keeps the form", async (error, text) => {
    const { bloc } = blocWith({ store: async () => ({ error }) });
    bloc.changeWeight("9");
    bloc.changeHeight("76");
    const onDone = vi.fn();
    await bloc.storeGrowth(onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts.map((t) => t.text)).toEqual([text]);
    // The loading flag has to come down after a refusal, since storeGrowth returns at once while
    // it is true and a second try would do nothing.
    expect([bloc.weight.value, bloc.loading.getValue()]).toEqual(["9", false]);
  });

  it("a form with a wrong value sends nothing", async () => {
    const { bloc, sent } = blocWith();
    // 0.5 is below 1, so storeGrowth stops at its check and leaves only the field message, without
    // a toast. For update the text "abc" makes the check throw, and its catch shows a toast. That
    // is why just one toast is expected from the two attempts.
    bloc.changeWeight("0,5");
    bloc.changeHeight("76");
    await bloc.storeGrowth(vi.fn());
    bloc.setSelected(measured(3, new Date(2024, 3, 1)));
    bloc.changeHead("abc");
    await bloc.update(vi.fn());
    expect(sent).toEqual([]);
    expect(toasts.map((t) => t.text)).toEqual(["Data pertumbuhan anak gagal diubahin"]);
  });

  it("updates with the update's BMI marker, not the measurement's BMI, and reports a refusal", async () => {
    const { bloc, sent } = blocWith();
    bloc.setSelected(measured(3, new Date(2024, 3, 1), { bmi: 16.8 }));
    const onDone = vi.fn();
    await bloc.update(onDone);
    expect(sent[0]).toMatchObject({ op: "update", id: "3", body: { bmi: 0, weight: "4.2" } });
    expect(onDone).toHaveBeenCalledTimes(1);

    // A second bloc with its own repository. The toast list and onDone are shared with the first,
    // so the count stays at 1 and the two messages stand in order.
    const refused = blocWith({ update: async () => ({ error: "422" }) }).bloc;
    refused.setSelected(measured(3, new Date(2024, 3, 1)));
    await refused.update(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(toasts.map((t) => t.text)).toEqual([
      "Data pertumbuhan berhasil diperbarui",
      "Data pertumbuhan anak gagal diubah",
    ]);
  });

  // The last column is how often the history is read. All rows carry the same error text, so the
  // status alone decides: 404 means the row is gone and the shown history is out of date.
  it.each([
    ["removed on another phone (404)", 404, 1],
    ["refused by the server (500)", 500, 0],
    ["refused as invalid (422)", 422, 0],
    ["refused without a status", undefined, 0],
  ])(
    "a correction %s keeps the form with its toast; only a gone one reads the history again",
    async (_, status, reads) => {
      const lists = vi.fn(async () => right([] as Growth[]));
      const { bloc } = blocWith({
        lists,
        update: async () => ({ error: '{"message":"Data pertumbuhan tidak ditemukan"}', statusCode: status }),
      });
      bloc.setSelected(measured(3, new Date(2024, 3, 1)));
      const onDone = vi.fn();
      await bloc.update(onDone);
      // update starts the reload without awaiting it, so the call is polled for. Selecting a
      // measurement loads nothing, so any read counted here comes from the refusal.
      await vi.waitFor(() => expect(lists).toHaveBeenCalledTimes(reads));
      expect(onDone).not.toHaveBeenCalled();
      expect(toasts.map((t) => t.text)).toEqual(["Data pertumbuhan anak gagal diubah"]);
      expect(bloc.loadingUpdateGrowth.getValue()).toBe(false);
      expect(bloc.weight.value).toBe("4.2");
    },
  );

  it("deletes by the reply's status and reloads the history; a refusal keeps everything", async () => {
    const refused = blocWith({
      // The message says "success" on a left with status 500. The bloc goes by the left or right
      // tag, so this must come out as a refusal.
      delete: async () => left({ statusCode: 500, message: "success", stateType: ErrorStateType.other }),
    }).bloc;
    refused.setSelected(measured(3, new Date(2024, 3, 1)));
    const onDone = vi.fn();
    await refused.delete(onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts.map((t) => t.text)).toEqual(["Data pertumbuhan gagal dihapus"]);

    const lists = vi.fn(async () => right([] as Growth[]));
    const { bloc, sent } = blocWith({ lists });
    bloc.setSelected(measured(3, new Date(2024, 3, 1)));
    await bloc.delete(onDone);
    expect(sent).toEqual([{ op: "delete", id: "3" }]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(lists).toHaveBeenCalled();
    expect(bloc.loadingRemoveGrowth.getValue()).toBe(false);
  });

  it.each([
    ["removed on another phone (404)", 404, 1],
    ["refused by the server (500)", 500, 0],
    ["refused as invalid (422)", 422, 0],
  ])(
    "a deletion %s keeps the dialog with its toast; only a gone one reads the history again",
    async (_, status, reads) => {
      const lists = vi.fn(async () => right([] as Growth[]));
      const { bloc } = blocWith({
        lists,
        delete: async () =>
          left({
            statusCode: status,
            message: "Data pertumbuhan tidak ditemukan",
            stateType: ErrorStateType.other,
          }),
      });
      bloc.setSelected(measured(3, new Date(2024, 3, 1)));
      const onDone = vi.fn();
      await bloc.delete(onDone);
      await vi.waitFor(() => expect(lists).toHaveBeenCalledTimes(reads));
      expect(onDone).not.toHaveBeenCalled();
      expect(toasts.map((t) => t.text)).toEqual(["Data pertumbuhan gagal dihapus"]);
      expect(bloc.loadingRemoveGrowth.getValue()).toBe(false);
    },
  );

  it("a failed history load is told apart from an empty history and keeps the rows shown", async () => {
    // Answers are taken in order: the first load succeeds, the second fails. Both are for child
    // 501, so the rows stay; a failure only publishes an empty list when there were no rows at
    // all.
    const replies = [right([measured(1, new Date(2024, 1, 15))]), left({ stateType: ErrorStateType.other })];
    const { bloc } = blocWith({ lists: async () => replies.shift() ?? right([]) });
    await bloc.getGrowth();
    await bloc.getGrowth();
    expect(bloc.growths.getValue()).toHaveLength(1);
    expect(bloc.growthsFailure.getValue()).toEqual({ stateType: ErrorStateType.other });
    expect(bloc.loadingGetGrowth.getValue()).toBe(false);
  });

  it("a history load still under way when another starts (a save's reload) is cancelled and shows nothing", async () => {
    const pending: { resolve: (rows: Growth[]) => void; signal?: AbortSignal }[] = [];
    const { bloc } = blocWith({
      lists: (options) =>
        new Promise((resolve) =>
          pending.push({
            resolve: (rows) => resolve(right(rows)),
            ...(options?.signal ? { signal: options.signal } : {}),
          }),
        ),
    });
    const older = bloc.getGrowth();
    // The first request must have reached the repository before the second load starts, otherwise
    // there would be no signal to see aborted.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    const newer = bloc.getGrowth();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(pending[0]?.signal?.aborted).toBe(true);
    // The newer load is answered first and the older one last, the order in which a stale reply
    // could overwrite fresh rows. The cancelled load gets undefined and returns before touching
    // the rows or the loading flag.
    pending[1]?.resolve([measured(2, new Date(2024, 2, 1))]);
    await newer;
    pending[0]?.resolve([measured(1, new Date(2024, 1, 15))]);
    await older;
    expect(bloc.growths.getValue()?.map((g) => g.id)).toEqual([2]);
    expect(bloc.loadingGetGrowth.getValue()).toBe(false);
  });

  it("drops a history reply for a child that is no longer the current one", async () => {
    // A mutable holder, because blocWith fixes the child at 501. getGrowth notes the id when it
    // starts and compares it again when the reply is in.
    const child = { id: 501 };
    let release: (rows: Growth[]) => void = () => {};
    const bloc = new GrowthBloc({
      ...fakeRepositoryDeps(() => new Promise((resolve) => (release = (rows) => resolve(right(rows))))),
      currentChildId: () => child.id,
    });
    const load = bloc.getGrowth();
    await vi.waitFor(() => expect(bloc.loadingGetGrowth.getValue()).toBe(true));
    child.id = 502;
    release([measured(1, new Date(2024, 1, 15))]);
    await load;
    // Still undefined rather than empty: no load has been published for any child. The loading
    // flag is lowered all the same, or the page would wait forever.
    expect(bloc.growths.getValue()).toBeUndefined();
    expect(bloc.loadingGetGrowth.getValue()).toBe(false);
  });

  it.each([
    ["is on its way", undefined],
    ["failed", left({ stateType: ErrorStateType.connection })],
  ] as const)(
    "once another child is the current one, her history that %s shows none of the last child's rows",
    async (_, reply) => {
      const child = { id: 501 };
      let answer: (result: Awaited<ReturnType<IGrowthMeasurementRepository["lists"]>>) => void = () => {};
      // Only the first child's load finds a reply here. The next one stays open until answer is
      // called, which lets the test look at the state in between.
      const replies = [right([measured(1, new Date(2024, 1, 15))])];
      const bloc = new GrowthBloc({
        ...fakeRepositoryDeps(() => {
          const first = replies.shift();
          return first ? Promise.resolve(first) : new Promise((resolve) => (answer = resolve));
        }),
        currentChildId: () => child.id,
      });
      await bloc.getGrowth();
      expect(bloc.growths.getValue()?.map((g) => g.id)).toEqual([1]);

      child.id = 502;
      const load = bloc.getGrowth();
      await vi.waitFor(() => expect(bloc.loadingGetGrowth.getValue()).toBe(true));
      // The page shows its placeholder, and a check date is not held against the other child's.
      expect(bloc.growths.getValue()).toBeUndefined();
      expect(bloc.growthDateList()).toEqual([]);
      // In the case still on its way the check ends here, with the request left open.
      if (reply === undefined) return;
      answer(reply);
      await load;
      // The old rows were dropped when the load began, so the failure finds none and publishes an
      // empty list. That marks the load as ended, with the failure beside it.
      expect(bloc.growths.getValue()).toEqual([]);
      expect(bloc.growthsFailure.getValue()).toEqual(reply.value);
      expect(bloc.loadingGetGrowth.getValue()).toBe(false);
    },
  );

  describe("a save answered after a sign-out", () => {
    const refusal = left({ statusCode: 500, message: "", stateType: ErrorStateType.other });
    it.each([
      ["a store the server took", "store", { store: async () => measured(2, now) }],
      ["a store it refused", "store", { store: async () => ({ error: "Server Error" }) }],
      ["an update it took", "update", { update: async () => measured(3, now) }],
      ["an update it refused", "update", { update: async () => ({ error: "422" }) }],
      ["a delete it took", "delete", { delete: async () => right(null) }],
      ["a delete it refused", "delete", { delete: async () => refusal }],
    ] as const)("%s reaches nobody", async (_, op, reply) => {
      let answer: () => void = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Wraps the one repository method of the case so that it waits for answer before replying.
      // The request thus leaves in the old session and its reply lands after the session ended.
      const late = Object.fromEntries(
        Object.entries(reply).map(([name, send]) => [
          name,
          async () => {
            await answered;
            return (send as () => Promise<unknown>)();
          },
        ]),
      );
      const lists = vi.fn(async () => right([] as Growth[]));
      const { bloc } = blocWith({ ...late, lists });
      // The constructor does not register a bloc for the session reset. The subjects' starting
      // values expected at the end come from that reset, because a send that finds its session
      // over returns without lowering its own flags.
      const leave = resetSubjectsWithSession(bloc);
      // Serves all three operations: it gives the store a valid length and weight, and the update
      // and delete an id.
      bloc.setSelected(measured(3, new Date(2024, 3, 1)));
      const onDone = vi.fn();
      // Not awaited, as the reply is still held back. Each method runs up to its repository call
      // at once and has noted its session by then, so the reset below comes after the send.
      const sending =
        op === "store"
          ? bloc.storeGrowth(onDone)
          : op === "update"
            ? bloc.update(onDone)
            : bloc.delete(onDone);
      resetSessionScope();
      answer();
      await sending;
      // The reload after a save is not awaited by the bloc, so a short pause gives a wrong one
      // time to show before its absence is asserted.
      await new Promise((resolve) => setTimeout(resolve, 10));
      leave();
      expect(onDone).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      expect(lists).not.toHaveBeenCalled();
      // The next account's form starts as a fresh one: no flag of the closed send holds it.
      expect([
        bloc.loading.getValue(),
        bloc.saved.getValue(),
        bloc.loadingUpdateGrowth.getValue(),
        bloc.loadingRemoveGrowth.getValue(),
      ]).toEqual([undefined, undefined, false, false]);
    });
  });
});
