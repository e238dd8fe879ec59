import { describe, expect, it } from "vitest";
import { diaperRecordsOf } from "../../../../fake-backend/diaper-state";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { leftOf, rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { DiaperType, GraphLegendIcon, TrackerHistory } from "../../trackers";
import { DiaperTracker } from "../domain/diaper-tracker";
import { DiaperTrackerDto } from "./diaper-dto";
import { DiaperTrackerRepository } from "./diaper-repository";

const SITI = 101;
const AISYAH = 501;

const setUp = () => new DiaperTrackerRepository(testVezApi(SITI));
const home = (data: unknown) => DiaperTrackerDto.toDomain(DiaperTrackerDto.fromJson({ code: 200, data }));

describe("diaper home reply", () => {
  it.each([
    ["no data", undefined],
    ["data null", null],
    ["data without keys", {}],
    ["every section without keys", { header: { "section-1": {} }, body: { "section-2": {} }, footer: {} }],
  ])("%s reads as the empty home", (_, data) => {
    const read = home(data);
    expect(read.isDummy).toBe(false);
    expect(DiaperTracker.hasHeader(read)).toBe(false);
    expect(read.histories.equals(TrackerHistory.empty)).toBe(true);
    expect(read.graph.options.isValid()).toBe(false);
    expect(read.articles.data.isValid()).toBe(false);
  });

  it("reads codes exactly, numbers below 1 as invalid and ignores the legend's icon", () => {
    const read = home({
      isDummy: true,
      header: {
        "section-1": { title: "Catat", contents: [{ type: "poop" }, { type: "POOP" }, { type: "pee" }, {}] },
      },
      body: {
        "section-3": {
          title: "Grafik",
          contents: {
            graphs: {
              options: [
                {
                  legend: { top: { left: { text: "Jam", icon: "SQUARE_GREEN" } } },
                  data: [
                    { date: "Sen", value: 0.5, categories: [{ color: "#DE5A29", radius: 0.5, value: 14 }] },
                  ],
                },
              ],
            },
          },
        },
      },
    });
    expect(read.isDummy).toBe(true);
    expect(read.option.contents.getOrElse([]).map((c) => c.type)).toEqual([
      DiaperType.poop,
      DiaperType.none,
      DiaperType.pee,
      DiaperType.none,
    ]);
    const slide = read.graph.options.getOrElse([])[0];
    expect(slide?.legend.top.left.icon).toBe(GraphLegendIcon.nil);
    const day = slide?.data.getOrElse([])[0];
    expect(day?.value.isValid()).toBe(false);
    expect(day?.categories.getOrElse([])[0]?.radius.isValid()).toBe(false);
    expect(day?.categories.getOrElse([])[0]?.value.getOrElse(0)).toBe(14);
  });

  it.each([
    [
      "a number among the axis labels",
      { body: { "section-3": { contents: { graphs: { options: [{ axis: { x: [1] } }] } } } } },
    ],
    [
      "a summary value that is a number",
      { body: { "section-3": { contents: { summary: [{ label: "x", value: 3 }] } } } },
    ],
    ["a text where the header is an object", { header: "x" }],
  ])("%s fails the reading", (_, data) => {
    expect(() => DiaperTrackerDto.fromJson({ data })).toThrow();
  });
});

describe("DiaperTrackerRepository", () => {
  it("a one-tap record posts the type and the child only, the time left to the server", async () => {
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
    const moment = new Date(2026, 0, 5, 9, 15);
    rightOf(await repository.addTracker(AISYAH, "pee", { note: "", startDate: moment }));
    expect(lastRequest("astray/v1/tracker-diaper/activities")?.body).toEqual({
      date: moment.toISOString(),
      type: "pee",
      notes: null,
      childId: AISYAH,
    });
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
    expect(read.graph.options.getOrElse([]).map((o) => o.categories.isValid())).toEqual([true, false]);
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
    setFault({ path: "astray/v1/tracker-diaper/activities", fault: { kind: "malformed" } });
    setFault({ path: `astray/v1/tracker-diaper/activities/${uuid}`, fault: { kind: "malformed" } });
    const failure = leftOf(await send(setUp(), uuid));
    expect(failure.stateType).toBe(ErrorStateType.other);
    expect(failure.message).not.toBe("");
  });
});
