/*
 * Checks when the dashboard's feeds are served from the box and when they ask the server, running
 * the real repositories against a fake backend. One in-memory box is shared by the repositories
 * built here, so a test seeds it with raw JSON, reads through a repository, then looks at the
 * recorded requests, the answer and what the box holds. Faults set on a path stand in for failing
 * or unreadable replies. The box is emptied before each test; the request counts are absolute, so
 * they also need the backend's record to start empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { leftOf, rightOf } from "../../../test/either-of";
import { memoryBox } from "../../../test/memory-box";
import { testVezApi } from "../../../test/vez-api";
import { HomePollingStore } from "../../polls/infrastructure/home-polling-dto";
import { AdsRepository, AdsStore } from "./ads-repository";
import { AnnouncementRepository, HomePageRepository } from "./home-page-repository";

/**
 * The repositories' clock stands still here, so freshness depends only on the seeded dates: a copy
 * dated 27 December has expired and one dated 29 December is still fresh.
 */
const NOW = new Date("2026-12-28T08:00:00Z");
const { storage, values } = memoryBox();

beforeEach(() => values.clear());

/** `network` may be a switch the test turns during the test. */
function setUp(network: boolean | { readonly online: boolean }, reported: string[] = []) {
  // Each call builds a new repository over the same box. A second one therefore sees what the
  // first one kept, but not a pending mode change, which lives in the instance.
  return new HomePageRepository(
    testVezApi(101),
    new AdsStore(() => storage),
    new HomePollingStore(() => storage),
    { checkConnection: async () => (typeof network === "boolean" ? network : network.online) },
    (m) => reported.push(m),
    () => NOW,
  );
}

const adsAsked = () => recordedRequests({ path: "vavevaz/v2/homepage/ads" }).length;
/**
 * Writes the box text directly, past the store, so its shape must stay the one the store reads.
 */
const keptAds = (expiryDate: string | null, contents: unknown[] = [{ id: 9, title: "Lama" }]) =>
  values.set("edu_top_banner", JSON.stringify({ code: 200, message: "OK", data: { expiryDate, contents } }));

describe("the advertisements' cache rule", () => {
  // The connectivity answer matters only for a forced refresh over a fresh copy. The expired copy
  // is asked for even with the probe saying offline, and the fake backend still replies because
  // only the probe is switched.
  it.each([
    ["nothing kept", undefined, false, true, 1],
    ["a fresh copy", "2026-12-29T00:00:00Z", false, true, 0],
    ["a fresh copy, forced, offline", "2026-12-29T00:00:00Z", true, false, 0],
    ["a fresh copy, forced, online", "2026-12-29T00:00:00Z", true, true, 1],
    ["an expired copy, offline", "2026-12-27T00:00:00Z", false, false, 1],
  ])("%s asks the server %i time(s)", async (_, expiry, force, online, asked) => {
    if (expiry !== undefined) keptAds(expiry);
    const ads = rightOf(await setUp(online).bannerV2("edu_top_banner", force, "top"));
    expect(adsAsked()).toBe(asked);
    expect(ads.data?.contents.length).toBeGreaterThan(0);
  });

  it("counts an empty kept list as nothing kept", async () => {
    // The date alone would make this copy fresh, so the one request can only come from its empty
    // list.
    keptAds("2026-12-29T00:00:00Z", []);
    const ads = rightOf(await setUp(true).bannerV2("edu_top_banner", false, "top"));
    expect(adsAsked()).toBe(1);
    expect(ads.data?.contents.map((a) => a.title)).toContain("Promo Akhir Tahun");
  });

  it("answers the failure, not the expired copy, when the server fails", async () => {
    keptAds("2026-12-27T00:00:00Z");
    // The probe says online and the copy has expired, so the read reaches this fault; its 503 must
    // come through instead of the old "Lama" entry.
    setFault({ path: "vavevaz/v2/homepage/ads", fault: { kind: "status", status: 503 } });
    expect(leftOf(await setUp(true).bannerV2("edu_top_banner", false, "top")).statusCode).toBe(503);
  });
});

