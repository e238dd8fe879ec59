import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setHomeMenuActive } from "../../../../fake-backend/handlers/home";
import { recordedRequests } from "../../../../fake-backend/node";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { StandInPage } from "../../../shell/navigation/stand-in-page";
import { setModalNavigatorKey } from "../../../ui/dialogs/modal-navigator";
import { ModalOverlay } from "../../../ui/dialogs/modal-overlay";
import { preloadDashboardSections } from "./dashboard-sections";
import { onWillPop } from "./exit-app-dialog";
import { HomePage } from "./home-page";
import { useFakeMenu, useStoredMode } from "./home-test-kit";
import { recordEvents } from "./summary-card-test-kit";

// Renders of sections drawn inside the dashboard: a dashboard drawn again draws them again.
const renders = vi.hoisted(() => ({ summary: 0, modeSwitch: 0 }));
vi.mock("./child-summary-card", () => ({
  HomeChildInfoWidget: () => {
    renders.summary++;
    return <div />;
  },
}));
vi.mock("./user-mode-switch-widget", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./user-mode-switch-widget")>();
  return {
    ...actual,
    UserModeSwitchWidget: (props: Parameters<typeof actual.UserModeSwitchWidget>[0]) => {
      renders.modeSwitch++;
      return <actual.UserModeSwitchWidget {...props} />;
    },
  };
});
// The review prompt's code, which a test can keep from coming as it does not offline.
const review = vi.hoisted(() => ({ offline: false, asked: 0, watching: 0 }));
vi.mock("../../profile", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../profile")>();
  return {
    ...actual,
    loadAppReviewWatch: async () => {
      review.asked += 1;
      if (review.offline)
        throw new TypeError("Failed to fetch dynamically imported module: app-review-watch.js");
      const watch = await actual.loadAppReviewWatch();
      return () => {
        review.watching += 1;
        const stop = watch();
        return () => {
          review.watching -= 1;
          stop();
        };
      };
    },
  };
});
// The shell's tests watch the tabs, not the content tab's page: it stands in for itself.
vi.mock("../../articles", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../articles")>()),
  loadArticleHomePage: async () => () => <StandInPage title="ArticleHomePage" />,
}));
vi.mock("./daily-mission-card", () => ({ DailyMissionWidget: () => <div /> }));
vi.mock("./today-tracker-card", () => ({ HomeTrackerSummaryWidget: () => <div /> }));
vi.mock("./home-content-sections", async () => ({
  ...(await vi.importActual<typeof import("./section-drawn-later")>("./section-drawn-later")),
  HomeFoodWidget: () => <div />,
  HomeArticleWidget: () => <div />,
  HomeGameWidget: () => <div />,
  HomeConsultWidget: () => <div />,
  HomeComplainInfo: () => <div />,
}));

const bar = () => screen.getByRole("navigation", { name: "Navigasi utama" });
const barLabels = () =>
  within(bar())
    .getAllByRole("button")
    .map((b) => b.textContent);

let root: Navigator;

// The pregnancy card fetches its code with its first read, and the dashboard its sections'
// code after the first screen; loaded here, neither is still loading when the last test has
// torn the page down.
beforeAll(async () => {
  await import("../../pregnancy/application/pregnancy-module");
  await preloadDashboardSections();
});

beforeEach(() => {
  navigationBloc.setControllerIndex(0, false);
  root = new Navigator("root", [{ name: "/" }]);
  navigationService.navigationKey.attach(root);
  setModalNavigatorKey(navigationService.navigationKey);
  configureShell({
    buildRoute: (name) => <StandInPage title={`halaman ${name}`} routeName={name} />,
    isGuest: () => false,
  });
  useFakeMenu();
});
afterEach(() => {
  navigationBloc.popAll();
  navigationService.navigationKey.attach(undefined);
  setModalNavigatorKey(undefined);
  resetShellHooks();
});

/** Waits until the watched parts have drawn nothing new for 150 ms running. */
async function rendersQuiet(): Promise<void> {
  let seen = JSON.stringify(renders);
  for (let quiet = 0; quiet < 3; ) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const now = JSON.stringify(renders);
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
}

