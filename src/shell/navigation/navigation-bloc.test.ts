/*
 * Drives the tab and page navigation of the shell through real navigators and checks their entry
 * lists, without rendering a page. Cases start from a root navigator holding one page and, where
 * needed, build tabs holding one page each, so an entry count of 1 means nothing is left open
 * there and 2 means one page was pushed. Pushes are mostly started without awaiting them, since
 * their promise settles only when the page closes; a timer turn is awaited instead wherever a push
 * waits for a tab or for a page's code. The shell hooks are shared by the whole module: a small
 * route table is put in before each case and taken out after it, and some cases lay hooks of their
 * own over it.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkGuestModeOnTap } from "./guest-guard";
import { GotoBloc, NavigationBloc } from "./navigation-bloc";
import { NavigationService } from "./navigation-service";
import { Navigator } from "./navigator";
import { RouteNames } from "./route-names";
import { configureShell, resetShellHooks } from "./shell-hooks";
import { homepagEduNavbarName, visibleTabs } from "./tabs";

const knownRoutes = new Set<string>([
  RouteNames.forum,
  RouteNames.register,
  RouteNames.ecommerceHome,
  RouteNames.forumDetail,
  RouteNames.overview,
  RouteNames.sleepDetail,
]);

/**
 * Gives each case its own service, bloc and root navigator, so no selection, bar or stack carries
 * over. The root is attached to the service's key because pushes without a caller's navigator, and
 * those over the bar, go through it; unattached, they would resolve to undefined and open nothing.
 */
function setUp() {
  const service = new NavigationService();
  const bloc = new NavigationBloc(service);
  const root = new Navigator("root", [{ name: "/" }]);
  service.navigationKey.attach(root);
  return { service, bloc, root };
}

/** Mounts tab `index` the way the home shell does: navigator attached, key published. */
function buildTab(bloc: NavigationBloc, index: number): Navigator {
  const nav = new Navigator(`tab-${index}`, [{ name: "tab-root" }]);
  bloc.tabKeys[index]!.attach(nav);
  bloc.publishTabKey(index);
  return nav;
}

