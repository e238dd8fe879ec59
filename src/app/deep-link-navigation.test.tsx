/*
 * Drives links through the deep-link navigation over in-memory stacks and checks where each one
 * ends: on the root navigator, in a tab, or nowhere. Most tests build a fresh world, whose fake
 * services log calls in order, send a link with `go`, then read the result from `top`, the stacks,
 * the selected tab and the log. Pages or tab indexes set beforehand act as markers, so a test can
 * tell a link that reset the stacks from one that left them alone. The later groups leave that
 * world and work on shared app objects (the link handler, the page address, the child list
 * provider, the first-screen state), so their hooks must put that state back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Description } from "../core/domain/value-objects";
import { right } from "../core/either";
import { authBloc } from "../features/auth";
import {
  ChildListController,
  ChildListEvent,
  childListDtoFromJson,
  childListProvider,
  childListToDomain,
  type IChildRepository,
} from "../features/children";
import { deliverIncomingLink } from "../platform/app-links";
import { appShown, holdUntilFirstScreen, resetFirstScreen } from "../platform/first-screen";
import { deepLinkNavigationHandler } from "../shell/deep-links/deep-link-handler";
import type { DeepLinkParam } from "../shell/deep-links/deep-link-param";
import { DeepLinkType } from "../shell/deep-links/deep-link-type";
import { navigationBloc } from "../shell/navigation/navigation-bloc";
import type { RouteEntry } from "../shell/navigation/navigator";
import { configureShell, resetShellHooks } from "../shell/navigation/shell-hooks";
import { appStacks } from "../test/app-stacks";
import { pendingPicture } from "../test/pending-picture";
import {
  appDeepLinkServices,
  createDeepLinkNavigation,
  type DeepLinkServices,
  guestBlockedTypes,
  linkedPageAndPictures,
  listenToDeepLinks,
  parseTextId,
  parseWholeId,
  prepareDeepLinkNavigation,
  resetDeepLinkStartForTests,
} from "./deep-link-navigation";

/** The page an entry draws and the arguments it was pushed with, so a test can read what was pushed. */
function describeEntry(entry: RouteEntry | undefined): string | undefined {
  // An entry pushed by name alone, such as the marker `{ name: "kept" }`, has no page and reads as
  // undefined. Arguments left out read as `({})`. Because `JSON.stringify` drops undefined
  // properties, the poll row with sub-comment "x" reads the same whether that argument was passed
  // as undefined or not at all. Key order counts, since the result is compared as text.
  if (!entry?.page) return undefined;
  return `${entry.page}(${JSON.stringify(entry.args ?? {})})`;
}

/**
 * The log is one flat list in call order, so comparing it with `toEqual` checks which services
 * ran, in what sequence, and that no other logging service ran.
 */
type Services = DeepLinkServices & { readonly calls: string[] };

/**
 * Builds services for a signed-in user with no children, no pregnancy and the shop switched on.
 * `over` is spread last, so an overriding method replaces the default together with its logging.
 * `signedIn` only feeds the default `isLocalSessionValid`.
 */
function fakeServices(over: Partial<DeepLinkServices> & { signedIn?: boolean } = {}): Services {
  const calls: string[] = [];
  const signedIn = over.signedIn ?? true;
  return {
    calls,
    isLocalSessionValid: async () => signedIn,
    setGuestSession: () => calls.push("setGuestSession"),
    // The questions (session, shop menu, pregnancy, children) leave no entry in the log, so an
    // empty log means no state was changed and no event was sent; it does not mean that nothing
    // was asked.
    getCommerceMenuStatus: async () => true,
    isPregnancyMode: () => false,
    selectMode: (m) => calls.push(`mode:${m}`),
    // An object without an id stands for no pregnancy: with it the pregnancy link ends on the
    // form, while `{ id: 3 }` makes it switch the mode on.
    getPregnancy: async () => ({}),
    setPregnancy: async (enable) => {
      calls.push(`setPregnancy:${enable}`);
      return true;
    },
    hasChildren: () => false,
    // This number reappears as the page argument in the growth row, `{"id":2}`, which shows that
    // the link takes its tab from the services.
    growthTabIndex: () => 2,
    selectFood: (id) => calls.push(`food:${id}`),
    selectChildDevelopment: (id) => calls.push(`childDev:${id}`),
    selectEvent: (id) => calls.push(`event:${id}`),
    sendCrmEvent: (e, p) => calls.push(`crm:${e}:${JSON.stringify(p)}`),
    ...over,
  };
}

/**
 * A zero timeout is a task, so promise callbacks already queued run before it resolves. Reading
 * the stacks without it could miss work that continues after the awaited call has returned.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Joins the test stacks, the fake services and the navigation under test. Everything is made anew
 * for each call, so a test that needs a clean start for several links calls it again, while one
 * that keeps the same world sees what earlier links left behind.
 */