describe("HomePage", () => {
  it("shows Belanja on both bars while the shop is on; the bar follows the selected tab", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    render(<HomePage isTokenValid />);
    await within(bar()).findByRole("button", { name: "Belanja" });
    expect(barLabels()).toEqual(["Beranda", "Belanja", "Kembang", "Konten", "Profil"]);
    act(() => navigationBloc.setControllerIndex(4));
    expect(barLabels()).toEqual(["Beranda", "Belanja", "Keranjang", "Transaksi", "Profil"]);
    act(() => navigationBloc.setControllerIndex(6));
    expect(barLabels()).toEqual(["Beranda", "Belanja", "Keranjang", "Transaksi", "Profil"]);
  });

  it("hides Belanja from both bars and leaves the shop tab empty while the shop is off", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    setHomeMenuActive(false);
    render(<HomePage isTokenValid />);
    await screen.findByRole("button", { name: "Polling" });
    expect(barLabels()).toEqual(["Beranda", "Kembang", "Konten", "Profil"]);
    act(() => navigationBloc.setControllerIndex(4));
    expect(barLabels()).toEqual(["Beranda", "Keranjang", "Transaksi", "Profil"]);
    act(() => navigationBloc.setControllerIndex(1));
    // Once the other tabs' code is in, the shop tab draws nothing.
    await waitFor(() => expect(document.querySelector('[data-tab="Belanja"]')?.textContent).toBe(""));
  });

  it("sends a guest tapping Profil to registration over the bar, and the tab stays", async () => {
    useStoredMode({ mode: "child", isGuest: true, hasData: false });
    configureShell({ isGuest: () => true });
    render(<HomePage isTokenValid={false} />);
    await screen.findByRole("button", { name: "Polling" });
    await userEvent.click(within(bar()).getByRole("button", { name: "Profil" }));
    await waitFor(() => expect(root.top?.name).toBe("register"));
    expect(navigationBloc.selectedIndex).toBe(0);
    // The tap's mark goes back to the tab that stays.
    await waitFor(() =>
      expect(within(bar()).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page"),
    );
    expect(within(bar()).getByRole("button", { name: "Profil" })).not.toHaveAttribute("aria-current");
  });

  it("keeps each tab's own stack while another tab shows", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    const user = userEvent.setup();
    render(<HomePage isTokenValid />);
    await screen.findByRole("button", { name: "Polling" });
    await act(async () => {
      void navigationBloc.push(navigationBloc.eduHomeKey.current, "forum");
    });
    expect(await screen.findByRole("heading", { name: "halaman forum" })).toBeVisible();
    await user.click(within(bar()).getByRole("button", { name: "Konten" }));
    expect(await screen.findByRole("heading", { name: "ArticleHomePage" })).toBeVisible();
    await waitFor(() => expect(navigationBloc.articleKeyStream.getValue()).toBe(navigationBloc.articleKey));
    await user.click(within(bar()).getByRole("button", { name: "Beranda" }));
    // Beranda pops every stack back to its first page.
    expect(screen.queryByRole("heading", { name: "halaman forum" })).toBeNull();
    expect(await screen.findByRole("button", { name: "Polling" })).toBeVisible();
  });

  it("a tab tap draws no page of the tabs that stay or go hidden", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    const user = userEvent.setup();
    render(<HomePage isTokenValid />);
    await screen.findByRole("button", { name: "Polling" });
    // The dashboard's own reads drawn first: a busy machine answers them later than any fixed wait.
    await rendersQuiet();
    const before = { ...renders };

    await user.click(within(bar()).getByRole("button", { name: "Konten" }));
    expect(await screen.findByRole("heading", { name: "ArticleHomePage" })).toBeVisible();
    await user.click(within(bar()).getByRole("button", { name: "Kembang" }));
    await user.click(within(bar()).getByRole("button", { name: "Konten" }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(renders).toEqual(before);
    const dashboard = screen.getByRole("button", { name: "Polling", hidden: true });
    expect(dashboard).not.toBeVisible();
    // Laid out but skipped (the browser keeps it out of the focus order), and not read out.
    expect(screen.queryByRole("button", { name: "Polling" })).toBeNull();
    expect(dashboard.closest("[data-tab]")).toHaveAttribute("aria-hidden", "true");
    expect(
      screen.getByRole("heading", { name: "ArticleHomePage" }).closest("[data-tab]"),
    ).not.toHaveAttribute("aria-hidden");
  });

  it("asks for the quick menu once when the shell opens on the dashboard, and itself when it opens elsewhere", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    const { unmount } = render(<HomePage isTokenValid />);
    await screen.findByRole("button", { name: "Polling" });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(recordedRequests({ path: "v1/home/menu" })).toHaveLength(1);
    act(() => void unmount());

    // Opened on the Konten tab, no dashboard is built to ask; the bar still learns the shop flag.
    act(() => navigationBloc.setControllerIndex(3, false));
    render(<HomePage isTokenValid />);
    await screen.findByRole("heading", { name: "ArticleHomePage" });
    await vi.waitFor(() => expect(recordedRequests({ path: "v1/home/menu" })).toHaveLength(2));
    expect(await within(bar()).findByRole("button", { name: "Belanja" })).toBeVisible();
  });

  it("checks the user's state once for a session, however many shells open; a new session checks again", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    const { authBloc, userStateBloc } = await import("../../auth");
    const { resetSessionScope } = await import("../../../core/state/session-scope");
    const checks = vi.spyOn(userStateBloc, "fetchState").mockResolvedValue();
    authBloc.isTokenValid.next(true);
    try {
      // The root's shell, then one a link opens by its route name over it.
      render(<HomePage isTokenValid />);
      render(<HomePage />);
      await vi.waitFor(() => expect(checks).toHaveBeenCalled());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(checks).toHaveBeenCalledTimes(1);

      resetSessionScope();
      // The next session's sign-in hands its account to the app mode, as the session does.
      const { userModeController } = await import("../../children");
      await userModeController.read().on({ type: "guestChanged", isGuest: false });
      render(<HomePage isTokenValid />);
      await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(2));
    } finally {
      authBloc.isTokenValid.next(null);
    }
  });

  it("under StrictMode sends the screen events once and asks for the menu as often as without it", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    const events = recordEvents();
    try {
      render(
        <StrictMode>
          <HomePage isTokenValid />
        </StrictMode>,
      );
      await screen.findByRole("button", { name: "Polling" });
      await vi.waitFor(() => expect(recordedRequests({ path: "v1/home/menu" })).toHaveLength(1));
      await vi.waitFor(() => expect(events.analytics.map((e) => e.name)).toContain("HP_HomePage_Screen"));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(events.analytics.filter((e) => e.name === "HP_HomePage_Screen")).toHaveLength(1);
      expect(recordedRequests({ path: "v1/home/menu" })).toHaveLength(1);
    } finally {
      events.restore();
    }
  });

  it("opens a quick-menu page inside the tab, over the dashboard", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    render(<HomePage isTokenValid />);
    // The dashboard asks for the menu when it opens; the shell leaves it to it.
    await vi.waitFor(() => expect(recordedRequests({ path: "v1/home/menu" })).toHaveLength(1));
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Komunitas" })).toBeVisible());
    fireEvent.click(screen.getByRole("button", { name: "Komunitas" }));
    expect(await screen.findByRole("heading", { name: "halaman forum" })).toBeVisible();
    expect(bar()).toBeVisible();
  });
});

