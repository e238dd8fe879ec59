import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { homepagEduNavbarName, Tab, tabLabels } from "../../../shell/navigation/tabs";
import type { UserMode } from "../../children";

export type CrmProperties = Readonly<Record<string, unknown>>;

/** What the home shell drives: the tab state, the session's reads and the other tabs' features. */
export interface HomeShellOps {
  currentIndex(): number;
  isCommerceNavBar(): boolean;
  setControllerIndex(index: number, isCommerceNavBar?: boolean): void;
  /** Every tab stack and the root stack back to their first page. */
  popAll(): void;
  readMode(): { readonly isGuest: boolean; readonly mode: UserMode };
  /** The registration page on the root navigator, over the bar. */
  openRegistration(): void;
  analytics(event: FirebaseAnalyticsEvent): void;
  crm(properties: CrmProperties, event: ClevertapEvent): void;
  /** "Enter Commerce (Guest)" or "Enter HomePage Commerce", as the shop decides. */
  sendCommerceEnterEvent(properties: CrmProperties): void;
  /** The content tab's controller is not in its initial state. */
  articleHomeChanged(): boolean;
  resetArticleHome(): void;
  /** Today's development card of the Kembang tab. */
  fetchDailyContentKembang(): void;
  /** Lets the week-by-week page send its opening event again. */
  clearPregnancyContentEventSent(): void;
  setPageSource(text: string): void;
  /** The cart tab back to its first page, and its data again. */
  reloadCartTab(): void;
}

/** Selects a tab from code: the shop bar exactly for the shop's own tabs. */
export function jumpToTab(ops: Pick<HomeShellOps, "setControllerIndex">, index: number): void {
  ops.setControllerIndex(
    index,
    index === Tab.ecommerceHome || index === Tab.cart || index === Tab.transaction,
  );
}

const signedInAnalytics: Partial<Record<number, FirebaseAnalyticsEvent>> = {
  1: "HPCommerceButton",
  2: "HPStimulasiButton",
  3: "HPKontenButton",
  6: "HPProfilButton",
};

/** The tab-bar events of a signed-in user: the CRM event (or the pregnancy steps), then analytics. */
export function sendNavbarEvent(
  ops: HomeShellOps,
  index: number,
  isCommerceNavBar: boolean,
  mode: UserMode,
): void {
  const navbar = (name: string) => ops.crm({ "Navbar Name": name }, "HomepageNavbarClick");
  switch (index) {
    case 0:
    case 4:
    case 5:
      navbar(homepagEduNavbarName[index] ?? "");
      break;
    case 2:
      if (mode === "pregnancy") {
        ops.clearPregnancyContentEventSent();
        ops.setPageSource("Kembang navbar");
      } else {
        ops.crm({ "Page Source": "navbar" }, "KembangEnterPage");
      }
      break;
    case 6:
      ops.crm(
        { "Page Source": isCommerceNavBar ? "Navbar Ecommerce" : "Navbar Education" },
        "UserEnterProfileApp",
      );
      break;
  }
  const event = signedInAnalytics[index];
  if (event) ops.analytics(event);
}

const guestEducation: readonly FirebaseAnalyticsEvent[] = [
  "gsHomeButton",
  "gsCommerceButton",
  "gsStimulationButton",
  "gsArticleButton",
  "gsCoCartButton",
  "gsCoTransactionButton",
  "gsProfileButton",
];
const guestShop: readonly FirebaseAnalyticsEvent[] = [
  "gsCoHomeEduButton",
  "gsCoHomeButton",
  "gsStimulationButton",
  "gsArticleButton",
  "gsCoCartButton",
  "gsCoTransactionButton",
  "gsCoProfileButton",
];

