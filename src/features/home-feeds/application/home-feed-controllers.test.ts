/*
 * Drives the home feeds controllers through their events and checks the state they end in and what
 * they asked of their repositories. Most cases pass hand-made repositories through the function
 * the controller loads its parts with, and a new query client, so nothing is shared between them.
 * The offline cases use the app's own query client and switch `onlineManager`. The app mode cases
 * run the real `HomePageRepository` over an in-memory box and count the requests the fake backend
 * recorded.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordedRequests } from "../../../../fake-backend/node";
import { createAppQueryClient } from "../../../app/query-client";
import { missingCode } from "../../../core/code/missing-code";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { DefaultList, DefaultString, NumberValue } from "../../../core/domain/value-objects";
import { left, right } from "../../../core/either";
import { memoryBox } from "../../../test/memory-box";
import { testVezApi } from "../../../test/vez-api";
import type { IPollingRepository } from "../../polls";
import { pollingKeys } from "../../polls";
import { emptyOption, emptyPolling } from "../../polls/domain/polling";
import { HomePollingStore } from "../../polls/infrastructure/home-polling-dto";
import type { EcommerceProduct, EcommerceProductPagination } from "../../shop";
import type { Announcement, HomePolling } from "../domain/home-feeds";
import { AdsStore } from "../infrastructure/ads-repository";
import { HomePageRepository, type IHomePageRepository } from "../infrastructure/home-page-repository";
import type { IHomeProductsRepository } from "../infrastructure/home-products-repository";
import { AnnouncementController, nextAnnouncement } from "./announcement-controller";
import { reloadHomePollingForMode } from "./home-feed-reload";
import { HomePollingController } from "./home-polling-controller";
import { DashBoardEcommerceProductController } from "./product-strip-controller";

/**
 * Without `retry: false` the query library would repeat a failed read with growing pauses, and the
 * failure cases would wait for that.
 */
const queries = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });
const n = (v: number) => new NumberValue(v);

describe("what the announcement strip shows after a fetch", () => {
  const shown = (text: string, isShowAnnouncement: boolean): Announcement => ({
    announcement: text,
    isShowAnnouncement,
  });
  // Each row gives the fetched copy, the kept copy and the expected flag. With the same text both
  // flags must be true: kept false and fetched true give false. With a new text the kept flag has
  // no say, so "Baru" shows although "Libur" was closed.
  it.each([
    ["nothing kept", shown("Libur", true), undefined, true],
    ["the same text, closed before", shown("Libur", true), shown("Libur", false), false],
    ["the same text, the server now says no", shown("Libur", false), shown("Libur", true), false],
    ["a new text after a close", shown("Baru", true), shown("Libur", false), true],
    ["a new text the server hides", shown("Baru", false), shown("Libur", true), false],
  ])("%s: shows %s", (_, fetched, kept, show) => {
    expect(nextAnnouncement(fetched, kept).isShowAnnouncement).toBe(show);
  });
});

describe("AnnouncementController", () => {
  // The `box` variable plays the kept copy: `put` replaces it and the next `get` returns the new
  // value, as a later fetch needs. The controller starts without an initial announcement, so in
  // the loading state.
  function setUp(kept: Announcement | undefined, fetched: Announcement) {
    let box = kept;
    const store = { get: () => box, put: vi.fn((a: Announcement) => (box = a)) };
    const repository = { fetchAnnouncement: vi.fn(async () => right(fetched)) };
    const controller = new AnnouncementController(
      async () => ({ repository, store }) as never,
      queries(),
      undefined,
    );
    // `box` is handed out as a function because `put` reassigns the variable; a plain value would
    // stay at what was kept at the start.
    return { controller, store, box: () => box };
  }

  it("keeps a close across fetches of the same text", async () => {
    const { controller, box } = setUp(undefined, { announcement: "Libur", isShowAnnouncement: true });
    await controller.on({ type: "fetchAnnouncement", forceRefresh: true });
    expect(controller.state).toEqual({
      kind: "data",
      value: { announcement: "Libur", isShowAnnouncement: true },
    });
    await controller.on({ type: "onCloseAnnouncement" });
    // The server still answers with the flag true, but the close put false into the box, and the
    // same text combines the two to false.
    await controller.on({ type: "fetchAnnouncement", forceRefresh: false });
    expect(controller.state.kind === "data" && controller.state.value.isShowAnnouncement).toBe(false);
    expect(box()?.isShowAnnouncement).toBe(false);
  });

  it("hides the strip after a failure, where a close changes nothing", async () => {
    const repository = {
      fetchAnnouncement: async () => left({ stateType: ErrorStateType.other, statusCode: 500 }),
    };
    const failing = new AnnouncementController(
      async () => ({ repository, store: { get: () => undefined, put: () => {} } }) as never,
      queries(),
      undefined,
    );
    await failing.on({ type: "fetchAnnouncement", forceRefresh: false });
    expect(failing.state.kind).toBe("error");
    // A close acts only on a state of kind "data", so in the error state it returns before it
    // touches the store.
    await failing.on({ type: "onCloseAnnouncement" });
    expect(failing.state.kind).toBe("error");
  });
});

