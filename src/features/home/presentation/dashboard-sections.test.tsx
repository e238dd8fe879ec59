/*
 * Checks when and in what order the dashboard draws its sections: held back until the first screen
 * has shown, held back under a page opened over the home, and drawn in steps when a dashboard is
 * opened again or over another. Section modules are replaced by one-line paragraphs, and some of
 * them note in `asked` that they were imported, so a case can tell code not yet requested from
 * code not yet drawn. The cases share loaded modules and run in order: the later ones count on
 * section code that earlier ones brought in.
 */
import { act, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from "../../../platform/first-screen";
import type { DashboardOps } from "../application/dashboard-flow";
import { Dashboard } from "./dashboard";
import { useFakeMenu, useStoredMode } from "./home-test-kit";

// Which section modules were asked for, and when.
const asked = vi.hoisted(() => new Set<string>());
vi.mock("./child-summary-card", () => ({ HomeChildInfoWidget: () => <p>summary</p> }));
// A mock's factory runs when its module is first imported, so adding the name here records the
// request for the code, not the drawing of the section.
vi.mock("./daily-mission-card", () => {
  asked.add("missions");
  return { DailyMissionWidget: () => <p>missions</p> };
});
vi.mock("./today-tracker-card", () => {
  asked.add("tracker");
  return { HomeTrackerSummaryWidget: () => <p>tracker</p> };
});
// The real DrawnLater and drawnLater are kept, since the step-by-step drawing they take part in is
// what these cases watch. Only the section bodies are replaced.
vi.mock("./home-content-sections", async () => {
  asked.add("content");
  const { DrawnLater, drawnLater } =
    await vi.importActual<typeof import("./section-drawn-later")>("./section-drawn-later");
  return {
    DrawnLater,
    drawnLater,
    HomeFoodWidget: () => <p>food</p>,
    HomeArticleWidget: () => <p>articles</p>,
    HomeGameWidget: () => <p>activities</p>,
    HomeConsultWidget: () => <p>consult</p>,
    HomeComplainInfo: () => <p>complaint footer</p>,
  };
});

/**
 * Answers whatever operation the dashboard calls without listing them all. The three named ones
 * return a value the caller uses; each other name gives a function that does nothing.
 */
const ops = new Proxy({} as DashboardOps, {
  get(_t, name: string) {
    if (name === "readMode") return () => ({ isGuest: false, mode: "child" });
    if (name === "fetchUserMode") return async () => "child";
    if (name === "isPregnancyContentValid") return () => false;
    return () => {};
  },
});

/**
 * The names come in document order, so comparing two of these lists shows whether a slot moved.
 */
const sectionNames = () =>
  [...document.querySelectorAll("[data-section]")].map((e) => e.getAttribute("data-section"));

beforeEach(() => {
  useFakeMenu();
  useStoredMode({ mode: "child", isGuest: false, hasData: true });
});
// The first-screen state is shared by the whole module, so a hold left by one case would stall the
// next.
afterEach(() => resetFirstScreen());

describe("the dashboard's later sections", () => {
  it("wait for the first screen: the summary and the quick menu's shimmer first, each section in its slot after", async () => {
    // Has to come before the render, or the sections could start loading at once.
    holdUntilFirstScreen();
    render(<Dashboard isTokenValid ops={ops} />);
    // Taken while the later slots are still empty, to be compared once they are filled.
    const order = sectionNames();
    expect(screen.getByText("summary")).toBeVisible();
    expect(screen.getByTestId("grid-menu-shimmer")).toBeInTheDocument();
    // The sections of the first screen hold the space they will take, so their arrival moves
    // nothing below them: the carousel's box, the tracker figures' and the poll's space.
    expect(screen.getByTestId("home-top-banner-placeholder")).toBeInTheDocument();
    for (const name of ["tracker", "polling"]) {
      // A size ending in rem shows that the slot reserves a height; with none set the style would
      // be an empty string and fail the match.
      const slot = document.querySelector(`[data-section-loading="${name}"]`) as HTMLElement | null;
      expect(slot?.style.minBlockSize).toMatch(/rem$/);
    }
    // Real time passes so that a section loaded too early would show up. An empty `asked` then
    // proves that no recorded module was even imported.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked.size).toBe(0);
    expect(screen.queryByText("articles")).toBeNull();

    act(() => firstScreenShown());
    for (const text of ["tracker", "missions", "food", "articles", "activities", "consult"]) {
      expect(await screen.findByText(text)).toBeVisible();
    }
    // The slots kept their order while their code arrived.
    expect(sectionNames()).toEqual(order);
    expect(screen.getByText("articles").closest("[data-section]")?.getAttribute("data-section")).toBe(
      "articles",
    );
  });

  it("under a page opened over the home at start, wait until that page is closed", async () => {
    // Gives the dashboard and the navigation service new instances without the state of the case
    // before. They are imported after the reset so that both use the same new modules; the mocks
    // stay in force.
    vi.resetModules();
    const { Dashboard: Fresh } = await import("./dashboard");
    const { navigationService } = await import("../../../shell/navigation/navigation-service");
    const { Navigator } = await import("../../../shell/navigation/navigator");
    const root = new Navigator("root", [{ name: "/", render: () => null }]);
    // The navigator is attached and the forum page pushed before the render, so the dashboard
    // starts out covered.
    navigationService.navigationKey.attach(root);
    void root.push({ name: "forum", render: () => null });
    render(<Fresh isTokenValid ops={ops} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText("articles")).toBeNull();
    // Leaves "/" on top again, which is what the waiting sections need; nothing else in this case
    // releases them.
    act(() => void root.pop());
    expect(await screen.findByText("articles")).toBeVisible();
    navigationService.navigationKey.attach(undefined);
  });

  it("a dashboard opened again draws its first screen at once and the sections below it after that screen is painted", async () => {
    render(<Dashboard isTokenValid ops={ops} />);
    // These lookups do not wait. The tracker is there right after the render because its code was
    // already loaded by the first case.
    for (const text of ["summary", "tracker"]) expect(screen.getByText(text)).toBeVisible();
    // Below the first screen, each slot holds its space until its section is drawn.
    for (const name of ["polling", "missions", "articles"]) {
      const slot = document.querySelector(`[data-section-loading="${name}"]`) as HTMLElement | null;
      expect(slot?.style.minBlockSize).toMatch(/rem$/);
    }
    expect(screen.queryByText("missions")).toBeNull();
    for (const text of ["missions", "food", "articles", "consult"]) {
      expect(await screen.findByText(text)).toBeVisible();
    }
    // A slot loses this attribute once its section is drawn, so none may be left at the end.
    await vi.waitFor(() => expect(document.querySelector("[data-section-loading]")).toBeNull());
  });

  it("a dashboard opened over another draws its summary at once, then its first screen's sections, then those below, a part a task", async () => {
    render(<Dashboard isTokenValid ops={ops} />);
    // Waits until the first dashboard has drawn its lower sections. It stays mounted while the
    // second one is rendered.
    expect(await screen.findByText("consult")).toBeVisible();
    const over = document.createElement("div");
    document.body.append(over);
    // The order in which the dashboard on top draws its sections.
    const drawn: string[] = [];
    // Each pass adds the texts that have newly appeared, once each, so `drawn` keeps the order of
    // first appearance. It must be observing before the second render, or the summary's arrival
    // would be missed.
    const watch = new MutationObserver(() => {
      for (const text of ["summary", "tracker", "missions", "articles"])
        if (!drawn.includes(text) && [...over.querySelectorAll("p")].some((p) => p.textContent === text))
          drawn.push(text);
    });
    watch.observe(over, { childList: true, subtree: true, characterData: true });
    // A container of its own keeps the two dashboards apart, as both show the same texts; the
    // lookups below go through `within(over)` for that reason.
    render(<Dashboard ops={ops} />, { container: over });
    const slot = over.querySelector('[data-section-loading="tracker"]') as HTMLElement | null;
    expect(slot?.style.minBlockSize).toMatch(/rem$/);
    expect(within(over).getByText("summary")).toBeVisible();
    expect(within(over).queryByText("tracker")).toBeNull();
    expect(await within(over).findByText("articles")).toBeVisible();
    watch.disconnect();
    expect(drawn).toEqual(["summary", "tracker", "missions", "articles"]);
  });
});