/** The tab-bar events of a guest: analytics, the content event for "Konten", then the bar's CRM event. */
export function sendGuestNavbarEvent(ops: HomeShellOps, index: number, isCommerceNavBar: boolean): void {
  const event = (isCommerceNavBar ? guestShop : guestEducation)[index];
  if (event) ops.analytics(event);
  if (index === Tab.article) ops.crm({ Source: "Navbar" }, "GuestEnterArticle");
  ops.crm(
    { "Navbar Name": tabLabels[index] ?? "" },
    isCommerceNavBar ? "GuestNavbarCommerceClick" : "GuestNavbarEduClick",
  );
}

/** A tap on tab `index` of the bottom bar. */
export function onTabTap(ops: HomeShellOps, index: number): void {
  const current = ops.currentIndex();
  if (index === Tab.eduHome) ops.popAll();
  if (index === Tab.ecommerceHome) ops.sendCommerceEnterEvent({ "Page Source": "Navbar" });
  if (index === Tab.article && current !== Tab.article && ops.articleHomeChanged()) ops.resetArticleHome();
  const shopBar = ops.isCommerceNavBar();
  if (!shopBar && index === Tab.stimulation) ops.fetchDailyContentKembang();

  const { isGuest, mode } = ops.readMode();
  if (isGuest) {
    sendGuestNavbarEvent(ops, index, shopBar);
    if (index === Tab.cart || index === Tab.transaction || index === Tab.profile) {
      ops.openRegistration();
      return;
    }
  } else {
    sendNavbarEvent(ops, index, shopBar, mode);
  }

  if (shopBar) {
    if (index === Tab.eduHome) ops.setControllerIndex(Tab.eduHome, false);
    if (index === Tab.cart) ops.reloadCartTab();
  } else if (index === Tab.ecommerceHome) {
    ops.setControllerIndex(Tab.ecommerceHome, true);
  }
  ops.setControllerIndex(index);
}

/** What the back key acts on at the root of the tabs. */
export interface BackKeyOps {
  currentIndex(): number;
  /** The selected tab's navigator has a page above its root page. */
  tabCanPop(index: number): boolean;
  popTab(index: number): void;
  jumpToTab(index: number): void;
  /** The exit dialog; answers true to leave the app. */
  askExit(): Promise<boolean>;
}

/** The back key at the root of the tabs; answers whether the app may close. */
export async function onHomeBackKey(ops: BackKeyOps): Promise<boolean> {
  const index = ops.currentIndex();
  if (ops.tabCanPop(index)) {
    ops.popTab(index);
    return false;
  }
  if (index === Tab.eduHome) return ops.askExit();
  ops.jumpToTab(Tab.eduHome);
  return false;
}

/** One incoming link's action, by its "type"; "id" read as a whole number, 0 when missing. */
export type HomeLinkAction =
  | { readonly kind: "article"; readonly id: number }
  | { readonly kind: "food"; readonly id: string }
  | { readonly kind: "milestone"; readonly id: number }
  | { readonly kind: "event"; readonly id: number }
  | { readonly kind: "game" }
  | { readonly kind: "ecommerce-product"; readonly id: string }
  | { readonly kind: "home-commerce" };

/** A missing "id" counts as 0; one that is not a whole number opens nothing. */
function wholeNumber(id: string | undefined): number | undefined {
  if (id === undefined || id === "") return 0;
  if (!/^[+-]?\d+$/.test(id.trim())) return undefined;
  return Number.parseInt(id, 10);
}

export function homeLinkAction(
  query: Readonly<Record<string, string | undefined>>,
): HomeLinkAction | undefined {
  const { type, id } = query;
  switch (type) {
    case "article":
    case "milestone":
    case "event": {
      const n = wholeNumber(id);
      return n === undefined ? undefined : { kind: type, id: n };
    }
    case "food": {
      const n = wholeNumber(id);
      return n === undefined ? undefined : { kind: "food", id: String(n) };
    }
    case "game":
      return { kind: "game" };
    case "ecommerce-product":
      return { kind: "ecommerce-product", id: id ?? "" };
    case "home-commerce":
      return { kind: "home-commerce" };
    default:
      return undefined;
  }
}
