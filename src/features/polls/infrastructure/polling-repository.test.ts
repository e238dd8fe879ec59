/*
 * Runs both poll repositories through a test API provider against the fake gateway and checks
 * either what went out, read with `lastRequest`, or what came back, opened with `rightOf` or
 * `leftOf`. The kept home card lives in an in-memory box that the tests share and that is emptied
 * before each one. Faults set with `setFault` change how the gateway answers a path, so a test
 * sets its fault before the call it is meant for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { mayHaveLanded } from "../../../core/domain/reply-lost";
import { DefaultNumber, DefaultString, NumberValue } from "../../../core/domain/value-objects";
import { leftOf, rightOf } from "../../../test/either-of";
import { memoryBox } from "../../../test/memory-box";
import { testVezApi } from "../../../test/vez-api";
import { HomePollingStore, homePollingBoxKey } from "./home-polling-dto";
import { PollingCommentRepository, PollingRepository, pollingQueryText } from "./polling-repository";

/**
 * Account the test API speaks for. Poll 101 below has the same number, but the two ids are
 * unrelated.
 */
const SITI = 101;
const { storage, values } = memoryBox();
const home = new HomePollingStore(() => storage);
const n = (v: number) => new NumberValue(v);

// The vote test leaves a home card in the box; left there, it would break the later check that
// `values.size` is 0.
beforeEach(() => values.clear());

describe("the polls' query form", () => {
  it("repeats a list's key once per id, without brackets", () => {
    expect(pollingQueryText({ includedPollingId: 7, excludedPollingId: [3, 5], page: 1 })).toBe(
      "includedPollingId=7&excludedPollingId=3&excludedPollingId=5&page=1",
    );
  });
});

describe("PollingRepository against the fake gateway", () => {
  const repository = () => new PollingRepository(testVezApi(SITI), home);

  // The second row drops poll 7 because the page is 2. In the last two, an included id of 0 and a
  // page of 0 count as not valid and leave no key behind.
  it.each([
    [[3, 5], 7, 1, "includedPollingId=7&excludedPollingId=3&excludedPollingId=5&page=1"],
    [[3, 5], 7, 2, "excludedPollingId=3&excludedPollingId=5&page=2"],
    [[], 0, 1, "page=1"],
    [[], undefined, 0, ""],
  ])("asks excluded %j, included %j, page %j as %j", async (excluded, included, page, query) => {
    await repository().list(excluded.map(n), included === undefined ? undefined : n(included), n(page));
    // With no recorded request the address is empty and `new URL` throws, so a call that never
    // went out cannot pass for the row that expects an empty query.
    const url = lastRequest("rozirova/v1/polling/homepage")?.url ?? "";
    expect(new URL(url).search.replace(/^\?/, "")).toBe(query);
  });

  it("leaves the listed polls out of a further page", async () => {
    const first = rightOf(await repository().list([], undefined, n(1)));
    const ids = first.pollings.getOrElse([]).map((p) => p.id);
    const second = rightOf(await repository().list(ids, undefined, n(2)));
    // Plain numbers, because a Set compares objects by identity and would not find an equal id
    // held in another value object.
    const seen = new Set(ids.map((i) => i.getOrElse(0)));
    expect(second.pollings.getOrElse([]).some((p) => seen.has(p.id.getOrElse(0)))).toBe(false);
  });

  it("votes, answers the server's copy, and writes it into the kept home poll", async () => {
    // The null entry and poll 104 are there to show that the write replaces only the matching poll
    // and leaves the other places in order.
    values.set(
      homePollingBoxKey,
      JSON.stringify({
        body: { "section-2": { contents: [{ id: 101 }, null, { id: 104 }] } },
        expiryDate: "",
      }),
    );
    const voted = rightOf(await repository().vote([n(1011)], n(101)));
    expect(voted.isVoted).toBe(true);
    expect(lastRequest("rozirova/v1/polling/vote")?.body).toEqual({ optionIds: [1011], pollingId: 101 });
    const kept = await home.getPolling();
    const contents = kept?.body?.["section-2"]?.contents ?? [];
    expect(contents[0]?.isVoted).toBe(true);
    expect(contents[1]).toBeNull();
    expect(contents[2]?.id).toBe(104);
  });

  it("answers the no-data failure for a vote answered without a poll, and writes nothing", async () => {
    setFault({
      path: "rozirova/v1/polling/vote",
      fault: { kind: "status", status: 200, body: { status: "ok", data: {} } },
    });
    const failure = leftOf(await repository().vote([n(1011)], n(101)));
    expect(failure).toEqual({ message: "", stateType: "other" });
    expect(values.size).toBe(0);
  });

  it("turns a server error into a failure with its status", async () => {
    setFault({ path: "rozirova/v1/polling/homepage", fault: { kind: "status", status: 500 } });
    expect(leftOf(await repository().list([], undefined, n(1))).statusCode).toBe(500);
  });

  it("reports a poll comment with its reason", async () => {
    rightOf(
      await repository().report(
        new DefaultNumber(5003),
        new DefaultString("comment"),
        new DefaultString("SPAM"),
      ),
    );
    // Both type arguments are `DefaultString`, so swapping them would still compile; the body
    // shows each under its own key.
    expect(lastRequest("rozirova/v1/polling/report")?.body).toEqual({
      contentId: 5003,
      reportType: "SPAM",
      contentType: "comment",
    });
  });
});

