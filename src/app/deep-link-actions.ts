import { DefaultNumber, Description } from "../core/domain/value-objects";
import type { ArticleHomePageParams } from "../features/articles";
import type { EcommerceHomePageParams } from "../features/shop";
import type { ClevertapEvent } from "../shell/crm/clevertap-events";
import { type DeepLinkParam, getAgeIds, getBrandIds } from "../shell/deep-links/deep-link-param";
import { DeepLinkType } from "../shell/deep-links/deep-link-type";
import { type NavigationBloc, navigationBloc } from "../shell/navigation/navigation-bloc";
import { type NavigationService, navigationService } from "../shell/navigation/navigation-service";
import { pageRoute, type RouteEntry } from "../shell/navigation/navigator";
import type { FeedingPageOption, PageArgs, PageName } from "../shell/navigation/page-args";
import { RouteNames } from "../shell/navigation/route-names";
import { Tab } from "../shell/navigation/tabs";
import { deepLinkRequest, validateLink } from "./link-validation";
import { parsePageArgs, textId, wholeId } from "./pages";

/**
 * What a link of the app's scheme or an attribution link opens, apart from the services that
 * answer it: this module is light enough to be asked for at start-up with a launch link, which it
 * is run on ahead of the navigation to learn the page to fetch first.
 */

/** What the handler reads and drives outside the navigation; start-up uses the real ones. */
export interface DeepLinkServices {
  /**
   * Settles once the start-up restore has decided the session: a launch link handled before it
   * would be undone when the restore of a guest resets the tabs.
   */
  sessionSettled?(): Promise<void>;
  /** Both stored tokens are there; without them the link is a guest's. */
  isLocalSessionValid(): Promise<boolean>;
  setGuestSession(): void;
  getCommerceMenuStatus(): Promise<boolean>;
  isPregnancyMode(): boolean;
  /** Sends the app-mode controller a mode switch, only while it is mounted. */
  selectMode(mode: "pregnancySelected" | "childSelected"): void;
  getPregnancy(): Promise<{ readonly id?: number }>;
  /**
   * Switches the account's pregnancy mode; false when the session that asked ended before the
   * server answered, and nothing of the link follows for whoever uses the phone now.
   */
  setPregnancy(enable: boolean): Promise<boolean>;
  /** Whether the family's child list holds children. */
  hasChildren(): boolean;
  growthTabIndex(): number;
  /** The selections answer once they have started (their code may come first), before the push. */
  selectFood(id: number): unknown;
  selectChildDevelopment(id: number): unknown;
  selectEvent(id: number): unknown;
  sendCrmEvent(event: ClevertapEvent, properties: Readonly<Record<string, unknown>>): void;
  /**
   * Clears the way for the link's page over what she is doing (see `deep-link-leave`); false
   * drops the link. `resets`: the link takes every stack back to its first page. None: the way
   * is always clear.
   */
  leaveForLink?(resets: boolean): Promise<boolean>;
}

/** How a link's type treats the stacks before its page opens. */
type StackReset = "always" | "unlessPrevious" | "unlessFromChat";

const stackResets: Partial<Record<DeepLinkType, StackReset>> = {
  [DeepLinkType.commerceHome]: "always",
  [DeepLinkType.commerceProductDetail]: "always",
  [DeepLinkType.commerceCollection]: "always",
  [DeepLinkType.commerceCategory]: "always",
  [DeepLinkType.game]: "always",
  [DeepLinkType.gameDetail]: "always",
  [DeepLinkType.article]: "unlessPrevious",
  [DeepLinkType.articleDetail]: "unlessPrevious",
  [DeepLinkType.checklistScreen]: "unlessPrevious",
  [DeepLinkType.food]: "unlessPrevious",
  [DeepLinkType.foodDetail]: "unlessPrevious",
  [DeepLinkType.milestone]: "unlessPrevious",
  [DeepLinkType.milestoneDetail]: "unlessPrevious",
  [DeepLinkType.articleList]: "unlessPrevious",
  [DeepLinkType.foodList]: "unlessPrevious",
  [DeepLinkType.milestoneList]: "unlessPrevious",
  [DeepLinkType.pregnancyMilestone]: "unlessPrevious",
  [DeepLinkType.childMilestone]: "unlessPrevious",
  [DeepLinkType.gameList]: "unlessPrevious",
  [DeepLinkType.userProfile]: "unlessPrevious",
  [DeepLinkType.growthScreen]: "unlessPrevious",
  [DeepLinkType.consultList]: "unlessFromChat",
  [DeepLinkType.consultChat]: "unlessFromChat",
  [DeepLinkType.pollingHomepage]: "unlessFromChat",
};

