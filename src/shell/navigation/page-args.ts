import type { RouteName } from "./route-names";

/**
 * The arguments of every page the app opens by name, keyed by that name. Features name pages
 * (they cannot import the composition root), so the types live here; the page table in `app/`
 * checks its argument schemas against them and builds each page with the arguments it was
 * pushed with. A page that takes nothing has `{}`; a required field is one its page cannot open
 * without (an id, a page source the analytics of the page needs).
 */

/** The activity home's entry parameters; `entryPoint` is what the server is told the user came from. */
export interface ActivityHomeParams {
  readonly entryPoint: string;
  readonly category?: { readonly id: number; readonly name?: string };
  readonly subCategory?: { readonly id: number; readonly name?: string };
  readonly id: number;
  readonly isInitial: boolean;
}

/** The comment a page is opened on, when a notification names one. */
interface OnComment {
  readonly commentId?: number;
}

interface WithPageSource {
  readonly pageSource?: string;
}

interface SleepEntryArgs {
  readonly id?: number;
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  readonly recordNote?: string;
}

interface FeedingEntryArgs {
  readonly id?: number;
  readonly feedingType?: string;
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  readonly note?: string;
  readonly amount?: number;
}

interface PumpingEntryArgs {
  readonly id?: string;
  readonly pumpingType?: string;
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  readonly note?: string;
  readonly amount?: number;
}

/** The activity the feeding tracker opens on, as links name it. */
export type FeedingPageOption = "breastfeeding" | "drink" | "meal";

export interface PollIds {
  readonly pollId?: number;
  readonly mainCommentId?: number;
  readonly subCommentId?: number;
}

/** The pages of the route table (the 48 route names). */
export interface RoutePageArgs {
  "login/home": { readonly flag?: boolean };
  login: Record<never, never>;
  "login/phone": Record<never, never>;
  register: Record<never, never>;
  "v2/verify/phone": Record<never, never>;
  verify: Record<never, never>;
  "lost-password": Record<never, never>;
  "education/home": Record<never, never>;
  "otp/lost-password": Record<never, never>;
  "otp/change-password": Record<never, never>;
  "education/pregnancy": Record<never, never>;
  "education/pregnancy/add": { readonly tabIndex?: number };
  "education/child/add": { readonly pageSource: string; readonly targetTabIndex?: number };
  "ecommerce/home": Record<never, never>;
  "food/detail": { readonly id: string; readonly source: string } & OnComment;
  "education/child/list": { readonly pageSource?: string };
  "education/growth-screen": { readonly tabIndex?: number };
  "education/games": WithPageSource;
  "child-development": Record<never, never>;
  consult: Record<never, never>;
  "consult-add": Record<never, never>;
  "chat-detail": { readonly title?: string };
  "baby-tracker/sleep": WithPageSource;
  "baby-tracker/sleep/histories": Record<never, never>;
  "baby-tracker/sleep/detail": SleepEntryArgs;
  "baby-tracker": Record<never, never>;
  "baby-tracker/feeding": WithPageSource & { readonly feedingOption?: FeedingPageOption };
  "baby-tracker/feeding/detail": FeedingEntryArgs;
  "baby-tracker/feeding/histories": Record<never, never>;
  "baby-tracker/diaper": WithPageSource;
  "baby-tracker/diaper/histories": Record<never, never>;
  "baby-tracker/pumping": WithPageSource;
  "baby-tracker/pumping/histories": Record<never, never>;
  "baby-tracker/pumping/detail": PumpingEntryArgs;
  "education/activity": WithPageSource & {
    readonly params?: ActivityHomeParams;
    /** Selected once the page's data has loaded. */
    readonly subCategoryId?: number;
  };
  "education/food": { readonly source?: string };
  overview: Record<never, never>;
  "education/screening": Record<never, never>;
  "education/keluhan": Record<never, never>;
  "education/dsa": WithPageSource;
  forum: Record<never, never>;
  "forum/search": Record<never, never>;
  "forum/tnc": { readonly flag?: boolean };
  "forum/create": Record<never, never>;
  "forum/detail": {
    readonly id: number;
    readonly entryPoint: string;
    readonly commentId?: number;
    readonly subCommentId?: number;
  };
  polling_homepage: PollIds;
  "education/vaccine": WithPageSource;
  "education/vaccine/search": Record<never, never>;
}

/**
 * Pages that links, notifications and cards open but that have no route name of their own:
 * they are never reachable as a plain route, only through an opener that checks their ids.
 */
export interface OpenerPageArgs {
  "article/detail": {
    readonly id: number;
    readonly pageSource: string;
    readonly flag?: boolean;
  } & OnComment;
  "ecommerce/product/detail": { readonly id: string };
  "consult/detail": {
    readonly id: string;
    readonly pageSource?: string;
    readonly flag?: boolean;
  } & OnComment;
  "education/activity/detail": { readonly id: string };
  "event/detail": { readonly commentId: number };
  "education/event": Record<never, never>;
  "milestone/detail": Record<never, never>;
  "vaccine/detail": Record<never, never>;
}

export interface PageArgs extends RoutePageArgs, OpenerPageArgs {}

export type PageName = keyof PageArgs;

/** The result each page is closed with; pages not named here close without one. */
export interface PageResults {
  /** True once an entry was saved or deleted, so the opener refreshes. */
  "baby-tracker/sleep/detail": boolean;
  "baby-tracker/feeding/detail": boolean;
  "baby-tracker/pumping/detail": boolean;
}

export type PageResult<N extends PageName> = N extends keyof PageResults ? PageResults[N] : undefined;

/** The arguments parameter of a push: optional where the page needs none. */
export type ArgsParam<N extends PageName> =
  Record<never, never> extends PageArgs[N] ? [args?: PageArgs[N]] : [args: PageArgs[N]];

// Every route name has a page, checked here rather than at run time.
type MissingRoutes = Exclude<RouteName, keyof RoutePageArgs>;
const everyRouteHasArgs: MissingRoutes extends never ? true : MissingRoutes = true;
void everyRouteHasArgs;

/** A page with the arguments it opens with, as a path map answers it. */
export type PageRequest = {
  readonly [N in PageName]: { readonly page: N; readonly args: PageArgs[N] };
}[PageName];