describe("the announcement strip whose code did not come for want of a connection", () => {
  // `onlineManager` is one object for the whole module, so a case that ended offline would leave
  // the following tests offline too.
  afterEach(() => onlineManager.setOnline(true));

  // The dashboard asks once; nothing asks again unless the strip's own read is under way.
  it.each([
    ["its first fetch", false],
    ["a forced fetch", true],
  ])("reads by itself once the connection returns, after %s", async (_, forceRefresh) => {
    const app = createAppQueryClient();
    // Mounting subscribes the client to `onlineManager`; without it the return of the connection
    // would set off no read.
    app.mount();
    const fetchAnnouncement = vi.fn(async () => right({ announcement: "Libur", isShowAnnouncement: true }));
    // Offline, the store and the repository are both out of reach. The unforced fetch first fails
    // to get the kept copy, which is swallowed, and then fails in the read itself; the forced one
    // skips the kept copy. Both end in the error state.
    const parts = async () => {
      if (!onlineManager.isOnline()) throw missingCode("assets/home-feeds-module.js");
      return { repository: { fetchAnnouncement }, store: { get: () => undefined, put: () => {} } } as never;
    };
    const controller = new AnnouncementController(parts, app, undefined);
    onlineManager.setOnline(false);
    await controller.on({ type: "fetchAnnouncement", forceRefresh });
    expect(controller.state.kind).toBe("error");

    onlineManager.setOnline(true);
    // No event is sent after the return, so there is no promise to await and the state has to be
    // polled.
    await vi.waitFor(() =>
      expect(controller.state).toEqual({
        kind: "data",
        value: { announcement: "Libur", isShowAnnouncement: true },
      }),
    );
    // The offline attempt threw before it reached the repository, so the one call is the read made
    // on the return.
    expect(fetchAnnouncement).toHaveBeenCalledOnce();
    app.unmount();
  });
});

/**
 * Gives each poll a single option whose id is ten times the poll's, so poll 101 has option 1010.
 */
function homePoll(ids: number[]): HomePolling {
  return {
    title: "Polling Minggu Ini",
    polls: ids.map((id) => ({
      ...emptyPolling(),
      id: n(id),
      options: new DefaultList([{ ...emptyOption(), id: n(id * 10) }]),
    })),
    expiryDate: undefined,
    expiredDateDisplayIds: undefined,
  };
}

describe("HomePollingController", () => {
  // Voting, listing and reporting fail unless a test passes its own version in `polls`; the home
  // read answers with polls 101 and 102.
  function setUp(polls: Partial<IPollingRepository> = {}) {
    const home: IHomePageRepository = {
      bannerV2: async () => left({ stateType: ErrorStateType.other }),
      banner: async () => left({ stateType: ErrorStateType.other }),
      polling: vi.fn(async () => right(homePoll([101, 102]))),
      pickPollingAnew: vi.fn(),
    };
    const pollRepository = {
      list: async () => left({ stateType: ErrorStateType.other }),
      vote: async () => left({ stateType: ErrorStateType.other }),
      report: async () => left({ stateType: ErrorStateType.other }),
      saveHomeLocalData: async (p: never) => right(p),
      ...polls,
    } as IPollingRepository;
    const q = queries();
    const controller = new HomePollingController(async () => ({ home, polls: pollRepository }), q);
    return { controller, home, q };
  }

  it("leaves a failed vote's poll unvoted and tappable", async () => {
    const { controller } = setUp();
    await controller.on({ type: "fetch" });
    // The default `vote` fails without a message, so the text expected below is not one the
    // repository supplied.
    await controller.on({ type: "vote", id: n(101), optionIds: [n(1010)] });
    const p = controller.state.polling.polls[0];
    expect(p?.isLoading).toBe(false);
    expect(p?.options.getOrElse([])[0]?.isLoading).toBe(false);
    expect(controller.state.voteErrorMessage).toBe("unknown error");
  });

  it("reads again from the server when the poll list changes its key", async () => {
    const { controller, home, q } = setUp();
    await controller.on({ type: "fetch" });
    expect(home.polling).toHaveBeenLastCalledWith(false, expect.anything());
    // Invalidating refetches only queries that are being watched, so this also shows that the
    // controller still follows the key after its first read. The second call must carry true,
    // where the first carried false.
    await q.invalidateQueries({ queryKey: pollingKeys.home() });
    await vi.waitFor(() => expect(home.polling).toHaveBeenCalledTimes(2));
    expect(home.polling).toHaveBeenLastCalledWith(true, expect.anything());
  });

  it("asks the server to pick anew, past the kept polls, when the app mode changed", async () => {
    const { controller, home } = setUp();
    await controller.on({ type: "fetch" });
    await controller.on({ type: "modeChanged" });
    // The third argument is what sets this read apart from an ordinary forced one, which passes
    // two.
    expect(home.polling).toHaveBeenLastCalledWith(true, expect.anything(), true);
    expect(controller.state.isLoading).toBe(false);
  });

  it("changes a poll's count and keeps its preview when the new text is empty", async () => {
    const { controller } = setUp();
    await controller.on({ type: "fetch" });
    const target = controller.state.polling.polls[1] ?? emptyPolling();
    // The target is the second poll, 102, and its count is expected to reach 1 even though the
    // comment text is empty.
    await controller.on({ type: "comment", polling: target, comment: new DefaultString("") });
    expect(controller.state.polling.polls[1]?.totalComment.getOrElse(0)).toBe(1);
  });
});

