import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationBloc } from "../navigation/navigation-bloc";
import { NavigationService } from "../navigation/navigation-service";
import { DeepLinkNavigationHandler } from "./deep-link-handler";
import type { DeepLinkParam } from "./deep-link-param";
import { DeepLinkType } from "./deep-link-type";
import { openDeepLinkPath } from "./open-deep-link-path";

function setup() {
  const bloc = new NavigationBloc(new NavigationService());
  bloc.setControllerIndex(4, true);
  const handler = new DeepLinkNavigationHandler();
  const acted: DeepLinkParam[] = [];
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
  ])("hands %s to the deep-link handler", (link, param) => {
    const { bloc, handler, acted } = setup();
    expect(openDeepLinkPath(link, { bloc, handler })).toBe("handed-over");
    expect(acted).toEqual([param]);
    expect(bloc.selectedIndex).toBe(4);
  });

  it.each([
    // Plain route names would open pages past the handler's session and guest checks.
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
  ])("refuses %s and changes nothing", (link) => {
    const { bloc, handler, acted } = setup();
    const push = vi.spyOn(bloc, "push");
    expect(openDeepLinkPath(link, { bloc, handler })).toBe("refused");
    expect(acted).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(bloc.selectedIndex).toBe(4);
  });
});

describe("DeepLinkNavigationHandler", () => {
  afterEach(() => vi.useRealTimers());

  it("acts on the first of two links 100 ms apart, and again 400 ms after the first", () => {
    vi.useFakeTimers();
    const { handler, acted } = setup();
    handler.navigate({ type: DeepLinkType.article, id: "1" });
    vi.advanceTimersByTime(100);
    handler.navigate({ type: DeepLinkType.article, id: "2" });
    vi.advanceTimersByTime(300);
    handler.navigate({ type: DeepLinkType.article, id: "3" });
    expect(acted.map((p) => p.id)).toEqual(["1", "3"]);
  });
});
