/*
 * Drives the vaccine bloc through fetching, saving, deleting, retrying and listing, mostly against
 * the fake backend and, where the moment of an answer matters, against hand-resolved promises. The
 * checks read the bloc's streams, the recorded requests and the toasts. Much of it concerns
 * overlap: a second tap during a save or delete, and replies that arrive after the session was
 * reset. List refreshes run on after a save or delete has resolved, so several tests wait for them
 * before they end or read the request log.
 */
import { describe, expect, it, vi } from "vitest";
import type { Fault } from "../../../../fake-backend/faults";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { resetSessionScope } from "../../../core/state/session-scope";
import { setToastPort } from "../../../core/toast-port";
import { testOlderClient } from "../../../test/older-api";
import { descTimeVaccine, type LegacyVaccine } from "../domain/legacy-vaccine";
import { LegacyVaccineRepository } from "../infrastructure/legacy-vaccine-repository";
import { VaccineBloc } from "./vaccine-bloc";

const SITI = 101;
const AISYAH = 501;

function setUp() {
  const client = testOlderClient(SITI);
  const toasts: [string, string][] = [];
  setToastPort({ show: (m, s) => void toasts.push([m, s]) });
  // The child is handed in, so these tests don't depend on the app-wide default child.
  const bloc = new VaccineBloc(new LegacyVaccineRepository(() => client), () => ({
    id: AISYAH,
    name: "Aisyah",
  }));
  return { bloc, toasts };
}

