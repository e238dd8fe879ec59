/*
 * Ties page names to what is needed to open them: a class name, a loader and a schema for the
 * arguments. Outside text goes first through `isPageName`, which narrows it to a known name;
 * `parsePageArgs` then finds the definition through `pageDefinition` and reads the raw arguments
 * with its schema, and the definition's `load` yields the component to render with them. The table
 * is built once, when the module is evaluated, and is read-only to the type checker. Tracker entry
 * pages have one more stage: their arguments stay text until `entryPage` turns the times into
 * dates at render.
 */
import { type ComponentType, createElement } from "react";
import * as z from "zod/mini";
import {
  loadActivityDetailPage,
  loadActivityGenerateImagePage,
  loadActivityMainPage,
  loadActivitySearchPage,
  loadSavedContentsPage,
} from "../features/activities";
import {
  loadEcommerceAddressDetailPage,
  loadEcommerceAddressHomePage,
  loadEcommerceAddressMapPage,
} from "../features/addresses";
import { loadArticleDetailPage, loadArticleSearchPage } from "../features/articles";
import {
  loadMenuLoginPage,
  loadV2ChangePasswordOtpPage,
  loadV2EmailLoginPage,
  loadV2LostPasswordPage,
  loadV2OtpLostPasswordPage,
  loadV2PhoneLoginPage,
  loadV2RegisterPage,
  loadV2VerifyPhoneOtpPage,
  loadVerifyAccountPage,
} from "../features/auth";
import { loadEcommerceCheckoutPage } from "../features/cart";
import { loadAddChildPage, loadChildListPage, loadUpdateChild } from "../features/children";
import {
  loadConsultDetailPage,
  loadConsultMainPage,
  loadConsultSearchPage,
} from "../features/consult-questions";
import {
  loadChatDetailPage,
  loadConsultAddPage,
  loadConsultExpertsPage,
  loadConsultHomePage,
  loadConsultMyQuestionPage,
} from "../features/consultation";
import {
  loadDiaperTrackerDetailPage,
  loadDiaperTrackerHistoriesPage,
  loadDiaperTrackerPage,
} from "../features/diaper";
import {
  loadAlgorithmMenuScreen,
  loadAlogorithPage,
  loadClinicDetailPage,
  loadListDSAPage,
} from "../features/directory";
import {
  loadEventHome,
  loadMyEventPage,
  loadSearchResultEventPage,
  loadStreamEventDetail,
  loadStreamEventRegistration,
} from "../features/events";
import {
  loadFeedingTrackerDetailPage,
  loadFeedingTrackerHistoriesPage,
  loadFeedingTrackerPage,
} from "../features/feeding";
import {
  loadCreateDiscussionPage,
  loadForumDetailPage,
  loadForumHomepageWidget,
  loadForumSearchPage,
  loadForumTnCPage,
} from "../features/forum";
import { loadAddGrowthPage, loadGrowthPage, loadUpdateGrowthPage } from "../features/growth";
import { HomePage } from "../features/home";
import {
  loadChildDevelopmentMainPage,
  loadMilestoneActivityRoute,
  loadMilestoneDetailPage,
  loadMilestoneListPage,
  loadNewMilestoneActivityRoute,
  loadStimulationPage,
  loadStreamChildDevDetail,
} from "../features/milestones";
import {
  loadEcommerceFinishOrder,
  loadEcommerceVoucherPage,
  loadOrderDetailView,
  loadPaymentWebView,
} from "../features/orders";
import { loadPollingListPage } from "../features/polls";
import { loadAddPregnancy, loadPregnancyLanding, loadPregnancyPage } from "../features/pregnancy";
import {
  loadDeleteAccountPage,
  loadHelpCenterPage,
  loadHelpCenterTopicDetail,
  loadHelpCenterTopicPage,
  loadInformationPage,
  loadLanguageSettingPage,
  loadMyReferalPage,
  loadReferalPage,
  loadUpdateEmailPage,
  loadUpdateEmailVerificationPage,
  loadUpdatePhonePage,
  loadUpdatePhoneVerificationPage,
  loadUpdateProfilePage,
  loadUserBlacklistPage,
} from "../features/profile";
import {
  loadPumpingTrackerDetailPage,
  loadPumpingTrackerHistoriesPage,
  loadPumpingTrackerPage,
} from "../features/pumping";
import {
  loadFoodDetailScreen,
  loadFoodMainPage,
  loadFoodSearchPage,
  loadMpasiScreen,
} from "../features/recipes";
import {
  loadPdfViewResultPage,
  loadScreeningDevelopmentPage,
  loadScreeningHomePage,
  loadScreeningQuestionnairePage,
  loadScreeningRedFlagsPage,
} from "../features/screening";
import { loadEcommerceHomePage } from "../features/shop";
import { loadEcommerceProductDetailPage, loadEcommerceSearchPage } from "../features/shop-search";
import {
  loadSleepTrackerDetailPage,
  loadSleepTrackerHistoriesPage,
  loadSleepTrackerPage,
} from "../features/sleep";
import { loadTrackerHomePage } from "../features/trackers";
import {
  loadActivityVaccinePage,
  loadAddVaccineChildPage,
  loadStreamVaccineDEtail,
  loadVaccineDetailPage,
  loadVaccineMainPage,
  loadVaccineSearchPage,
} from "../features/vaccines";
import type { PageArgs, PageName } from "../shell/navigation/page-args";