/** The types that open nothing of their own. */
const opensNothing: ReadonlySet<DeepLinkType> = new Set([
  DeepLinkType.product,
  DeepLinkType.vaccinePage,
  DeepLinkType.pumpingLeftTracker,
  DeepLinkType.pumpingRightTracker,
  DeepLinkType.pumpingBothTracker,
  DeepLinkType.chatDetail,
]);

/**
 * An id the server numbers: digits only, within the safe range. A sign, blanks, a fraction or
 * anything else is refused, so no odd text reaches a request path. The page table's id schema.
 */
export function parseWholeId(text: string | undefined): number | undefined {
  if (typeof text !== "string") return undefined;
  const parsed = wholeId.safeParse(text);
  return parsed.success ? parsed.data : undefined;
}

/**
 * An id the server names by text (shop items, activities): letters, digits, "-" and "_" only,
 * so an outside link cannot steer the address of the request made with it.
 */
export function parseTextId(text: string | undefined): string | undefined {
  const parsed = textId.safeParse(text);
  return parsed.success ? parsed.data : undefined;
}

/** What a link's navigation drives of the tabs' navigation. */
export type LinkNavigationBloc = Pick<
  NavigationBloc,
  | "push"
  | "popAll"
  | "setControllerIndex"
  | "navigateHomepageEcommerce"
  | "navigateArticles"
  | "setOverrideBackButtonOnIndex"
  | "setPageSource"
>;

/** What a link's navigation drives of the root navigator (`pushPage`: the guest guard's registration page). */
export type LinkNavigationService = Pick<
  NavigationService,
  "navigationKey" | "pushAndRemoveUntil" | "pushPage"
>;

export interface DeepLinkNavigationDeps {
  readonly bloc?: LinkNavigationBloc;
  readonly service?: LinkNavigationService;
  readonly services?: DeepLinkServices;
}

/**
 * What an accepted link does: the session and guest checks, then the place its type names.
 * Every id is checked before any stack is reset, so a link with a bad id changes nothing.
 */
