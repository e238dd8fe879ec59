import { loadArticleDetailPage, readArticleDetailAhead } from "../features/articles";
import { authBloc } from "../features/auth";
import { loadConsultHomePage, readConsultHomeAhead } from "../features/consultation";
import { loadListDSAPage, readPaediatriciansAhead } from "../features/directory";
import { loadEventHome, readEventHomeAhead } from "../features/events";
import {
  loadForumDetailPage,
  loadForumHomepageWidget,
  readForumDetailAhead,
  readForumFeedAhead,
} from "../features/forum";
import { loadFoodMainPage, readFoodHomeAhead } from "../features/recipes";
import { loadEcommerceHomePage, readShopHomeAhead } from "../features/shop";
import { loadEcommerceProductDetailPage, readProductDetailAhead } from "../features/shop-search";
import { getLaunchLink } from "../platform/app-links";
import { openDeepLinkPath } from "../shell/deep-links/open-deep-link-path";
import type { NavigationService } from "../shell/navigation/navigation-service";
import { Navigator, NavigatorKey } from "../shell/navigation/navigator";
import type { PageArgs, PageName } from "../shell/navigation/page-args";
import { RouteNames } from "../shell/navigation/route-names";
import {
  type DeepLinkServices,
  type LinkNavigationBloc,
  type LinkNavigationService,
  linkNavigation,
} from "./deep-link-actions";
import { preloadPage } from "./page-views";
import { roadPageOf } from "./road-page-opener";
import { createRouteLinkOpener } from "./route-links";
import { askShopSwitch } from "./shop-switch";

/** A page a link opens, with the arguments it is opened with. */
export interface LinkedPage {
  readonly page: PageName;
  readonly args: unknown;
}

type ReadsAhead = { readonly [N in PageName]?: (args: PageArgs[N]) => Promise<unknown> };

/**
 * The first reads of the pages links open most, each the page's own first read (its key and its
 * request), so that the page takes it instead of asking again.
 */
export const readsAhead: ReadsAhead = {
  forum: () => readForumFeedAhead(),
  "forum/detail": ({ id }) => readForumDetailAhead(id),
  "ecommerce/home": () => Promise.all([readShopHomeAhead(), askShopSwitch()]),
  "ecommerce/product/detail": ({ id }) => Promise.all([readProductDetailAhead(id), askShopSwitch()]),
  "article/detail": ({ id }) => readArticleDetailAhead(id),
  "food-homepage": () => readFoodHomeAhead(),
  "education/food": () => readFoodHomeAhead(),
  consult: () => readConsultHomeAhead(),
  "education/event": () => readEventHomeAhead(),
  "education/dsa": () => readPaediatriciansAhead(),
};

/**
 * The code of the same pages, asked by their own loaders beside the page table rather than after
 * it: each loader's import asks for all of its page's chunks at once, while the page table's would
 * wait for the table's own chunk first. The page takes the same module from the table later.
 */
export const codeAhead: { readonly [N in PageName]?: () => Promise<unknown> } = {
  forum: loadForumHomepageWidget,
  "forum/detail": loadForumDetailPage,
  "ecommerce/home": loadEcommerceHomePage,
  "ecommerce/product/detail": loadEcommerceProductDetailPage,
  "article/detail": loadArticleDetailPage,
  "food-homepage": loadFoodMainPage,
  "education/food": loadFoodMainPage,
  consult: loadConsultHomePage,
  "education/event": loadEventHome,
  "education/dsa": loadListDSAPage,
};

/** Never settles: a step that waits on a server's answer is not followed ahead of it. */
const unknownYet = new Promise<never>(() => {});

/** What the link's navigation asks of the app, answered from what is known before any reply. */
function servicesAhead(guest: boolean): DeepLinkServices {
  return {
    sessionSettled: () => Promise.resolve(),
    isLocalSessionValid: () => Promise.resolve(!guest),
    setGuestSession: () => {},
    // The shop's switch is the server's; a shop link is followed as if it were on.
    getCommerceMenuStatus: () => Promise.resolve(true),
    isPregnancyMode: () => false,
    selectMode: () => {},
    getPregnancy: () => unknownYet,
    setPregnancy: () => unknownYet,
    hasChildren: () => true,
    growthTabIndex: () => 0,
    selectFood: () => {},
    selectChildDevelopment: () => {},
    selectEvent: () => {},
    sendCrmEvent: () => {},
  };
}

