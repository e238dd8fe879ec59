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

/** A checklist item as the older activity page shows it; every field may be missing. */
export interface MilestoneChecklistItemArgs {
  readonly id?: number;
  readonly message?: string;
  readonly image?: string;
  readonly type?: string;
  readonly time?: string;
  readonly description?: string;
  readonly complete?: boolean;
  readonly milestoneId?: number;
  readonly sharelink?: string;
  readonly activities?: readonly { readonly activity?: string }[];
  readonly developmentResult?: { readonly image?: unknown };
}

interface WithPageSource {
  readonly pageSource?: string;
}

/**
 * An instant as an entry page is opened with it: ISO text (`Date.toISOString`), not a `Date`,
 * so that a stack kept for a reload, which holds JSON only, still holds the entry's times.
 */
export type EntryTime = string;

interface SleepEntryArgs {
  readonly id?: number;
  readonly startDateTime?: EntryTime;
  readonly endDateTime?: EntryTime;
  readonly recordNote?: string;
}

interface FeedingEntryArgs {
  readonly id?: number;
  readonly feedingType?: string;
  readonly startDateTime?: EntryTime;
  readonly endDateTime?: EntryTime;
  readonly note?: string;
  readonly amount?: number;
}

interface PumpingEntryArgs {
  readonly id?: string;
  readonly pumpingType?: string;
  readonly startDateTime?: EntryTime;
  readonly endDateTime?: EntryTime;
  readonly note?: string;
  readonly amount?: number;
}

interface DiaperEntryArgs {
  /** The record's uuid when one is corrected; none for a new entry. */
  readonly id?: string;
  readonly diaperType?: string;
  readonly dateTime?: EntryTime;
  readonly note?: string;
}

/** The activity the feeding tracker opens on, as links name it; "none" for a kind the app does not know. */
export type FeedingPageOption = "breastfeeding" | "drink" | "meal" | "none";