/**
 * A zero timeout runs as a task of its own, after the promise callbacks already queued, so a push
 * that goes on in such callbacks has reached its navigator by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const pageNames = (nav: Navigator) => nav.entries.map((e) => e.name);

// The guest cases at the end set only `isGuest` and still count on this table:
// `openGuestRegistration` pushes nothing when `buildRoute` has no page for the registration name.
beforeEach(() => {
  configureShell({
    buildRoute: (name) => (knownRoutes.has(name) ? createElement("p", null, name) : undefined),
  });
});
// Without this, a `buildRoute` or `preloadPage` set inside one case would still answer in the
// next.
afterEach(() => resetShellHooks());

describe("the tab selection and its bar", () => {
  // With no flag, tabs 0, 2 and 3 bring the education bar and 1, 4 and 5 the shop bar, so those
  // rows start from the opposite bar. Tab 6 belongs to both and keeps the bar it finds, hence its
  // two rows. A given flag beats the tab's own bar: 4 with false stays on the education bar, 0
  // with true turns to the shop bar.
  it.each([
    // index, flag given, bar before, bar after
    [0, undefined, true, false],
    [2, undefined, true, false],
    [3, undefined, true, false],
    [1, undefined, false, true],
    [4, undefined, false, true],
    [5, undefined, false, true],
    [6, undefined, true, true],
    [6, undefined, false, false],
    [4, false, false, false],
    [0, true, false, true],
  ])("setControllerIndex(%i, %s) from the %s bar shows the shop bar: %s", (index, flag, before, after) => {
    const { bloc } = setUp();
    bloc.isCommerceNavBar.next(before);
    bloc.setControllerIndex(index, flag);
    expect(bloc.selectedIndex).toBe(index);
    expect(bloc.isCommerceNavBar.getValue()).toBe(after);
  });

  it("takes the keyboard focus away when it switches tab", () => {
    const { bloc } = setUp();
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    bloc.setControllerIndex(3);
    expect(document.activeElement).not.toBe(input);
    // The clean-up after each case resets only the shell hooks, not the document, so elements a
    // case appends have to be removed by hand.
    input.remove();
  });

  // Tabs 0 and 6 stand in both bars; the education bar adds 2 and 3, the shop bar 4 and 5. Turning
  // the shop menu off takes away tab 1 alone, so the other indexes keep their meaning and are not
  // renumbered.
  it.each([
    [false, true, [0, 1, 2, 3, 6]],
    [true, true, [0, 1, 4, 5, 6]],
    [false, false, [0, 2, 3, 6]],
    [true, false, [0, 4, 5, 6]],
  ])("the shop bar %s with the shop menu %s offers tabs %j", (commerce, shopOn, tabs) => {
    expect(visibleTabs(commerce, shopOn)).toEqual(tabs);
  });

  // The position in this list is the tab's index: "Konten" at 3 is the tab `navigateArticles`
  // selects. Reordering the names would report the wrong tab.
  it("names the tabs for the CRM navbar event", () => {
    expect(homepagEduNavbarName).toEqual([
      "Beranda",
      "Belanja",
      "Stimulasi",
      "Konten",
      "Keranjang",
      "Order List",
      "Profile",
    ]);
  });
});

describe("push", () => {
  it("opens a named page in the caller's navigator, unnamed, and sets the education bar", async () => {
    const { bloc, root } = setUp();
    const tab = buildTab(bloc, 0);
    // Starts on the shop bar so that the false expected at the end can only come from the push,
    // which was given no bar of its own.
    bloc.isCommerceNavBar.next(true);
    void bloc.push(tab, RouteNames.forum);
    expect(tab.entries).toHaveLength(2);
    expect(tab.top?.name).toBeUndefined();
    expect(root.entries).toHaveLength(1);
    expect(bloc.isCommerceNavBar.getValue()).toBe(false);
  });

  // The tab is passed as the caller and still gets nothing: `withNavbar: false` outranks it. The
  // given bar flag is applied all the same, although the page covers the bar.
  it("pushes over the bar, on the root navigator, when withNavbar is false", () => {
    const { bloc, root } = setUp();
    const tab = buildTab(bloc, 0);
    void bloc.push(tab, RouteNames.forum, { withNavbar: false, isCommerceNavBar: true });
    expect(tab.entries).toHaveLength(1);
    expect(root.entries).toHaveLength(2);
    expect(bloc.isCommerceNavBar.getValue()).toBe(true);
  });

  it("pushes nothing for a name the table lacks, but the given screen without looking it up", async () => {
    const { bloc, root } = setUp();
    // @ts-expect-error route names are exact: no such page
    await expect(bloc.push(undefined, "Forum")).resolves.toBeUndefined();
    // @ts-expect-error route names are exact: no such page
    await expect(bloc.push(undefined, "forum/")).resolves.toBeUndefined();
    expect(root.entries).toHaveLength(1);
    // "article" is not among the known routes, so this push succeeds only because the screen comes
    // with it.
    void bloc.push(undefined, "article", { screen: createElement("p", null, "artikel 5") });
    expect(root.entries).toHaveLength(2);
  });

  // The selection happens inside the call, before any navigator exists. The first flush lets the
  // push run as far as it can with no tab to enter; only building the tab afterwards lets it
  // finish. Unlike a push into the caller's navigator, the entry carries the route name.
  it("into a tab never built: selects it, waits for its navigator, then pushes under the route name", async () => {
    const { bloc } = setUp();
    void bloc.push(undefined, RouteNames.forum, { navBarIndex: 3 });
    expect(bloc.selectedIndex).toBe(3);
    await flush();
    const tab = buildTab(bloc, 3);
    await flush();
    expect(pageNames(tab)).toEqual(["tab-root", RouteNames.forum]);
  });

  it("into a built tab: never inside the call itself, and carries several waiting pushes in order", async () => {
    const { bloc } = setUp();
    const tab = buildTab(bloc, 1);
    void bloc.push(undefined, RouteNames.forum, { navBarIndex: 1 });
    void bloc.push(undefined, RouteNames.ecommerceHome, { navBarIndex: 1 });
    // Even though the tab is ready, nothing has been pushed when the calls return; callers may not
    // read the stack straight after a push by tab index.
    expect(tab.entries).toHaveLength(1);
    await flush();
    expect(pageNames(tab)).toEqual(["tab-root", RouteNames.forum, RouteNames.ecommerceHome]);
  });

  it("settles with the page's result once it is closed, and only then gives the override its chance", async () => {
    const { bloc } = setUp();
    const tab = buildTab(bloc, 0);
    const action = vi.fn();
    bloc.setOverrideBackButtonOnIndex(0, action);
    // With `willPopScope` the override set for the selected tab 0 runs as a consequence of the
    // page closing. The value given to `pop` becomes the result of the push, so awaiting it first
    // makes sure the override has had its turn.
    const closed = bloc.push(tab, RouteNames.forum, { willPopScope: true });
    expect(action).not.toHaveBeenCalled();
    tab.pop("done");
    await expect(closed).resolves.toBe("done");
    expect(action).toHaveBeenCalledOnce();
  });
});

describe("push by page name", () => {
  it("gives the entry the page and the arguments it was pushed with, and the page is built with them", () => {
    // Records every build request, so the comparison with a one-item list also proves that the
    // push asks for the page just once, with the arguments unchanged.
    const built: unknown[] = [];
    configureShell({
      buildRoute: (name, args) => {
        built.push([name, args]);
        return knownRoutes.has(name) ? createElement("p", null, name) : undefined;
      },
    });
    const { bloc } = setUp();
    const tab = buildTab(bloc, 0);
    void bloc.push(tab, RouteNames.forumDetail, { args: { id: 5, entryPoint: "Home" } });
    expect(tab.top).toMatchObject({ page: RouteNames.forumDetail, args: { id: 5, entryPoint: "Home" } });
    expect(built).toEqual([[RouteNames.forumDetail, { id: 5, entryPoint: "Home" }]]);
  });

  it("is typed by the page's name: a missing id is refused, and a table page is never pushed built", () => {
    const { bloc } = setUp();
    const tab = buildTab(bloc, 0);
    // @ts-expect-error a discussion opens only with its id and entry point
    void bloc.push(tab, RouteNames.forumDetail);
    // @ts-expect-error a discussion opens only with its id
    void bloc.push(tab, RouteNames.forumDetail, { args: { entryPoint: "" } });
    // @ts-expect-error a page of the table is pushed by its name with arguments
    void bloc.push(tab, RouteNames.forum, { screen: createElement("p", null, "forum") });
    // The result is the page's own: the sleep entry page answers whether it saved.
    const saved: Promise<boolean | undefined> = bloc.push(tab, RouteNames.sleepDetail);
    expect(saved).toBeInstanceOf(Promise);
  });

  it("names a tab entry by its own name unless told another, the empty one being none", async () => {
    const { bloc } = setUp();
    const tab = buildTab(bloc, 2);
    void bloc.push(undefined, RouteNames.overview, { navBarIndex: 2 });
    void bloc.push(undefined, RouteNames.overview, { navBarIndex: 2, entryName: "" });
    void bloc.push(undefined, RouteNames.forumDetail, {
      navBarIndex: 2,
      entryName: "article",
      args: { id: 1, entryPoint: "" },
    });
    await flush();
    expect(pageNames(tab)).toEqual(["tab-root", RouteNames.overview, undefined, "article"]);
    // The entry's page is independent of its name: the last one is called "article" and is still
    // the page "forum/detail". The tab's first entry was not pushed from the table and has no
    // page.
    expect(tab.entries.map((e) => e.page)).toEqual([undefined, "overview", "overview", "forum/detail"]);
  });

  it("waits for the page's code before pushing a page opened for the first time, and not after", async () => {
    // Replaced by the resolver of the pending load once `preloadPage` is asked, which lets the
    // case decide when the code arrives.
    let arrive: () => void = () => {};
    const loaded = new Set<string>();
    configureShell({
      preloadPage: (name) =>
        loaded.has(name)
          ? undefined
          : new Promise<void>((resolve) => {
              arrive = () => {
                // Marked as loaded before resolving, so from then on the hook answers undefined
                // instead of a promise. That is what makes the second push below land within the
                // call, with no flush before its count is checked.
                loaded.add(name);
                resolve();
              };
            }),
    });
    const { bloc } = setUp();
    const tab = buildTab(bloc, 0);
    void bloc.push(tab, RouteNames.forum);
    expect(tab.entries).toHaveLength(1);
    arrive();
    await flush();
    expect(tab.entries).toHaveLength(2);
    void bloc.push(tab, RouteNames.forum);
    expect(tab.entries).toHaveLength(3);
  });
});

describe("the back-button override", () => {
  it("waits for its own tab, then runs once", () => {
    const { bloc } = setUp();
    const action = vi.fn();
    bloc.setOverrideBackButtonOnIndex(3, action);
    // Tab 0 is selected while the override belongs to tab 3, so asking neither runs it nor uses it
    // up. After the switch the first call runs it and answers true; the second finds it spent and
    // answers false.
    expect(bloc.getOverrideBackButton()).toBe(false);
    expect(bloc.backButtonOverride.getValue()).toBeDefined();
    bloc.setControllerIndex(3);
    expect(bloc.getOverrideBackButton()).toBe(true);
    expect(bloc.getOverrideBackButton()).toBe(false);
    expect(action).toHaveBeenCalledOnce();
  });

  // There is one slot for an override, not a queue: the earlier action is dropped without being
  // run.
  it("is replaced by a later one", () => {
    const { bloc } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    bloc.setOverrideBackButtonOnIndex(0, first);
    bloc.setOverrideBackButtonOnIndex(0, second);
    bloc.getOverrideBackButton();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe("popAll and the tab jumps", () => {
  // Only tabs 0 and 6 get a navigator here, so the walk over the tab keys must cope with the empty
  // ones between them. The stacks of 2, 3 and 2 entries each come down to their first page.
  it("empties every built tab, then the root; tabs never built are skipped", () => {
    const { bloc, root } = setUp();
    const home = buildTab(bloc, 0);
    const profile = buildTab(bloc, 6);
    void home.push({ name: "a" });
    void profile.push({ name: "b" });
    void profile.push({ name: "c" });
    void root.push({ name: "over-the-bar" });
    bloc.popAll();
    expect([home, profile, root].map((n) => n.entries.length)).toEqual([1, 1, 1]);
  });

  it("reset leaves it as a fresh start has it: every stack at its first page, the first tab on the education bar", () => {
    const { bloc, root } = setUp();
    const articles = buildTab(bloc, 3);
    void articles.push({ name: "article" });
    void root.push({ name: "over-the-bar" });
    bloc.navigateArticles({ params: { ageRange: "Kehamilan" } });
    // Set after `navigateArticles`, which itself selects tab 3 with the education bar. In this
    // order the case enters `reset` on tab 1 with the shop bar, both different from what is
    // expected afterwards.
    bloc.setControllerIndex(1, true);
    bloc.setOverrideBackButtonOnIndex(1, () => {});
    bloc.setPageSource("pregnancy_week");

    bloc.reset();

    expect([articles, root].map((n) => n.entries.length)).toEqual([1, 1]);
    expect([bloc.selectedIndex, bloc.isCommerceNavBar.getValue()]).toEqual([0, false]);
    expect(bloc.articleHomePageParams.getValue()).toBeUndefined();
    expect(bloc.backButtonOverride.getValue()).toBeUndefined();
    expect(bloc.pageSource.getValue()).toBe("");
    // The shell's next navigators attach to the same keys.
    expect(bloc.getNavigationGlobalKey(3).getValue()).toBe(bloc.articleKey);
  });

  // The waiting push must settle as well as be forgotten: its promise resolves to undefined, so a
  // caller awaiting it is not left hanging. Building the tab afterwards shows that no late push is
  // still listening for it.
  it("drops a push still waiting for its tab: the next account's tab, once built, opens nothing", async () => {
    const { bloc } = setUp();
    const pushed = bloc.push(undefined, RouteNames.forum, { navBarIndex: 3 });
    await flush();
    expect(bloc.isPushOnItsWayInto(3)).toBe(true);

    bloc.reset();
    await expect(pushed).resolves.toBeUndefined();
    expect(bloc.isPushOnItsWayInto(3)).toBe(false);
    const tab = buildTab(bloc, 3);
    await flush();
    expect(pageNames(tab)).toEqual(["tab-root"]);
  });

  it("before the shell exists pops only the root navigator", () => {
    const { bloc, root } = setUp();
    void root.push({ name: "x" });
    bloc.popAll();
    expect(pageNames(root)).toEqual(["/"]);
  });

  it("navigateHomepageEcommerce pops the shop tab, hands over the parameters and shows the shop bar", () => {
    const { bloc } = setUp();
    const shop = buildTab(bloc, 1);
    void shop.push({ name: "product" });
    expect(bloc.isTabRouteHaveChild()).toBe(true);
    const params = { categoryId: "12" };
    bloc.navigateHomepageEcommerce({ params });
    expect(shop.entries).toHaveLength(1);
    expect(bloc.isTabRouteHaveChild()).toBe(false);
    // Compared by identity: the shop page is handed the very object the caller gave. A later jump
    // without parameters clears it, so an old category does not come back.
    expect(bloc.ecommerceHomePageParams.getValue()).toBe(params);
    expect([bloc.selectedIndex, bloc.isCommerceNavBar.getValue()]).toEqual([1, true]);
    bloc.navigateHomepageEcommerce();
    expect(bloc.ecommerceHomePageParams.getValue()).toBeUndefined();
  });

  it.each([
    ["navigateArticles", (b: NavigationBloc) => b.navigateArticles(), 3],
    ["navigateMilestone", (b: NavigationBloc) => b.navigateMilestone(), 2],
  ])("%s pops its tab and selects it with the education bar", (_name, jump, index) => {
    const { bloc } = setUp();
    const tab = buildTab(bloc, index);
    void tab.push({ name: "inner" });
    // Puts the shop bar up first, so that the education bar seen after the jump is the jump's
    // doing.
    bloc.isCommerceNavBar.next(true);
    jump(bloc);
    expect(tab.entries).toHaveLength(1);
    expect([bloc.selectedIndex, bloc.isCommerceNavBar.getValue()]).toEqual([index, false]);
  });

  // Tab 6 is the last one, so 7 and -1 fall just outside the range on either side; both get a
  // usable subject instead of undefined.
  it("gives a tab's key subject by index, the development tab's for any other index", () => {
    const { bloc } = setUp();
    expect(bloc.getNavigationGlobalKey(6)).toBe(bloc.profileKeyStream);
    expect(bloc.getNavigationGlobalKey(7)).toBe(bloc.stimulationKeyStream);
    expect(bloc.getNavigationGlobalKey(-1)).toBe(bloc.stimulationKeyStream);
  });

  it("names the root's top page, empty for an unnamed page", () => {
    const { bloc } = setUp();
    expect(bloc.getCurrentRootRouteName()).toBe("/");
    void bloc.push(undefined, RouteNames.forum);
    expect(bloc.getCurrentRootRouteName()).toBe("");
  });
});

describe("checkGuestModeOnTap", () => {
  it("sends a guest to registration over the bar and never runs the action", () => {
    const { service, bloc, root } = setUp();
    const tab = buildTab(bloc, 0);
    // Adds to the hooks set before the case rather than replacing them, as the registration page
    // still has to be found in the route table for the root to reach two entries.
    configureShell({ isGuest: () => true });
    const action = vi.fn();
    checkGuestModeOnTap(tab, action, service);
    expect(action).not.toHaveBeenCalled();
    expect(tab.entries).toHaveLength(1);
    expect(root.entries).toHaveLength(2);
  });

  it("runs the action for anyone else and opens nothing", () => {
    const { service, root } = setUp();
    configureShell({ isGuest: () => false });
    const action = vi.fn();
    checkGuestModeOnTap(undefined, action, service);
    expect(action).toHaveBeenCalledOnce();
    expect(root.entries).toHaveLength(1);
  });

  // A keyboard or switch user presses the guarded control with Enter: the sheet its action opens
  // gives the focus back to it on closing, which it cannot once the control has been blurred.
  it.each([
    ["a button she pressed keeps it", "button", true],
    ["a text field lets go of it, closing the on-screen keyboard", "input", false],
    ["a text area lets go of it", "textarea", false],
    ["a check box she ticked keeps it", "input[type=checkbox]", true],
  ])("the focus before the action: %s", (_, what, kept) => {
    const { service } = setUp();
    configureShell({ isGuest: () => false });
    // Splits the row's selector into tag and type: "input[type=checkbox]" loses its bracket and
    // parts into "input" and "checkbox", while "button" has no second part and leaves the type
    // undefined.
    const [tag = "", type] = what.replace("]", "").split("[type=");
    const control = document.createElement(tag);
    if (type) control.setAttribute("type", type);
    // An element outside the document cannot take the focus, so it is appended before `focus()`.
    document.body.append(control);
    control.focus();
    let focusedInAction: Element | null = null;
    // The focus is noted inside the action because `removeFocus` runs before it; this is the
    // moment at which a sheet would remember its opener.
    checkGuestModeOnTap(undefined, () => (focusedInAction = document.activeElement), service);
    expect(focusedInAction === control).toBe(kept);
    control.remove();
  });
});

describe("the root navigation service", () => {
  it("does nothing and yields nothing while the root navigator is not mounted", async () => {
    // Made without `setUp`, so no navigator is attached to its key. Both calls resolve at once
    // instead of waiting for one, unlike a push into a tab not built yet.
    const service = new NavigationService();
    await expect(service.pushNamed(RouteNames.ecommerceHome)).resolves.toBeUndefined();
    await expect(service.pushAndRemoveUntil({ name: "x" })).resolves.toBeUndefined();
  });

  it("pushes and removes the pages below down to a kept one", () => {
    const { service, root } = setUp();
    void root.push({ name: "a" });
    void root.push({ name: "b" });
    // The predicate names the page to stop at: "b" and "a" are removed, "/" matches and stays, and
    // "c" ends up directly on it.
    void service.pushAndRemoveUntil({ name: "c" }, (e) => e.name === "/");
    expect(pageNames(root)).toEqual(["/", "c"]);
  });
});

// Publishing an action only stores it. Nothing runs until a reader takes the current value and
// calls it, and a second publication replaces the first unrun.
describe("GotoBloc", () => {
  it("holds nothing until an action is published, then the latest one", () => {
    const goto = new GotoBloc();
    expect(goto.gotoFood.getValue()).toBeUndefined();
    const first = vi.fn();
    const latest = vi.fn();
    goto.setData(first);
    goto.setData(latest);
    goto.gotoFood.getValue()?.();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledOnce();
  });
});
