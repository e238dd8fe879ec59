/*
 * Drives the sleep repository against the fake backend and checks both sides of a call: the
 * request that went out, read back with lastRequest, and the Either that came back. A test plants
 * its fault or running session first, then calls the repository, then looks at the result and at
 * the backend's own session state. Refusals, unreadable replies, timeouts and aborts are expected
 * as resolved left values, so a rejected promise fails the test. The last group pins the wire
 * format: key order, date text and query strings.
 */
import { describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import {
  FIXTURE_RUNNING_CHILD_ID,
  runningSession,
  startSession,
} from "../../../../fake-backend/tracker-state";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { type Either, left } from "../../../core/either";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { TrackerPopup } from "../../trackers";
import { sleepGenericFailure } from "../domain/sleep-failure";
import { Header, runningStart, sleepEquals } from "../domain/sleep-home-record";
import { localDateTimeText, SleepTrackerRepository } from "./sleep-repository";

/**
 * The first id is the one the default token is issued for; the second travels as child_id in the
 * requests.
 */
const SITI = 101;
const AISYAH = 501;

/**
 * Builds a repository with a real provider pointed at the fake backend. Leaving token out issues a
 * session, whereas an explicit null is passed on and means no session, so the two must not be
 * merged with a ?? default. The timeout key is left out altogether when not given, which keeps the
 * provider's own default.
 */
function setUp(options: { timeoutMs?: number; token?: string | null } = {}) {
  const values = FlavorConfig.instance.values;
  const token = options.token === undefined ? issueSession(SITI).access_token : options.token;
  const provider = new VezApiProvider({
    adminBaseUrl: values.adminBaseUrl,
    gatewayBaseUrl: values.gatewayBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token }),
    ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
  });
  return new SleepTrackerRepository(provider);
}

/**
 * Unwraps a success and narrows its type. A left throws with the failure printed, so a broken
 * precondition shows its cause instead of surfacing later as an odd property error.
 */
function rightOf<T>(result: Either<unknown, T>): T {
  if (result.tag !== "right") throw new Error(`expected a value, got ${JSON.stringify(result.value)}`);
  return result.value;
}

describe("SleepTrackerRepository start and end", () => {
  it("posts the child and force to the admin API and answers the running session with the server's start", async () => {
    // Taken before the request, so the server's start cannot lie before it except through rounding
    // to whole seconds.
    const before = Date.now();
    const home = rightOf(await setUp().startTracker(AISYAH, false));

    const sent = lastRequest("tracker/sleep/start");
    expect(sent?.backend).toBe("admin");
    expect(sent?.method).toBe("POST");
    expect(sent?.body).toEqual({ child_id: AISYAH, force: false });
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    const session = runningSession(AISYAH, "sleep");
    expect(home.header.state.id.getOrElse(0)).toBe(session?.id);
    // Whole seconds travel on the wire; the start read back is the server's, not the phone's.
    expect(runningStart(home)?.getTime()).toBe(Math.floor((session?.start ?? 0) / 1000) * 1000);
    // The bound is rounded down like the start and given one more second of slack: a before of
    // 10,999 ms becomes 10,000 and then 9,000.
    expect(runningStart(home)?.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 1000);
    expect(sleepEquals(home.popup.error, TrackerPopup.empty)).toBe(true);
  });

  it("answers a start refused because another tracker runs as a home record carrying only the popup", async () => {
    // Plants a feeding session one minute old directly in the backend's state, so the sleep start
    // below meets a tracker that is already running.
    startSession(AISYAH, "feeding", { start: Date.now() - 60_000 });
    const repository = setUp();

    // The refusal has to arrive as a right, or rightOf would throw: the popup is something the
    // page shows, not a failure.
    const refused = rightOf(await repository.startTracker(AISYAH, false));
    expect(sleepEquals(refused.header, Header.empty)).toBe(true);
    expect(refused.popup.error?.title.getOrElse("")).toBe("Pencatatan menyusui masih berjalan");
    expect(sleepEquals(refused.popup.success, TrackerPopup.empty)).toBe(true);
    // The refused call must leave the backend as it was, with no sleep session begun.
    expect(runningSession(AISYAH, "sleep")).toBeUndefined();

    // The same call with force set starts the sleep and ends the feeding session that blocked it,
    // as the last assertion confirms.
    const forced = rightOf(await repository.startTracker(AISYAH, true));
    expect(lastRequest("tracker/sleep/start")?.body).toEqual({ child_id: AISYAH, force: true });
    expect(runningStart(forced)).toBeInstanceOf(Date);
    expect(runningSession(AISYAH, "feeding")).toBeUndefined();
  });

  it("ends the running sleep and files it among the latest records", async () => {
    const repository = setUp();
    // Ending needs a running session; rightOf makes a failed start stop the test here.
    rightOf(await repository.startTracker(AISYAH, false));
    const ended = rightOf(await repository.endTracker(AISYAH));

    expect(lastRequest("tracker/sleep/end")?.body).toEqual({ child_id: AISYAH });
    expect(runningStart(ended)).toBeUndefined();
    expect(ended.body.sleepHistory.histories.length).toBeGreaterThan(0);
    expect(runningSession(AISYAH, "sleep")).toBeUndefined();
  });

  it("reads the fixture's session that began 1 h 2 min 5 s ago", async () => {
    const home = rightOf(await setUp().getHomeData(FIXTURE_RUNNING_CHILD_ID));
    // Seconds since the start. A missing start falls back to 0, which gives the seconds since 1970
    // and breaks the upper bound below, so it cannot pass unnoticed.
    const elapsed = (Date.now() - (runningStart(home)?.getTime() ?? 0)) / 1000;
    // 1 h 2 min 5 s is 3600 + 120 + 5 = 3725 seconds; the margins absorb rounding and the time the
    // test itself takes.
    expect(elapsed).toBeGreaterThanOrEqual(3725 - 1);
    expect(elapsed).toBeLessThan(3725 + 5);
  });
});

