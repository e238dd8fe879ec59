/*
 * Follows a raw link to one of four outcomes: the home tab, the deep-link handler, the route
 * opener or a refusal. Most cases pass their own navigation bloc, handler and hosts, so the result
 * shows in the selected tab and in the list of records the handler acted on. The flavor cases
 * leave the hosts out and read them from process-wide settings, which have to be restored
 * afterwards. The last case drives the handler directly under a fake clock to show how it treats
 * links that come close together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { stagingSettings } from "../../../fake-backend/config";
import { setTestFlavor } from "../../test/test-flavor";
import { appLinkHosts, flavorFromEnv } from "../flavor/flavor-config";
import { NavigationBloc } from "../navigation/navigation-bloc";
import { NavigationService } from "../navigation/navigation-service";
import { DeepLinkNavigationHandler } from "./deep-link-handler";
import type { DeepLinkParam } from "./deep-link-param";
import { DeepLinkType } from "./deep-link-type";
import { openDeepLinkPath, routeLinkBar } from "./open-deep-link-path";

/** The flavor's own link hosts, as the setting lists them. */
const linkHosts = ["app.arunika.test", "link.arunika.test"];

/**
 * Each call makes a fresh bloc and handler, so neither the selected tab nor the handler's memory
 * of a recent link carries over between cases.
 */
function setup() {
  const bloc = new NavigationBloc(new NavigationService());
  // Starts away from the home tab and on the shop bar, so that a home link has to change both
  // values and a refused link can be seen to leave tab 4 selected.
  bloc.setControllerIndex(4, true);
  const handler = new DeepLinkNavigationHandler();
  const acted: DeepLinkParam[] = [];
  // The action only records what it is given. A tab change in these tests therefore comes from
  // `openDeepLinkPath` itself, never from acting on the record.
  handler.setAction(async (p) => {
    acted.push(p);
  });
  return { bloc, handler, acted };
}

describe("openDeepLinkPath", () => {
  it.each(["arunika://", "arunika://education/home"])(
    "%s shows the home tab on the education bar",
    (link) => {
      const { bloc, handler, acted } = setup();
      expect(openDeepLinkPath(link, { bloc, handler })).toBe("home");
      expect(bloc.selectedIndex).toBe(0);
      expect(bloc.isCommerceNavBar.getValue()).toBe(false);
      expect(acted).toEqual([]);
    },
  );

  it.each([
    ["arunika://article_detail?id=12", { type: DeepLinkType.articleDetail, id: "12" }],
    ["arunika://forum/detail?type=forum_detail&id=3", { type: DeepLinkType.forumDetail, id: "3" }],
    ["arunika://sleep_tracker", { type: DeepLinkType.sleepTracker }],
    // Schemes are case-insensitive; the app's own link hosts read like its scheme.
    ["ARUNIKA://sleep_tracker", { type: DeepLinkType.sleepTracker }],
    ["Arunika://article_detail?id=12", { type: DeepLinkType.articleDetail, id: "12" }],
    ["https://app.arunika.test/sleep_tracker", { type: DeepLinkType.sleepTracker }],
    ["HTTPS://APP.Arunika.test/article_detail?id=12", { type: DeepLinkType.articleDetail, id: "12" }],
    ["https://link.arunika.test/?type=food_detail&id=3", { type: DeepLinkType.foodDetail, id: "3" }],
  ])("hands %s to the deep-link handler", (link, param) => {
    const { bloc, handler, acted } = setup();
    expect(openDeepLinkPath(link, { bloc, handler, linkHosts })).toBe("handed-over");
    expect(acted).toEqual([param]);
    expect(bloc.selectedIndex).toBe(4);
  });

  // The refusals happen at different steps. Foreign schemes, hosts, ports, user names and hidden
  // characters stop in `toAppLink`; the host is compared whole, so a longer name that merely
  // starts with an own host fails. Plain routes reach the default opener, which answers false.
  // "%E0%A4%A" makes the id-list decoding throw, and that is caught. The remaining query links are
  // read but end without a type.
  it.each([
    // Plain route names: without a route opener (this test gives none) nothing opens.
    "arunika://education/child/add",
    "arunika://ecommerce/home",
    "arunika://login/home",
    "arunika://baby-tracker/sleep/detail",
    "arunika://Forum",
    // A route path with a query but no vocabulary type.
    "arunika://forum/detail?id=3",
    "arunika://article?type=nowhere",
    // Malformed links.
    "no scheme",
    "arunika://commerce_category?id=1&age_ids=%E0%A4%A",
    // Not the app's scheme nor one of its link hosts.
    "javascript://sleep_tracker",
    "https://sleep_tracker",
    "http://app.arunika.test/sleep_tracker",
    "https://evil.example/?type=sleep_tracker",
    "https://app.arunika.test.evil.example/sleep_tracker",
    "https://user@app.arunika.test/sleep_tracker",
    "https://app.arunika.test:8443/sleep_tracker",
    "intent://sleep_tracker#Intent;end",
    "arunika:sleep_tracker",
    " arunika://sleep_tracker",
    // Hidden characters: a host that reads as the app's, a place or an id that reads as another.
    "https://app.arunika\u200B.test/sleep_tracker",
    "https://app.arunika.test\uFEFF/sleep_tracker",
    "arunika://sleep\u200D_tracker",
    "arunika://article_detail?id=\u202E21",
  ])("refuses %j and changes nothing", (link) => {
    const { bloc, handler, acted } = setup();
    const push = vi.spyOn(bloc, "push");
    expect(openDeepLinkPath(link, { bloc, handler, linkHosts })).toBe("refused");
    expect(acted).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(bloc.selectedIndex).toBe(4);
  });
});

