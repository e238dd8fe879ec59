/*
 * Runs DiaperTrackerRepository against the in-process fake backend and checks both ends: the
 * request that was sent and the records the fake then holds. rightOf and leftOf unwrap the Either,
 * so a call that lands on the wrong side stops the test there. Faults set on a path stand in for
 * refusals and unreadable replies.
 */
import { describe, expect, it } from "vitest";
import { diaperRecordsOf } from "../../../../fake-backend/diaper-state";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { leftOf, rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { DiaperTrackerRepository } from "./diaper-repository";

/**
 * The signed-in account; the child below is the one its records are filed for.
 */
const SITI = 101;
const AISYAH = 501;

const setUp = () => new DiaperTrackerRepository(testVezApi(SITI));

describe("DiaperTrackerRepository", () => {
  it("a one-tap record posts the type and the child only, the time left to the server", async () => {
    // Counted first because the fake may already hold records for the child; only the growth by
    // one is checked.
    const before = diaperRecordsOf(AISYAH).length;
    rightOf(await setUp().addTracker(AISYAH, "poop"));
    expect(lastRequest("astray/v1/tracker-diaper/activities")?.body).toEqual({
      date: null,
      type: "poop",
      notes: null,
      childId: AISYAH,
    });
    expect(diaperRecordsOf(AISYAH)).toHaveLength(before + 1);
  });

  it("a manual record and its correction send the moment in UTC; an empty note is null", async () => {
    const repository = setUp();
    // Built from local time parts, so the expected ISO text depends on the zone of the machine;
    // both sides are derived from the same Date and agree in any zone.
    const moment = new Date(2026, 0, 5, 9, 15);
    rightOf(await repository.addTracker(AISYAH, "pee", { note: "", startDate: moment }));
    expect(lastRequest("astray/v1/tracker-diaper/activities")?.body).toEqual({
      date: moment.toISOString(),
      type: "pee",
      notes: null,
      childId: AISYAH,
    });
    // The reply is not used for the key: the new record is found in the fake by its start time,
    // then corrected and deleted under that uuid.
    const uuid = diaperRecordsOf(AISYAH).find((r) => r.start === moment.getTime())?.uuid ?? "";
    rightOf(await repository.updateTracker(AISYAH, uuid, "Lancar", moment, "poop"));
    const put = lastRequest(`astray/v1/tracker-diaper/activities/${uuid}`);
    expect(put).toMatchObject({
      method: "PUT",
      body: { date: moment.toISOString(), type: "poop", notes: "Lancar", childId: AISYAH },
    });
    rightOf(await repository.deleteTracker(uuid));
    expect(diaperRecordsOf(AISYAH).some((r) => r.uuid === uuid)).toBe(false);
  });

  it("reads the child's home and pages its histories", async () => {
    const read = rightOf(await setUp().getHomeData(AISYAH));
    expect(read.isDummy).toBe(false);
    // One slide of each kind: valid categories make the widget draw a scatter, the second slide
    // falls back to bars.
    expect(read.body.graph.contents.graphs.options.getOrElse([]).map((o) => o.categories.isValid())).toEqual([
      true,
      false,
    ]);
    // 86,400,000 ms is one day, so the range covers the last seven.
    const page = rightOf(
      await setUp().getHistories({
        childId: AISYAH,
        startDate: new Date(Date.now() - 7 * 86_400_000),
        endDate: new Date(),
      }),
    );
    expect(page.groups.length).toBeGreaterThan(0);
  });

  it("a refusal carries the status and the server's message, kind other", async () => {
    setFault({
      path: "astray/v1/tracker-diaper/activities",
      fault: { kind: "status", status: 422, body: { message: "Ditolak" } },
    });
    expect(leftOf(await setUp().addTracker(AISYAH, "pee"))).toEqual({
      statusCode: 422,
      message: "Ditolak",
      stateType: ErrorStateType.other,
    });
  });

  it.each([
    [
      "a record",
      (r: DiaperTrackerRepository, _uuid: string) => r.addTracker(AISYAH, "pee", { note: "Lancar" }),
    ],
    [
      "a correction",
      (r: DiaperTrackerRepository, uuid: string) =>
        r.updateTracker(AISYAH, uuid, "Lancar", new Date(), "poop"),
    ],
    ["a deletion", (r: DiaperTrackerRepository, uuid: string) => r.deleteTracker(uuid)],
  ])("%s whose reply is not JSON is a failure, never a save", async (_, send) => {
    const uuid = diaperRecordsOf(AISYAH)[0]?.uuid ?? "";
    // Both paths get the fault because the cases differ: adding posts to the collection, while
    // correcting and deleting go to the path ending in the uuid.
    setFault({ path: "astray/v1/tracker-diaper/activities", fault: { kind: "malformed" } });
    setFault({ path: `astray/v1/tracker-diaper/activities/${uuid}`, fault: { kind: "malformed" } });
    const failure = leftOf(await send(setUp(), uuid));
    expect(failure.stateType).toBe(ErrorStateType.other);
    expect(failure.message).not.toBe("");
  });
});
