/*
 * Mounts the tracker hub page against a fake backend and checks what it draws, which requests it
 * sends and how it recovers from failures. Before a test, the setup registers an open storage box,
 * a signed-in API provider and an online connectivity service, then makes child 501 current; the
 * page is mounted afterwards and fetches by itself. Requests are judged by the child ids recorded
 * at the backend, so a repeated id means a repeated fetch. Providers and onlineManager outlive a
 * single test, so state that a test changes is reset or switched back when it ends.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { setFault } from "../../../../fake-backend/faults";
import { recordedRequests } from "../../../../fake-backend/recorder";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { Child, childDefaultProvider, childListProvider, userModeController } from "../../children";
import { holdFamily } from "../../home/presentation/summary-card-test-kit";
import {
  type CrossSelling,
  ecommerceCrossSellingProvider,
  setCrossSellingRepository,
} from "../../shop-search";
import { readCrossSelling } from "../../shop-search/infrastructure/cross-selling-repository";
import {
  registerTrackersModule,
  trackerHomeProvider,
  trackerHomepageProvider,
} from "../application/tracker-hub-module";
import { trackerHomeSummaryPath } from "../infrastructure/tracker-home-api";
import {
  openTrackerBox,
  signedInProvider,
  switchableConnectivity,
} from "../infrastructure/tracker-home-test-kit";
import {
  mountRoot,
  recordAnalytics,
  sentEvents,
  setAppMode,
  settle,
  unmountRoot,
} from "./dialog-test-harness";
import { TrackerHomePage } from "./tracker-home-page";

/**
 * Starts from the empty child, so a test names just the two values it cares about, the id sent in
 * the request and the name.
 */
const child = (id: number, name: string) =>
  new Child({ ...Child.empty, id: new NumberValue(id), name: new StringSingleLine(name) });

/**
 * Goes through the provider's own event, so a mounted page follows the change as it would in the
 * app; act lets the resulting renders and effects finish before the test goes on.
 */
async function setCurrentChild(c: Child) {
  await act(async () => {
    await childDefaultProvider.read().on({ type: "childDefaultChanged", childDefault: c });
  });
}

/**
 * The childId of each summary request, in the order recorded and with repeats kept: ["501", "501"]
 * is one child asked twice. The ids are strings because they are read from the query.
 */
const childIdsAsked = () =>
  recordedRequests({ path: trackerHomeSummaryPath }).map((r) => new URL(r.url).searchParams.get("childId"));

beforeEach(async () => {
  recordAnalytics();
  // Opened once per test, outside the factory, so every lookup of the storage service in that test
  // gets the same box and a copy kept by one read is there for the next.
  const box = await openTrackerBox();
  const provider = signedInProvider(issueSession(101).access_token);
  serviceLocator.registerFactory(coreTokens.HiveStorageService, () => box);
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => provider);
  serviceLocator.registerLazySingleton(coreTokens.IConnectivity, () => switchableConnectivity(true));
  registerTrackersModule(serviceLocator);
  await setAppMode(false);
  // The page reads the current child when it sends its fetch, so this has to be settled before
  // mounting; it is why the tests expect "501" unless they choose another child.
  await setCurrentChild(child(501, "Aisyah Putri"));
});

// The page is unmounted first, so it is no longer subscribed when the providers under it are reset
// and the services are dropped.
afterEach(() => {
  unmountRoot();
  trackerHomeProvider.reset();
  childDefaultProvider.reset();
  serviceLocator.reset();
});