/**
 * One page of the app: its page class (what analytics and `getRouteKey` trace a page back by),
 * its code fetched on first use, and the schema its arguments are read with. Links and
 * notifications parse their arguments with the schema before anything is pushed; a page opened
 * by its name alone is built with the schema's defaults.
 */
export interface PageDefinition<A> {
  /**
   * Not a unique key: "education/food" and "food-homepage" share "FoodMainPage", and
   * "education/games" shares "ActivityMainPage" with "education/activity". It is plain text that
   * the compiler doesn't compare with the loader, so renaming a component leaves it as it was.
   */
  readonly kind: string;
  /**
   * A function rather than a promise, so building the table starts no loader. The home page is
   * imported directly and wrapped in an async function just to fit this shape.
   */
  readonly load: () => Promise<ComponentType<A>>;
  /**
   * `A` is the schema's output, after defaults and transforms, so it can differ from what a link
   * supplies: an id may arrive as the text "42" and leave as the number 42. Object schemas also
   * drop keys they don't list.
   */
  readonly schema: z.ZodMiniType<A>;
}

/**
 * Pairs every name with its own argument type, not with a union of them all. Since the table is
 * checked against this with `satisfies`, a name added to `PageName` without an entry fails to
 * compile, and so does an entry whose name isn't in `PageName`.
 */
export type PageTable = { readonly [N in PageName]: PageDefinition<PageArgs[N]> };

// The arguments' type comes from the table's entry for the name; the page and the schema must fit it.
function page<A>(
  kind: string,
  load: () => Promise<ComponentType<NoInfer<A>>>,
  schema: z.ZodMiniType<NoInfer<A>>,
): PageDefinition<A> {
  // Neither the loader nor the schema runs here; they are only bundled. `NoInfer` on both
  // parameters keeps them from supplying `A`, so the expected type at the call decides it. Without
  // that, a wrong schema could help choose `A`, and the mismatch would be reported less directly.
  return { kind, load, schema };
}

/** An id the server numbers: digits only within the safe range (from a link) or such a number. */
export const wholeId = z.union([
  z.int().check(z.minimum(0), z.maximum(Number.MAX_SAFE_INTEGER)),
  z.pipe(z.string().check(z.regex(/^\d{1,15}$/)), z.transform(Number)),
]);

/** An id the server numbers, kept as text as the page takes it. */
export const digitsId = z.string().check(z.regex(/^\d{1,15}$/));

/**
 * An id the server names by text (shop items, activities): letters, digits, "-" and "_" only, so
 * an outside link cannot steer the address of the request made with it.
 */
export const textId = z.string().check(z.regex(/^[A-Za-z0-9_-]{1,64}$/));

/** A shop order's id as the shop names it ("" for none): it becomes a path segment of requests. */
const shopOrderId = z.string().check(z.regex(/^[A-Za-z0-9_-]{0,64}$/));

/**
 * For pages that take no arguments. It still accepts an object with keys and strips them, so `{
 * ref: "x" }` becomes `{}` and the page opens; a value that isn't an object, such as a bare
 * string, is refused.
 */
const none = z.object({});
/** A page source; the empty text when the opener gives none. */
const source = z._default(z.string(), "");
/**
 * The default stands in for a missing or undefined value only. Nothing is coerced: the text "true"
 * or a null fails the whole parse instead of becoming a boolean.
 */
