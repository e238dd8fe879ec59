import type { ComponentType } from "react";
import { z } from "zod";
import type { PageArgs, PageName } from "../shell/navigation/page-args";

/**
 * One page of the app: its page class (what analytics and `getRouteKey` trace a page back by),
 * its code fetched on first use, and the schema its arguments are read with. Links and
 * notifications parse their arguments with the schema before anything is pushed; a page opened
 * by its name alone is built with the schema's defaults.
 */
export interface PageDefinition<A> {
  readonly kind: string;
  readonly load: () => Promise<ComponentType<A>>;
  readonly schema: z.ZodType<A>;
}

export type PageTable = { readonly [N in PageName]: PageDefinition<PageArgs[N]> };

function page<A>(
  kind: string,
  load: () => Promise<ComponentType<A>>,
  schema: z.ZodType<A>,
): PageDefinition<A> {
  return { kind, load, schema };
}

/** An id the server numbers: digits only within the safe range (from a link) or such a number. */
export const wholeId = z.union([
  z.number().int().min(0).max(Number.MAX_SAFE_INTEGER),
  z
    .string()
    .regex(/^\d{1,15}$/)
    .transform(Number),
]);

/** An id the server numbers, kept as text as the page takes it. */
export const digitsId = z.string().regex(/^\d{1,15}$/);

/**
 * An id the server names by text (shop items, activities): letters, digits, "-" and "_" only, so
 * an outside link cannot steer the address of the request made with it.
 */
export const textId = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);

const none = z.object({});
/** A page source; the empty text when the opener gives none. */
const source = z.string().default("");
const flag = z.object({ flag: z.boolean().default(false) });
const withPageSource = z.object({ pageSource: z.string().optional() });
const tabIndex = z.object({ tabIndex: z.number().int().optional() });
const commentId = z.number().int().optional();
const date = z.date().optional();

const activityCategory = z.object({ id: z.number().int(), name: z.string().optional() });
export const activityHomeParams = z.object({
  entryPoint: z.string(),
  category: activityCategory.optional(),
  subCategory: activityCategory.optional(),
  id: z.number().int(),
  isInitial: z.boolean(),
});

const pollIds = z.object({
  pollId: wholeId.optional(),
  mainCommentId: wholeId.optional(),
  subCommentId: wholeId.optional(),
});

const sleepEntry = z.object({
  id: z.number().int().optional(),
  startDateTime: date,
  endDateTime: date,
  recordNote: z.string().optional(),
});

const feedingEntry = z.object({
  id: z.number().int().optional(),
  feedingType: z.string().optional(),
  startDateTime: date,
  endDateTime: date,
  note: z.string().optional(),
  amount: z.number().optional(),
});

const pumpingEntry = z.object({
  id: z.string().optional(),
  pumpingType: z.string().optional(),
  startDateTime: date,
  endDateTime: date,
  note: z.string().optional(),
  amount: z.number().optional(),
});

// Each loader names its feature's public surface only when the page is first opened.
const activities = () => import("../features/activities");
const articles = () => import("../features/articles");
const auth = () => import("../features/auth");
const children = () => import("../features/children");
const consultation = () => import("../features/consultation");
const consultQuestions = () => import("../features/consult-questions");
const diaper = () => import("../features/diaper");
const directory = () => import("../features/directory");
const events = () => import("../features/events");
const feeding = () => import("../features/feeding");
const forum = () => import("../features/forum");
const growth = () => import("../features/growth");
const milestones = () => import("../features/milestones");
const polls = () => import("../features/polls");
const pregnancy = () => import("../features/pregnancy");
const pumping = () => import("../features/pumping");
const recipes = () => import("../features/recipes");
const screening = () => import("../features/screening");
const shop = () => import("../features/shop");
const shopSearch = () => import("../features/shop-search");
const sleep = () => import("../features/sleep");
const trackers = () => import("../features/trackers");
const vaccines = () => import("../features/vaccines");

/**
 * The tracker kinds' entry pages take their kind's own value types; the table hands them the
 * texts the kinds are named by.
 */
function entryPage<A>(load: () => Promise<ComponentType<never>>): () => Promise<ComponentType<A>> {
  return load as unknown as () => Promise<ComponentType<A>>;
}

