/*
 * Exercises the tracker home repository and its local copies against the fake backend, with a
 * storage box, a connectivity switch and a clock the tests control. A typical test plants a copy
 * through the local repository, fetches, and then looks at the result, the requests the backend
 * recorded or what the box holds. Results carry a tag, right for a value and left for a failure.
 * The backend and the repository must share one clock, since a copy's freshness is judged by
 * comparing its expiry with now.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { setFault } from "../../../../fake-backend/faults";
import { setTrackerHubExpirySeconds } from "../../../../fake-backend/handlers/trackers";
import { recordedRequests } from "../../../../fake-backend/recorder";
import { setTrackerStateClock } from "../../../../fake-backend/tracker-state";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { CommonChildData } from "../../children";
import { TrackerHomePageSummary } from "../domain/tracker-home-summary";
import { trackerHomePath, trackerHomeSummaryPath } from "./tracker-home-api";
import { TrackerHomeLocalRepository } from "./tracker-home-local-repository";
import { TrackerHomeRepository } from "./tracker-home-repository";
import { openTrackerBox, signedInProvider, switchableConnectivity } from "./tracker-home-test-kit";

/**
 * 03:00:00 UTC; the expiry texts in the tests are chosen around this moment, down to one
 * millisecond before it.
 */
const now = new Date(Date.UTC(2024, 4, 10, 3, 0, 0));

let box: HiveStorageService;
let local: TrackerHomeLocalRepository;
let net: ReturnType<typeof switchableConnectivity>;
let repo: TrackerHomeRepository;

/** A cached hub answer for a child, expiring at `expiry` (or never). */
async function cacheSummary(childId: number, title: string, expiry?: string) {
  // Only data is written: the reader accepts a copy without status, message and review, and a null
  // expiry reads as none.
  const answer = { data: { title, summaries: [{ title: "Tidur" }], expiryDate: expiry ?? null } };
  await local.setTrackerHomeSummary(new CommonChildData(childId, JSON.stringify(answer)));
}

const hubRequests = () => recordedRequests({ path: trackerHomeSummaryPath });

beforeEach(async () => {
  setTrackerStateClock(() => now.getTime());
  box = await openTrackerBox();
  local = new TrackerHomeLocalRepository(box);
  net = switchableConnectivity(true);
  // Signed in as siti (101), whose children are 501 and 502.
  repo = new TrackerHomeRepository(signedInProvider(issueSession(101).access_token), local, net, () => now);
});

// The setter changes state in the fake backend that outlives a test, so the clock would otherwise
// stay frozen.
afterEach(() => setTrackerStateClock(() => Date.now()));