const flag = z.object({ flag: z._default(z.boolean(), false) });
/**
 * Unlike `source`, an absent value stays undefined here and doesn't become the empty text, so the
 * two aren't interchangeable for a page that tells them apart. It also serves as the base that
 * `z.extend` adds fields to for the feeding, activity and DSA pages.
 */
const withPageSource = z.object({ pageSource: z.optional(z.string()) });
/**
 * Takes a number only; the text "7" is refused, where `wholeId` would convert it. Several schemas
 * use this constant by shorthand, so its name is also the name of the page's argument: renaming it
 * here would rename that argument unless those entries spell the key out.
 */
const commentId = z.optional(z.int());
/** A callback an opener in the app hands a page; a link cannot give one. */
const callback = z.custom<() => void>((v) => typeof v === "function");
/** An entry's time as `Date.toISOString` writes it (see `EntryTime`). */
const entryTime = z.optional(z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/)));

/**
 * Shared by the category and the subcategory. Either may be left out, but one that is given must
 * have a numeric id, or the whole set of arguments is refused, not just the category.
 */
const activityCategory = z.object({ id: z.int(), name: z.optional(z.string()) });
/**
 * Goes in as a unit: "education/activity" may omit `params`, yet once it is present `entryPoint`,
 * `id` and `isInitial` are all required. The id must already be a number, because `z.int()`
 * converts no text.
 */
export const activityHomeParams = z.object({
  entryPoint: z.string(),
  category: z.optional(activityCategory),
  subCategory: z.optional(activityCategory),
  id: z.int(),
  isInitial: z.boolean(),
});

/**
 * All four may be absent, so `{}` opens the poll list with no poll picked out. Texts are
 * converted: "42" gives 42 and "007" gives 7, while "42a" or an empty text fails the parse. The
 * limit of 15 digits keeps the conversion exact, since 999999999999999 lies below the largest safe
 * integer, 9007199254740991.
 */
const pollIds = z.object({
  initialPollingId: z.optional(wholeId),
  pollId: z.optional(wholeId),
  mainCommentId: z.optional(wholeId),
  subCommentId: z.optional(wholeId),
});

/**
 * With every field optional, `{}` is valid and opens a new entry. The times leave this schema
 * still as text; `entryPage` makes them dates. The note is called `recordNote` here but `note` in
 * the other three entry schemas, so an entry sent with `note` would silently lose it.
 */
const sleepEntry = z.object({
  id: z.optional(z.int()),
  startDateTime: entryTime,
  endDateTime: entryTime,
  recordNote: z.optional(z.string()),
});

/**
 * `feedingType` accepts any text, unlike `feedingOption` of the feeding page, which is held to a
 * fixed list; an unknown type therefore reaches the page. `amount` may be a fraction, and no lower
 * bound is set.
 */
const feedingEntry = z.object({
  id: z.optional(z.int()),
  feedingType: z.optional(z.string()),
  startDateTime: entryTime,
  endDateTime: entryTime,
  note: z.optional(z.string()),
  amount: z.optional(z.number()),
});

/**
 * The id is text here, as for diapers, whereas sleep and feeding entries take a number. An opener
 * that passes 12 instead of "12" has its arguments refused by the parse.
 */
const pumpingEntry = z.object({
  id: z.optional(z.string()),
  pumpingType: z.optional(z.string()),
  startDateTime: entryTime,
  endDateTime: entryTime,
  note: z.optional(z.string()),
  amount: z.optional(z.number()),
});

/**
 * A diaper change has a single moment, `dateTime`, in place of a start and an end. That is why
 * `entryTimeKeys` lists three names although no entry schema has all of them.
 */
const diaperEntry = z.object({
  id: z.optional(z.string()),
  diaperType: z.optional(z.string()),
  dateTime: entryTime,
  note: z.optional(z.string()),
});

/**
 * The argument names that `entryPage` converts. A time field added to an entry schema under
 * another name must be added here too, or its page would receive text where it expects a date.
 */
const entryTimeKeys = ["startDateTime", "endDateTime", "dateTime"] as const;