function world(over: Partial<DeepLinkServices> & { signedIn?: boolean } = {}) {
  const { service, root, bloc, tabs } = appStacks();
  const services = fakeServices(over);
  const navigate = createDeepLinkNavigation({ bloc, service, services });
  const go = async (param: DeepLinkParam) => {
    await navigate(param);
    await flush();
  };
  /** Where the last page went: "root" or "tab N", with its route name and page. */
  const top = () => {
    // A stack's first entry is its base page, so only a second entry counts as something opened.
    // The root is looked at first because its pages lie over the tabs.
    const rootTop = root.entries.length > 1 ? root.top : undefined;
    if (rootTop) return { where: "root", name: rootTop.name, page: describeEntry(rootTop) };
    // The lowest tab with an opened page wins. A marker page left in tab 0 is therefore what `top`
    // reports, even when a higher tab also has a page.
    const i = tabs.findIndex((t) => t.entries.length > 1);
    if (i < 0) return undefined;
    const entry = tabs[i]!.top;
    return { where: `tab ${i}`, name: entry?.name, page: describeEntry(entry) };
  };
  return { service, root, bloc, tabs, services, go, top };
}

// Routes pushed by name need a builder; this one draws a bare element that carries the route's
// name, so no real screen is involved. The hook below takes it away again so that the setting does
// not reach other tests.
beforeEach(() => {
  configureShell({ buildRoute: (name) => <i data-page={`route:${name}`} /> });
});
afterEach(() => resetShellHooks());