export function linkNavigation(
  deps: DeepLinkNavigationDeps & { readonly services: DeepLinkServices },
): (param: DeepLinkParam) => Promise<void> {
  const bloc = deps.bloc ?? navigationBloc;
  const service = deps.service ?? navigationService;
  const s = deps.services;

  const root = () => service.navigationKey.current;
  const popAll = (flag: boolean) => {
    if (flag) bloc.popAll();
  };
  /** Pushes into a tab under `entryName` (the page's own name when not given; "" for none). */
  const pushIntoTab = <N extends PageName>(
    index: number,
    page: N,
    args?: PageArgs[N],
    options: { isCommerceNavBar?: boolean; willPopScope?: boolean; entryName?: string } = {},
  ) => {
    void bloc.push(
      root(),
      page as PageName,
      {
        navBarIndex: index,
        withNavbar: true,
        ...(args !== undefined ? { args } : {}),
        ...options,
      } as never,
    );
  };
  const pushOverRoot = <N extends PageName>(page: N, args: PageArgs[N]) => {
    void bloc.push(
      root(),
      page as PageName,
      {
        navBarIndex: Tab.eduHome,
        withNavbar: false,
        entryName: "",
        args,
      } as never,
    );
  };
  const setOverride = (index: number, target: number) => {
    bloc.setOverrideBackButtonOnIndex(index, () => bloc.setControllerIndex(target));
  };
  const toMilestonePage = () => bloc.setControllerIndex(Tab.stimulation, false);

  return async (param) => {
    const type = param.type;
    if (type === undefined) return;

    await s.sessionSettled?.();
    const sessionValid = await s.isLocalSessionValid();
    // Only the shop's links ask for the shop's switch: on a cold start it is a reply of its own,
    // which every other link would wait for.
    const shopOn = () => s.getCommerceMenuStatus();
    // Only a missing session makes the link a guest's; the app mode's guest flag is not asked.
    if (!sessionValid) s.setGuestSession();
    const verdict = validateLink(deepLinkRequest(param, !sessionValid));
    const leave = (resets: boolean) => s.leaveForLink?.(resets) ?? Promise.resolve(true);
    if (verdict === "guest") {
      if (!(await leave(true))) return;
      bloc.popAll();
      bloc.setControllerIndex(Tab.eduHome, false);
      return;
    }
    if (verdict !== "open") return;

    const hasPrevious = param.previousPage !== undefined;
    const resetUnlessPrevious = !hasPrevious;
    const resetUnlessFromChat = !hasPrevious || param.previousPage === DeepLinkType.chatDetail;
    if (!opensNothing.has(type)) {
      const reset = stackResets[type];
      const resets =
        reset === "always" ||
        (reset === "unlessPrevious" && resetUnlessPrevious) ||
        (reset === "unlessFromChat" && resetUnlessFromChat);
      if (!(await leave(resets))) return;
    }

    switch (type) {
      case DeepLinkType.commerceHome: {
        if (!(await shopOn())) return;
        bloc.popAll();
        bloc.navigateHomepageEcommerce();
        return;
      }
      case DeepLinkType.commerceProductDetail: {
        const args = parsePageArgs("ecommerce/product/detail", { id: param.id });
        if (args === undefined || !(await shopOn())) return;
        bloc.popAll();
        if (!root()) return;
        pushIntoTab(Tab.ecommerceHome, "ecommerce/product/detail", args, { isCommerceNavBar: true });
        return;
      }
      case DeepLinkType.commerceCollection:
      case DeepLinkType.commerceCategory: {
        const id = parseTextId(param.id);
        const subId = param.subId === undefined ? undefined : parseTextId(param.subId);
        if (id === undefined || !(await shopOn())) return;
        if (param.subId !== undefined && subId === undefined) return;
        const common = { ageIds: getAgeIds(param), brandIds: getBrandIds(param), currentDate: new Date() };
        const params: EcommerceHomePageParams =
          type === DeepLinkType.commerceCollection
            ? { collectionId: new Description(id), ...common }
            : {
                categoryId: new Description(id),
                ...(subId !== undefined ? { categorySubId: new Description(subId) } : {}),
                ...common,
              };
        bloc.popAll();
        bloc.navigateHomepageEcommerce({ params });
        return;
      }
      case DeepLinkType.article:
      case DeepLinkType.articleDetail: {
        const args = parsePageArgs("article/detail", {
          id: param.id,
          pageSource: "Article Page",
          flag: false,
        });
        if (args === undefined) return;
        popAll(resetUnlessPrevious);
        if (!root()) return;
        setOverride(Tab.article, hasPrevious ? Tab.eduHome : Tab.article);
        pushIntoTab(Tab.article, "article/detail", args, { willPopScope: hasPrevious, entryName: "article" });
        return;
      }
      case DeepLinkType.checklistScreen: {
        popAll(resetUnlessPrevious);
        if (!root()) return;
        setOverride(Tab.stimulation, hasPrevious ? Tab.eduHome : Tab.stimulation);
        pushIntoTab(Tab.stimulation, RouteNames.overview, {}, { willPopScope: hasPrevious, entryName: "" });
        return;
      }
      case DeepLinkType.food:
      case DeepLinkType.foodDetail: {
        const id = parseWholeId(param.id);
        const args = parsePageArgs(RouteNames.foodDetail, {
          id: id === undefined ? undefined : String(id),
          source: "",
        });
        if (id === undefined || args === undefined) return;
        popAll(resetUnlessPrevious);
        await s.selectFood(id);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.foodDetail, args);
        return;
      }
      case DeepLinkType.milestone:
      case DeepLinkType.milestoneDetail: {
        const id = parseWholeId(param.id);
        // An item id is a positive whole number; anything else opens nothing.
        if (id === undefined || id < 1) return;
        popAll(resetUnlessPrevious);
        await s.selectChildDevelopment(id);
        if (!root()) return;
        pushIntoTab(Tab.stimulation, "milestone/detail", {}, { entryName: "" });
        return;
      }
      case DeepLinkType.event:
      case DeepLinkType.eventDetail: {
        const id = parseWholeId(param.id);
        if (id === undefined) return;
        await s.selectEvent(id);
        pushAndRemoveOverLapPage(service, "event/detail", { commentId: 0 }, "event/detail");
        return;
      }
      case DeepLinkType.game:
      case DeepLinkType.gameDetail: {
        if (!param.id) return;
        bloc.popAll();
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.activity);
        return;
      }
      case DeepLinkType.articleList: {
        const categoryId = parseWholeId(param.id ?? "0") ?? 0;
        popAll(resetUnlessPrevious);
        const params: ArticleHomePageParams = { categoryId: new DefaultNumber(categoryId) };
        bloc.navigateArticles({ params });
        return;
      }
      case DeepLinkType.dsa:
        pushAndRemoveOverLapPage(service, RouteNames.dsa, {});
        return;
      case DeepLinkType.algorithmMenu:
        pushAndRemoveOverLapPage(service, RouteNames.keluhan, {});
        return;
      case DeepLinkType.screening:
        pushAndRemoveOverLapPage(service, RouteNames.screening, {});
        return;
      case DeepLinkType.eventList:
        pushAndRemoveOverLapPage(service, "education/event", {});
        return;
      case DeepLinkType.vaccineList:
        pushAndRemoveOverLapPage(
          service,
          RouteNames.vaccine,
          { pageSource: "AF Deep Link" },
          RouteNames.vaccine,
        );
        return;
      case DeepLinkType.foodList: {
        s.sendCrmEvent("ResepEnterPage", { "Page Source": "Deeplink" });
        popAll(resetUnlessPrevious);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.food, {}, { entryName: "" });
        return;
      }
      case DeepLinkType.milestoneList: {
        popAll(resetUnlessPrevious);
        if (s.isPregnancyMode()) bloc.setPageSource("Deeplink");
        else s.sendCrmEvent("KembangEnterPage", { "Page Source": "Deeplink" });
        toMilestonePage();
        return;
      }
      case DeepLinkType.pregnancyMilestone: {
        popAll(resetUnlessPrevious);
        bloc.setPageSource("Deeplink");
        s.selectMode("pregnancySelected");
        if (!sessionValid) {
          toMilestonePage();
          return;
        }
        const pregnancy = await s.getPregnancy();
        if (pregnancy.id !== undefined) {
          if (await s.setPregnancy(true)) toMilestonePage();
        } else if (root()) {
          pushOverRoot(RouteNames.pregnancyAdd, { tabIndex: 0 });
        }
        return;
      }
      case DeepLinkType.childMilestone: {
        popAll(resetUnlessPrevious);
        bloc.setPageSource("Deeplink");
        s.selectMode("childSelected");
        if (!sessionValid) {
          toMilestonePage();
          return;
        }
        if (!(await s.setPregnancy(false))) return;
        if (s.hasChildren()) toMilestonePage();
        else if (root()) pushOverRoot(RouteNames.childAdd, { pageSource: "Deeplink", targetTabIndex: 0 });
        return;
      }
      case DeepLinkType.gameList: {
        popAll(resetUnlessPrevious);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.activity, { pageSource: "AF Deep Link" }, { entryName: "" });
        return;
      }
      case DeepLinkType.consultList: {
        popAll(resetUnlessFromChat);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.consult, {});
        return;
      }
      case DeepLinkType.consultAdd: {
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.consultAdd, {});
        return;
      }
      case DeepLinkType.consultChat: {
        popAll(resetUnlessFromChat);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.consult, {});
        pushIntoTab(
          Tab.eduHome,
          RouteNames.chatDetail,
          { title: "Ruv Ovudova" },
          { entryName: RouteNames.consultAdd },
        );
        return;
      }
      case DeepLinkType.userProfile: {
        popAll(resetUnlessPrevious);
        bloc.setControllerIndex(Tab.profile, false);
        return;
      }
      case DeepLinkType.childList:
        pushAndRemoveOverLapPage(service, RouteNames.childList, { pageSource: "" });
        return;
      case DeepLinkType.addChild:
        pushAndRemoveOverLapPage(service, RouteNames.childAdd, { pageSource: "", targetTabIndex: 0 });
        return;
      case DeepLinkType.growthScreen: {
        popAll(resetUnlessPrevious);
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.growth, { id: s.growthTabIndex() });
        return;
      }
      case DeepLinkType.trackerHomepage:
      case DeepLinkType.sleepTracker:
      case DeepLinkType.feedingTracker:
      case DeepLinkType.diaperTracker:
      case DeepLinkType.pumpingTracker: {
        const route = trackerRoutes[type];
        if (route === undefined || !root()) return;
        pushIntoTab(Tab.eduHome, route);
        return;
      }
      case DeepLinkType.breastfeedTracker:
      case DeepLinkType.drinkTracker:
      case DeepLinkType.mealTracker: {
        const option = feedingOptions[type];
        if (option === undefined || !root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.feeding, { feedingOption: option, pageSource: "deeplink" });
        return;
      }
      case DeepLinkType.activity:
        pushAndRemoveOverLapPage(service, RouteNames.activity, { pageSource: "AF Deep Link" });
        return;
      case DeepLinkType.activityDetail: {
        const args = parsePageArgs("education/activity/detail", { id: param.id });
        if (args === undefined) return;
        pushAndRemoveOverLapPage(service, "education/activity/detail", args);
        return;
      }
      case DeepLinkType.forumDetail: {
        const args = parsePageArgs(RouteNames.forumDetail, { id: param.id, entryPoint: "" });
        if (args === undefined) return;
        pushAndRemoveOverLapPage(service, RouteNames.forumDetail, args);
        return;
      }
      case DeepLinkType.forumTnC: {
        if (!root()) return;
        pushIntoTab(Tab.eduHome, RouteNames.forumTnc, { flag: false }, { entryName: "" });
        return;
      }
      case DeepLinkType.forumHomepage:
        pushAndRemoveOverLapPage(service, RouteNames.forum, {});
        return;
      case DeepLinkType.forumSearch:
        pushAndRemoveOverLapPage(service, RouteNames.forumSearch, {});
        return;
      case DeepLinkType.forumCreate:
        pushAndRemoveOverLapPage(service, RouteNames.forumCreate, {});
        return;
      case DeepLinkType.pollingHomepage: {
        if (!root()) return;
        s.sendCrmEvent("pollingEnter", { "Page Source": "Deeplink" });
        popAll(resetUnlessFromChat);
        // Each id is none when absent or not a whole number; a bad one does not refuse the link.
        const pollId = parseWholeId(param.id);
        const mainCommentId = parseWholeId(param.mainCommentId);
        const subCommentId = parseWholeId(param.subCommentId);
        pushIntoTab(Tab.eduHome, RouteNames.pollingHomepage, {
          ...(pollId !== undefined ? { pollId } : {}),
          ...(mainCommentId !== undefined ? { mainCommentId } : {}),
          ...(subCommentId !== undefined ? { subCommentId } : {}),
        });
        return;
      }
      // No navigation of their own: product, vaccinePage, the three pumping sides, chatDetail.
      default:
        return;
    }
  };
}

