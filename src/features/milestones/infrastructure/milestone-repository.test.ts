/*
 * Runs three repositories against a fake backend and checks both what they send and what they make
 * of the reply. A test builds a repository over a test API client, makes a call, then compares the
 * resulting record or the request that lastRequest recorded. Failures are planted with setFault,
 * which has to come before the call it should hit. MilestoneRepository and DailyContentRepository
 * answer an Either, unwrapped with rightOf, while LegacyMilestoneRepository answers plain values
 * whose fields or absence tell of a failure.
 */
import { describe, expect, it } from "vitest";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { mayHaveLanded } from "../../../core/domain/reply-lost";
import { DefaultList, NumberValue } from "../../../core/domain/value-objects";
import { rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { Age } from "../../children";
import { milestoneAgeList } from "../domain/milestone-age-range";
import { ChildDevelopment, listOf } from "../domain/milestone-records";
import { LegacyMilestoneRepository } from "./legacy-milestone-repository";
import { DailyContentRepository, MilestoneRepository } from "./milestone-repository";

const SITI = 101;

const provider = (accountId: number | null = SITI) => testVezApi(accountId);

/**
 * Range ids count from 1 and the list from 0, so range(5) reads index 4. An id outside the list
 * gives Age.empty instead of undefined.
 */
const range = (id: number) => milestoneAgeList()[id - 1] ?? Age.empty;

describe("MilestoneRepository", () => {
  it("reads the overview of a range with the counts the server made from the child's ticks", async () => {
    const overview = rightOf(await new MilestoneRepository(provider()).overviewList(range(5)));
    // The repository sends the age's own id, so this also holds the fifth entry of the list to id
    // 5.
    expect(lastRequest("v2/milestone/list-overview")?.url).toContain("age=5");
    // The tick test starts from this 8, goes to 9 and comes back.
    expect([overview.allCount, overview.completeCount]).toEqual([12, 8]);
    const areas = listOf(overview.result);
    expect(areas.map((a) => a.type.getOrElse(""))).toEqual([
      "Motor Halus & Kasar",
      "Bahasa",
      "Sosial & Emosional",
      "Kognitif",
    ]);
    expect(areas[1]?.image.getOrElse("")).toBe("assets/images/milestone_icon/language.webp");
  });

  it("sends a tick as 1 and an untick as 0, and answers the server's new overview", async () => {
    const repo = new MilestoneRepository(provider());
    const overview = rightOf(await repo.overviewList(range(5)));
    // The milestone must start unfinished, or ticking it could not move the count from 8 to 9. A
    // missing first area becomes an empty list, so the error below is what reports a changed
    // fixture.
    const open = listOf(listOf(overview.result)[0]?.milestone ?? new DefaultList([])).find((m) => !m.finish);
    if (!open) throw new Error("fixture has an open milestone");

    const ticked = rightOf(await repo.finish(open.copyWith({ finish: true })));
    // Read before the second finish call, because lastRequest would then give the untick. The flag
    // travels as a number, and toEqual allows no further field in the body.
    expect(lastRequest("v2/milestone/finish")?.body).toEqual({
      milestone_id: open.id.getOrCrash(),
      finish: 1,
    });
    expect(ticked.completeCount).toBe(9);

    const unticked = rightOf(await repo.finish(open.copyWith({ finish: false })));
    expect(lastRequest("v2/milestone/finish")?.body).toEqual({
      milestone_id: open.id.getOrCrash(),
      finish: 0,
    });
    expect(unticked.completeCount).toBe(8);
  });

  it.each([
    ["an error status", { kind: "status", status: 500 } as const],
    ["a reply that is not JSON", { kind: "malformed" } as const],
  ])("turns %s into a failure value, never a thrown error", async (_, fault) => {
    // One faulted request is enough here, since the test makes a single call.
    setFault({ path: "v2/milestone/list-overview", fault, times: 1 });
    const result = await new MilestoneRepository(provider()).overviewList(range(5));
    // Had the repository thrown, the await above would have rejected and this line would never
    // run.
    expect(result.tag).toBe("left");
  });

  it("keeps on a tick or a store that got no answer in time the client's kind, so it is known it may have landed", async () => {
    const skill = ChildDevelopment.empty.copyWith({ id: new NumberValue(5011) });
    // The short limit ends a hanging request after 50 ms. The overview below is read through the
    // ordinary provider, so the limit applies only to the two sends under test.
    const repo = new MilestoneRepository(testVezApi(SITI, { timeoutMs: 50 }));
    const overview = rightOf(await new MilestoneRepository(provider()).overviewList(range(5)));
    const open = listOf(listOf(overview.result)[0]?.milestone ?? new DefaultList([]))[0];
    if (!open) throw new Error("fixture has a milestone");
    // Both sends go through safeCall with the rule that keeps the client's kind. They are held as
    // functions so that no request starts before its fault is planted in the loop.
    for (const [path, send] of [
      ["v2/milestone/finish", () => repo.finish(open.copyWith({ finish: !open.finish }))],
      ["milestone", () => repo.store(skill)],
    ] as const) {
      setFault({ method: "POST", path, fault: { kind: "hang" }, times: 1 });
      const result = await send();
      // The tag is tested first because only a left value carries a failure. The path is the
      // assertion's message, so a failing run names the endpoint.
      expect(result.tag === "left" && mayHaveLanded(result.value), path).toBe(true);
    }
  });

  it("reads a reply without data as an overview of zeros and sends age 0 for the empty range", async () => {
    // The request itself succeeds with 200; only the data field is absent from the body.
    setFault({
      path: "v2/milestone/list-overview",
      fault: { kind: "status", status: 200, body: { status: "x" } },
    });
    const overview = rightOf(await new MilestoneRepository(provider()).overviewList(Age.empty));
    expect(lastRequest("v2/milestone/list-overview")?.url).toContain("age=0");
    // The counts fall back to 0, but the list stays invalid instead of turning into a valid empty
    // one.
    expect([overview.allCount, overview.completeCount, overview.result.isValid()]).toEqual([0, 0, false]);
  });

  it("stores a skill with its id and the overview flag", async () => {
    const skill = ChildDevelopment.empty.copyWith({ id: new NumberValue(5011) });
    rightOf(await new MilestoneRepository(provider()).store(skill));
    // The skill was given nothing but an id, so the overview flag comes from storeParam.
    expect(lastRequest("milestone")?.body).toEqual({ child_development_id: 5011, overview: 1 });
  });

  it("reads the hub document with its sections, counts and activities", async () => {
    const hub = rightOf(await new MilestoneRepository(provider()).unScreening());
    expect(hub.body.section1.title.getOrElse("")).toBe("Cek Tanda Bahaya Perkembangan");
    const content = hub.body.section2.content;
    // A fallback of -1 can't be mistaken for a real count, so a missing one fails the comparison.
    expect([content.all.getOrElse(-1), content.complete.getOrElse(-1)]).toEqual([12, 8]);
    expect(hub.footer.section1.labelLink.getOrElse("")).toBe("Lihat Semua");
    expect(listOf(hub.footer.section1.activities)).toHaveLength(3);
  });
});

describe("DailyContentRepository", () => {
  it("asks for the child's own day, or the day named", async () => {
    const repo = new DailyContentRepository(provider());
    const today = rightOf(await repo.fetch({}));
    const day = today.data?.body.sectionTwo.content.childAgeDay.getOrElse(0) ?? 0;
    expect(day).toBe(430);
    // Asks for day 431, one past the child's own 430, so a reply that ignored the query would not
    // pass.
    const next = rightOf(await repo.fetch({ age_day: String(day + 1) }));
    expect(lastRequest("vavevaz/v1/daily-development")?.url).toContain(`age_day=${day + 1}`);
    expect(next.data?.body.sectionTwo.content.childAgeDay.getOrElse(0)).toBe(day + 1);
  });
});

describe("LegacyMilestoneRepository", () => {
  it("loads one item, and an unknown one as an empty item carrying the error reply", async () => {
    const repo = new LegacyMilestoneRepository(provider());
    const item = await repo.detail(5011);
    expect(item.id).toBe(5011);
    expect(item.milestone?.type).toBe("Motor Halus & Kasar");
    expect(item.activities.length).toBeGreaterThan(0);

    // An unknown id still resolves: the undefined id marks the item as empty, and the server's
    // message is kept in error.
    const missing = await repo.detail(42);
    expect(missing.id).toBeUndefined();
    expect(missing.error).toContain("Aktivitas tidak ditemukan");
  });

  // The last column is the expected unreached flag. A 503 or 429 counts as unreached although a
  // reply came, because neither says anything about the item itself; a 404 does.
  it.each([
    ["no answer in time", { kind: "hang" } as const, true],
    ["a server that failed", { kind: "status", status: 503 } as const, true],
    ["a throttled request", { kind: "status", status: 429 } as const, true],
    [
      "the item refused as missing",
      { kind: "status", status: 404, body: { message: "Tidak ada" } } as const,
      false,
    ],
    ["a reply that cannot be read", { kind: "malformed" } as const, false],
  ])(
    "marks an item that got %s as unreached or not, so only the server's word says it is missing",
    async (_, fault, unreached) => {
      const repo = new LegacyMilestoneRepository(testVezApi(SITI, { timeoutMs: 50 }));
      setFault({ path: "milestone/detail/5011", method: "GET", fault, times: 1 });
      const item = await repo.detail(5011);
      expect(item.id).toBeUndefined();
      // Comparing with true lets an item leave the flag out when it was reached.
      expect(item.unreached === true).toBe(unreached);
      // Read again once it can be reached, it is the item.
      expect((await repo.detail(5011)).id).toBe(5011);
    },
  );

  it("answers a category's milestones and a milestone's activities, and none when they could not be read", async () => {
    const repo = new LegacyMilestoneRepository(provider());
    expect((await repo.childDevelopment({ milestone_id: 511 }))?.map((c) => c.id)).toEqual([5111, 5112]);
    // An empty list means the read worked and found nothing; undefined, below, means the read
    // failed. Callers need the two kept apart.
    expect(await repo.childDevelopment({ milestone_id: 42 })).toEqual([]);
    setFault({ path: "development/list", method: "GET", fault: { kind: "status", status: 503 }, times: 1 });
    expect(await repo.childDevelopment({ milestone_id: 511 })).toBeUndefined();
    // The method matters: a store posts to this same path.
    setFault({ path: "milestone", method: "GET", fault: { kind: "status", status: 503 }, times: 1 });
    expect(await repo.milestones({ type: "Bahasa" })).toBeUndefined();
  });

  it("judges a store by the reply's status, not by its text", async () => {
    const repo = new LegacyMilestoneRepository(provider());
    expect(await repo.store({ child_development_id: 5011 })).toEqual({ ok: true });
    setFault({ path: "milestone", method: "POST", fault: { kind: "status", status: 500 }, times: 1 });
    const refused = await repo.store({ child_development_id: 5011 });
    expect(refused.ok).toBe(false);
  });

  // Only silence leaves the outcome open. A 500 is an answer, so that store is reported as failed
  // without the flag.
  it.each([
    ["no answer in time", { kind: "hang" } as const, true],
    ["a server's refusal", { kind: "status", status: 500 } as const, false],
  ])("tells of a store that got %s whether it may have been carried out", async (_, fault, landed) => {
    const repo = new LegacyMilestoneRepository(testVezApi(SITI, { timeoutMs: 50 }));
    setFault({ path: "milestone", method: "POST", fault, times: 1 });
    const outcome = await repo.store({ child_development_id: 5011 });
    expect(outcome.ok).toBe(false);
    // The ok check comes first because mayHaveLanded belongs to the failed outcome.
    expect(!outcome.ok && outcome.mayHaveLanded === true).toBe(landed);
  });
});