describe("TrackerHomePage", () => {
  it("shows placeholders, then the current child's cards two by two with the articles", async () => {
    mountRoot(<TrackerHomePage />);
    expect(screen.getByTestId("tracker-summary-shimmer")).toBeVisible();
    expect(screen.getByTestId("tracker-article-shimmer")).toBeVisible();

    expect(await screen.findByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
    const rows = screen.getAllByTestId("tracker-summary-row");
    // Five cards laid out two to a row leave the last one alone in the third row.
    expect(rows.map((r) => within(r).getAllByTestId("tracker-info-card").length)).toEqual([2, 2, 1]);
    // The articles, below the first screen, follow once the cards are painted; their
    // placeholder holds the place until then.
    expect(
      screen.queryByRole("region", { name: "Artikel untuk RaVid" }) ??
        screen.getByTestId("tracker-article-shimmer"),
    ).toBeVisible();
    expect(await screen.findByRole("region", { name: "Artikel untuk RaVid" })).toBeVisible();
    expect(screen.queryByTestId("tracker-article-shimmer")).toBeNull();
    expect(screen.getByRole("navigation", { name: "Menu tracker" })).toBeVisible();
    // Nothing runs for Aisyah.
    expect(screen.queryByRole("timer")).toBeNull();
    // A single request, although the page has both an opening fetch and a fetch per change of
    // child: its effect remembers the controller and child it last fetched for.
    expect(childIdsAsked()).toEqual(["501"]);
    await settle();
    expect(sentEvents).toContain("BT_Tracker_Screen");
  });

  it("draws the cards' texts with the cards, without asking the browser where each one is", async () => {
    // Spied on the prototype, so calls on any element are caught; the mock keeps the element of
    // each call in its contexts, which lets the check below count just those inside a card.
    const rect = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    try {
      mountRoot(<TrackerHomePage />);
      await screen.findByRole("heading", { name: "Ringkasan Hari Ini" });
      const cards = screen.getAllByTestId("tracker-info-card");
      await waitFor(() =>
        expect(cards.flatMap((c) => within(c).queryAllByTestId("custom-html-loading"))).toHaveLength(0),
      );
      const texts = cards.flatMap((c) => within(c).getAllByTestId("custom-html"));
      expect(texts.length).toBeGreaterThanOrEqual(cards.length);
      expect(texts.map((t) => t.dataset.drawn)).toEqual(texts.map(() => "html"));
      // Each text asking where it is would force a layout of the page into its first frame.
      expect(rect.mock.contexts.filter((el) => cards.some((c) => c.contains(el as Node)))).toEqual([]);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the spy on the
      // prototype for later tests.
      rect.mockRestore();
    }
  });

  it("follows a change of child: the new child's record, and the request for the old one cancelled", async () => {
    // Just the first request hangs. Aisyah's answer never comes, so the cards that appear can only
    // be from Rizky's request.
    setFault({ path: trackerHomeSummaryPath, times: 1, fault: { kind: "hang" } });
    mountRoot(<TrackerHomePage />);
    // The switch must come after the first request has gone out; otherwise there would be no
    // pending request to replace.
    await waitFor(() => expect(childIdsAsked()).toEqual(["501"]));
    const firstFetch = trackerHomeProvider.read();

    await setCurrentChild(child(502, "Rizky"));
    // Rizky's sleep runs in the fixtures: his sleep card counts its time.
    expect(await screen.findByRole("timer")).toHaveTextContent(/^01:0\d:\d\d$/);
    expect(childIdsAsked()).toEqual(["501", "502"]);
    // The same controller served both children: the change is a new event to it, not a new
    // controller, and it ends in data despite the request that hung.
    expect(trackerHomeProvider.read()).toBe(firstFetch);
    expect(firstFetch.state.status).toBe("data");
  });

  it.each([
    ["an error status", { kind: "status", status: 500 }],
    ["an unreadable answer", { kind: "malformed" }],
  ] as const)(
    "shows the error view in place of cards and articles after %s, keeps the menu, and a retry refetches",
    async (_, fault) => {
      // The fault is used up by the opening request, so the retry gets the backend's normal answer
      // with its five cards.
      setFault({ path: trackerHomeSummaryPath, times: 1, fault });
      mountRoot(<TrackerHomePage />);
      const retry = await screen.findByRole("button", { name: "Coba Lagi" });
      expect(screen.getByTestId("error-state-widget")).toBeVisible();
      expect(screen.queryByTestId("tracker-summary-shimmer")).toBeNull();
      expect(screen.queryByTestId("tracker-info-card")).toBeNull();
      expect(screen.queryByRole("heading", { name: "Ringkasan Hari Ini" })).toBeNull();
      expect(screen.queryByRole("region", { name: "Artikel untuk RaVid" })).toBeNull();
      expect(screen.getByRole("navigation", { name: "Menu tracker" })).toBeVisible();

      fireEvent.click(retry);
      expect(await screen.findByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
      expect(screen.getAllByTestId("tracker-info-card")).toHaveLength(5);
      expect(await screen.findByRole("region", { name: "Artikel untuk RaVid" })).toBeVisible();
      expect(screen.queryByTestId("error-state-widget")).toBeNull();
      expect(childIdsAsked()).toEqual(["501", "501"]);
    },
  );

  it("hides the summary section, title and all, when the answer has no cards", async () => {
    // No times limit here, so any further request would get the same empty list too.
    setFault({
      path: trackerHomeSummaryPath,
      fault: { kind: "status", status: 200, body: { data: { title: "Ringkasan Hari Ini", summaries: [] } } },
    });
    mountRoot(<TrackerHomePage />);
    // Waits on the state since an empty answer draws nothing to wait for; without it the absence
    // checks would already pass during loading.
    await waitFor(() => expect(trackerHomeProvider.read().state.status).toBe("data"));
    expect(screen.queryByRole("heading", { name: "Ringkasan Hari Ini" })).toBeNull();
    expect(screen.queryByRole("region", { name: "Artikel untuk RaVid" })).toBeNull();
  });

  it("refreshes on a pull with a forced request, placeholders meanwhile, and ends the indicator after a second", async () => {
    mountRoot(<TrackerHomePage />);
    expect(await screen.findByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
    // Set after the first load, so the delay falls on the pull's request and keeps the
    // placeholders up long enough to be seen.
    setFault({ path: trackerHomeSummaryPath, times: 1, fault: { kind: "slow", ms: 300 } });
    const body = screen.getByTestId("scaffold-body");
    fireEvent.touchStart(body, { touches: [{ clientX: 10, clientY: 10 }] });
    // A drag of 110 pixels straight down, from y 10 to y 120; the refresh is started by the
    // release that follows.
    fireEvent.touchMove(body, { touches: [{ clientX: 10, clientY: 120 }] });
    const started = Date.now();
    fireEvent.touchEnd(body);
    expect(await screen.findByTestId("tracker-summary-shimmer")).toBeVisible();
    expect(screen.getByRole("status", { name: "Memuat ulang" })).toBeVisible();
    // The copy in the box is fresh: only the pull's force asks again.
    await waitFor(() => expect(childIdsAsked()).toEqual(["501", "501"]));
    expect(await screen.findByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
    // The indicator stays for the page's fixed 1000 ms, which is also waitFor's default limit, so
    // the wait needs a longer one.
    await waitFor(() => expect(screen.queryByTestId("refresh-indicator")).toBeNull(), { timeout: 2000 });
    // The answer arrives after about 300 ms, so this shows that the indicator is held by the timer
    // and not by the request; 50 ms are left for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
  });

  it("shows the cards by itself once the connection is back after an opening offline with nothing kept", async () => {
    const connectivity = serviceLocator.get(coreTokens.IConnectivity) as ReturnType<
      typeof switchableConnectivity
    >;
    // Two switches stand for one lost connection: the service handed out by the locator and
    // query-core's own online state.
    connectivity.online = false;
    act(() => onlineManager.setOnline(false));
    try {
      mountRoot(<TrackerHomePage />);
      await waitFor(() => expect(trackerHomeProvider.read().state.status).toBe("data"));
      expect(screen.queryByRole("heading", { name: "Ringkasan Hari Ini" })).toBeNull();
      expect(childIdsAsked()).toEqual([]);

      // Switched before onlineManager announces the return, so a read started by that announcement
      // already finds the service online.
      connectivity.online = true;
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
      expect(childIdsAsked()).toEqual(["501"]);
    } finally {
      // onlineManager is shared by the whole module, unlike the connectivity service, which is
      // registered anew for each test.
      act(() => onlineManager.setOnline(true));
    }
  });

  it("asks for child 0 when the family has no default child", async () => {
    await setCurrentChild(Child.empty);
    mountRoot(<TrackerHomePage />);
    await waitFor(() => expect(trackerHomeProvider.read().state.status).toBe("data"));
    expect(childIdsAsked()).toEqual(["0"]);
  });
});

describe("TrackerHomePage in pregnancy mode", () => {
  afterEach(() => {
    childListProvider.reset();
    userModeController.reset();
    trackerHomepageProvider.reset();
  });

  // Columns after the title: the mode at opening, the family's children, the mode expected
  // afterwards and the ids set as default. Only pregnancy mode with at least one child switches,
  // so the first row alone ends with [501].
  it.each([
    ["pregnancy mode with a child", "pregnancy", [child(501, "Aisyah")], "child", [501]],
    ["pregnancy mode without children", "pregnancy", [], "pregnancy", []],
    ["child mode", "child", [child(501, "Aisyah")], "child", []],
  ] as const)("%s", async (_, mode, children, after, setDefaults) => {
    userModeController.reset();
    const family = await holdFamily({
      mode: { mode, isGuest: false, hasData: true },
      children,
      current: child(501, "Aisyah"),
    });
    // Read before mounting, to watch the same controller the page will use; its status leaves
    // "initial" once it has been asked for cards.
    const dashboard = trackerHomepageProvider.read();
    mountRoot(<TrackerHomePage />);
    await screen.findByRole("heading", { name: "Ringkasan Hari Ini" });
    // The page starts the mode switch and the default child without awaiting them, so they need
    // time to finish after the heading shows.
    await settle();
    expect(userModeController.state.mode.mode).toBe(after);
    expect(family.setDefaults).toEqual(setDefaults);
    // The dashboard's cards are refreshed only when the mode was switched.
    expect(dashboard.state.status === "initial").toBe(setDefaults.length === 0);
  });
});

describe("TrackerHomePage product strip when the connection drops", () => {
  const strip = readCrossSelling({
    data: {
      crossSelling: { id: "9", title: "Perlengkapan Si Kecil" },
      relatedProduct: { data: [{ productId: "p1", product: { name: "Botol Susu" } }] },
    },
  });
  const failed = (stateType: ErrorStateType): Either<FailureResponse, CrossSelling> =>
    left({ message: "", stateType });
  // Hands out the given replies in order, then the good strip for every later call. A test with
  // one failure therefore sees the strip as soon as the page asks a second time.
  const stripReplies = (replies: Either<FailureResponse, CrossSelling>[]) => {
    const fetchCrossSelling = vi.fn(async () => replies.shift() ?? right(strip));
    setCrossSellingRepository({ fetchCrossSelling });
    return fetchCrossSelling;
  };
  afterEach(() => {
    act(() => onlineManager.setOnline(true));
    setCrossSellingRepository(undefined);
    ecommerceCrossSellingProvider.reset();
  });

  it("reads a strip that failed offline again by itself once the connection is back", async () => {
    act(() => onlineManager.setOnline(false));
    const fetch = stripReplies([failed(ErrorStateType.connection)]);
    mountRoot(<TrackerHomePage />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await settle();
    expect(screen.queryByRole("region", { name: "Perlengkapan Si Kecil" })).toBeNull();

    act(() => onlineManager.setOnline(true));
    expect(await screen.findByRole("region", { name: "Perlengkapan Si Kecil" })).toBeVisible();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("asks a strip the server refused no more than once while the connection stays", async () => {
    const fetch = stripReplies([failed(ErrorStateType.other)]);
    mountRoot(<TrackerHomePage />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The connection is never toggled here, so nothing should trigger another read; settling twice
    // gives an unwanted one time to show up in the count.
    await settle();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