const trackerRoutes: Partial<Record<DeepLinkType, PageName>> = {
  [DeepLinkType.trackerHomepage]: RouteNames.babyTracker,
  [DeepLinkType.sleepTracker]: RouteNames.sleep,
  [DeepLinkType.feedingTracker]: RouteNames.feeding,
  [DeepLinkType.diaperTracker]: RouteNames.diaper,
  [DeepLinkType.pumpingTracker]: RouteNames.pumping,
};

const feedingOptions: Partial<Record<DeepLinkType, FeedingPageOption>> = {
  [DeepLinkType.breastfeedTracker]: "breastfeeding",
  [DeepLinkType.drinkTracker]: "drink",
  [DeepLinkType.mealTracker]: "meal",
};

/**
 * Pushes a page over the bar on the root navigator under `name`. Unless told otherwise it first
 * removes, from the top down, the pages directly below that carry the same name, so a second
 * overlapping link replaces the first instead of piling up.
 */
export function pushAndRemoveOverLapPage<N extends PageName>(
  service: LinkNavigationService,
  page: N,
  args: PageArgs[N],
  name = "",
  routePredicate?: (entry: RouteEntry) => boolean,
): void {
  const keep = routePredicate ?? ((entry: RouteEntry) => entry.name !== name);
  void service.pushAndRemoveUntil(pageRoute(page, args, name), keep);
}