/** An entry time read back; text that names no instant is none, as a new entry opens. */
function timeOf(text: unknown): Date | undefined {
  // Covers a key that is present but undefined. A `Date` object also counts as no time, so openers
  // must pass the ISO text and not the date itself.
  if (typeof text !== "string") return undefined;
  // The schema's pattern checks the shape only: "2024-13-01T00:00:00Z" matches it although there
  // is no month 13. The constructor doesn't throw on such text but gives an invalid date, which
  // the next step catches. The closing "Z" makes the text UTC, so it names the same instant
  // whatever the device's time zone.
  const at = new Date(text);
  // An invalid `Date` is still a truthy object, so a page testing only for presence would accept
  // it, and a later `toISOString` on it would throw. Returning undefined lets pages rely on any
  // date they get being a real one.
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/**
 * The tracker kinds' entry pages take their kind's own value types and their times as dates; the
 * table hands them the texts the kinds are named by and the times as the ISO text they are
 * opened with (what a kept stack can hold), read back into dates here.
 */
function entryPage<A extends object>(
  load: () => Promise<ComponentType<never>>,
): () => Promise<ComponentType<A>> {
  // `entryPage` itself runs while the table is being built, so it must return a function; calling
  // `load` directly here would start fetching the tracker pages at startup. A failed load isn't
  // caught and reaches whoever called the returned function.
  return () =>
    load().then((Page) => {
      // Stands between the stack, which holds text, and the page, which wants dates. It is created
      // anew on each call of the returned loader, and React tells component types apart by
      // identity. A caller must therefore keep one result for as long as the page is mounted;
      // swapping in a second one would remount the page and lose its state.
      const Entry = (args: A) => {
        // Copied because React props must not be changed, and because the arguments as opened
        // should keep their text. The copy is shallow: notes, ids and amounts pass through as they
        // are.
        const props: Record<string, unknown> = { ...(args as Record<string, unknown>) };
        // The `in` test keeps names the entry lacks from being added as undefined props. For
        // example, `{ startDateTime: "2024-05-01T08:00:00Z", amount: 120 }` gets a `Date` for the
        // start, keeps 120, and gains neither `endDateTime` nor `dateTime`. This runs at every
        // render of the wrapper and makes new `Date` objects, so a page should compare them by
        // `getTime()`, not by identity, for instance in effect dependencies.
        for (const key of entryTimeKeys) if (key in props) props[key] = timeOf(props[key]);
        // `createElement` is used since a `.ts` file can't hold JSX. `ComponentType<never>` on the
        // loader accepts a page whatever its props are, and the cast then lets loose props in. The
        // price is that the compiler doesn't compare the entry schemas with the pages' props: when
        // a prop of a tracker detail page is renamed, its schema must be changed by hand.
        return createElement(Page as ComponentType<Record<string, unknown>>, props);
      };
      // All four tracker detail pages come out as a component named `Entry`, so the component's
      // own name can't identify them; the `kind` given in the table does.
      return Entry;
    });
}

/** Every page the app opens by name: the 48 route names first, in the route table's order. */
export const pages = {
  "login/home": page("MenuLoginPage", loadMenuLoginPage, flag),
  login: page("V2EmailLoginPage", loadV2EmailLoginPage, none),
  "login/phone": page("V2PhoneLoginPage", loadV2PhoneLoginPage, none),
  register: page("V2RegisterPage", loadV2RegisterPage, none),
  "v2/verify/phone": page("V2VerifyPhoneOtpPage", loadV2VerifyPhoneOtpPage, none),
  verify: page("VerifyAccountPage", loadVerifyAccountPage, none),
  "lost-password": page("V2LostPasswordPage", loadV2LostPasswordPage, none),
  "education/home": page("HomePage", async () => HomePage, none),
  "otp/lost-password": page("V2OtpLostPasswordPage", loadV2OtpLostPasswordPage, none),
  "otp/change-password": page("V2ChangePasswordOtpPage", loadV2ChangePasswordOtpPage, none),
  "education/pregnancy": page("PregnancyLanding", loadPregnancyLanding, none),
  "education/pregnancy/add": page(
    "AddPregnancy",
    loadAddPregnancy,
    z.object({ tabIndex: z._default(z.int(), 0) }),
  ),
  "education/child/add": page(
    "AddChildPage",
    loadAddChildPage,
    z.object({ pageSource: source, targetTabIndex: z._default(z.int(), 0) }),
  ),
  "ecommerce/home": page("EcommerceHomePage", loadEcommerceHomePage, none),
  "ecommerce/search": page("EcommerceSearchPage", loadEcommerceSearchPage, none),
  "food/detail": page(
    "FoodDetailScreen",
    loadFoodDetailScreen,
    z.object({ id: digitsId, source, commentId }),
  ),
  "education/child/list": page("ChildListPage", loadChildListPage, z.object({ pageSource: source })),
  "education/growth-screen": page(
    "GrowthPage",
    loadGrowthPage,
    z.object({ id: z.optional(z.int()), onSaved: z.optional(callback) }),
  ),
  "education/games": page("ActivityMainPage", loadActivityMainPage, withPageSource),
  "child-development": page("ChildDevelopmentMainPage", loadChildDevelopmentMainPage, none),
  consult: page("ConsultHomePage", loadConsultHomePage, none),
  "consult-add": page("ConsultAddPage", loadConsultAddPage, none),
  "consult-my-question": page("ConsultMyQuestionPage", loadConsultMyQuestionPage, none),
  "consult/main": page("ConsultMainPage", loadConsultMainPage, none),
  "consult/search": page("ConsultSearchPage", loadConsultSearchPage, none),
  "consult/experts": page("ConsultExpertsPage", loadConsultExpertsPage, none),
  "chat-detail": page("ChatDetailPage", loadChatDetailPage, z.object({ title: z.optional(z.string()) })),
  "baby-tracker/sleep": page("SleepTrackerPage", loadSleepTrackerPage, withPageSource),
  "baby-tracker/sleep/histories": page("SleepTrackerHistoriesPage", loadSleepTrackerHistoriesPage, none),
  "baby-tracker/sleep/detail": page(
    "SleepTrackerDetailPage",
    entryPage(loadSleepTrackerDetailPage),
    sleepEntry,
  ),
  "baby-tracker": page("TrackerHomePage", loadTrackerHomePage, none),
  "baby-tracker/feeding": page(
    "FeedingTrackerPage",
    loadFeedingTrackerPage,
    z.extend(withPageSource, {
      feedingOption: z.optional(z.enum(["breastfeeding", "drink", "meal", "none"])),
    }),
  ),
  "baby-tracker/feeding/detail": page(
    "FeedingTrackerDetailPage",
    entryPage(loadFeedingTrackerDetailPage),
    feedingEntry,
  ),
  "baby-tracker/feeding/histories": page(
    "FeedingTrackerHistoriesPage",
    loadFeedingTrackerHistoriesPage,
    none,
  ),
  "baby-tracker/diaper": page("DiaperTrackerPage", loadDiaperTrackerPage, withPageSource),
  "baby-tracker/diaper/histories": page("DiaperTrackerHistoriesPage", loadDiaperTrackerHistoriesPage, none),
  "baby-tracker/pumping": page("PumpingTrackerPage", loadPumpingTrackerPage, withPageSource),
  "baby-tracker/pumping/histories": page(
    "PumpingTrackerHistoriesPage",
    loadPumpingTrackerHistoriesPage,
    none,
  ),
  "baby-tracker/pumping/detail": page(
    "PumpingTrackerDetailPage",
    entryPage(loadPumpingTrackerDetailPage),
    pumpingEntry,
  ),
  "education/activity": page(
    "ActivityMainPage",
    loadActivityMainPage,
    z.extend(withPageSource, {
      params: z.optional(activityHomeParams),
      subCategoryId: z.optional(z.number()),
    }),
  ),
  "education/food": page("FoodMainPage", loadFoodMainPage, z.object({ source: z.optional(z.string()) })),
  "food-homepage": page("FoodMainPage", loadFoodMainPage, z.object({ source: z.optional(z.string()) })),
  "education/food/search": page("FoodSearchPage", loadFoodSearchPage, none),
  "education/food/mpasi": page("MpasiScreen", loadMpasiScreen, none),
  overview: page("StimulationPage", loadStimulationPage, none),
  "education/screening": page("ScreeningHomePage", loadScreeningHomePage, none),
  "education/keluhan": page("AlgorithmMenuScreen", loadAlgorithmMenuScreen, none),
  "education/dsa": page(
    "ListDSAPage",
    loadListDSAPage,
    z.extend(withPageSource, { q: z.optional(z.string()) }),
  ),
  forum: page("ForumHomepageWidget", loadForumHomepageWidget, none),
  "forum/search": page("ForumSearchPage", loadForumSearchPage, none),
  "forum/tnc": page("ForumTnCPage", loadForumTnCPage, flag),
  "forum/create": page("CreateDiscussionPage", loadCreateDiscussionPage, none),
  "forum/detail": page(
    "ForumDetailPage",
    loadForumDetailPage,
    z.object({ id: wholeId, entryPoint: source, commentId, subCommentId: commentId }),
  ),
  polling_homepage: page("PollingListPage", loadPollingListPage, pollIds),
  "education/vaccine": page("VaccineMainPage", loadVaccineMainPage, withPageSource),
  "education/vaccine/search": page("VaccineSearchPage", loadVaccineSearchPage, none),

  // Pages without a route name of their own.
  "article/detail": page(
    "ArticleDetailPage",
    loadArticleDetailPage,
    z.object({ id: wholeId, pageSource: source, flag: z.optional(z.boolean()), commentId }),
  ),
  "article/search": page("ArticleSearchPage", loadArticleSearchPage, none),
  "ecommerce/checkout": page(
    "EcommerceCheckoutPage",
    loadEcommerceCheckoutPage,
    z.object({ pricingWithoutPromo: z._default(z.boolean(), false), totalPrice: z._default(z.number(), 0) }),
  ),
  "ecommerce/product/detail": page(
    "EcommerceProductDetailPage",
    loadEcommerceProductDetailPage,
    z.object({ id: textId }),
  ),
  "ecommerce/address": page(
    "EcommerceAddressHomePage",
    loadEcommerceAddressHomePage,
    z.object({
      fromProfile: z.optional(z.boolean()),
      onSelectAddress: z.optional(z.custom<(address: object) => void>((v) => typeof v === "function")),
    }),
  ),
  "ecommerce/address/detail": page(
    "EcommerceAddressDetailPage",
    loadEcommerceAddressDetailPage,
    z.object({
      address: z.optional(z.custom<object>((v) => typeof v === "object" && v !== null)),
      onSuccess: z.optional(callback),
    }),
  ),
  "ecommerce/address/map": page(
    "EcommerceAddressMapPage",
    loadEcommerceAddressMapPage,
    z.object({
      gMapParam: z.custom<object>((v) => typeof v === "object" && v !== null),
      onSuccess: z.custom<(pin: object) => void>((v) => typeof v === "function"),
    }),
  ),
  "consult/detail": page(
    "ConsultDetailPage",
    loadConsultDetailPage,
    z.object({ id: digitsId, pageSource: z.optional(z.string()), flag: z.optional(z.boolean()), commentId }),
  ),
  "education/activity/detail": page(
    "ActivityDetailPage",
    loadActivityDetailPage,
    z.object({ id: textId, onFinish: z.optional(callback) }),
  ),
  "education/activity/search": page("ActivitySearchPage", loadActivitySearchPage, none),
  "education/activity/share-image": page(
    "ActivityGenerateImagePage",
    loadActivityGenerateImagePage,
    z.object({
      title: z.string(),
      childName: z.string(),
      childResultId: z.int().check(z.minimum(1)),
      activityId: textId,
    }),
  ),
  "saved-contents": page(
    "SavedContentsPage",
    loadSavedContentsPage,
    z.object({ initialIndex: z.optional(z.int().check(z.minimum(0), z.maximum(3))) }),
  ),
  "event/detail": page(
    "StreamEventDetail",
    loadStreamEventDetail,
    z.object({ commentId: z._default(z.int(), 0), id: z.optional(z.int().check(z.minimum(1))) }),
  ),
  "education/event": page("EventHome", loadEventHome, none),
  "event/my": page(
    "MyEventPage",
    loadMyEventPage,
    z.object({ event: z.optional(z.custom<object>((v) => typeof v === "object" && v !== null)) }),
  ),
  "event/search": page("SearchResultEventPage", loadSearchResultEventPage, none),
  "event/registration": page("StreamEventRegistration", loadStreamEventRegistration, none),
  "education/keluhan/step": page(
    "AlogorithPage",
    loadAlogorithPage,
    z.object({ complaintName: z.string(), node: z.int().check(z.minimum(0), z.maximum(999)) }),
  ),
  "education/dsa/clinic": page(
    "ClinicDetailPage",
    loadClinicDetailPage,
    z.object({ clinic: z.custom<object>((v) => typeof v === "object" && v !== null) }),
  ),
  "pregnancy/profile": page("PregnancyPage", loadPregnancyPage, none),
  "milestone/detail": page("StreamChildDevDetail", loadStreamChildDevDetail, none),
  "milestone/activity": page(
    "MilestoneActivityPage",
    loadMilestoneActivityRoute,
    z.object({ id: z.int().check(z.minimum(1), z.maximum(Number.MAX_SAFE_INTEGER)) }),
  ),
  "milestone/checklist-activity": page(
    "NewMilestoneActivityPage",
    loadNewMilestoneActivityRoute,
    z.object({
      data: z.object({
        id: z.optional(z.int()),
        message: z.optional(z.string()),
        image: z.optional(z.string()),
        type: z.optional(z.string()),
        time: z.optional(z.string()),
        description: z.optional(z.string()),
        complete: z.optional(z.boolean()),
        milestoneId: z.optional(z.int()),
        sharelink: z.optional(z.string()),
        activities: z.optional(z.array(z.object({ activity: z.optional(z.string()) }))),
        developmentResult: z.optional(z.object({ image: z.optional(z.unknown()) })),
      }),
    }),
  ),
  "milestone/list": page(
    "MilestoneListPage",
    loadMilestoneListPage,
    z.object({ iconAsset: z.string(), color: z.string(), title: z.string(), type: z.string() }),
  ),
  "milestone/list/detail": page(
    "MilestoneDetailPage",
    loadMilestoneDetailPage,
    z.object({
      iconAsset: z.string(),
      color: z.string(),
      title: z.string(),
      subtitle: z.string(),
      milestoneId: z.int().check(z.minimum(0), z.maximum(Number.MAX_SAFE_INTEGER)),
    }),
  ),
  "education/screening/questionnaire": page(
    "ScreeningQuestionnairePage",
    loadScreeningQuestionnairePage,
    z.object({ topic: z.object({ id: z.number(), name: z.string() }) }),
  ),
  "education/screening/development": page(
    "ScreeningDevelopmentPage",
    loadScreeningDevelopmentPage,
    z.object({ ageRangeId: z._default(z.int(), 0) }),
  ),
  "education/screening/red-flags": page("ScreeningRedFlagsPage", loadScreeningRedFlagsPage, none),
  "education/screening/result-pdf": page(
    "PdfViewResultPage",
    loadPdfViewResultPage,
    // A handle to bytes held in memory, never an address, so a link can open no document of its own.
    z.object({ document: z.string().check(z.regex(/^[0-9a-f]{32}$/)) }),
  ),
  "vaccine/detail": page("StreamVaccineDEtail", loadStreamVaccineDEtail, none),
  "vaccine/explanation": page(
    "VaccineDetailPage",
    loadVaccineDetailPage,
    z.object({ vaccine: z.custom<object>((v) => typeof v === "object" && v !== null) }),
  ),
  "vaccine/legacy-record": page("ActivityVaccinePage", loadActivityVaccinePage, none),
  "vaccine/legacy-add": page(
    "AddVaccineChildPage",
    loadAddVaccineChildPage,
    z.object({ onSaved: z.optional(callback) }),
  ),
  "education/growth-screen/add": page(
    "AddGrowthPage",
    loadAddGrowthPage,
    z.object({ onSaved: z.optional(callback) }),
  ),
  "education/growth-screen/update": page("UpdateGrowthPage", loadUpdateGrowthPage, none),
  "baby-tracker/diaper/detail": page(
    "DiaperTrackerDetailPage",
    entryPage(loadDiaperTrackerDetailPage),
    diaperEntry,
  ),
  "education/child/update": page(
    "UpdateChild",
    loadUpdateChild,
    z.object({ id: z.int().check(z.minimum(1), z.maximum(Number.MAX_SAFE_INTEGER)) }),
  ),
  "profile/update": page("UpdateProfilePage", loadUpdateProfilePage, none),
  "profile/update-email": page("UpdateEmailPage", loadUpdateEmailPage, none),
  "profile/update-email/verify": page(
    "UpdateEmailVerificationProfilePage",
    loadUpdateEmailVerificationPage,
    z.object({ token: z.string(), recipient: z.string() }),
  ),
  "profile/update-phone": page(
    "UpdatePhonePage",
    loadUpdatePhonePage,
    z.object({ isShowSkipButton: z.optional(z.boolean()), phone: z.optional(z.string()) }),
  ),
  "profile/update-phone/verify": page(
    "UpdatePhoneVerificationProfilePage",
    loadUpdatePhoneVerificationPage,
    z.object({ token: z.string(), phone: z.string(), via: z.string(), countdown: z.number() }),
  ),
  "profile/blocked-users": page("UserBlacklistPage", loadUserBlacklistPage, none),
  "profile/language": page("LanguageSettingPage", loadLanguageSettingPage, none),
  "profile/delete-account": page("DeleteAccountPage", loadDeleteAccountPage, none),
  "/PrivacyPolice": page("InformationPage", loadInformationPage, none),
  "profile/help-center": page(
    "HelpCenter",
    loadHelpCenterPage,
    z.object({ fromShop: z.optional(z.boolean()) }),
  ),
  "profile/help-center/topic": page(
    "HelpCenterTopicPage",
    loadHelpCenterTopicPage,
    z.object({ id: textId, title: z.string(), fromShop: z.optional(z.boolean()) }),
  ),
  "profile/help-center/answer": page(
    "HelpCenterTopicDetail",
    loadHelpCenterTopicDetail,
    z.object({ question: z.string(), answer: z.string(), fromShop: z.optional(z.boolean()) }),
  ),
  referral: page("ReferalPage", loadReferalPage, none),
  "referral/list": page("MyReferalPage", loadMyReferalPage, none),
  "ecommerce/order/detail": page(
    "OrderDetailView",
    loadOrderDetailView,
    z.object({ orderId: z._default(shopOrderId, "") }),
  ),
  "ecommerce/payment": page(
    "PaymentWebView",
    loadPaymentWebView,
    z.object({
      title: z._default(z.string(), "Pembayaran"),
      url: z._default(z.string(), ""),
      orderId: z._default(shopOrderId, ""),
      fromOrderDetail: z._default(z.boolean(), false),
    }),
  ),
  "ecommerce/payment/result": page(
    "EcommerceFinishOrder",
    loadEcommerceFinishOrder,
    z.object({
      orderState: z.enum(["waitingForPayment", "success", "failed", "canceled", "unknown"]),
      paymentDetail: z.custom<object>((v) => typeof v === "object" && v !== null),
      fromOrderDetail: z._default(z.boolean(), false),
      orderId: shopOrderId,
      options: z.optional(z.custom<object>((v) => typeof v === "object" && v !== null)),
    }),
  ),
  "ecommerce/voucher": page(
    "EcommerceVoucherPage",
    loadEcommerceVoucherPage,
    z.object({ onAppliedVoucher: z.optional(callback), pricingWithoutPromo: z.optional(z.boolean()) }),
  ),
} satisfies PageTable;

/**
 * Looks at the table's own keys only. With `in`, names inherited from `Object.prototype`, such as
 * "constructor" or "toString", would pass as pages. The match is exact, including case and
 * slashes: "/PrivacyPolice" is a page name, "PrivacyPolice" is not. A true result narrows the text
 * to `PageName`, which the two functions below require.
 */
export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pages, name);
}