/** Every page the app opens by name: the 48 route names first, in the route table's order. */
export const pages = {
  "login/home": page("MenuLoginPage", () => auth().then((m) => m.loadMenuLoginPage()), flag),
  login: page("V2EmailLoginPage", () => auth().then((m) => m.loadV2EmailLoginPage()), none),
  "login/phone": page("V2PhoneLoginPage", () => auth().then((m) => m.loadV2PhoneLoginPage()), none),
  register: page("V2RegisterPage", () => auth().then((m) => m.loadV2RegisterPage()), none),
  "v2/verify/phone": page(
    "V2VerifyPhoneOtpPage",
    () => auth().then((m) => m.loadV2VerifyPhoneOtpPage()),
    none,
  ),
  verify: page("VerifyAccountPage", () => auth().then((m) => m.loadVerifyAccountPage()), none),
  "lost-password": page("V2LostPasswordPage", () => auth().then((m) => m.loadV2LostPasswordPage()), none),
  "education/home": page("HomePage", () => import("../features/home").then((m) => m.HomePage), none),
  "otp/lost-password": page(
    "V2OtpLostPasswordPage",
    () => auth().then((m) => m.loadV2OtpLostPasswordPage()),
    none,
  ),
  "otp/change-password": page(
    "V2ChangePasswordOtpPage",
    () => auth().then((m) => m.loadV2ChangePasswordOtpPage()),
    none,
  ),
  "education/pregnancy": page(
    "PregnancyLanding",
    () => pregnancy().then((m) => m.loadPregnancyLanding()),
    none,
  ),
  "education/pregnancy/add": page(
    "AddPregnancy",
    () => pregnancy().then((m) => m.loadAddPregnancy()),
    z.object({ tabIndex: z.number().int().default(0) }),
  ),
  "education/child/add": page(
    "AddChildPage",
    () => children().then((m) => m.loadAddChildPage()),
    z.object({ pageSource: source, targetTabIndex: z.number().int().default(0) }),
  ),
  "ecommerce/home": page("EcommerceHomePage", () => shop().then((m) => m.loadEcommerceHomePage()), none),
  "food/detail": page(
    "FoodDetailScreen",
    () => recipes().then((m) => m.loadFoodDetailScreen()),
    z.object({ id: digitsId, source, commentId }),
  ),
  "education/child/list": page(
    "ChildListPage",
    () => children().then((m) => m.loadChildListPage()),
    z.object({ pageSource: source }),
  ),
  "education/growth-screen": page("GrowthPage", () => growth().then((m) => m.loadGrowthPage()), tabIndex),
  "education/games": page(
    "ActivityMainPage",
    () => activities().then((m) => m.loadActivityMainPage()),
    withPageSource,
  ),
  "child-development": page(
    "ChildDevelopmentMainPage",
    () => milestones().then((m) => m.loadChildDevelopmentMainPage()),
    none,
  ),
  consult: page("ConsultHomePage", () => consultation().then((m) => m.loadConsultHomePage()), none),
  "consult-add": page("ConsultAddPage", () => consultation().then((m) => m.loadConsultAddPage()), none),
  "chat-detail": page(
    "ChatDetailPage",
    () => consultation().then((m) => m.loadChatDetailPage()),
    z.object({ title: z.string().optional() }),
  ),
  "baby-tracker/sleep": page(
    "SleepTrackerPage",
    () => sleep().then((m) => m.loadSleepTrackerPage()),
    withPageSource,
  ),
  "baby-tracker/sleep/histories": page(
    "SleepTrackerHistoriesPage",
    () => sleep().then((m) => m.loadSleepTrackerHistoriesPage()),
    none,
  ),
  "baby-tracker/sleep/detail": page(
    "SleepTrackerDetailPage",
    () => sleep().then((m) => m.loadSleepTrackerDetailPage()),
    sleepEntry,
  ),
  "baby-tracker": page("TrackerHomePage", () => trackers().then((m) => m.loadTrackerHomePage()), none),
  "baby-tracker/feeding": page(
    "FeedingTrackerPage",
    () => feeding().then((m) => m.loadFeedingTrackerPage()),
    withPageSource.extend({ feedingOption: z.enum(["breastfeeding", "drink", "meal"]).optional() }),
  ),
  "baby-tracker/feeding/detail": page(
    "FeedingTrackerDetailPage",
    entryPage(() => feeding().then((m) => m.loadFeedingTrackerDetailPage())),
    feedingEntry,
  ),
  "baby-tracker/feeding/histories": page(
    "FeedingTrackerHistoriesPage",
    () => feeding().then((m) => m.loadFeedingTrackerHistoriesPage()),
    none,
  ),
  "baby-tracker/diaper": page(
    "DiaperTrackerPage",
    () => diaper().then((m) => m.loadDiaperTrackerPage()),
    withPageSource,
  ),
  "baby-tracker/diaper/histories": page(
    "DiaperTrackerHistoriesPage",
    () => diaper().then((m) => m.loadDiaperTrackerHistoriesPage()),
    none,
  ),
  "baby-tracker/pumping": page(
    "PumpingTrackerPage",
    () => pumping().then((m) => m.loadPumpingTrackerPage()),
    withPageSource,
  ),
  "baby-tracker/pumping/histories": page(
    "PumpingTrackerHistoriesPage",
    () => pumping().then((m) => m.loadPumpingTrackerHistoriesPage()),
    none,
  ),
  "baby-tracker/pumping/detail": page(
    "PumpingTrackerDetailPage",
    entryPage(() => pumping().then((m) => m.loadPumpingTrackerDetailPage())),
    pumpingEntry,
  ),
  "education/activity": page(
    "ActivityMainPage",
    () => activities().then((m) => m.loadActivityMainPage()),
    withPageSource.extend({ params: activityHomeParams.optional(), subCategoryId: z.number().optional() }),
  ),
  "education/food": page(
    "FoodMainPage",
    () => recipes().then((m) => m.loadFoodMainPage()),
    z.object({ source: z.string().optional() }),
  ),
  overview: page("StimulationPage", () => milestones().then((m) => m.loadStimulationPage()), none),
  "education/screening": page(
    "ScreeningHomePage",
    () => screening().then((m) => m.loadScreeningHomePage()),
    none,
  ),
  "education/keluhan": page(
    "AlgorithmMenuScreen",
    () => directory().then((m) => m.loadAlgorithmMenuScreen()),
    none,
  ),
  "education/dsa": page("ListDSAPage", () => directory().then((m) => m.loadListDSAPage()), withPageSource),
  forum: page("ForumHomepageWidget", () => forum().then((m) => m.loadForumHomepageWidget()), none),
  "forum/search": page("ForumSearchPage", () => forum().then((m) => m.loadForumSearchPage()), none),
  "forum/tnc": page("ForumTnCPage", () => forum().then((m) => m.loadForumTnCPage()), flag),
  "forum/create": page("CreateDiscussionPage", () => forum().then((m) => m.loadCreateDiscussionPage()), none),
  "forum/detail": page(
    "ForumDetailPage",
    () => forum().then((m) => m.loadForumDetailPage()),
    z.object({ id: wholeId, entryPoint: source, commentId, subCommentId: commentId }),
  ),
  polling_homepage: page("PollingListPage", () => polls().then((m) => m.loadPollingListPage()), pollIds),
  "education/vaccine": page(
    "VaccineMainPage",
    () => vaccines().then((m) => m.loadVaccineMainPage()),
    withPageSource,
  ),
  "education/vaccine/search": page(
    "VaccineSearchPage",
    () => vaccines().then((m) => m.loadVaccineSearchPage()),
    none,
  ),

  // Pages without a route name of their own.
  "article/detail": page(
    "ArticleDetailPage",
    () => articles().then((m) => m.loadArticleDetailPage()),
    z.object({ id: wholeId, pageSource: source, flag: z.boolean().optional(), commentId }),
  ),
  "ecommerce/product/detail": page(
    "EcommerceProductDetailPage",
    () => shopSearch().then((m) => m.loadEcommerceProductDetailPage()),
    z.object({ id: textId }),
  ),
  "consult/detail": page(
    "ConsultDetailPage",
    () => consultQuestions().then((m) => m.loadConsultDetailPage()),
    z.object({ id: digitsId, pageSource: z.string().optional(), flag: z.boolean().optional(), commentId }),
  ),
  "education/activity/detail": page(
    "ActivityDetailPage",
    () => activities().then((m) => m.loadActivityDetailPage()),
    z.object({ id: textId }),
  ),
  "event/detail": page(
    "StreamEventDetail",
    () => events().then((m) => m.loadStreamEventDetail()),
    z.object({ commentId: z.number().int().default(0) }),
  ),
  "education/event": page("EventHome", () => events().then((m) => m.loadEventHome()), none),
  "milestone/detail": page(
    "StreamChildDevDetail",
    () => milestones().then((m) => m.loadStreamChildDevDetail()),
    none,
  ),
  "vaccine/detail": page(
    "StreamVaccineDEtail",
    () => vaccines().then((m) => m.loadStreamVaccineDEtail()),
    none,
  ),
} satisfies PageTable;

export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pages, name);
}

/** The definition of a page, typed by its name. */
export function pageDefinition<N extends PageName>(name: N): PageDefinition<PageArgs[N]> {
  return (pages as PageTable)[name];
}

/**
 * Reads a link's or a notification's arguments for `name` with the page's schema: the arguments
 * the page is pushed with, or undefined when they do not fit (a missing or malformed id), in
 * which case nothing may be pushed.
 */
export function parsePageArgs<N extends PageName>(name: N, raw: unknown): PageArgs[N] | undefined {
  const parsed = pageDefinition(name).schema.safeParse(raw ?? {});
  return parsed.success ? parsed.data : undefined;
}
