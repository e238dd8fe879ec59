/*
 * Renders the article home page inside a real Navigator against the fake backend and checks two
 * behaviours: the back-to-top button and the recovery from a failed first page. setUp registers
 * the services the page needs and mounts it; afterEach undoes this, because the controller, the
 * service locator and the shell hooks are shared by the cases.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setFault } from "../../../../fake-backend/node";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { testVezApi } from "../../../test/vez-api";
import { texts } from "../../../ui/l10n";
import { articleHomeController } from "../application/article-module";
import { ArticleHomePage } from "./article-home-page";

/**
 * Vitest lifts vi.mock above the imports, so the mock function must be created by vi.hoisted to
 * exist by then. It is async because the page's log helper chains .catch onto the result.
 */
const analytics = vi.hoisted(() => vi.fn(async (_event: string, _parameters?: unknown) => undefined));
// Only sendAnalyticsEvent is replaced; the module's other exports stay real.
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (actual) => ({
  ...(await actual<object>()),
  sendAnalyticsEvent: analytics,
}));

function setUp() {
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
  serviceLocator.registerLazySingleton(coreTokens.IConnectivity, () => ({
    checkConnection: async () => true,
  }));
  configureShell({ buildRoute: (name) => <p>Rute {name}</p>, isGuest: () => false });
  const root = new Navigator("root", [{ name: "/", render: () => <ArticleHomePage /> }]);
  render(<NavigatorView navigator={root} attachTo={navigationService.navigationKey} />);
}

afterEach(() => {
  analytics.mockClear();
  // Each case opens the tab afresh, as a new visit does.
  act(() => articleHomeController.reset());
  navigationService.navigationKey.attach(undefined);
  resetShellHooks();
  serviceLocator.reset();
});

describe("ArticleHomePage", () => {
  it('scrolled down, it offers "Kembali ke atas", which logs its event and brings the list back to the top', async () => {
    setUp();
    await screen.findAllByTestId("article-card");
    const list = screen.getByTestId("article-list");
    expect(screen.queryByRole("button", { name: "Kembali ke atas" })).toBeNull();
    // The event is fired on the list element itself, since the page ignores scrolls coming from
    // other elements.
    act(() => {
      list.scrollTop = 400;
      fireEvent.scroll(list);
    });
    fireEvent.click(await screen.findByRole("button", { name: "Kembali ke atas" }));
    expect(list.scrollTop).toBe(0);
    expect(analytics.mock.calls.map(([event]) => event)).toContain("arScrolltotopButton");
    // No second scroll event is fired here: the click handler itself must hide the button.
    expect(screen.queryByRole("button", { name: "Kembali ke atas" })).toBeNull();
  });

  it('a failed first page shows the generic failure with "Muat Ulang", which loads the tab again', async () => {
    // The fault is set before rendering, as the page asks for its data soon after mounting. With
    // times: 1 it is used up by the first request, so the reload gets a normal answer.
    setFault({ path: "vavevaz/v1/article/homepage", times: 1, fault: { kind: "status", status: 500 } });
    setUp();
    expect(await screen.findByText(texts().genericFailure)).toBeVisible();
    expect(screen.queryByText(/Http status error/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Muat Ulang" }));
    expect((await screen.findAllByTestId("article-card")).length).toBeGreaterThan(0);
  });
});