/** The definition of a page, typed by its name. */
export function pageDefinition<N extends PageName>(name: N): PageDefinition<PageArgs[N]> {
  // The cast views the table through its mapped type, so that indexing with `N` gives the
  // definition for exactly that name. Nothing is checked at run time: text forced into `PageName`
  // without `isPageName` would give undefined here, and `parsePageArgs` would then throw on
  // reading its schema.
  return (pages as PageTable)[name];
}

/**
 * Reads a link's or a notification's arguments for `name` with the page's schema: the arguments
 * the page is pushed with, or undefined when they do not fit (a missing or malformed id), in
 * which case nothing may be pushed.
 */
export function parsePageArgs<N extends PageName>(name: N, raw: unknown): PageArgs[N] | undefined {
  // A link without arguments counts as `{}`, so pages whose fields are all optional or defaulted
  // still open, while one that needs an id is refused. For "article/detail", `{ id: "42" }`
  // becomes `{ id: 42, pageSource: "" }`. `safeParse` reports bad input as a result instead of
  // throwing it.
  const parsed = pageDefinition(name).schema.safeParse(raw ?? {});
  // One bad field refuses everything, even an optional one: "article/detail" with `{ id: "42",
  // commentId: "7" }` gives undefined, because the comment id must be a number. Callers should
  // test for undefined, as a page without arguments succeeds with an empty object. Push the
  // returned data and not the raw input, since only the former has the defaults, the converted ids
  // and the unknown keys removed.
  return parsed.success ? parsed.data : undefined;
}
