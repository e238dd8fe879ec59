import { describe, expect, it, vi } from "vitest";
import { DeepLinkNavigationHandler } from "../shell/deep-links/deep-link-handler";
import { openDeepLinkPath } from "../shell/deep-links/open-deep-link-path";
import { NavigationBloc } from "../shell/navigation/navigation-bloc";
import { NavigationService } from "../shell/navigation/navigation-service";
import { routeNameList } from "../shell/navigation/route-names";
import { parsePageArgs } from "./pages";
import { createRouteLinkOpener, routeLinkRules } from "./route-links";

function setup({ session = true, shop = true } = {}) {
  const service = new NavigationService();
  const bloc = new NavigationBloc(service);
  const push = vi.spyOn(bloc, "push").mockResolvedValue(undefined);
  const openRoute = createRouteLinkOpener({
    bloc,
    service,
    sessionSettled: async () => {},
    isLocalSessionValid: async () => session,
    getCommerceMenuStatus: async () => shop,
  });
  const open = async (link: string) => {
    const outcome = openDeepLinkPath(link, { bloc, handler: new DeepLinkNavigationHandler(), openRoute });
    // The session and shop checks run before the push.
    await new Promise((r) => setTimeout(r, 0));
    return outcome;
  };
  return { push, open };
}

describe("plain route links", () => {
  it.each([
    // link, signed in, shop on, what is pushed (name, bar index, shop bar) or nothing
    ["arunika://forum", false, true, ["forum", undefined, false]],
    ["arunika://ecommerce/home", true, true, ["ecommerce/home", 1, true]],
    ["arunika://ecommerce/home", true, false, undefined],
    ["arunika://education/child/list", true, true, ["education/child/list", 0, false]],
    ["arunika://education/child/list", false, true, undefined],
    ["arunika://baby-tracker/sleep", true, true, ["baby-tracker/sleep", undefined, false]],
    ["arunika://login/home", false, true, ["login/home", undefined, false]],
    ["arunika://login/home", true, true, undefined],
    // Acts on opening: sends a code.
    ["arunika://v2/verify/phone", false, true, undefined],
    ["arunika://chat-detail", true, true, undefined],
    // Needs an id the link does not carry.
    ["arunika://food/detail", true, true, undefined],
    ["arunika://forum/detail", true, true, undefined],
    // Not a route name exactly.
    ["arunika://Forum", true, true, undefined],
    ["arunika://forum/", true, true, undefined],
    ["arunika://education/nowhere", true, true, undefined],
  ] as const)("%s (session %s, shop %s)", async (link, session, shop, pushed) => {
    const { push, open } = setup({ session, shop });
    await open(link);
    if (pushed === undefined) {
      expect(push).not.toHaveBeenCalled();
      return;
    }
    const [name, index, commerce] = pushed;
    expect(push).toHaveBeenCalledTimes(1);
    const options = push.mock.calls[0]?.[2] as { navBarIndex?: number; isCommerceNavBar: boolean };
    expect(push.mock.calls[0]?.[1]).toBe(name);
    expect(options.navBarIndex).toBe(index);
    expect(options.isCommerceNavBar).toBe(commerce);
  });

  it("has a rule for every route name; those a link may open build their arguments from nothing", () => {
    expect(Object.keys(routeLinkRules).sort()).toEqual([...routeNameList].sort());
    const openable = routeNameList.filter(
      (name) => routeLinkRules[name] !== "never" && parsePageArgs(name, {}) !== undefined,
    );
    expect(openable).toContain("forum");
    expect(openable).not.toContain("food/detail");
  });
});
