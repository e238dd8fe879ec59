import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authBloc } from "../features/auth";
import { DeepLinkNavigationHandler } from "../shell/deep-links/deep-link-handler";
import { openDeepLinkPath } from "../shell/deep-links/open-deep-link-path";
import { NavigationBloc } from "../shell/navigation/navigation-bloc";
import { NavigationService } from "../shell/navigation/navigation-service";
import { Navigator } from "../shell/navigation/navigator";
import { type RouteName, routeNameList } from "../shell/navigation/route-names";
import { configureShell, resetShellHooks } from "../shell/navigation/shell-hooks";
import { appStacks } from "../test/app-stacks";
import { createRouteLinkOpener } from "./route-links";

/** The app as start-up leaves it for one kind of user: every tab built, the session decided. */
function world({ signedIn, shop = true }: { signedIn: boolean; shop?: boolean }) {
  // What a rule about the session would ask: the stored login and the app mode's guest flag.
  vi.spyOn(authBloc, "sessionDecided").mockResolvedValue();
  vi.spyOn(authBloc, "isLocalSessionValid").mockResolvedValue(signedIn);
  configureShell({ isGuest: () => !signedIn, buildRoute: (name) => name });
  const { service, root, bloc, tabs } = appStacks();
  bloc.setControllerIndex(6);
  const openRoute = createRouteLinkOpener({ bloc, service, getCommerceMenuStatus: async () => shop });
  const open = async (link: string) => {
    const outcome = openDeepLinkPath(link, { bloc, handler: new DeepLinkNavigationHandler(), openRoute });
    // The push waits for the session's verdict and the shop's switch, then for the tab.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    return outcome;
  };
  /** Where the link's page went, under which entry name, with the bar and tab then showing. */
  const landed = () => {
    const where =
      root.entries.length > 1
        ? { at: "root", name: root.top?.name ?? "", page: root.top?.page }
        : tabs
            .map((t, i) =>
              t.entries.length > 1
                ? { at: `tab ${i}`, name: t.top?.name ?? "", page: t.top?.page }
                : undefined,
            )
            .find((x) => x !== undefined);
    return {
      ...(where ?? { at: "nowhere" }),
      tab: bloc.selectedIndex,
      shopBar: bloc.isCommerceNavBar.getValue(),
    };
  };
  return { open, landed };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetShellHooks();
});

type Landing = "root" | "tab 0" | "tab 1" | "home" | "refused";

/**
 * Every route of the table as a plain link. A route under "education/" opens inside the home
 * tab and one under "ecommerce/" inside the shop's tab on the shop bar, each under its own name;
 * any other opens over the bar, unnamed as the navigation's pushes are. A page that needs an
 * item opens nothing.
 */
const routeLinks: Readonly<Record<RouteName, Landing>> = {
  "login/home": "root",
  login: "root",
  "login/phone": "root",
  register: "root",
  "v2/verify/phone": "root",
  verify: "root",
  "lost-password": "root",
  "education/home": "home",
  "otp/lost-password": "root",
  "otp/change-password": "root",
  "education/pregnancy": "tab 0",
  "education/pregnancy/add": "tab 0",
  "education/child/add": "tab 0",
  "ecommerce/home": "tab 1",
  "food/detail": "refused",
  "education/child/list": "tab 0",
  "education/growth-screen": "tab 0",
  "education/games": "tab 0",
  "child-development": "root",
  consult: "root",
  "consult-add": "root",
  "chat-detail": "root",
  "baby-tracker/sleep": "root",
  "baby-tracker/sleep/histories": "root",
  "baby-tracker/sleep/detail": "root",
  "baby-tracker": "root",
  "baby-tracker/feeding": "root",
  "baby-tracker/feeding/detail": "root",
  "baby-tracker/feeding/histories": "root",
  "baby-tracker/diaper": "root",
  "baby-tracker/diaper/histories": "root",
  "baby-tracker/pumping": "root",
  "baby-tracker/pumping/histories": "root",
  "baby-tracker/pumping/detail": "root",
  "education/activity": "tab 0",
  "education/food": "tab 0",
  overview: "root",
  "education/screening": "tab 0",
  "education/keluhan": "tab 0",
  "education/dsa": "tab 0",
  forum: "root",
  "forum/search": "root",
  "forum/tnc": "root",
  "forum/create": "root",
  "forum/detail": "refused",
  polling_homepage: "root",
  "education/vaccine": "tab 0",
  "education/vaccine/search": "tab 0",
};