describe("SleepTrackerRepository failures", () => {
  // Columns: the case's name, the fault to plant, and the failure value expected. A message is
  // expected for the 429 and 422 replies but not for the 5xx ones, and the hang has no statusCode
  // because no reply ever came.
  it.each<[string, () => void, object]>([
    [
      "a refusal with the server's message",
      () =>
        setFault({
          path: "tracker/sleep/start",
          fault: { kind: "status", status: 429, body: { message: "Terlalu sering, coba sebentar lagi" } },
        }),
      { statusCode: 429, message: "Terlalu sering, coba sebentar lagi", stateType: ErrorStateType.other },
    ],
    [
      "a server's failure, whose own words are left out",
      () =>
        setFault({
          path: "tracker/sleep/start",
          fault: { kind: "status", status: 500, body: { message: "SQLSTATE[HY000] upstream timeout" } },
        }),
      { statusCode: 500, stateType: ErrorStateType.other },
    ],
    [
      "an error status without a message",
      () =>
        setFault({
          path: "tracker/sleep/start",
          fault: { kind: "status", status: 503, body: { status: "error" } },
        }),
      { statusCode: 503, stateType: ErrorStateType.other },
    ],
    [
      "an error body whose popup has no error half",
      () =>
        setFault({
          path: "tracker/sleep/start",
          fault: {
            kind: "status",
            status: 422,
            body: { message: "Tidak bisa", data: { popup: { error: null } } },
          },
        }),
      { statusCode: 422, message: "Tidak bisa", stateType: ErrorStateType.other },
    ],
    [
      "an error page that is not JSON",
      () =>
        setFault({
          path: "tracker/sleep/start",
          fault: { kind: "status", status: 502, body: "<html>Bad gateway" },
        }),
      { statusCode: 502, stateType: ErrorStateType.other },
    ],
    [
      "no answer within the time limit",
      () => setFault({ path: "tracker/sleep/start", fault: { kind: "hang" } }),
      { stateType: ErrorStateType.other },
    ],
  ])("%s is a failure value", async (_, arrange, expected) => {
    arrange();
    // The 50 ms limit is there for the hanging row, which would otherwise wait for the provider's
    // default; the other rows simply answer within it.
    const result = await setUp({ timeoutMs: 50 }).startTracker(AISYAH, false);
    // toEqual treats an undefined key as absent, but a message that carries text where none is
    // expected still fails, which is how leaked server wording is caught.
    expect(result).toEqual({ tag: "left", value: expected });
  });

  it("a refusal without a session is a failure with the server's status", async () => {
    // The explicit null keeps setUp from issuing a session, so the backend itself refuses the
    // request.
    const result = await setUp({ token: null }).getHomeData(AISYAH);
    expect(result).toEqual({
      tag: "left",
      value: { statusCode: 401, message: "Unauthenticated.", stateType: ErrorStateType.other },
    });
  });

  // The second column is the reply body; undefined stands for a body that is not JSON and selects
  // the malformed fault below.
  it.each<[string, unknown]>([
    ["a body that is not JSON", undefined],
    ["an id with a fraction", { status: "success", data: { header: { state: { id: 1.5 } } } }],
    ["a null inside a list", { data: { body: { "section-3": { contents: { summary: [null] } } } } }],
  ])("a 2xx reply that cannot be read (%s) is the generic failure", async (_, body) => {
    setFault({
      path: "tracker/sleep/home",
      fault: body === undefined ? { kind: "malformed" } : { kind: "status", status: 200, body },
    });
    // Whatever part was unreadable, down to a single null deep in a list, the whole reply becomes
    // one generic failure rather than a partly filled home.
    expect(await setUp().getHomeData(AISYAH)).toEqual(left(sleepGenericFailure()));
  });

  // The third column holds the call to make, because the two rows fail on different endpoints.
  // Both replies carry a status of 422, yet that status is dropped once the error body itself
  // cannot be read.
  it.each<[string, () => void, (repository: SleepTrackerRepository) => Promise<unknown>]>([
    [
      "a refusal whose message is not a text",
      () =>
        setFault({ path: "tracker/sleep/end", fault: { kind: "status", status: 422, body: { message: 7 } } }),
      (repository) => repository.endTracker(AISYAH),
    ],
    [
      "a start refusal whose popup cannot be read",
      () =>
        setFault({
          path: "tracker/sleep/start",
          fault: { kind: "status", status: 422, body: { data: { popup: { error: 5 } } } },
        }),
      (repository) => repository.startTracker(AISYAH, false),
    ],
  ])("%s is the generic failure", async (_, arrange, send) => {
    arrange();
    expect(await send(setUp())).toEqual(left(sleepGenericFailure()));
  });

  it("cancels the home request through the caller's signal", async () => {
    // The hang keeps the request open, so the abort is what settles it and not a quick reply.
    setFault({ path: "tracker/sleep/home", fault: { kind: "hang" } });
    const abort = new AbortController();
    // Not awaited here: the abort has to come while the call is still pending.
    const pending = setUp().getHomeData(AISYAH, { signal: abort.signal });
    abort.abort();
    expect(await pending).toMatchObject({ tag: "left", value: { stateType: ErrorStateType.other } });
  });
});