export interface PollIds {
  /** The poll the list finds (up to its third page), marks and scrolls to. */
  readonly initialPollingId?: number;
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
  "ecommerce/search": Record<never, never>;
  "food/detail": { readonly id: string; readonly source: string } & OnComment;
  "education/child/list": { readonly pageSource?: string };
  "education/growth-screen": {
    /** The index, in the server's list of chart data sets, of the one shown first. */
    readonly id?: number;
    /** Called after a measurement was saved from the page, so its opener refreshes. */
    readonly onSaved?: () => void;
  };
  "education/games": WithPageSource;
  "child-development": Record<never, never>;
  consult: Record<never, never>;
  "consult-add": Record<never, never>;
  "consult-my-question": Record<never, never>;
  "consult/main": Record<never, never>;
  "consult/search": Record<never, never>;
  "consult/experts": Record<never, never>;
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
  /** The recipe home as the feeding tracker's recipe strip opens it. */
  "food-homepage": { readonly source?: string };
  "education/food/search": Record<never, never>;
  /** The complementary-feeding schedule of the recipe home. */
  "education/food/mpasi": Record<never, never>;
  overview: Record<never, never>;
  "education/screening": Record<never, never>;
  "education/keluhan": Record<never, never>;
  /** The directory of paediatricians and clinics; `q` is the clinic search it opens with. */
  "education/dsa": WithPageSource & { readonly q?: string };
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
  "article/search": Record<never, never>;
  "ecommerce/product/detail": { readonly id: string };
  /** The order review of the cart's ticked items; `totalPrice` is the cart's total as handed over. */
  "ecommerce/checkout": { readonly pricingWithoutPromo?: boolean; readonly totalPrice?: number };
  /** The address book: a picker for the cart and the checkout, an editor from the account menu. */
  "ecommerce/address": {
    readonly fromProfile?: boolean;
    /** Run with the address (an address record of the address book) the user picks. */
    onSelectAddress?(address: object): void;
  };
  /** The address form, for a new address or the address record given; `onSuccess` runs after a save. */
  "ecommerce/address/detail": { readonly address?: object; readonly onSuccess?: () => void };
  /** The map pin page from the starting pin (a pin record); `onSuccess` takes the pin confirmed. */
  "ecommerce/address/map": { readonly gMapParam: object; onSuccess(pin: object): void };
  "consult/detail": {
    readonly id: string;
    readonly pageSource?: string;
    readonly flag?: boolean;
  } & OnComment;
  "education/activity/detail": {
    readonly id: string;
    /** Run after each finish request of the page has completed; the list that opened it reloads. */
    readonly onFinish?: () => void;
  };
  "education/activity/search": Record<never, never>;
  /** The share picture of a finished activity, over the activity page. */
  "education/activity/share-image": {
    readonly title: string;
    readonly childName: string;
    readonly childResultId: number;
    readonly activityId: string;
  };
  /** The saved-contents hub, on its tab 0 to 3 ("Konten", "Resep", "Stimulasi", "Diskusi"). */
  "saved-contents": { readonly initialIndex?: number };
  "event/detail": { readonly commentId: number; readonly id?: number };
  "education/event": Record<never, never>;
  /** "Event Saya"; `event` is the event just registered (an events record), shown in a confirmation. */
  "event/my": { readonly event?: object };
  "event/search": Record<never, never>;
  /** The registration form of the event the events bloc holds as selected. */
  "event/registration": Record<never, never>;
  /** One step of a complaint's decision tree: the complaint's title and the node shown. */
  "education/keluhan/step": { readonly complaintName: string; readonly node: number };
  /** One clinic of the directory (a directory record, opened only from its card). */
  "education/dsa/clinic": { readonly clinic: object };
  /** The account tab's pregnancy profile page. */
  "pregnancy/profile": Record<never, never>;
  "milestone/detail": Record<never, never>;
  /** One older milestone activity of the milestone detail list, by its item id. */
  "milestone/activity": { readonly id: number };
  /** A checklist item (a skill of the newer model, in the older form) opened from the red flags. */
  "milestone/checklist-activity": { readonly data: MilestoneChecklistItemArgs };
  /** The milestones of one category; `color` names a colour of the theme's palette. */
  "milestone/list": {
    readonly iconAsset: string;
    readonly color: string;
    readonly title: string;
    readonly type: string;
  };
  /** The activities of one milestone. */
  "milestone/list/detail": {
    readonly iconAsset: string;
    readonly color: string;
    readonly title: string;
    readonly subtitle: string;
    readonly milestoneId: number;
  };
  /** One chat questionnaire of the screening home: the topic's server id and its name (the title). */
  "education/screening/questionnaire": { readonly topic: { readonly id: number; readonly name: string } };
  /** The red-flag checklist of one age range, by its index 1–9 (sent unchanged as the "age"). */
  "education/screening/development": { readonly ageRangeId: number };
  /** The current child's open red flags. */
  "education/screening/red-flags": Record<never, never>;
  /** A downloaded result's PDF, by the handle the download kept its bytes under in memory. */
  "education/screening/result-pdf": { readonly document: string };
  "vaccine/detail": Record<never, never>;
  /** One vaccine of the schedule explained; the schedule record the card holds (opened only from the app). */
  "vaccine/explanation": { readonly vaccine: object };
  /** The older record of the vaccine the older bloc holds. */
  "vaccine/legacy-record": Record<never, never>;
  /** The older record form of the vaccine the older bloc holds; `onSaved` runs after a save. */
  "vaccine/legacy-add": { readonly onSaved?: () => void };
  /** A new measurement of the current child; `onSaved` runs after it was saved. */
  "education/growth-screen/add": { readonly onSaved?: () => void };
  /** The measurement chosen in the growth form (`setSelected`), to correct or delete. */
  "education/growth-screen/update": Record<never, never>;
  /** A diaper entry, new or a recorded one to correct or delete; it has no route of its own. */
  "baby-tracker/diaper/detail": DiaperEntryArgs;
  /**
   * One child of the family to correct or delete, by its id: the page selects it in the child
   * form again when the form does not hold it (after a sign-in, a reload).
   */
  "education/child/update": { readonly id: number };
  /** The account pages of the profile tab. */
  "profile/update": Record<never, never>;
  "profile/update-email": Record<never, never>;
  /** The code step of an e-mail change: the change's ticket and where the code went. */
  "profile/update-email/verify": { readonly token: string; readonly recipient: string };
  /** Connecting a phone number; `phone` pre-fills the field, `isShowSkipButton` offers "Lewati". */
  "profile/update-phone": { readonly isShowSkipButton?: boolean; readonly phone?: string };
  /** The code step of a phone change: the ticket, where the code went and the wait before a new one. */
  "profile/update-phone/verify": {
    readonly token: string;
    readonly phone: string;
    readonly via: string;
    readonly countdown: number;
  };
  "profile/blocked-users": Record<never, never>;
  "profile/language": Record<never, never>;
  "profile/delete-account": Record<never, never>;
  /** The privacy policy, under the route name the account tab opens it by. */
  "/PrivacyPolice": Record<never, never>;
  /** The help centre; `fromShop` when a shop page opened it (its answers lead back to the shop). */
  "profile/help-center": { readonly fromShop?: boolean };
  "profile/help-center/topic": { readonly id: string; readonly title: string; readonly fromShop?: boolean };
  "profile/help-center/answer": {
    readonly question: string;
    readonly answer: string;
    readonly fromShop?: boolean;
  };
  /** "Undang Teman": the user's referral code and link, and the friends who joined with it. */
  referral: Record<never, never>;
  "referral/list": Record<never, never>;
  /** One shop order by the shop's order id ("" for none). */
  "ecommerce/order/detail": { readonly orderId: string };
  /** The vendor's hosted payment page of an order; the page shows only the vendor's own addresses. */
  "ecommerce/payment": {
    readonly title: string;
    readonly url: string;
    readonly orderId: string;
    readonly fromOrderDetail: boolean;
  };
  /** The outcome of a payment attempt, with the shop's payment record read after it (opened only from the app). */
  "ecommerce/payment/result": {
    readonly orderState: string;
    readonly paymentDetail: object;
    readonly fromOrderDetail: boolean;
    readonly orderId: string;
    /** The vendor sheet's options, when the sheet was used, to open the same sheet again. */
    readonly options?: object;
  };
  /** The cart's vouchers; `onAppliedVoucher` runs after the voucher page's confirmation. */
  "ecommerce/voucher": { readonly onAppliedVoucher?: () => void; readonly pricingWithoutPromo?: boolean };
}

export interface PageArgs extends RoutePageArgs, OpenerPageArgs {}

export type PageName = keyof PageArgs;

/** The result each page is closed with; pages not named here close without one. */
export interface PageResults {
  /** True once an entry was saved or deleted, so the opener refreshes. */
  "baby-tracker/sleep/detail": boolean;
  "baby-tracker/feeding/detail": boolean;
  "baby-tracker/pumping/detail": boolean;
  "baby-tracker/diaper/detail": boolean;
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
