/*
 * Runs the repository against the fake backend and looks at both ends: the request that was sent,
 * through `lastRequest`, and what the caller or the backend's own records hold afterwards. The
 * tests follow a session from start to record, a record through saving, changing and deleting, and
 * the paging of the histories. The last ones fix the error contract: refusals, server failures and
 * unreadable replies come back as values, while a malformed record key rejects the promise.
 */
import { describe, expect, it } from "vitest";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { pumpingRecordsOf } from "../../../../fake-backend/pumping-state";
import { runningSession, startSession } from "../../../../fake-backend/tracker-state";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { leftOf, rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { PumpingType, ServerClock } from "../../trackers";
import { PumpingTracker } from "../domain/pumping-tracker";
import { PumpingTrackerRepository } from "./pumping-repository";

/**
 * The first number is whom the test client is made for; the other two are child ids, the second
 * with records and the third without.
 */
const SITI = 101;
const AISYAH = 501;
const RIZKY = 502;

/**
 * Each call makes a new repository and a new clock, so no learned server time passes from one to
 * the next.
 */
const setUp = (options: { timeoutMs?: number } = {}) =>
  new PumpingTrackerRepository(testVezApi(SITI, options), new ServerClock());

/**
 * With no request recorded the stand-by address has no query, so the result is {} and the
 * comparison fails with a readable difference. Values are texts, which is why the child's id is
 * expected as "501".
 */
function queryOf(path: string): Record<string, string> {
  const url = lastRequest(path)?.url ?? "http://x/";
  return Object.fromEntries(new URL(url).searchParams.entries());
}

describe("PumpingTrackerRepository", () => {
  it("reads the child's home: the three sides, tips, latest notes, graph and articles", async () => {
    const home = rightOf(await setUp().getHomeData(AISYAH));
    expect(queryOf("astray/v1/tracker-pumping/home")).toEqual({ childId: String(AISYAH) });
    expect(home.sectionAction.contents.getOrElse([]).map((c) => c.type)).toEqual([
      PumpingType.left,
      PumpingType.right,
      PumpingType.both,
    ]);
    expect(PumpingTracker.running(home)).toBeUndefined();
    expect(home.histories.histories.isValid()).toBe(true);
    expect(home.sectionGraph.graphs.isValid()).toBe(true);
    expect(home.sectionArticle.data.isValid()).toBe(true);
    expect(home.isDummy).toBe(false);
    // A child without records sees sample data.
    expect(rightOf(await setUp().getHomeData(RIZKY)).isDummy).toBe(true);
  });

  // The steps build on each other: the start gives the uuid that the amount change needs, and the
  // end names only the child and the side. The 70 in the final record therefore shows that the
  // amount set in between outlived the session.
  it("starts, changes the amount of and ends a session, which is then a record with that amount", async () => {
    const repository = setUp();
    const started = rightOf(await repository.startTracker(AISYAH, "pumping_right"));
    expect(lastRequest("astray/v1/tracker-pumping/activities/start")?.body).toEqual({
      childId: AISYAH,
      type: "pumping_right",
    });
    const uuid = started.uuid.getOrElse("");
    // An empty uuid could not form a path for the next step, so it is ruled out first.
    expect(uuid).not.toBe("");
    expect(started.start).toBeInstanceOf(Date);
    expect(started.id.isValid()).toBe(false);

    const changed = rightOf(await repository.updatePumpingValue(uuid, 70));
    const patch = lastRequest(`astray/v1/tracker-pumping/activities/${uuid}`);
    expect(patch?.method).toBe("PATCH");
    expect(patch?.body).toEqual({ value: 70 });
    expect(changed.value.getOrElse(0)).toBe(70);

    rightOf(await repository.endTracker(AISYAH, "pumping_right"));
    expect(lastRequest("astray/v1/tracker-pumping/activities/end")?.body).toEqual({
      childId: AISYAH,
      type: "pumping_right",
    });
    expect(runningSession(AISYAH, "pumping")).toBeUndefined();
    expect(pumpingRecordsOf(AISYAH)[0]).toMatchObject({
      uuid: expect.any(String),
      value: 70,
      type: "pumping_right",
    });
  });

  it("a start while another tracker of the child runs is refused with the server's words", async () => {
    // Puts the sleep session straight into the backend, so the pumping start is the only request
    // under test.
    startSession(AISYAH, "sleep");
    const failure = leftOf(await setUp().startTracker(AISYAH, "pumping_left"));
    // The 422 comes back as a failure that keeps the server's sentence.
    expect(failure).toMatchObject({ statusCode: 422, stateType: ErrorStateType.other });
    expect(failure.message).toContain("tidur masih berjalan");
  });

  it("saves in UTC with milliseconds, an empty note and no amount as null, a new record with id null", async () => {
    const repository = setUp();
    // Local times; the body is compared with `toISOString`, so the test holds in any zone. At
    // UTC+7, for example, 09:15 goes out as 02:15:00.000Z.
    const start = new Date(2026, 0, 5, 9, 15);
    const end = new Date(2026, 0, 5, 9, 40);
    rightOf(await repository.addTracker({ childId: AISYAH, start, end, type: "pumping_both", note: "" }));
    // The nulls must really be sent: `toEqual` would take an undefined key for a missing one, but
    // not for null.
    expect(lastRequest("astray/v1/tracker-pumping/activities")?.body).toEqual({
      id: null,
      start: start.toISOString(),
      end: end.toISOString(),
      type: "pumping_both",
      note: null,
      value: null,
      childId: AISYAH,
    });
    // The new record is found by its start, which the backend holds in milliseconds.
    const saved = pumpingRecordsOf(AISYAH).find((r) => r.start === start.getTime());
    expect(saved).toBeDefined();

    const uuid = saved?.uuid ?? "";
    rightOf(
      await repository.updateTracker(uuid, {
        childId: AISYAH,
        start,
        end,
        type: "pumping_left",
        note: "Pagi",
        value: 50,
      }),
    );
    const put = lastRequest(`astray/v1/tracker-pumping/activities/${uuid}`);
    expect(put?.method).toBe("PUT");
    // There is no id in this body, unlike the one for a new record: the path names the record.
    expect(put?.body).toEqual({
      start: start.toISOString(),
      end: end.toISOString(),
      type: "pumping_left",
      note: "Pagi",
      value: 50,
      childId: AISYAH,
    });

    rightOf(await repository.deleteTracker(uuid));
    expect(pumpingRecordsOf(AISYAH).some((r) => r.uuid === uuid)).toBe(false);
    // Deleting the same record twice is an ordinary failure with status 404, not a throw.
    expect(leftOf(await repository.deleteTracker(uuid)).statusCode).toBe(404);
  });

  it("pages the histories by the child and local days; a further page names the last day held", async () => {
    const repository = setUp();
    // The hours, 15 and 8, must not show in the query; only the local calendar days do.
    const startDate = new Date(2026, 2, 1, 15);
    const endDate = new Date(2026, 2, 10, 8);
    rightOf(await repository.getHistories({ childId: AISYAH, startDate, endDate }));
    expect(queryOf("astray/v1/tracker-pumping/activities")).toEqual({
      childId: String(AISYAH),
      page: "1",
      start: "2026-03-01",
      end: "2026-03-10",
    });
    // Without a page the first request asked for page 1 and sent no `previousDate`; here both are
    // given and passed on.
    rightOf(
      await repository.getHistories({ childId: AISYAH, startDate, endDate, page: 2, previousDate: "Senin" }),
    );
    expect(queryOf("astray/v1/tracker-pumping/activities")).toMatchObject({
      page: "2",
      previousDate: "Senin",
    });
  });

  it.each([
    [
      "a refusal",
      { kind: "status", status: 422, body: { message: "Sesi pompa tidak ditemukan" } },
      422,
      "Sesi pompa tidak ditemukan",
    ],
    [
      "a server's failure, without its own words",
      { kind: "status", status: 500, body: { message: "SQLSTATE[HY000] upstream timeout" } },
      500,
      "",
    ],
    ["a reply that cannot be read", { kind: "malformed" }, undefined, undefined],
  ] as const)("%s comes back as a failure, never a throw", async (_, fault, status, message) => {
    // The fault is bound to the home's path, the one the next call asks for.
    setFault({ path: "astray/v1/tracker-pumping/home", fault });
    const failure = leftOf(await setUp().getHomeData(AISYAH));
    expect(failure.stateType).toBe(ErrorStateType.other);
    // An unreadable reply has no status to report, so undefined is expected there.
    expect(failure.statusCode).toBe(status);
    // A missing message counts as an empty one, which is what a 500 must give: the server's
    // technical text is held back. The unreadable reply expects no particular message and skips
    // the check.
    if (message !== undefined) expect(failure.message ?? "").toBe(message);
  });

  it("a record key that is no uuid never reaches a path: the caller gets the fault", async () => {
    // The dots and the slash fail the key's pattern, and the RangeError passes through `safeCall`
    // as a rejection, so a wrong key from the caller is not reported as a failed request.
    await expect(setUp().deleteTracker("../home")).rejects.toThrow(RangeError);
    expect(lastRequest("astray/v1/home")).toBeUndefined();
  });
});