/**
 * Gives requests the bloc fires without awaiting, such as the list refresh, time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe("VaccineBloc", () => {
  it("fetches the vaccine a notification names, with the child's record", async () => {
    const { bloc } = setUp();
    const flags: boolean[] = [];
    bloc.loadingStream.subscribe((f) => flags.push(f));
    await bloc.getVaccine("13");
    // An unwritten stream emits nothing to a new subscriber, so the first flag seen is the `true`
    // of this fetch.
    expect(flags).toEqual([true, false]);
    expect(bloc.selected.value).toMatchObject({
      id: 13,
      name: "BCG",
      activity: { place: "Puskesmas Tebet" },
    });
  });

  it("publishes the empty vaccine for an id the server lacks, and for one that is not digits", async () => {
    const { bloc } = setUp();
    await bloc.getVaccine("9999");
    // A plain `{}` also shows that the read did not throw: the bloc turns a rejected read into `{
    // readFailed: true }`.
    expect(bloc.selected.value).toEqual({});
    await bloc.getVaccine("../child");
    expect(bloc.selected.value).toEqual({});
    expect(bloc.loadingStream.value).toBe(false);
  });

  it("saves the form with the chosen brand, and an empty brand choice sends no brand", async () => {
    const { bloc, toasts } = setUp();
    await bloc.getVaccine("21");
    bloc.changeDate("2025-01-05");
    // Brands are matched with `includes`, and every name includes the empty string. Without the
    // bloc's early return for "", the first brand would be sent.
    bloc.setMedicine("");
    bloc.changePlace("Puskesmas Tebet");
    let done = 0;
    await bloc.addVaccine(undefined, () => done++);
    const sent = lastRequest("vaccine");
    expect(sent?.method).toBe("POST");
    // The save goes out as form data, so the ids arrive as strings; the delete sends a plain
    // object and keeps them as numbers.
    expect(sent?.body).toMatchObject({
      child_id: "501",
      vaccine_id: "21",
      date_at: "2025-01-05",
      place: "Puskesmas Tebet",
    });
    expect(sent?.body).not.toHaveProperty("medic_id");
    expect(done).toBe(1);
    expect(toasts).toContainEqual(["Data vaksin berhasil disimpan", "success"]);
    // The activity is built from the form's own values, not read from the server's reply.
    expect(bloc.selected.value?.activity?.place).toBe("Puskesmas Tebet");
    expect(bloc.loadingStore.value).toBe(false);

    // The saved vaccine keeps its list of brands, so a second save can look this name up and send
    // its id, 5, as "5".
    bloc.setMedicine("Pentabio");
    await bloc.addVaccine(undefined, () => {});
    expect(lastRequest("vaccine")?.body).toMatchObject({ medic_id: "5" });
    await settle();
  });

  it("a refused save keeps the values, reports it and lowers the flag", async () => {
    const { bloc, toasts } = setUp();
    await bloc.getVaccine("21");
    bloc.changeDate("2025-01-05");
    setFault({ method: "POST", path: "vaccine", times: 1, fault: { kind: "status", status: 500 } });
    let done = 0;
    await bloc.addVaccine(undefined, () => done++);
    expect(done).toBe(0);
    // Exact equality: one toast for the refusal, and no success message beside it.
    expect(toasts).toEqual([["Data vaksin gagal disimpan", "error"]]);
    // The activity is attached only after an accepted answer, so a refused save leaves the
    // selected vaccine as it was fetched.
    expect(bloc.selected.value?.activity).toBeUndefined();
    expect(bloc.loadingStore.value).toBe(false);
  });

  it("deletes the record of the selected vaccine and clears it", async () => {
    const { bloc, toasts } = setUp();
    await bloc.getVaccine("13");
    let done = 0;
    await bloc.deleteVaccine(() => done++);
    expect(lastRequest("vaccine")?.body).toEqual({ child_id: AISYAH, vaccine_id: 13 });
    expect(done).toBe(1);
    expect(bloc.selected.value?.activity).toBeUndefined();
    expect(toasts).toContainEqual(["Data vaksin berhasil dihapus", "success"]);
    await settle();
    // The lists are asked again afterwards, for each status.
    const statuses = recordedRequests()
      .filter((r) => r.path === "vaccine" && r.method === "GET")
      .map((r) => new URL(r.url).searchParams.get("status"));
    // A status may be asked for twice, once for each page loaded, so repeats are dropped before
    // comparing.
    expect([...new Set(statuses)].sort()).toEqual(["all", "done", "none"]);
  });

  it("a vaccine the closed session asked for, answered after the sign-out, is not published", async () => {
    // Replaced on each `get` call, which the bloc makes before its first await; the resolver is
    // therefore in place as soon as `getVaccine` returns its promise.
    let answer: (vaccine: LegacyVaccine) => void = () => {};
    const repository = {
      get: () => new Promise<LegacyVaccine>((resolve) => (answer = resolve)),
    } as unknown as LegacyVaccineRepository;
    const bloc = new VaccineBloc(repository, () => ({ id: AISYAH, name: "Aisyah" }));
    const asked = bloc.getVaccine("13");
    // The reset raises the bloc's session count and empties its streams while the read is still
    // pending.
    resetSessionScope();
    answer({
      id: 13,
      name: "BCG",
      activity: { medicine: {}, dateAt: new Date(2025, 0, 5), place: "Puskesmas" },
    });
    await asked;
    expect(bloc.selected.value).toBeUndefined();
    // Undefined rather than false: the reset cleared the raised flag, and the late reply must not
    // write to it either.
    expect(bloc.loadingStream.value).toBeUndefined();
    // The next account's own fetch publishes as ever.
    const next = bloc.getVaccine("21");
    answer({ id: 21, name: "Polio" });
    await next;
    expect(bloc.selected.value).toEqual({ id: 21, name: "Polio" });
    expect(bloc.loadingStream.value).toBe(false);
  });

  // A notification's vaccine whose read failed may be there after all: the page offers to ask
  // again rather than say there is none. Only the server's refusal means none.
  it.each([
    ["a server failure", { kind: "status", status: 500 }, true],
    ["a gateway failure", { kind: "status", status: 503 }, true],
    ["a reply that cannot be read", { kind: "malformed", body: "<html>" }, true],
    ["the server's no such vaccine", { kind: "status", status: 404 }, false],
    ["the server's no such child", { kind: "status", status: 422 }, false],
  ] satisfies [string, Fault, boolean][])(
    "%s: the empty vaccine, marked as a failed read: %s",
    async (_, fault, failed) => {
      const { bloc } = setUp();
      setFault({ method: "GET", path: "vaccine/detail/13", times: 1, fault });
      await bloc.getVaccine("13");
      expect(bloc.selected.value).toEqual(failed ? { readFailed: true } : {});
      expect(bloc.loadingStream.value).toBe(false);
    },
  );

  it("asked again after a failed read, fetches the same vaccine; after a sign-out, nothing", async () => {
    const { bloc } = setUp();
    setFault({ method: "GET", path: "vaccine/detail/13", times: 1, fault: { kind: "status", status: 500 } });
    await bloc.getVaccine("13");
    bloc.retryVaccine();
    await vi.waitFor(() => expect(bloc.selected.value).toMatchObject({ id: 13, name: "BCG" }));
    // Two requests: the one that failed and the retry.
    expect(recordedRequests({ path: "vaccine/detail/13", method: "GET" })).toHaveLength(2);

    // The reset also forgets the id last asked for, so the retry has nothing to ask and the count
    // stays at 2.
    resetSessionScope();
    bloc.retryVaccine();
    await settle();
    expect(recordedRequests({ path: "vaccine/detail/13", method: "GET" })).toHaveLength(2);
    expect(bloc.loadingStream.value).toBeUndefined();
  });

  it("a save or a delete still on its way is sent once, however often it is asked again", async () => {
    const { bloc } = setUp();
    await bloc.getVaccine("21");
    bloc.changeDate("2025-01-05");
    setFault({ method: "POST", path: "vaccine", times: 1, fault: { kind: "slow", ms: 200 } });
    let saved = 0;
    // The first call raises `loadingStore` before it awaits anything, so the second returns at
    // once without posting or calling its callback. Deletes are held back the same way by a
    // private flag.
    await Promise.all([bloc.addVaccine(undefined, () => saved++), bloc.addVaccine(undefined, () => saved++)]);
    expect(recordedRequests({ path: "vaccine", method: "POST" })).toHaveLength(1);
    expect(saved).toBe(1);

    setFault({ method: "DELETE", path: "vaccine", times: 1, fault: { kind: "slow", ms: 200 } });
    let deleted = 0;
    await Promise.all([bloc.deleteVaccine(() => deleted++), bloc.deleteVaccine(() => deleted++)]);
    expect(recordedRequests({ path: "vaccine", method: "DELETE" })).toHaveLength(1);
    expect(deleted).toBe(1);
    await settle();
  });

  it("what the closed session sent or read, answered after the sign-out, reaches nobody", async () => {
    // Holds one resolver for each repository call, so the test decides when the replies arrive.
    const answers: Array<() => void> = [];
    const later = <T>(value: T) => new Promise<T>((resolve) => answers.push(() => resolve(value)));
    const given = { medicine: {}, dateAt: new Date(2025, 0, 5), place: "Puskesmas" };
    const repository = {
      list: () =>
        later({ page: { currentPage: 1, lastPage: 1, data: [{ id: 13, name: "BCG" }] }, error: "" }),
      next: () => later([{ id: 21, name: "Polio" }]),
      store: () => later({ ok: true, text: "" }),
      delete: () => later({ ok: true, text: "" }),
    } as unknown as LegacyVaccineRepository;
    const toasts: string[] = [];
    setToastPort({ show: (m) => void toasts.push(m) });
    const bloc = new VaccineBloc(repository, () => ({ id: AISYAH, name: "Aisyah" }));
    const done: string[] = [];
    // Each call runs up to its repository request before the next begins. The save has therefore
    // read vaccine 21 before 13 is selected for the delete, and four replies are pending at the
    // reset.
    const asked = [
      bloc.getVaccines("all"),
      bloc.getNextSchedule(),
      (() => {
        bloc.setSelected({ id: 21, name: "Polio" });
        return bloc.addVaccine(undefined, () => done.push("saved"));
      })(),
      (() => {
        bloc.setSelected({ id: 13, name: "BCG", activity: given });
        return bloc.deleteVaccine(() => done.push("deleted"));
      })(),
    ];
    resetSessionScope();
    for (const answer of answers.splice(0)) answer();
    await Promise.all(asked);
    await settle();
    // Answers requests a wrongly accepted reply would have started, such as a list refresh, so
    // that their effects would show in the checks below.
    for (const answer of answers.splice(0)) answer();
    await settle();
    expect(done).toEqual([]);
    expect(toasts).toEqual([]);
    // The reset returned these to unwritten, including the two flags that were true. A late
    // `finally` that ignored the session would leave false here.
    for (const stream of [
      bloc.vaccinesAll,
      bloc.nextSchedule,
      bloc.loadingNextSchedule,
      bloc.selected,
      bloc.loadingStore,
    ] as const)
      expect(stream.value).toBeUndefined();
  });

  it("loads at most two pages of a status, the second appended to the first", async () => {
    const { bloc } = setUp();
    await bloc.getVaccines("all");
    expect(bloc.vaccinesAll.value?.currentPage).toBe(2);
    // Page 1 is published first, then page 1 + 1 = 2 is fetched and its entries are added behind,
    // 20 together. The published page number comes from the second reply.
    expect(bloc.vaccinesAll.value?.data?.length).toBe(20);
  });
});

describe("descTimeVaccine", () => {
  // Parts that are zero or absent are left out, and each part written ends with a space. All three
  // at zero reads as birth, while an age with no parts gives only the opening words.
  it.each([
    [{ day: 0, month: 0, year: 0 }, "Jadwal vaksin pada umur Saat lahir"],
    [{ year: 1, month: 6 }, "Jadwal vaksin pada umur 1 Tahun 6 Bulan "],
    [{ day: 14, month: 0, year: 0 }, "Jadwal vaksin pada umur 14 Hari "],
    [{}, "Jadwal vaksin pada umur "],
  ])("reads %j as %j", (age, text) => {
    expect(descTimeVaccine(age)).toBe(text);
  });
});
