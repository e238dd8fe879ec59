/*
 * Runs the week page against the fake backend and follows the controller it shares with the
 * dashboard's scroll requests. The cases cover a request made before the page exists, disposal
 * with the last page, recovery from a failed read, and pull to refresh. Requests are counted by
 * path, and the shared controller, locator and spies are reset after each case so that none leaks
 * into the next.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { testVezApi } from "../../../test/vez-api";
import { texts } from "../../../ui/l10n";
import { refreshPullDistance } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { CrossSellingType, ecommerceCrossSellingProvider } from "../../shop-search";
import { pregnancyBlocInstance } from "../application/pregnancy-bloc";
import { pregnancyContentByWeekController } from "../application/pregnancy-content-controllers";
import { scrollPregnancyContentToWeight } from "../application/pregnancy-operations";
import { PregnancyContentByWeekPage } from "./pregnancy-content-by-week-page";

/**
 * Without a number the path asks for the current week, which is what the page reads while the
 * controller's week is 0.
 */
const weekPath = (week?: number) =>
  week === undefined ? "vavevaz/v1/pregnancy-content/week" : `vavevaz/v1/pregnancy-content/week/${week}`;
const asked = (week?: number) => recordedRequests({ path: weekPath(week), method: "GET" }).length;

/** Account 102 is in week 20 of a stored pregnancy. */
function signIn(accountId = 102) {
  // A new client for each sign-in starts with an empty cache, so the reads counted below really
  // reach the backend.
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(accountId));
}

/**
 * sendEvent takes the properties first and the event name second, hence the skipped first element.
 */
const screenEvents = (crm: { readonly mock: { readonly calls: ReadonlyArray<readonly unknown[]> } }) =>
  crm.mock.calls.filter(([, event]) => event === "prKembangHamilScreen");

beforeEach(() => {
  // A stored pregnancy left from an earlier case could hide the header, since the page compares
  // its week with the content's.
  pregnancyBlocInstance().resetStore();
});

afterEach(() => {
  pregnancyContentByWeekController.reset();
  serviceLocator.reset();
  vi.restoreAllMocks();
});

describe("PregnancyContentByWeekPage and its controller", () => {
  it("a request set before the page opens is carried out by the page that opens, then cleared", async () => {
    signIn();
    await scrollPregnancyContentToWeight();
    // Kept to prove later, by identity, that the page adopts this controller; a new one would have
    // lost the request.
    const before = pregnancyContentByWeekController.mounted;
    expect(before?.state.isScrollToWeight).toBe(true);

    render(<PregnancyContentByWeekPage />);
    expect(await screen.findByRole("heading", { name: "Perkembangan Janin Minggu 20" })).toBeVisible();
    // The flag is cleared by an effect that runs once the content is drawn, so it has to be
    // awaited.
    await vi.waitFor(() =>
      expect(pregnancyContentByWeekController.mounted?.state.isScrollToWeight).toBe(false),
    );
    expect(pregnancyContentByWeekController.mounted).toBe(before);
  });

  it("is discarded with the last page: the next page starts with no week chosen and reports its visit again", async () => {
    signIn();
    const crm = vi.spyOn(CleverTap, "sendEvent");
    const first = render(<PregnancyContentByWeekPage />);
    expect(await screen.findByRole("heading", { name: "Perkembangan Janin Minggu 20" })).toBeVisible();
    // The step runs after the page's 250 ms debounce, which the awaited heading below allows for.
    fireEvent.click(screen.getByRole("button", { name: "Minggu berikutnya" }));
    expect(await screen.findByRole("heading", { name: "Perkembangan Janin Minggu 21" })).toBeVisible();
    // The step started from week 0, the unchosen current week, and so landed on 20 + 1 = 21.
    expect(pregnancyContentByWeekController.mounted?.state.week).toBe(21);
    // Two weeks were shown, yet one event went out, because the sent flag lives in the controller.
    expect(screenEvents(crm)).toHaveLength(1);

    // Held because the controller can no longer be reached through mounted once the page is gone.
    const held = pregnancyContentByWeekController.mounted;
    act(() => {
      first.unmount();
    });
    expect(held?.isDisposed).toBe(true);
    expect(pregnancyContentByWeekController.mounted).toBeUndefined();

    const currentBefore = asked();
    render(<PregnancyContentByWeekPage />);
    expect(await screen.findByRole("heading", { name: "Perkembangan Janin Minggu 20" })).toBeVisible();
    // The heading says 20 but the state stays 0: showing the current week does not count as
    // choosing it.
    expect(pregnancyContentByWeekController.mounted?.state.week).toBe(0);
    await vi.waitFor(() => expect(screenEvents(crm)).toHaveLength(2));
    expect(asked()).toBeGreaterThan(currentBefore);
  });

  it.each([
    [500, "the server's error"],
    [404, "a week it does not have"],
  ])(
    "a failed week (%i, %s) shows the generic failure text, not the client's, and its retry reads again",
    async (status) => {
      signIn();
      // The fault applies to one request, so the first read fails and the retry gets through.
      setFault({ method: "GET", path: weekPath(), times: 1, fault: { kind: "status", status } });
      render(<PregnancyContentByWeekPage />);
      expect(await screen.findByText(texts().genericFailure)).toBeVisible();
      expect(screen.queryByText(/Http status error/)).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
      expect(await screen.findByRole("heading", { name: "Perkembangan Janin Minggu 20" })).toBeVisible();
      // One failed read plus one retry; a higher count would mean the page had also retried by
      // itself.
      expect(asked()).toBe(2);
    },
  );

  it("a pull from the top of the page reads the shown week and the product strip again", async () => {
    signIn();
    render(<PregnancyContentByWeekPage />);
    expect(await screen.findByRole("heading", { name: "Perkembangan Janin Minggu 20" })).toBeVisible();
    // Spied on after the page has opened, so the strip's opening fetch cannot satisfy the check
    // below.
    const strip = vi.spyOn(ecommerceCrossSellingProvider.read(CrossSellingType.pregnancy), "on");
    const weekBefore = asked();
    const main = screen.getByRole("main");
    fireEvent.touchStart(main, { touches: [{ clientX: 100, clientY: 100 }] });
    // Straight down from y = 100, ending 10 pixels beyond the pull distance so that the release
    // triggers a refresh.
    fireEvent.touchMove(main, { touches: [{ clientX: 100, clientY: 100 + refreshPullDistance + 10 }] });
    fireEvent.touchEnd(main, { touches: [] });
    await vi.waitFor(() => expect(asked()).toBe(weekBefore + 1));
    expect(strip).toHaveBeenCalledWith({
      type: "fetchCrossSelling",
      crossSellingType: CrossSellingType.pregnancy,
    });
    // The pull empties the controller's content, so the heading returns only with the new reading.
    expect(await screen.findByRole("heading", { name: "Perkembangan Janin Minggu 20" })).toBeVisible();
  });
});