/**
 * The route names whose page only a signed-in user opens: inside the app a guest's every way to
 * them registers first (a guarded tap, a menu item a guest may not use, a page only a signed-in
 * user reaches), so a guest's link opens the guest guard's registration page over the bar.
 */
const registersGuest: ReadonlySet<RouteName> = new Set<RouteName>([
  "education/pregnancy",
  "education/pregnancy/add",
  "education/child/add",
  "education/child/list",
  "education/growth-screen",
  "consult-add",
  "chat-detail",
  "baby-tracker/sleep/histories",
  "baby-tracker/sleep/detail",
  "baby-tracker/feeding/detail",
  "baby-tracker/feeding/histories",
  "baby-tracker/diaper/histories",
  "baby-tracker/pumping/histories",
  "baby-tracker/pumping/detail",
  "education/screening",
  "education/keluhan",
  "forum/create",
  "education/vaccine",
  "education/vaccine/search",
  // These two open nothing for anyone: a plain link names no recipe or discussion.
  "food/detail",
  "forum/detail",
]);

/** The guest guard's registration page, over the bar and unnamed; the tab stays as it was. */
const registration = { at: "root", name: "", page: "register", tab: 6, shopBar: false };

function expected(route: RouteName, signedIn: boolean) {
  if (!signedIn && registersGuest.has(route) && routeLinks[route] !== "refused") return registration;
  switch (routeLinks[route]) {
    case "root":
      // Over the bar; the tab and the education bar stay as they were.
      return { at: "root", name: "", page: route, tab: 6, shopBar: false };
    case "tab 0":
      return { at: "tab 0", name: route, page: route, tab: 0, shopBar: false };
    case "tab 1":
      return { at: "tab 1", name: route, page: route, tab: 1, shopBar: true };
    case "home":
      return { at: "nowhere", tab: 0, shopBar: false };
    case "refused":
      return { at: "nowhere", tab: 6, shopBar: false };
  }
}

describe.each([
  ["a guest", false],
  ["a signed-in user", true],
])("a plain route link followed by %s", (_, signedIn) => {
  it("covers the whole route table", () => {
    expect(Object.keys(routeLinks).sort()).toEqual([...routeNameList].sort());
  });

  it.each(routeNameList)("arunika://%s", async (route) => {
    const { open, landed } = world({ signedIn });
    const outcome = await open(`arunika://${route}`);
    expect(landed()).toEqual(expected(route, signedIn));
    expect(outcome).toBe(
      routeLinks[route] === "refused" ? "refused" : routeLinks[route] === "home" ? "home" : "route",
    );
  });

  it("the shop's landing opens nothing while the shop menu is off", async () => {
    const { open, landed } = world({ signedIn, shop: false });
    await open("arunika://ecommerce/home");
    expect(landed()).toEqual({ at: "nowhere", tab: 6, shopBar: false });
  });

  it.each([
    "arunika://otp/change-password?token=t0&otp=123456",
    "arunika://v2/verify/phone?token=t0&otp=123456",
    "arunika://verify?token=t0",
  ])("%s: a link hands a step of the sign-in roads no ticket; with a query it is no route", async (link) => {
    const { open, landed } = world({ signedIn });
    expect(await open(link)).toBe("refused");
    expect(landed()).toEqual({ at: "nowhere", tab: 6, shopBar: false });
  });

  it.each(["arunika://Forum", "arunika://forum/", "arunika://education/nowhere", "arunika://article/detail"])(
    "%s is no route of the table and opens nothing",
    async (link) => {
      const { open, landed } = world({ signedIn });
      expect(await open(link)).toBe("refused");
      expect(landed()).toEqual({ at: "nowhere", tab: 6, shopBar: false });
    },
  );
});

describe("a route link at start-up", () => {
  beforeEach(() => {
    configureShell({ buildRoute: (name) => name });
  });

  it("is pushed only once the session is decided, so a guest's reset of the tabs cannot undo it", async () => {
    let decide = () => {};
    vi.spyOn(authBloc, "sessionDecided").mockReturnValue(
      new Promise<void>((resolve) => {
        decide = resolve;
      }),
    );
    const service = new NavigationService();
    const root = new Navigator("root", [{ name: "/", render: () => null }]);
    service.navigationKey.attach(root);
    const bloc = new NavigationBloc(service);
    const openRoute = createRouteLinkOpener({ bloc, service });
    expect(openRoute("forum", { isCommerceNavBar: false, navBarIndex: undefined })).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(root.entries).toHaveLength(1);
    decide();
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(root.entries).toHaveLength(2);
  });
});