describe("deep-link navigation, signed in", () => {
  // Each row holds a label, the link, the expected top entry and, for pages in a tab, the tab that
  // must be selected. The page text also fixes argument types: the article's id "42" arrives as
  // the number 42, while the recipe's "12" stays text. In the poll row, "4" and "5" become numbers
  // and the unreadable sub-comment id "x" is left out without the link being refused.
  it.each<[string, DeepLinkParam, { where: string; name?: string; page: string }, number?]>([
    [
      "article",
      { type: DeepLinkType.articleDetail, id: "42" },
      {
        where: "tab 3",
        name: "article",
        page: 'article/detail({"id":42,"pageSource":"Article Page","flag":false})',
      },
      3,
    ],
    [
      "checklist",
      { type: DeepLinkType.checklistScreen },
      { where: "tab 2", name: undefined, page: "overview({})" },
      2,
    ],
    [
      "recipe",
      { type: DeepLinkType.food, id: "12" },
      { where: "tab 0", name: "food/detail", page: 'food/detail({"id":"12","source":""})' },
      0,
    ],
    [
      "milestone",
      { type: DeepLinkType.milestoneDetail, id: "5" },
      { where: "tab 2", name: undefined, page: "milestone/detail({})" },
      2,
    ],
    [
      "event",
      { type: DeepLinkType.event, id: "8" },
      { where: "root", name: "event/detail", page: 'event/detail({"commentId":0})' },
    ],
    [
      "game",
      { type: DeepLinkType.game, id: "x" },
      { where: "tab 0", name: "education/activity", page: "education/activity({})" },
      0,
    ],
    ["directory", { type: DeepLinkType.dsa }, { where: "root", name: "", page: "education/dsa({})" }],
    [
      "complaint menu",
      { type: DeepLinkType.algorithmMenu },
      { where: "root", name: "", page: "education/keluhan({})" },
    ],
    [
      "screening",
      { type: DeepLinkType.screening },
      { where: "root", name: "", page: "education/screening({})" },
    ],
    ["events", { type: DeepLinkType.eventList }, { where: "root", name: "", page: "education/event({})" }],
    [
      "vaccines",
      { type: DeepLinkType.vaccineList },
      { where: "root", name: "education/vaccine", page: 'education/vaccine({"pageSource":"AF Deep Link"})' },
    ],
    [
      "recipes",
      { type: DeepLinkType.foodList },
      { where: "tab 0", name: undefined, page: "education/food({})" },
      0,
    ],
    [
      "activities",
      { type: DeepLinkType.gameList },
      { where: "tab 0", name: undefined, page: 'education/activity({"pageSource":"AF Deep Link"})' },
      0,
    ],
    [
      "consult",
      { type: DeepLinkType.consultList },
      { where: "tab 0", name: "consult", page: "consult({})" },
      0,
    ],
    [
      "consult form",
      { type: DeepLinkType.consultAdd },
      { where: "tab 0", name: "consult-add", page: "consult-add({})" },
      0,
    ],
    [
      "chatbot",
      { type: DeepLinkType.consultChat },
      { where: "tab 0", name: "consult-add", page: 'chat-detail({"title":"Ruv Ovudova"})' },
      0,
    ],
    [
      "child list",
      { type: DeepLinkType.childList },
      { where: "root", name: "", page: 'education/child/list({"pageSource":""})' },
    ],
    [
      "add child",
      { type: DeepLinkType.addChild },
      { where: "root", name: "", page: 'education/child/add({"pageSource":"","targetTabIndex":0})' },
    ],
    [
      "growth",
      { type: DeepLinkType.growthScreen },
      { where: "tab 0", name: "education/growth-screen", page: 'education/growth-screen({"id":2})' },
      0,
    ],
    [
      "tracker hub",
      { type: DeepLinkType.trackerHomepage },
      { where: "tab 0", name: "baby-tracker", page: "baby-tracker({})" },
      0,
    ],
    [
      "sleep",
      { type: DeepLinkType.sleepTracker },
      { where: "tab 0", name: "baby-tracker/sleep", page: "baby-tracker/sleep({})" },
      0,
    ],
    [
      "drink",
      { type: DeepLinkType.drinkTracker },
      {
        where: "tab 0",
        name: "baby-tracker/feeding",
        page: 'baby-tracker/feeding({"feedingOption":"drink","pageSource":"deeplink"})',
      },
      0,
    ],
    [
      "pumping",
      { type: DeepLinkType.pumpingTracker },
      { where: "tab 0", name: "baby-tracker/pumping", page: "baby-tracker/pumping({})" },
      0,
    ],
    [
      "activity",
      { type: DeepLinkType.activityDetail, id: "a-7" },
      { where: "root", name: "", page: 'education/activity/detail({"id":"a-7"})' },
    ],
    [
      "discussion",
      { type: DeepLinkType.forumDetail, id: "3" },
      { where: "root", name: "", page: 'forum/detail({"id":3,"entryPoint":""})' },
    ],
    [
      "community terms",
      { type: DeepLinkType.forumTnC },
      { where: "tab 0", name: undefined, page: 'forum/tnc({"flag":false})' },
      0,
    ],
    [
      "new discussion",
      { type: DeepLinkType.forumCreate },
      { where: "root", name: "", page: "forum/create({})" },
    ],
    [
      "poll",
      { type: DeepLinkType.pollingHomepage, id: "4", mainCommentId: "5", subCommentId: "x" },
      { where: "tab 0", name: "polling_homepage", page: 'polling_homepage({"pollId":4,"mainCommentId":5})' },
      0,
    ],
    [
      "product",
      { type: DeepLinkType.commerceProductDetail, id: "SKU-9" },
      { where: "tab 1", name: "ecommerce/product/detail", page: 'ecommerce/product/detail({"id":"SKU-9"})' },
      1,
    ],
  ])("%s", async (_, param, expected, tab) => {
    const w = world();
    await w.go(param);
    const top = w.top();
    expect(top?.where).toBe(expected.where);
    // `in` tells a row that expects the name to be undefined from one that does not mention a
    // name; comparing the value with undefined would skip the first kind as well.
    if ("name" in expected) expect(top?.name).toBe(expected.name);
    expect(top?.page).toBe(expected.page);
    // Rows for root pages give no tab, so the selected index is left unchecked for them.
    if (tab !== undefined) expect(w.bloc.selectedIndex).toBe(tab);
  });

  it.each([
    DeepLinkType.product,
    DeepLinkType.vaccinePage,
    DeepLinkType.pumpingLeftTracker,
    DeepLinkType.chatDetail,
  ])("%s has no navigation of its own", async (type) => {
    const w = world();
    // The spy still calls through, so the two checks complement each other: no push was requested
    // through the bloc, and no stack gained a page by another way.
    const push = vi.spyOn(w.bloc, "push");
    await w.go({ type, id: "1" });
    expect(push).not.toHaveBeenCalled();
    expect(w.top()).toBeUndefined();
  });

  // The bar, the selected tab and the parameters change together, while the category itself is
  // handed over as value objects instead of page arguments. A comma-separated list is split, so
  // "1,2" arrives as two ids. The second link runs in the same world and shows that a later shop
  // link replaces the parameters of the earlier one.
  it("shop links select the shop tab on the shop bar with their parameters", async () => {
    const w = world();
    await w.go({ type: DeepLinkType.commerceCategory, id: "9", subId: "2", ageIds: "1,2", brandIds: "" });
    expect(w.bloc.selectedIndex).toBe(1);
    expect(w.bloc.isCommerceNavBar.getValue()).toBe(true);
    const params = w.bloc.ecommerceHomePageParams.getValue() as {
      categoryId: Description;
      categorySubId: Description;
      ageIds: Description[];
      brandIds: Description[];
    };
    expect(params.categoryId.getOrCrash()).toBe("9");
    expect(params.categorySubId.getOrCrash()).toBe("2");
    expect(params.ageIds.map((d) => d.getOrCrash())).toEqual(["1", "2"]);
    expect(params.brandIds).toEqual([]);

    await w.go({ type: DeepLinkType.commerceCollection, id: "summer" });
    const collection = w.bloc.ecommerceHomePageParams.getValue() as { collectionId: Description };
    expect(collection.collectionId.getOrCrash()).toBe("summer");
  });

  it("a shop link while the shop menu is off does nothing at all", async () => {
    const w = world({ getCommerceMenuStatus: async () => false });
    // The marker makes a reset visible: tab 0 holds two entries before the links and would drop to
    // one if any of them emptied the stacks. The three links share this world, so the checks after
    // the loop cover them together.
    w.tabs[0]!.push({ name: "somewhere" });
    for (const type of [
      DeepLinkType.commerceHome,
      DeepLinkType.commerceCategory,
      DeepLinkType.commerceProductDetail,
    ]) {
      await w.go({ type, id: "1" });
    }
    expect(w.tabs[0]!.entries).toHaveLength(2);
    expect(w.bloc.selectedIndex).toBe(0);
    expect(w.bloc.ecommerceHomePageParams.getValue()).toBeUndefined();
  });

  it("only a shop link waits for the shop's switch", async () => {
    // This promise never settles. A link that waited for it would keep `go` from returning and the
    // test would time out, so reaching the checks already shows that neither link depends on the
    // shop's answer.
    const asked = vi.fn(() => new Promise<boolean>(() => {}));
    const w = world({ getCommerceMenuStatus: asked });
    await w.go({ type: DeepLinkType.forumHomepage });
    expect(w.top()?.page).toBe("forum({})");
    await w.go({ type: DeepLinkType.articleDetail, id: "42" });
    expect(w.top()?.page).toContain("article/detail");
    expect(asked).not.toHaveBeenCalled();
  });

  // With a previous page the link is treated as a visit: tab 0 keeps its two entries, tab 3 is
  // selected, and popping the article brings the selection back to 0. The flush after the pop lets
  // whatever follows the closing run before the index is read.
  it("an article link with a previous page keeps the stacks and returns to home when closed", async () => {
    const w = world();
    w.tabs[0]!.push({ name: "kept" });
    await w.go({ type: DeepLinkType.articleDetail, id: "42", previousPage: DeepLinkType.article });
    expect(w.tabs[0]!.entries).toHaveLength(2);
    expect(w.bloc.selectedIndex).toBe(3);
    w.tabs[3]!.pop();
    await flush();
    expect(w.bloc.selectedIndex).toBe(0);
  });

  // The counterpart of the test above: tab 0 goes from two entries to its first page, and since
  // there is nothing to return to, closing the article leaves tab 3 selected.
  it("an article link without a previous page empties the stacks and stays on the content tab", async () => {
    const w = world();
    w.tabs[0]!.push({ name: "dropped" });
    await w.go({ type: DeepLinkType.articleDetail, id: "42" });
    expect(w.tabs[0]!.entries).toHaveLength(1);
    w.tabs[3]!.pop();
    await flush();
    expect(w.bloc.selectedIndex).toBe(3);
  });

  // The number counts pages under the consult page, hence `below + 1` entries. Coming from a chat,
  // the earlier page is removed and the tab holds its first page and the consult page, two in all;
  // coming from an article, the earlier page stays and the tab holds three.
  it.each([
    [DeepLinkType.chatDetail, 1],
    [DeepLinkType.article, 2],
  ])(
    "a consult link coming from %s leaves %i page(s) in the home tab below the consult page",
    async (previousPage, below) => {
      const w = world();
      w.tabs[0]!.push({ name: "earlier" });
      await w.go({ type: DeepLinkType.consultList, previousPage });
      expect(w.tabs[0]!.entries).toHaveLength(below + 1);
    },
  );

  // After the second link the root holds two entries, not three: its base and the directory. The
  // discussion is gone, so closing the directory does not lead back to it.
  it("two overlapping pages under the empty name in a row: the second replaces the first", async () => {
    const w = world();
    await w.go({ type: DeepLinkType.forumDetail, id: "3" });
    await w.go({ type: DeepLinkType.dsa });
    expect(w.root.entries.map((e) => e.name)).toEqual(["/", ""]);
    expect(describeEntry(w.root.top)).toBe("education/dsa({})");
  });

  // Several of these would get through a looser conversion: `parseInt` reads "12abc" as 12, and
  // `Number` accepts "+3", " 7" and "1.5". The twenty-digit id is beyond the integers a JavaScript
  // number holds exactly, so it could end up naming a different item.
  it.each(["12abc", "-1", "+3", " 7", "1.5", "", "99999999999999999999"])(
    "an article, recipe, milestone, event or discussion id %j changes nothing",
    async (id) => {
      for (const type of [
        DeepLinkType.articleDetail,
        DeepLinkType.foodDetail,
        DeepLinkType.milestoneDetail,
        DeepLinkType.eventDetail,
        DeepLinkType.forumDetail,
      ]) {
        const w = world();
        w.tabs[0]!.push({ name: "kept" });
        // Index 6 and the marker page are the state that must survive. A refusal that came after
        // the reset, or after a service had selected the item, would show up in the entries, the
        // index or the log.
        w.bloc.setControllerIndex(6);
        await w.go({ type, id });
        expect(w.tabs[0]!.entries).toHaveLength(2);
        expect(w.root.entries).toHaveLength(1);
        expect(w.bloc.selectedIndex).toBe(6);
        expect(w.services.calls).toEqual([]);
      }
    },
  );

  // The list mixes types with whole-number ids and types with text ids, so a missing id has to be
  // caught for both kinds, and before anything else is touched.
  it.each([
    DeepLinkType.articleDetail,
    DeepLinkType.foodDetail,
    DeepLinkType.milestoneDetail,
    DeepLinkType.eventDetail,
    DeepLinkType.forumDetail,
    DeepLinkType.activityDetail,
    DeepLinkType.commerceProductDetail,
  ])("a %s link without its id is refused before any stack is reset", async (type) => {
    const w = world();
    w.tabs[0]!.push({ name: "kept" });
    w.bloc.setControllerIndex(6);
    await w.go({ type });
    expect(w.tabs[0]!.entries).toHaveLength(2);
    expect(w.root.entries).toHaveLength(1);
    expect(w.bloc.selectedIndex).toBe(6);
    expect(w.services.calls).toEqual([]);
  });

  // Text ids become part of what a page is asked for, so path, space, query and percent characters
  // are refused. The category link carries a good id "1" and a bad sub-id, which shows that one
  // bad part is enough to refuse the link. `top` answers tab 0 because of the marker page; an
  // activity that had opened would read as root.
  it.each(["../admin", "a b", "x?y=1", "%2e%2e"])("a shop or activity id %j opens nothing", async (id) => {
    const w = world();
    w.tabs[0]!.push({ name: "kept" });
    await w.go({ type: DeepLinkType.commerceProductDetail, id });
    await w.go({ type: DeepLinkType.commerceCategory, id: "1", subId: id });
    await w.go({ type: DeepLinkType.activityDetail, id });
    expect(w.tabs[0]!.entries).toHaveLength(2);
    expect(w.top()?.where).toBe("tab 0");
    expect(w.bloc.ecommerceHomePageParams.getValue()).toBeUndefined();
  });

  // Unlike the detail links, a list still makes sense without its category, so an unreadable one
  // falls back to 0 and the tab opens anyway.
  it("an article-list link with a category that is not a number opens the content tab on category 0", async () => {
    const w = world();
    await w.go({ type: DeepLinkType.articleList, id: "semua" });
    expect(w.bloc.selectedIndex).toBe(3);
    const params = w.bloc.articleHomePageParams.getValue() as { categoryId: { getOrCrash(): number } };
    expect(params.categoryId.getOrCrash()).toBe(0);
  });

  // The log's order matters: the mode is selected first, then pregnancy is switched off, and only
  // then is it decided where to go. With children nothing is pushed, so `top` is undefined and the
  // selected tab is the only sign of the link.
  it("child development without children ends on the add-child page over the bar; with children on tab 2", async () => {
    const without = world();
    await without.go({ type: DeepLinkType.childMilestone });
    expect(without.top()).toMatchObject({
      where: "root",
      page: 'education/child/add({"pageSource":"Deeplink","targetTabIndex":0})',
    });
    expect(without.services.calls).toEqual(["mode:childSelected", "setPregnancy:false"]);
    expect(without.bloc.pageSource.getValue()).toBe("Deeplink");

    const withChildren = world({ hasChildren: () => true });
    await withChildren.go({ type: DeepLinkType.childMilestone });
    expect(withChildren.top()).toBeUndefined();
    expect(withChildren.bloc.selectedIndex).toBe(2);
  });

  it.each([
    ["child development", DeepLinkType.childMilestone],
    ["pregnancy development", DeepLinkType.pregnancyMilestone],
  ] as const)("%s opens nothing when the session ended before the mode switch answered", async (_, type) => {
    // A false answer from `setPregnancy` means the session is gone, and the link must stop there.
    // The id 3 is needed for the pregnancy row: without it that link would turn to the form and
    // never reach the switch.
    const w = world({ getPregnancy: async () => ({ id: 3 }), setPregnancy: async () => false });
    await w.go({ type });
    expect(w.top()).toBeUndefined();
    expect(w.bloc.selectedIndex).not.toBe(2);
  });

  it("pregnancy development switches pregnancy on when one exists, else opens the pregnancy form", async () => {
    const existing = world({ getPregnancy: async () => ({ id: 3 }) });
    await existing.go({ type: DeepLinkType.pregnancyMilestone });
    expect(existing.services.calls).toEqual(["mode:pregnancySelected", "setPregnancy:true"]);
    expect(existing.bloc.selectedIndex).toBe(2);

    const none = world();
    await none.go({ type: DeepLinkType.pregnancyMilestone });
    expect(none.top()).toMatchObject({ where: "root", page: 'education/pregnancy/add({"tabIndex":0})' });
  });

  // The three links share one world, so the log collects their events in the order they were sent.
  // In pregnancy mode the development list sends no event, yet the page source is still set.
  it("sends the CRM events of the recipe, development and poll links", async () => {
    const w = world();
    await w.go({ type: DeepLinkType.foodList });
    await w.go({ type: DeepLinkType.milestoneList });
    await w.go({ type: DeepLinkType.pollingHomepage });
    expect(w.services.calls).toEqual([
      'crm:ResepEnterPage:{"Page Source":"Deeplink"}',
      'crm:KembangEnterPage:{"Page Source":"Deeplink"}',
      'crm:pollingEnter:{"Page Source":"Deeplink"}',
    ]);
    const pregnant = world({ isPregnancyMode: () => true });
    await pregnant.go({ type: DeepLinkType.milestoneList });
    expect(pregnant.services.calls).toEqual([]);
    expect(pregnant.bloc.pageSource.getValue()).toBe("Deeplink");
  });

  it("opens nothing in a tab while the root navigator is not mounted", async () => {
    const w = world();
    // Detaching the key is what an unmounted root looks like to the navigation. Both links
    // normally push into a tab, so the check shows that tab pages depend on the root being there
    // too.
    w.service.navigationKey.attach(undefined);
    await w.go({ type: DeepLinkType.sleepTracker });
    await w.go({ type: DeepLinkType.articleDetail, id: "1" });
    expect(w.tabs.every((t) => t.entries.length === 1)).toBe(true);
  });
});