describe("the advertisements' reply and box copy", () => {
  it("keeps what the server sent and reads it back the same, dates included", async () => {
    const fetched = rightOf(await setUp(true).bannerV2("edu_top_banner", false, "top"));
    // The second repository can only repeat the answer without a second request if the fetched
    // expiry lies after the fixed clock. The box holds JSON text, so equality also proves that
    // dates are turned back into Date objects.
    const kept = rightOf(await setUp(false).bannerV2("edu_top_banner", false, "top"));
    expect(adsAsked()).toBe(1);
    expect(kept).toEqual(fetched);
    expect(fetched.data?.expiryDate).toBeInstanceOf(Date);
  });

  it.each([
    ["a text for a number", { code: 200, data: { contents: [{ id: "9" }] } }],
    ["a list for the data", { code: 200, data: [] }],
    ["a date that is none", { code: 200, data: { expiryDate: "besok", contents: [] } }],
  ])("refuses a reply with %s, and keeps nothing of it", async (_, body) => {
    setFault({ path: "vavevaz/v2/homepage/ads", fault: { kind: "malformed", body: JSON.stringify(body) } });
    const failure = leftOf(await setUp(true).bannerV2("edu_top_banner", false, "top"));
    // No status code marks a failure to read the body, unlike the 503 of a failed request.
    expect(failure.statusCode).toBeUndefined();
    expect(values.has("edu_top_banner")).toBe(false);
  });
});

describe("the advertisements' reply as soon as it is read", () => {
  /** What the repository told of each server reply, and whether the box held a copy by then. */
  async function told(setup: () => void, force = false) {
    setup();
    const seen: Array<{ section: string; first?: string; kept: boolean }> = [];
    // Built directly because the home page repository does not pass a listener on. The listener
    // looks into the box at the moment it is called, which is what makes the order of telling and
    // keeping visible.
    const repository = new AdsRepository(
      testVezApi(101),
      new AdsStore(() => storage),
      { checkConnection: async () => true },
      () => NOW,
      (section, reply) =>
        seen.push({ section, first: reply.data?.contents[0]?.image, kept: values.has("edu_top_banner") }),
    );
    const result = await repository.bannerV2("edu_top_banner", force, "top");
    return { seen, result };
  }

  it("tells the server's reply, its first picture in it, before the box keeps it", async () => {
    const { seen, result } = await told(() => undefined);
    expect(seen).toEqual([{ section: "top", first: rightOf(result).data?.contents[0]?.image, kept: false }]);
    expect(seen[0]?.first).toMatch(/\.svg$/);
    expect(values.has("edu_top_banner")).toBe(true);
  });

  it.each([
    ["a fresh kept copy", () => keptAds("2026-12-29T00:00:00Z")],
    [
      "a failed read",
      () => setFault({ path: "vavevaz/v2/homepage/ads", fault: { kind: "status", status: 503 } }),
    ],
    [
      "a reply it cannot read",
      () =>
        setFault({
          path: "vavevaz/v2/homepage/ads",
          fault: { kind: "malformed", body: JSON.stringify({ code: 200, data: [] }) },
        }),
    ],
  ])("tells nothing for %s", async (_, setup) => {
    // The three cases end without a readable server reply: the first never asks, the second gets
    // an error status and the third fails while reading.
    expect((await told(setup)).seen).toEqual([]);
  });
});