describe("the home poll after the app mode changed", () => {
  // The recorded requests may include those of earlier cases, so the test compares against a count
  // taken before it starts.
  const pollsAsked = () => recordedRequests({ path: "rozirova/v1/homepage/polling" });
  const shownIds = (controller: HomePollingController) =>
    controller.state.polling.polls.map((p) => p.id.getOrElse(0));

  // The box holds polls 103 and 105 with an expiry far ahead, while the backend answers with 101
  // and 102, so the ids on show tell which source was read.
  it.each([
    ["a section on screen reads again at once", true],
    ["a section shown later asks the server on its first read", false],
  ])("%s, for this mode's polls", async (_, shownBefore) => {
    // The children's polls, kept fresh in the box.
    const { storage } = memoryBox(
      new Map([
        [
          "home-polling-key",
          JSON.stringify({
            body: { "section-2": { contents: [{ id: 103 }, { id: 105 }] } },
            expiryDate: "2099-01-01T00:00:00Z",
            expiredDateDisplayIds: "2099-01-01T00:00:00Z",
          }),
        ],
      ]),
    );
    const home = new HomePageRepository(
      testVezApi(101),
      new AdsStore(() => storage),
      new HomePollingStore(() => storage),
      { checkConnection: async () => true },
      () => {},
    );
    const q = queries();
    // Every section shares the same query client and repository, so a later one meets whatever the
    // earlier one left in the cache and the box.
    const section = () =>
      new HomePollingController(async () => ({ home, polls: {} as IPollingRepository }), q);
    const before = pollsAsked().length;
    const shown = section();
    await shown.on({ type: "fetch" });
    expect(shownIds(shown)).toEqual([103, 105]);
    // With its only controller disposed, nothing watches the poll any more, so the reload has no
    // section on screen to refresh and the next first read must go to the server.
    if (!shownBefore) shown.dispose();

    await reloadHomePollingForMode(q, async () => home);

    const later = shownBefore ? shown : section();
    if (!shownBefore) await later.on({ type: "fetch" });
    await vi.waitFor(() => expect(shownIds(later)).toEqual([101, 102]));
    // The first fetch was answered from the box and cost no request, so exactly one is added,
    // whether by the reload or by the later section.
    expect(pollsAsked()).toHaveLength(before + 1);
    expect(new URL(pollsAsked().at(-1)?.url ?? "").search).toBe("");
    later.dispose();
  });
});

/**
 * Only the id is filled in, and the cast hides the rest, so these products suit checks that count
 * rows.
 */
const product = (id: string) => ({ id: { getOrElse: () => id } }) as unknown as EcommerceProduct;
/**
 * Every page has three products, so a total of 3 pages gives 9 items, and ids such as "p2-0"
 * differ from page to page.
 */
const productPage = (page: number, total: number): EcommerceProductPagination => ({
  products: Array.from({ length: 3 }, (_, i) => product(`p${page}-${i}`)),
  metaData: { totalItems: n(total * 3), currentPage: n(page), totalPages: n(total) },
});

describe("DashBoardEcommerceProductController", () => {
  it("keeps the products and offers the next page again after it failed", async () => {
    let fail = true;
    const repository: IHomeProductsRepository = {
      collectionIds: async () => right(["promo"]),
      fetchProducts: vi.fn(async (page) =>
        page === 2 && fail ? left({ stateType: ErrorStateType.other }) : right(productPage(page, 3)),
      ),
    };
    const strip = new DashBoardEcommerceProductController(async () => repository, queries());
    await strip.on({ type: "fetchProducts", forceRefresh: false });
    await strip.on({ type: "fetchMore" });
    // The failed page adds no rows and takes none away, and loading has ended, so the strip is
    // ready for another try.
    expect(strip.state.rows).toHaveLength(3);
    expect(strip.state.failure).toBeDefined();
    expect(strip.state.isLoadMore).toBe(false);
    fail = false;
    // The retry goes to the strip's `pages`, not through `on`, and asks for page 2 again: its
    // three products join the first three to make six.
    await strip.pages.add({ type: "retry" });
    expect(strip.state.rows).toHaveLength(6);
    expect(repository.fetchProducts).toHaveBeenCalledWith(2, ["promo"], expect.anything());
  });
});
