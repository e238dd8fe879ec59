/*
 * Runs a ConsultBloc over a real LegacyConsultRepository and the fake backend, so a load goes
 * through request, decoding and publishing. setUp subscribes to both subjects and collects what
 * they emit, and the cases compare those arrays, where the number of entries is the number of
 * publishes. ask puts questions into the backend and setFault makes one request fail, so a fault
 * is set just before the load it is meant for. The two groups differ in one rule: a schedule that
 * cannot be read is swallowed, a list that cannot be read rejects.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { addQuestion } from "../../../../fake-backend/consult-state";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { crashReporting } from "../../../platform/crash-reporting";
import { testOlderClient } from "../../../test/older-api";
import { ConsultBloc } from "./consult-bloc";
import { type Consult, expertFromJson, expertToJson, type Schedule } from "./consult-models";
import { LegacyConsultRepository, noExpertText } from "./consult-repository";

/**
 * Serves as the client's account and as the author of the asked questions, which puts those
 * questions in the account's own list.
 */
const SITI = 101;

function setUp(accountId = SITI) {
  const client = testOlderClient(accountId);
  const bloc = new ConsultBloc(new LegacyConsultRepository(() => client));
  const schedules: Schedule[] = [];
  const lists: Consult[][] = [];
  // Subscribed before any load, so index 0 is the first publish of the case and not a replayed
  // value.
  bloc.scheduleSubject.subscribe((s) => schedules.push(s));
  bloc.consultsSubject.subscribe((l) => lists.push(l));
  return { bloc, schedules, lists };
}

function ask(title: string) {
  addQuestion(
    {
      accountId: SITI,
      authorName: "Siti Rahmawati",
      authorAvatar: "avatar-anggota.svg",
      title,
      message: `${title}, mohon sarannya dok.`,
      categoryId: 2,
      subCategoryId: 21,
      ageId: 2,
      anonymous: false,
    },
    [],
    [],
  );
}

/**
 * The fault's type is taken from setFault's own parameter, so the cases can only offer kinds it
 * accepts.
 */
const scheduleFault = (fault: Parameters<typeof setFault>[0]["fault"]) =>
  setFault({ method: "GET", path: "consult/schedule", times: 1, fault });

describe("ConsultBloc schedule", () => {
  it("publishes today's expert with the terms, read from the admin API", async () => {
    const { bloc, schedules } = setUp();
    await bloc.getSchedule();
    expect(lastRequest("consult/schedule")).toBeDefined();
    const [s] = schedules;
    expect(s?.status).toBe("success");
    expect(s?.data?.name).toBe("dr. Ratna Dewi, Sp.A");
    expect(s?.data?.is_doctor).toBe(true);
    expect(s?.data?.created_at).toEqual(new Date("2023-02-01T08:00:00.000Z"));
    expect(s?.tnc).toHaveLength(3);
    // A subscriber that comes after the load receives the very same object, because the subject
    // replays its last value by reference.
    expect(await firstValueFrom(bloc.scheduleSubject)).toBe(s);
  });

  // The HTTP status alone does not decide: the first two replies are 200 with "success" and still
  // become errors, one by the expert's name, the other by its missing data. The last carries no
  // message, so Schedule.error fills in its fallback text.
  it.each([
    [
      "no expert on duty",
      { status: 200, body: { status: "success", data: { name: noExpertText } } },
      noExpertText,
    ],
    [
      "a reply without an expert",
      { status: 200, body: { status: "success", message: "Jadwal kosong" } },
      "Jadwal kosong",
    ],
    [
      "a refusal with a message",
      { status: 500, body: { message: "Server sedang sibuk" } },
      "Server sedang sibuk",
    ],
    [
      "a refusal without a message",
      { status: 422, body: { status: "error" } },
      "Failed request, undefined error",
    ],
  ])("%s publishes an error value with its message", async (_, fault, message) => {
    const { bloc, schedules } = setUp();
    scheduleFault({ kind: "status", ...fault });
    await bloc.getSchedule();
    // Comparing the whole array also proves that one load publishes exactly once.
    expect(schedules).toEqual([{ status: "error", message, data: undefined, tnc: [] }]);
  });

  it("a reply without terms has an empty term list", async () => {
    const { bloc, schedules } = setUp();
    // An object with nothing but an id is a readable expert, so the absent term list is all that
    // is unusual here.
    scheduleFault({
      kind: "status",
      status: 200,
      body: { status: "success", message: "OK", data: { id: 9 } },
    });
    await bloc.getSchedule();
    expect(schedules[0]?.tnc).toEqual([]);
    expect(schedules[0]?.data?.id).toBe(9);
  });

  // The three fail at different points: while the reply is read, in failedCall because an array is
  // no body object, and in expertFromJson at the id. All end in getSchedule's catch.
  it.each([
    ["an unreadable reply", { kind: "malformed" } as const],
    ["a refusal whose body is not an object", { kind: "status", status: 500, body: [] } as const],
    ["an expert of the wrong shape", { kind: "status", status: 200, body: { data: { id: "x" } } } as const],
  ])("%s publishes nothing and keeps the last schedule", async (_, fault) => {
    const { bloc, schedules } = setUp();
    // A good load goes first, giving the subject a value that the failing one must leave in place.
    await bloc.getSchedule();
    scheduleFault(fault);
    await expect(bloc.getSchedule()).resolves.toBeUndefined();
    expect(schedules).toHaveLength(1);
    expect(schedules[0]?.status).toBe("success");
  });

  it("writes an expert without dates with a null verification date and empty timestamps", () => {
    const json = expertToJson(expertFromJson({ id: 3, name: "Bidan Sri" }));
    expect(json.email_verified_at).toBeNull();
    expect(json.created_at).toBe("");
    expect(json.updated_at).toBe("");
    expect(Object.keys(json).slice(0, 3)).toEqual(["id", "name", "phone"]);
  });

  it("reads an expert's dates in the server's forms, a bare date as that local day", () => {
    const expert = expertFromJson({
      id: 3,
      email_verified_at: "2023-02-01T08:00:00.000000Z",
      created_at: "2024-06-20",
      updated_at: "2024-06-20 10:00:00",
    });
    expect(expert.email_verified_at?.getTime()).toBe(Date.UTC(2023, 1, 1, 8));
    // JavaScript's own reading of a bare "2024-06-20" is midnight UTC. Local midnight is expected,
    // hence the constructor with separate parts, where month 5 is June.
    expect(expert.created_at?.getTime()).toBe(new Date(2024, 5, 20).getTime());
    expect(expert.updated_at?.getTime()).toBe(new Date(2024, 5, 20, 10).getTime());
    expect(() => expertFromJson({ id: 3, created_at: "kemarin" })).toThrow(ReplyFormatError);
  });
});