describe("SleepTrackerRepository requests", () => {
  it("asks the home of the child, and names no child when it has none", async () => {
    const repository = setUp();
    rightOf(await repository.getHomeData(AISYAH));
    expect(new URL(lastRequest("tracker/sleep/home")?.url ?? "").searchParams.get("child_id")).toBe("501");

    const sample = rightOf(await repository.getHomeData());
    // Matches the raw URL because the key is sent bare, without an equals sign; searchParams.get
    // would return an empty text for both spellings and hide the difference.
    expect(lastRequest("tracker/sleep/home")?.url).toMatch(/\/tracker\/sleep\/home\?child_id$/);
    expect(sample.isDummy).toBe(true);
  });

  // Columns: the name, the optional fields given by the caller, and the id and note expected on
  // the wire. Absent fields and an empty note must go out as null, not vanish from the body.
  it.each<[string, { id?: number; note?: string }, { id: number | null; note: string | null }]>([
    ["a new record without a note", {}, { id: null, note: null }],
    ["a new record with an empty note", { note: "" }, { id: null, note: null }],
    ["an edit with a note", { id: 7001, note: "Tidur nyenyak" }, { id: 7001, note: "Tidur nyenyak" }],
  ])("saves %s with every key, in the server's order", async (_, extra, expected) => {
    // Months count from 0, so 2 is March, and the parts are local time, which keeps the expected
    // texts the same in any time zone.
    const start = new Date(2024, 2, 1, 21, 30);
    const end = new Date(2024, 2, 1, 23, 5);
    await setUp().addTracker({ childId: AISYAH, start, end, ...extra });

    const body = lastRequest("tracker/sleep")?.body as Record<string, unknown>;
    // Compares the keys as a list, since toEqual on the object below ignores their order.
    expect(Object.keys(body)).toEqual(["id", "start", "end", "note", "child_id"]);
    expect(body).toEqual({
      ...expected,
      start: "2024-03-01 21:30:00.000",
      end: "2024-03-01 23:05:00.000",
      child_id: AISYAH,
    });
  });

  // The dates expected in the query: the hours given in the call, 14:00 and 9:30, must not appear.
  const period: [string, string][] = [
    ["start", "2024-03-01"],
    ["end", "2024-03-08"],
  ];
  // Columns: the name, the previous date, the page and the full query expected. With no page
  // given, page 1 is asked.
  it.each<[string, string | undefined, number | undefined, [string, string][]]>([
    ["the first page without a previous date", undefined, undefined, [["page", "1"], ...period]],
    ["an empty previous date left out", "", 2, [["page", "2"], ...period]],
    [
      "a previous date sent unchanged",
      "Jumat, 08 Maret 2024",
      3,
      [["page", "3"], ...period, ["previous_date", "Jumat, 08 Maret 2024"]],
    ],
  ])("asks the histories with %s", async (_, previousDate, page, query) => {
    await setUp().getHistories({
      startDate: new Date(2024, 2, 1, 14, 0),
      endDate: new Date(2024, 2, 8, 9, 30),
      ...(page === undefined ? {} : { page }),
      ...(previousDate === undefined ? {} : { previousDate }),
    });
    // Spreading the parameters into pairs checks their order and also that no previous_date is
    // sent when it is absent or empty.
    expect([...new URL(lastRequest("tracker/sleep/list")?.url ?? "").searchParams]).toEqual(query);
  });

  it("deletes by the id in the path and hands back the body untouched", async () => {
    // Here the fault serves as a canned 200 reply for this id, so the body handed back is known
    // exactly.
    setFault({
      path: "tracker/sleep/data/57",
      fault: { kind: "status", status: 200, body: { status: "success" } },
    });
    const result = await setUp().deleteTracker(57);
    expect(lastRequest("tracker/sleep/data/57")?.method).toBe("DELETE");
    expect(result).toEqual({ tag: "right", value: { status: "success" } });
  });

  it("writes local date-times without a zone, with milliseconds", () => {
    // Every part needs its leading zeros: month 0 becomes 01 and 45 ms becomes 045, not 45.
    expect(localDateTimeText(new Date(2024, 0, 5, 7, 8, 9, 45))).toBe("2024-01-05 07:08:09.045");
  });
});