describe("PollingCommentRepository against the fake gateway", () => {
  const repository = () => new PollingCommentRepository(testVezApi(SITI));

  it("sends a top-level comment without a target and a reply with it, after the flag", async () => {
    rightOf(
      await repository().create(new DefaultString("Halo"), n(101), new DefaultString("comment"), false, n(0)),
    );
    expect(lastRequest("rozirova/v1/polling/comment")?.body).toEqual({
      contentId: 101,
      comment: "Halo",
      group: "comment",
      anonymous: false,
    });
    const relation = rightOf(
      await repository().create(
        new DefaultString("Setuju"),
        n(101),
        new DefaultString("subComment"),
        true,
        n(5002),
      ),
    );
    // `toEqual` on objects ignores key order, so the keys are compared as a list to pin
    // `commentId` last.
    expect(Object.keys(lastRequest("rozirova/v1/polling/comment")?.body as object)).toEqual([
      "contentId",
      "comment",
      "group",
      "anonymous",
      "commentId",
    ]);
    // A reply to a reply goes under the same top-level comment.
    expect(relation.groupId.getOrElse(0)).toBe(5001);
  });

  it("tells a send whose answer was lost after the server stored it from one the server refused", async () => {
    const send = () =>
      repository().create(new DefaultString("Halo"), n(101), new DefaultString("comment"), false, n(0));
    // Good for one use: the fault must be spent on the first send so that the second meets the 422
    // set below.
    setFault({
      method: "POST",
      path: "rozirova/v1/polling/comment",
      times: 1,
      fault: { kind: "actThenCut" },
    });
    expect(mayHaveLanded(leftOf(await send()))).toBe(true);
    setFault({
      method: "POST",
      path: "rozirova/v1/polling/comment",
      times: 1,
      fault: { kind: "status", status: 422 },
    });
    expect(mayHaveLanded(leftOf(await send()))).toBe(false);
  });

  it("reads a page of the thread with its replies nested", async () => {
    const page = rightOf(await repository().list(n(101), n(1)));
    const first = page.data.getOrElse([])[0];
    expect(first?.subComment.getOrElse([]).map((r) => r.id.getOrElse(0))).toEqual([5002]);
    expect(first?.subComment.getOrElse([])[0]?.account.isVerified).toBe(true);
  });

  it("marks a cancelled read as cancelled", async () => {
    const abort = new AbortController();
    // Aborted before the read starts; the result depends on `list` passing the signal on to the
    // client.
    abort.abort();
    expect(leftOf(await repository().list(n(101), n(1), abort.signal)).clientErrorType).toBe("cancel");
  });
});