describe("deep-link navigation, guests", () => {
  // The guest session is set and the stacks are emptied even though the article is refused, so the
  // guest lands on a clean home tab instead of where the app stood, here index 4 with a page open
  // in tab 2.
  it("a guest's article link empties the stacks and shows the home tab; no article opens", async () => {
    const w = world({ signedIn: false });
    w.tabs[2]!.push({ name: "dropped" });
    w.bloc.setControllerIndex(4);
    await w.go({ type: DeepLinkType.articleDetail, id: "42" });
    expect(w.services.calls).toEqual(["setGuestSession"]);
    expect(w.tabs[2]!.entries).toHaveLength(1);
    expect(w.bloc.selectedIndex).toBe(0);
    expect(w.bloc.isCommerceNavBar.getValue()).toBe(false);
    expect(w.top()).toBeUndefined();
  });

  it("a guest's sleep-tracker link opens the tracker in tab 0", async () => {
    const w = world({ signedIn: false });
    await w.go({ type: DeepLinkType.sleepTracker });
    expect(w.top()).toMatchObject({ where: "tab 0", name: "baby-tracker/sleep" });
  });

  // `toMatchObject` compares only the keys a row names, so the child-list row checks nothing
  // beyond the page being on the root.
  it.each([
    ["forum create", { type: DeepLinkType.forumCreate }, { where: "root", page: "forum/create({})" }],
    ["an article", { type: DeepLinkType.articleDetail, id: "42" }, { where: "tab 3", name: "article" }],
    ["the child list", { type: DeepLinkType.childList }, { where: "root" }],
  ])("a valid session opens %s whatever the app mode's guest flag says", async (_, param, expected) => {
    // A guest flag offered beside the session must not be what decides.
    const guestFlag = { isGuestMode: () => true } as Partial<DeepLinkServices>;
    const w = world({ signedIn: true, ...guestFlag });
    await w.go(param as DeepLinkParam);
    expect(w.top()).toMatchObject(expected);
    expect(w.services.calls).not.toContain("setGuestSession");
  });

  // The 23 types a guest is not taken to; every other type opens for a guest as it does for a
  // signed-in user (the two development types, which also switch the mode, are tested below).
  const blocked: readonly DeepLinkType[] = [
    DeepLinkType.article,
    DeepLinkType.articleDetail,
    DeepLinkType.product,
    DeepLinkType.food,
    DeepLinkType.foodDetail,
    DeepLinkType.milestone,
    DeepLinkType.milestoneDetail,
    DeepLinkType.event,
    DeepLinkType.eventDetail,
    DeepLinkType.game,
    DeepLinkType.gameDetail,
    DeepLinkType.screening,
    DeepLinkType.vaccineList,
    DeepLinkType.vaccinePage,
    DeepLinkType.userProfile,
    DeepLinkType.childList,
    DeepLinkType.growthScreen,
    DeepLinkType.addChild,
    DeepLinkType.activityDetail,
    DeepLinkType.consultAdd,
    DeepLinkType.forumDetail,
    DeepLinkType.consultChat,
    DeepLinkType.forumCreate,
  ];
  // These two are kept out of the comparison below because guest and signed-in results differ by
  // design: without a pregnancy a signed-in user gets the form, while a guest is shown tab 2.
  const modeSwitching = new Set([DeepLinkType.pregnancyMilestone, DeepLinkType.childMilestone]);

  // Both sides are copied and sorted, so order does not matter, but a type missing, added or
  // listed twice on either side fails the test.
  it("has the 23 guest-blocked types", () => {
    expect([...guestBlockedTypes].sort()).toEqual([...blocked].sort());
  });

  // The cases come from the type list itself, so a type added later is tested without touching
  // this table: it must open for a guest just as for a signed-in user, unless it is added to both
  // blocked lists.
  it.each(Object.values(DeepLinkType).filter((t) => !modeSwitching.has(t)))(
    "a guest's %s link",
    async (type) => {
      // The id "7" is valid both as a whole number and as text, so no type is refused because of
      // its id.
      const param: DeepLinkParam = { type, id: "7" };
      // Runs the link in a new world and returns a plain snapshot, which lets the signed-in run
      // serve as the expected value for the guest run. The `earlier` flag adds whether the stacks
      // were reset, which the top page alone would not tell.
      const where = async (signedIn: boolean) => {
        const w = world({ signedIn });
        w.tabs[2]!.push({ name: "earlier" });
        w.bloc.setControllerIndex(5);
        await w.go(param);
        return {
          top: w.top(),
          tab: w.bloc.selectedIndex,
          shopBar: w.bloc.isCommerceNavBar.getValue(),
          earlier: w.tabs[2]!.entries.some((e) => e.name === "earlier"),
        };
      };
      const guest = await where(false);
      if (blocked.includes(type)) {
        expect(guest).toEqual({ top: undefined, tab: 0, shopBar: false, earlier: false });
      } else {
        expect(guest).toEqual(await where(true));
      }
    },
  );

  it("a guest's development link switches the mode and shows tab 2 without asking the server", async () => {
    const w = world({ signedIn: false });
    await w.go({ type: DeepLinkType.pregnancyMilestone });
    expect(w.services.calls).toEqual(["setGuestSession", "mode:pregnancySelected"]);
    expect(w.bloc.selectedIndex).toBe(2);
  });
});