describe("plain route links", () => {
  // Only the first segment decides the bar: "ecommerce/home" gives the shop bar and tab 1, while
  // "forum" gives no tab, so its page opens over the bar. The https case shows that the opener
  // receives the name without host or leading slash.
  it.each([
    ["arunika://ecommerce/home", "ecommerce/home", { isCommerceNavBar: true, navBarIndex: 1 }],
    ["arunika://education/child/list", "education/child/list", { isCommerceNavBar: false, navBarIndex: 0 }],
    ["arunika://forum", "forum", { isCommerceNavBar: false, navBarIndex: undefined }],
    [
      "arunika://baby-tracker/sleep",
      "baby-tracker/sleep",
      { isCommerceNavBar: false, navBarIndex: undefined },
    ],
    [
      "https://app.arunika.test/forum/search",
      "forum/search",
      { isCommerceNavBar: false, navBarIndex: undefined },
    ],
  ])("%s goes to the route opener as %s with the bar of its first segment", (link, name, bar) => {
    const { bloc, handler, acted } = setup();
    const openRoute = vi.fn(() => true);
    expect(openDeepLinkPath(link, { bloc, handler, linkHosts, openRoute })).toBe("route");
    expect(openRoute).toHaveBeenCalledWith(name, bar);
    expect(acted).toEqual([]);
  });

  it("a route the opener refuses, or any route without an opener, opens nothing", () => {
    const { bloc, handler } = setup();
    expect(openDeepLinkPath("arunika://verify", { bloc, handler, openRoute: () => false })).toBe("refused");
    // With no opener passed, the process-wide one is used; nothing in these tests sets it, so it
    // still answers false.
    expect(openDeepLinkPath("arunika://forum", { bloc, handler })).toBe("refused");
  });

  it("a link with a query or a vocabulary place still goes to the deep-link handler, not the opener", () => {
    const openRoute = vi.fn(() => true);
    for (const link of ["arunika://sleep_tracker", "arunika://forum/detail?type=forum_detail&id=3"]) {
      // A new handler for each link matters here: one handler ignores a link that follows another
      // too closely, so a shared one would not act on the second.
      const { bloc, handler, acted } = setup();
      expect(openDeepLinkPath(link, { bloc, handler, openRoute })).toBe("handed-over");
      expect(acted).toHaveLength(1);
    }
    expect(openRoute).not.toHaveBeenCalled();
  });

  // "educationx/home" shows that the first segment is compared whole and not as a prefix;
  // "ecommerce" shows that a path without a slash counts as its own first segment.
  it.each([
    ["ecommerce", { isCommerceNavBar: true, navBarIndex: 1 }],
    ["education/vaccine/search", { isCommerceNavBar: false, navBarIndex: 0 }],
    ["educationx/home", { isCommerceNavBar: false, navBarIndex: undefined }],
    ["consult", { isCommerceNavBar: false, navBarIndex: undefined }],
  ])("the bar of %s", (path, bar) => {
    expect(routeLinkBar(path)).toEqual(bar);
  });
});

describe("the flavor's own link hosts", () => {
  // `flavorFromEnv` changes the settings that `appLinkHosts` reads for the whole process, so the
  // test flavor is put back after each case.
  afterEach(() => setTestFlavor());

  it("come from the build setting: an https link opens only to a host it lists", () => {
    flavorFromEnv(
      { ...stagingSettings, VITE_OWN_LINK_HOSTS: " App.Arunika.test , link.arunika.test," },
      "web",
    );
    // The entries come out trimmed and in lower case, and the trailing comma adds no blank host.
    expect(appLinkHosts()).toEqual(["app.arunika.test", "link.arunika.test"]);
    const { bloc, handler, acted } = setup();
    expect(openDeepLinkPath("https://app.arunika.test/sleep_tracker", { bloc, handler })).toBe("handed-over");
    expect(openDeepLinkPath("https://other.arunika.test/sleep_tracker", { bloc, handler })).toBe("refused");
    expect(acted).toEqual([{ type: DeepLinkType.sleepTracker }]);
  });

  it("are none when the setting is empty: only the app's scheme opens", () => {
    flavorFromEnv({ ...stagingSettings, VITE_OWN_LINK_HOSTS: "" }, "web");
    const { bloc, handler, acted } = setup();
    // The refused link never reaches the handler, so it does not hold back the one opened right
    // after it.
    expect(openDeepLinkPath("https://app.arunika.test/sleep_tracker", { bloc, handler })).toBe("refused");
    expect(openDeepLinkPath("arunika://sleep_tracker", { bloc, handler })).toBe("handed-over");
    expect(acted).toHaveLength(1);
  });
});

describe("DeepLinkNavigationHandler", () => {
  afterEach(() => vi.useRealTimers());

  it("acts on the first of two links 100 ms apart, and again 400 ms after the first", () => {
    // The clock is faked before the handler is made, so all the time it sees is the time advanced
    // here.
    vi.useFakeTimers();
    const { handler, acted } = setup();
    handler.navigate({ type: DeepLinkType.article, id: "1" });
    vi.advanceTimersByTime(100);
    handler.navigate({ type: DeepLinkType.article, id: "2" });
    // 100 + 300 puts the third link 400 ms after the first. The second is dropped, not delayed:
    // its id is still missing once that time has passed.
    vi.advanceTimersByTime(300);
    handler.navigate({ type: DeepLinkType.article, id: "3" });
    expect(acted.map((p) => p.id)).toEqual(["1", "3"]);
  });
});