describe("the review prompt's code", () => {
  afterEach(() => {
    review.offline = false;
    onlineManager.setOnline(true);
  });

  it("is asked again once the connection is back when it did not come offline, and watches once", async () => {
    onlineManager.setEventListener(() => undefined);
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    review.asked = 0;
    review.offline = true;
    onlineManager.setOnline(false);
    const { unmount } = render(<HomePage isTokenValid />);
    await waitFor(() => expect(review.asked).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(review.watching).toBe(0);
    // The connection returns; the home is not drawn anew.
    review.offline = false;
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(review.watching).toBe(1));
    expect(review.asked).toBe(2);
    act(() => void unmount());
    expect(review.watching).toBe(0);
  });

  it("is not asked for a home gone before the connection came back", async () => {
    onlineManager.setEventListener(() => undefined);
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    review.asked = 0;
    review.offline = true;
    onlineManager.setOnline(false);
    const { unmount } = render(<HomePage isTokenValid />);
    await waitFor(() => expect(review.asked).toBe(1));
    act(() => void unmount());
    review.offline = false;
    act(() => onlineManager.setOnline(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([review.asked, review.watching]).toEqual([1, 0]);
  });
});

describe("the exit dialog", () => {
  it.each([
    ["Yes", true],
    ["No", false],
  ])("answers %s as %s", async (label, answer) => {
    render(<ModalOverlay />);
    const result = onWillPop();
    await userEvent.click(await screen.findByRole("button", { name: label }));
    await expect(result).resolves.toBe(answer);
  });
});