describe("ids", () => {
  // Digits alone count as a whole id: "007" gives 7, while "1e3", which `Number` would read as
  // 1000, is refused. Zero is a valid id, so callers must compare with undefined instead of
  // testing for a falsy value.
  it.each([
    ["12", 12],
    ["0", 0],
    ["007", 7],
    ["-1", undefined],
    ["1e3", undefined],
    [undefined, undefined],
  ])("parseWholeId(%j) = %j", (text, n) => expect(parseWholeId(text)).toBe(n));

  it.each([
    ["SKU-9_a", "SKU-9_a"],
    ["a/b", undefined],
    ["", undefined],
  ])("parseTextId(%j) = %j", (text, id) => expect(parseTextId(text)).toBe(id));
});

describe("listenToDeepLinks", () => {
  const acted: DeepLinkParam[] = [];
  // The handler and its start-up state are shared across tests. The array is emptied in place
  // because the recording action writes to this same array, and the throttle is cleared so that a
  // link from the previous test cannot swallow the first one here.
  beforeEach(() => {
    acted.length = 0;
    resetDeepLinkStartForTests();
    deepLinkNavigationHandler().setAction(async (p) => {
      acted.push(p);
    });
    deepLinkNavigationHandler().resetThrottle();
  });
  afterEach(() => {
    resetDeepLinkStartForTests();
    window.history.replaceState(null, "", "/");
    prepareDeepLinkNavigation();
  });

  it("handles the web launch link once per process, however often start-up runs", async () => {
    // The link has its own "?" and "=", so it is encoded to stay a single `link` parameter of the
    // page address.
    window.history.replaceState(null, "", `/?link=${encodeURIComponent("arunika://article_detail?id=12")}`);
    listenToDeepLinks();
    await flush();
    // Without this reset the throttle alone could explain why the second start adds nothing. With
    // it cleared, the single entry shows that the launch link itself is remembered as handled.
    deepLinkNavigationHandler().resetThrottle();
    listenToDeepLinks();
    await flush();
    expect(acted).toEqual([{ type: DeepLinkType.articleDetail, id: "12" }]);
  });

  it.each([
    ["stage", 1],
    ["prod", 0],
    ["production", 0],
    ["dev", 0],
    ["", 0],
  ])("opens a page named by the address only in the staging flavor (%j: %i)", async (flavor, opened) => {
    vi.stubEnv("VITE_FLAVOR", flavor);
    // The session counts as decided at once, and the push on the shared bloc is replaced by a
    // stub, so the test counts requests without changing the app's real stacks.
    vi.spyOn(authBloc, "sessionDecided").mockResolvedValue();
    const push = vi.spyOn(navigationBloc, "push").mockResolvedValue(undefined);
    window.history.replaceState(null, "", "/?page=education/food&tab=0");
    try {
      listenToDeepLinks();
      // Code loaded through `import()` takes longer than one flush, so pending imports are awaited
      // first. Otherwise the rows that expect 0 could pass merely because the push had not
      // happened yet.
      await vi.dynamicImportSettled();
      await flush();
      expect(push).toHaveBeenCalledTimes(opened);
    } finally {
      vi.unstubAllEnvs();
      push.mockRestore();
    }
  });

  // The first link is acted on and the two right behind it fall within the throttle, so they are
  // dropped even though they name other pages.
  it("opens links that arrive while the app runs, throttled", async () => {
    listenToDeepLinks();
    await flush();
    deliverIncomingLink("arunika://forum_detail?id=3");
    deliverIncomingLink("arunika://forum_detail?id=4");
    deliverIncomingLink("arunika://education/child/add");
    expect(acted).toEqual([{ type: DeepLinkType.forumDetail, id: "3" }]);
  });
});