/** A navigation that changes nothing and notes each page it would open. */
function notingNavigation(noted: LinkedPage[]): {
  readonly bloc: LinkNavigationBloc;
  readonly service: LinkNavigationService;
} {
  const note = (page: unknown, args: unknown) => {
    if (typeof page === "string") noted.push({ page: page as PageName, args });
  };
  const push = ((_context: unknown, name: unknown, options?: { readonly args?: unknown }) => {
    note(name, options?.args ?? {});
    return Promise.resolve(undefined);
  }) as LinkNavigationBloc["push"];
  const navigationKey = new NavigatorKey("ahead");
  navigationKey.attach(new Navigator("ahead"));
  return {
    bloc: {
      push,
      popAll: () => {},
      setControllerIndex: () => {},
      // The shop's tab opens on its landing, the page the shop's links name.
      navigateHomepageEcommerce: () => note(RouteNames.ecommerceHome, {}),
      navigateArticles: () => {},
      setOverrideBackButtonOnIndex: () => {},
      setPageSource: () => {},
    },
    service: {
      navigationKey,
      pushAndRemoveUntil: (spec) => {
        note(spec.page, spec.args ?? {});
        return Promise.resolve(undefined);
      },
      // The guest guard's registration page, which a guest's link to a signed-in user's page opens.
      pushPage: ((page: unknown, args?: unknown) => {
        note(page, args ?? {});
        return Promise.resolve(undefined);
      }) as NavigationService["pushPage"],
    },
  };
}

/**
 * The pages `link` opens, found by running the link's own navigation (the link's validation, its
 * guest rules and the ids of its page) on a navigation that only notes what it would open. What
 * depends on a server's answer (the shop's switch, a pregnancy) is not known here: the shop is
 * taken as on, and a place that waits on the rest is not followed. A link that is refused opens
 * nothing, so nothing is asked for it.
 */
export async function pagesOfLink(link: string, guest: boolean): Promise<readonly LinkedPage[]> {
  const noted: LinkedPage[] = [];
  const { bloc, service } = notingNavigation(noted);
  const navigate = linkNavigation({ bloc, service, services: servicesAhead(guest) });
  openDeepLinkPath(link, {
    bloc,
    handler: { navigate: (param) => void navigate(param) },
    openRoute: createRouteLinkOpener({
      bloc,
      service,
      sessionSettled: () => Promise.resolve(),
      isLocalSessionValid: () => Promise.resolve(!guest),
      getCommerceMenuStatus: () => Promise.resolve(true),
    }),
  });
  // Every wait of the navigation here answers at once: a task later, what it opens is noted.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return noted;
}

/**
 * Start-up, once the set-up has made the session and the repositories: the page the launch link
 * opens (or, in a staging build, the page the address names) comes first. Its code and its first
 * reads are asked for at once, beside the first screen's own requests, instead of once the home's
 * first screen is done and behind the dashboard's later sections. Settles when the page's code
 * and reads are in (`linkedPageWaitMs` at the most), or at once when nothing opens.
 */
export function askForLinkedPageAhead(): Promise<void> {
  // What waits for the linked page waits this long at the most, however slow its code or reads.
  return Promise.race([askAhead(), new Promise<void>((resolve) => setTimeout(resolve, linkedPageWaitMs))]);
}

/** How long the first screen's gate waits for the linked page's code and first reads. */
export const linkedPageWaitMs = 8000;

async function askAhead(): Promise<void> {
  const road = import.meta.env.VITE_FLAVOR === "stage" ? roadPageOf(window.location.search) : undefined;
  const link = road ? undefined : await getLaunchLink().catch(() => undefined);
  if (road === undefined && link === undefined) return;
  const guest = !(await authBloc.isLocalSessionValid());
  const pages: readonly LinkedPage[] = road
    ? [{ page: road.name, args: road.args }]
    : await pagesOfLink(link ?? "", guest);
  const code = pages.flatMap(({ page }) => [codeAhead[page]?.(), preloadPage(page)]);
  // A read says who asks (the headers' user name and id), which a stored login's session knows
  // once its user read has answered: sent before, a signed-in parent's read went as a guest's.
  const asked = guest ? Promise.resolve() : authBloc.sessionDecided();
  const reads = pages.map(({ page, args }) =>
    asked.then(() => (readsAhead[page] as ((args: unknown) => Promise<unknown>) | undefined)?.(args)),
  );
  await Promise.allSettled([...code, ...reads]);
}