describe("TrackerHomeRepository", () => {
  it("asks for the child's record when nothing is cached, and keeps the answer under the child's key", async () => {
    const result = await repo.fetchTrackerHomeSummary({ childId: 502 });
    expect(result.tag).toBe("right");
    const summary = result.value as TrackerHomePageSummary;
    expect(summary.title).toBe("Ringkasan Hari Ini");
    // The fixture's running sleep of child 502 arrives as the sleep card's start.
    expect(summary.summaries.find((s) => s.type === "sleep")?.timerStart).toBeInstanceOf(Date);
    expect(hubRequests().map((r) => new URL(r.url).searchParams.get("childId"))).toEqual(["502"]);
    await box.box.flush();
    const stored = box.box.get("tracker_home_summary502");
    expect(stored).toBeInstanceOf(CommonChildData);
    expect(JSON.parse((stored as CommonChildData).data).data.title).toBe("Ringkasan Hari Ini");
  });

  // A copy is stale once now is later than its expiry, so equality still serves it, and without an
  // expiry it does not go stale by itself. The year 2099 leaves the zone-less text ahead of now in
  // whatever zone the tests run.
  it.each([
    ["an expiry in the future", "2024-05-10T03:00:01Z"],
    ["no expiry at all", undefined],
    ["an expiry equal to now", "2024-05-10T03:00:00Z"],
    ["a local expiry text that lies ahead in device time", "2099-01-01T00:00:00"],
  ])("serves a copy with %s without a request", async (_, expiry) => {
    await cacheSummary(501, "Dari kotak", expiry);
    const result = await repo.fetchTrackerHomeSummary({ childId: 501 });
    expect(result.tag === "right" && result.value.title).toBe("Dari kotak");
    expect(hubRequests()).toHaveLength(0);
  });

  it("asks again once the copy's expiry has passed, or when a refresh is forced", async () => {
    await cacheSummary(501, "Lama", "2024-05-10T02:59:59.999Z");
    const expired = await repo.fetchTrackerHomeSummary({ childId: 501 });
    expect(expired.tag === "right" && expired.value.title).toBe("Ringkasan Hari Ini");

    await cacheSummary(501, "Segar", "2099-01-01T00:00:00Z");
    const forced = await repo.fetchTrackerHomeSummary({ childId: 501, forceRefresh: true });
    expect(forced.tag === "right" && forced.value.title).toBe("Ringkasan Hari Ini");
    // One request for the expired copy and one for the forced refresh, although the second copy
    // was still fresh.
    expect(hubRequests()).toHaveLength(2);
  });

  it("does not serve one child's copy to another stored under the same key", async () => {
    await local.setTrackerHomeSummary(
      new CommonChildData(501, JSON.stringify({ data: { title: "Aisyah" } })),
    );
    // A record filed under 502's key but carrying 501 (an older write) is not 502's.
    await box.box.put(
      "tracker_home_summary502",
      new CommonChildData(501, JSON.stringify({ data: { title: "Aisyah" } })),
    );
    // The key matches, but the record's own childId is 501, and the local repository compares that
    // before answering.
    expect(await local.getTrackerHomeSummary(502)).toBeUndefined();
    expect(await local.getTrackerHomeSummary(501)).toContain("Aisyah");
  });

  // Being offline outranks both freshness and force: the copy expired in 2000 and is served
  // anyway, without a request.
  it.each([
    ["forced, with a copy", true, "Offline"],
    ["not forced, with a copy", false, "Offline"],
  ])("offline serves the copy (%s) and fails nothing", async (_, force, title) => {
    net.online = false;
    await cacheSummary(501, title, "2000-01-01T00:00:00Z");
    const result = await repo.fetchTrackerHomeSummary({ childId: 501, forceRefresh: force });
    expect(result.tag === "right" && result.value.title).toBe(title);
    expect(hubRequests()).toHaveLength(0);
  });

  it("offline with nothing cached answers the empty values", async () => {
    net.online = false;
    const hub = await repo.fetchTrackerHomeSummary({ childId: 501, forceRefresh: true });
    const home = await repo.fetchTrackerHome({ childId: 501 });
    // Having no copy is not a failure offline: the hub gets its empty record and the dashboard,
    // whose result is a bare card list, gets an empty array.
    expect(hub).toEqual({ tag: "right", value: TrackerHomePageSummary.empty });
    expect(home).toEqual({ tag: "right", value: [] });
  });

  it("without a child asks without childId, stores nothing, and reads the copy under the key ending in 0", async () => {
    await local.setTrackerHome(
      new CommonChildData(0, JSON.stringify({ data: { summaries: [{ title: "Tamu" }] } })),
    );
    // A missing childId is looked up as 0, so the key is tracker_home followed by 0.
    const cached = await repo.fetchTrackerHome({});
    expect(cached.tag === "right" && cached.value.map((s) => s.title)).toEqual(["Tamu"]);

    const fresh = await repo.fetchTrackerHome({ forceRefresh: true });
    expect(fresh.tag === "right" && fresh.value.length).toBe(5);
    const [request] = recordedRequests({ path: trackerHomePath });
    expect(new URL(request?.url ?? "").searchParams.has("childId")).toBe(false);
    await box.box.flush();
    expect(box.box.keys().filter((k) => k.startsWith("tracker_home"))).toEqual(["tracker_home0"]);
  });

  it("caches an answer whose summaries are null as an empty list", async () => {
    // The fault replaces the backend's body. Null summaries are read as an empty list, and the
    // cache gets the record as rewritten after reading, so the stored text has [] and not null.
    setFault({
      path: trackerHomePath,
      fault: { kind: "status", status: 200, body: { status: "success", data: { summaries: null } } },
    });
    const result = await repo.fetchTrackerHome({ childId: 501 });
    expect(result).toEqual({ tag: "right", value: [] });
    await box.box.flush();
    expect(JSON.parse((box.box.get("tracker_home501") as CommonChildData).data).data.summaries).toEqual([]);
  });

  it("turns a refused request into a failure with its status and message, leaving the copy as it was", async () => {
    // The copy is expired so that a request is made at all. Its failure is returned as it is:
    // unlike being offline, an online refusal does not fall back to the old copy.
    await cacheSummary(501, "Lama", "2000-01-01T00:00:00Z");
    setFault({
      path: trackerHomeSummaryPath,
      fault: { kind: "status", status: 422, body: { status: "error", message: "Anak tidak valid" } },
    });
    const result = await repo.fetchTrackerHomeSummary({ childId: 501 });
    expect(result).toEqual({
      tag: "left",
      value: {
        statusCode: 422,
        message: "Anak tidak valid",
        clientErrorType: "response",
        stateType: "other",
      },
    });
    expect(JSON.parse((await local.getTrackerHomeSummary(501)) ?? "").data.title).toBe("Lama");
  });

  it("answers a request for a child of another family with the server's refusal", async () => {
    const result = await repo.fetchTrackerHomeSummary({ childId: 503 });
    expect(result.tag === "left" && result.value.statusCode).toBe(404);
  });

  it("fails with the cancel kind when the signal is aborted, before or during the request", async () => {
    const before = new AbortController();
    before.abort();
    const early = await repo.fetchTrackerHomeSummary({ childId: 501, signal: before.signal });
    expect(early.tag === "left" && early.value.clientErrorType).toBe("cancel");

    setFault({ path: trackerHomeSummaryPath, fault: { kind: "hang" } });
    const during = new AbortController();
    const pending = repo.fetchTrackerHomeSummary({ childId: 502, signal: during.signal });
    // Gives the request time to get under way, so that the abort hits it in flight and not before
    // it starts.
    await new Promise((r) => setTimeout(r, 20));
    during.abort();
    const late = await pending;
    expect(late.tag === "left" && late.value.clientErrorType).toBe("cancel");
    expect(await local.getTrackerHomeSummary(502)).toBeUndefined();
  });

  // The title 7 breaks the schema and the other body is not JSON; both end as the kind other, not
  // response, and since reading fails nothing is stored.
  it.each([
    ["an answer that is not the record", { kind: "status", status: 200, body: { data: { title: 7 } } }],
    ["a body that is not JSON", { kind: "malformed" }],
  ] as const)("answers %s as a failure, and keeps no copy of it", async (_, fault) => {
    setFault({ path: trackerHomeSummaryPath, fault });
    const result = await repo.fetchTrackerHomeSummary({ childId: 501 });
    expect(result).toMatchObject({ tag: "left", value: { clientErrorType: "other" } });
    expect(await local.getTrackerHomeSummary(501)).toBeUndefined();
  });

  it("throws on a cached text that cannot be read", async () => {
    await local.setTrackerHomeSummary(new CommonChildData(501, "{not json"));
    // A broken copy rejects the promise instead of giving a left, so callers see an exception here
    // where a broken reply gives them a value.
    await expect(repo.fetchTrackerHomeSummary({ childId: 501 })).rejects.toThrow();
  });

  it("follows the server's expiry: the next answer's copy is served until it passes", async () => {
    // Sixty seconds after a clock that stands still is never reached, so the second fetch is
    // served from the copy the first one stored.
    setTrackerHubExpirySeconds(60);
    await repo.fetchTrackerHomeSummary({ childId: 501 });
    await repo.fetchTrackerHomeSummary({ childId: 501 });
    expect(hubRequests()).toHaveLength(1);
  });
});

describe("TrackerHomeLocalRepository.clearAll", () => {
  it("deletes every child's copies of both answers and nothing else", async () => {
    await local.setTrackerHome(new CommonChildData(501, "{}"));
    await local.setTrackerHomeSummary(new CommonChildData(502, "{}"));
    // Shares the prefix but has no digits right after it, so the key pattern passes it over, where
    // tracker_home501 matches.
    await box.box.put("tracker_home_note", "keep");
    await box.box.put("child-default-key", "keep");
    await local.clearAll();
    expect(box.box.keys().sort()).toEqual(["child-default-key", "tracker_home_note"]);
  });
});