describe("the home poll's cache rule", () => {
  // The two dates work separately: expiryDate decides whether to ask at all, expiredDateDisplayIds
  // whether ids 103 and 105 go along. By default the copy has expired, so an unforced read asks.
  const keep = (expiredDateDisplayIds: string, expiryDate = "2026-12-27T00:00:00Z") =>
    values.set(
      "home-polling-key",
      JSON.stringify({
        body: { "section-1": { title: "Lama" }, "section-2": { contents: [{ id: 103 }, { id: 105 }] } },
        expiryDate,
        expiredDateDisplayIds,
      }),
    );
  // With no request recorded this gives an empty text, which new URL rejects, so a read that never
  // asked cannot pass as one without ids.
  const asked = () => recordedRequests({ path: "rozirova/v1/homepage/polling" }).at(-1)?.url ?? "";

  it("asks again for the polls on display until their time has passed", async () => {
    keep("2026-12-29T00:00:00Z");
    const polls = rightOf(await setUp(true).polling(false));
    expect(new URL(asked()).search).toBe("?pollingId=103&pollingId=105");
    expect(polls.polls.map((p) => p.id.getOrElse(0))).toEqual([103, 105]);
    // The first read may have replaced the seeded copy with its reply, so the second half starts
    // from a fresh seed whose display time is over.
    values.clear();
    keep("2026-12-27T00:00:00Z");
    await setUp(true).polling(false);
    expect(new URL(asked()).search).toBe("");
  });

  it("picks anew without the polls on display when the app mode changed", async () => {
    keep("2026-12-29T00:00:00Z", "2026-12-29T00:00:00Z");
    // A fresh copy is answered as it is, unless the mode changed.
    expect(rightOf(await setUp(true).polling(false)).title).toBe("Lama");
    // Counted after the fresh copy has answered, so the one request more belongs to the mode
    // change alone.
    const before = recordedRequests({ path: "rozirova/v1/homepage/polling" }).length;
    const polls = rightOf(await setUp(true).polling(false, undefined, true));
    expect(recordedRequests({ path: "rozirova/v1/homepage/polling" })).toHaveLength(before + 1);
    expect(new URL(asked()).search).toBe("");
    expect(polls.polls.map((p) => p.id.getOrElse(0))).toEqual([101, 102]);
  });

  it("picks anew on the next read after a mode change, even unforced over a fresh copy, until the server answered", async () => {
    keep("2026-12-29T00:00:00Z", "2026-12-29T00:00:00Z");
    const count = () => recordedRequests({ path: "rozirova/v1/homepage/polling" }).length;
    // An object rather than a boolean, because the same repository must go from offline to online
    // while its pending change survives.
    const network = { online: false };
    const repository = setUp(network);
    repository.pickPollingAnew();
    // Offline the copy answers, and the change still waits for the server.
    expect(rightOf(await repository.polling(false)).title).toBe("Lama");
    expect(count()).toBe(0);
    network.online = true;
    // The fault applies once: the failed read returns before the pending change is cleared, so the
    // next unforced read still asks without ids. That makes two requests, and the third read adds
    // none.
    setFault({ path: "rozirova/v1/homepage/polling", times: 1, fault: { kind: "status", status: 503 } });
    expect(leftOf(await repository.polling(false)).statusCode).toBe(503);
    const polls = rightOf(await repository.polling(false));
    expect(count()).toBe(2);
    expect(new URL(asked()).search).toBe("");
    expect(polls.polls.map((p) => p.id.getOrElse(0))).toEqual([101, 102]);
    // Answered once: the fresh copy serves again.
    await repository.polling(false);
    expect(count()).toBe(2);
  });

  it("answers the kept copy offline, even expired, and the no-data failure with nothing kept", async () => {
    keep("2026-12-29T00:00:00Z");
    // Forced and expired would both ask the server, yet offline wins and the copy answers.
    expect(rightOf(await setUp(false).polling(true)).title).toBe("Lama");
    values.clear();
    expect(leftOf(await setUp(false).polling(true))).toEqual({ message: "", stateType: "other" });
  });

  it("reports an answer without polls, and still answers it", async () => {
    // The reply is well formed and only its poll list is empty, so it counts as a success and is
    // reported on the side.
    setFault({
      path: "rozirova/v1/homepage/polling",
      fault: { kind: "status", status: 200, body: { data: { body: { "section-2": { contents: [] } } } } },
    });
    const reported: string[] = [];
    expect(rightOf(await setUp(true, reported).polling(false)).polls).toEqual([]);
    expect(reported).toEqual(["Status: 200 OK - Empty Polling content"]);
  });
});

describe("the consultation banner and the announcement", () => {
  it("reads the banner of a section, and refuses a reply whose dates cannot be read", async () => {
    const banner = rightOf(await setUp(true).banner("consult_mainpage"));
    expect(banner.data[0]?.image).toMatch(/media\/home-feeds\/banner-keluhan\.svg$/);
    // One unreadable start date fails the whole reply; the banner is not answered without it.
    setFault({
      path: "vavevaz/v1/homepage/ads",
      fault: { kind: "status", status: 200, body: { data: [{ id: 1, start: "kemarin" }] } },
    });
    expect(leftOf(await setUp(true).banner("consult_mainpage")).stateType).toBe("other");
  });

  it("reads the announcement, a missing flag counting as shown", async () => {
    setFault({
      path: "announcement",
      fault: { kind: "status", status: 200, body: { data: { announcement: "Halo" } } },
    });
    const a = rightOf(await new AnnouncementRepository(testVezApi(101)).fetchAnnouncement());
    expect(a).toEqual({ announcement: "Halo", isShowAnnouncement: true });
  });
});