describe("deep-link navigation at start-up", () => {
  it("waits for the session restore before it navigates, so the restore cannot undo the link", async () => {
    let settle: () => void = () => {};
    // A promise's executor runs synchronously, so `settle` holds the real resolver as soon as this
    // statement is done; the empty function before it only gives the variable a value to start
    // with.
    const decided = new Promise<void>((r) => {
      settle = r;
    });
    const w = world({ sessionSettled: () => decided });
    // Deliberately not awaited: the link stays pending until `settle` is called, and awaiting it
    // here would block the test for good.
    const opening = w.go({ type: DeepLinkType.checklistScreen });
    await flush();
    expect(w.top()).toBeUndefined();
    // What the restore of a guest does to the tabs happens before the link is followed.
    w.bloc.setControllerIndex(0);
    settle();
    await opening;
    await flush();
    expect(w.top()?.where).toBe("tab 2");
    expect(w.bloc.controller.getValue()).toBe(2);
  });
});

describe("the app's deep-link services", () => {
  afterEach(() => childListProvider.reset());

  // Passes the reply through the app's own parsing and mapping, so the rows cover how raw data,
  // including a missing `data` field, turns into the list that `hasChildren` looks at.
  const listReply = (data: unknown) => childListToDomain(childListDtoFromJson({ status: "success", data }));

  it.each([
    ["a family whose list holds children", [{ id: 1, name: "Aisyah" }], true],
    ["a family whose list came back empty", [], false],
    ["a list reply without data", undefined, false],
  ])("%s: has children is %s", async (_, data, expected) => {
    const repository = {
      list: async () => right(listReply(data)),
    } as unknown as IChildRepository;
    childListProvider.configure(() => new ChildListController(repository));
    // The fetch must finish before the question is asked, because `hasChildren` answers
    // synchronously from what the provider holds.
    await childListProvider.read().on(ChildListEvent.fetch(false));
    expect(appDeepLinkServices.hasChildren()).toBe(expected);
  });

  it("knows no children before the list was received", () => {
    // The repository has no methods at all, so the answer false has to come from the controller's
    // starting state and not from a request.
    childListProvider.configure(() => new ChildListController({} as IChildRepository));
    expect(appDeepLinkServices.hasChildren()).toBe(false);
  });
});

describe("a launch link's start, for the start-up's later code", () => {
  afterEach(() => resetFirstScreen());

  it("waits for the splash to go and then for the pictures the screen shows, until they come", async () => {
    holdUntilFirstScreen();
    // A promise cannot be asked whether it has settled, so a flag set in its callback is read
    // instead.
    let done = false;
    void linkedPageAndPictures().then(() => {
      done = true;
    });
    const avatar = pendingPicture({ box: [120, 16, 40, 40] });
    // Waits in real time, long enough to notice a promise that settles without its condition being
    // met. The same pause follows once the splash is gone, when the picture alone must still hold
    // it back.
    await new Promise((r) => setTimeout(r, 400));
    // The splash is still on: nothing is pushed over the home yet, whatever has come.
    expect(done).toBe(false);
    appShown();
    await new Promise((r) => setTimeout(r, 400));
    expect(done).toBe(false);
    avatar.dispatchEvent(new Event("load"));
    // The time between the load event and the promise settling is not fixed, so the check is
    // repeated until it passes.
    await vi.waitFor(() => expect(done).toBe(true));
    avatar.remove();
  });
});