describe("ConsultBloc consultation list", () => {
  it("publishes the account's own questions, newest first; a refusal replaces them with none", async () => {
    ask("Batuk pilek tidak sembuh");
    ask("Ruam merah di pipi");
    const { bloc, lists } = setUp();
    await bloc.getConsults();
    expect(lists[0]?.map((c) => c.title)).toEqual(["Ruam merah di pipi", "Batuk pilek tidak sembuh"]);
    expect(lists[0]?.[0]?.account.name).toBe("Siti Rahmawati");
    setFault({ method: "GET", path: "consult", times: 1, fault: { kind: "status", status: 500 } });
    await bloc.getConsults();
    // The refusal is published as an empty list, so the two titles are gone rather than kept.
    expect(lists[1]).toEqual([]);
  });

  it("an unreadable item fails the load and keeps the last list; the unwaited reload reports it", async () => {
    ask("Batuk pilek tidak sembuh");
    const { bloc, lists } = setUp();
    await bloc.getConsults();
    // Passes the checks of consultItemFromJson up to the date: the category is an object and the
    // preview an empty list, but created_date is absent.
    const item = {
      id: 1,
      title: "Tanpa tanggal",
      account: { id: SITI },
      category: { id: 2, name: "Kesehatan Anak", description: "" },
      preview: [],
    };
    const noDate = { kind: "status", status: 200, body: { status: "success", data: [item] } } as const;
    setFault({ method: "GET", path: "consult", times: 1, fault: noDate });
    await expect(bloc.getConsults()).rejects.toThrow();
    expect(lists).toHaveLength(1);

    // Emptied so that the one report counted below can only come from the reload.
    crashReporting.clearReports();
    setFault({ method: "GET", path: "consult", times: 1, fault: noDate });
    bloc.refresh();
    // refresh returns nothing to wait for, so the report is polled for.
    await expect.poll(() => crashReporting.reports.length).toBe(1);
    expect(lists).toHaveLength(1);
  });

  it("two reloads in a row publish twice, the list requested first; the subjects keep the latest", async () => {
    const { bloc, lists, schedules } = setUp();
    bloc.refresh();
    // Asked while the first reload is under way, so whether that list already holds it is left
    // open; only the latest list's titles are checked.
    ask("Ruam merah di pipi");
    // Both publishes of the first reload are awaited before the second starts, so the counts of
    // two below belong to the second.
    await expect.poll(() => schedules.length).toBe(1);
    await expect.poll(() => lists.length).toBe(1);
    bloc.refresh();
    await expect.poll(() => lists.length).toBe(2);
    await expect.poll(() => schedules.length).toBe(2);
    // A single title is expected, which needs the questions of earlier cases to be gone when this
    // one starts.
    expect((await firstValueFrom(bloc.consultsSubject)).map((c) => c.title)).toEqual(["Ruam merah di pipi"]);
  });
});
