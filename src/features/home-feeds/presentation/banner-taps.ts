/*
 * Turns a tap on a dashboard banner into analytics events and then a navigation. Top banners
 * choose their destination from the advertisement's type, while bottom cards always end in the
 * shop. Events are sent first and not waited for, so a slow or failed send does not hold up the
 * navigation. Both kinds share the helpers for the shop and the product page.
 */
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import type { Navigator } from "../../../shell/navigation/navigator";
import { Tab } from "../../../shell/navigation/tabs";
import { canLaunch, launchUrl } from "../../../ui/html/launch-url";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { userModeController } from "../../children";
import type { Advertisement } from "../domain/home-feeds";

export type BannerPlacement = "left" | "center" | "right";

/**
 * A failed send is swallowed, so tracking cannot disturb a tap. The index is compared with
 * undefined rather than tested for truth, so the first banner's index 0 is still sent.
 */
const track = (event: FirebaseAnalyticsEvent, parameters = {}, index?: number) =>
  void sendAnalyticsEvent(event, parameters, index === undefined ? {} : { index }).catch(() => undefined);

/** A banner's name in the events: its title, cut to its first 10 characters. */
export const bannerName = (title: string) => (title.length > 10 ? title.slice(0, 10) : title);

/**
 * Opens an "external" banner's link through the app's one link opener. Only a link it can open
 * (a web, mail or app link) is opened; any other scheme is refused with the toast.
 */
function openExternal(link: string): void {
  if (!canLaunch(link)) {
    AppToast.show("Format link salah.", AppToastStatus.warning);
    return;
  }
  void launchUrl(link, { mode: "externalApplication" }).catch(() => undefined);
}

/**
 * The collection key is left out altogether when the banner names none, instead of being passed as
 * undefined.
 */
const shopWith = (b: Advertisement) =>
  navigationBloc.navigateHomepageEcommerce({
    params: {
      ...(b.externalId === undefined ? {} : { collectionId: b.externalId }),
      ageIds: [],
      brandIds: [],
      currentDate: new Date(),
    },
  });

/**
 * A banner without an external id still opens the page, with an empty id.
 */
const productPage = (navigator: Navigator | undefined, b: Advertisement) =>
  void navigationBloc.push(navigator, "ecommerce/product/detail", {
    navBarIndex: Tab.ecommerceHome,
    isCommerceNavBar: true,
    args: { id: b.externalId ?? "" },
  });

/** Where a top banner leads, by its type; an unknown type leads nowhere. */
export function openBannerDestination(navigator: Navigator | undefined, b: Advertisement): void {
  // The cast lets one call serve many page names, so the compiler does not check each page's own
  // arguments. Only pages that need none belong in the shared case group below.
  const push = (name: Parameters<typeof navigationService.pushPage>[0]) =>
    void navigationBloc.push(navigator, name as "baby-tracker", {});
  switch (b.type) {
    case "external":
      openExternal(b.link);
      return;
    case "article":
      // The content id is cut to a whole number, so 12.7 becomes 12. The food page takes the same
      // value as text, "12".
      void navigationBloc.push(navigator, "article/detail", {
        args: { id: Math.trunc(b.contentId), pageSource: "Banner", flag: false },
      });
      return;
    case "food":
      void navigationBloc.push(navigator, "food/detail", {
        navBarIndex: Tab.eduHome,
        args: { id: String(Math.trunc(b.contentId)), source: "" },
      });
      return;
    case "referal":
      void navigationBloc.push(navigator, "referral", { withNavbar: false });
      return;
    case "event":
      void navigationBloc.push(navigator, "education/event", { withNavbar: false });
      return;
    case "commerce":
      // No parameters here, so the shop opens without a collection filter, unlike the next case.
      navigationBloc.navigateHomepageEcommerce();
      return;
    case "commerce-collection":
      shopWith(b);
      return;
    case "commerce-product-detail":
      productPage(navigator, b);
      return;
    case "child-development":
      // The one destination that sends an event of its own, in addition to the tap events already
      // sent by topBannerTap.
      track("KEHomeEntryButton");
      navigationBloc.navigateMilestone();
      return;
    case "overview":
      void navigationBloc.push(navigator, "overview", { navBarIndex: Tab.stimulation });
      return;
    case "forum/detail":
      void navigationBloc.push(navigator, "forum/detail", {
        args: { id: Math.trunc(b.contentId), entryPoint: "" },
      });
      return;
    // These types double as page names, so the type itself is pushed. A new page without arguments
    // needs only another case here.
    case "baby-tracker":
    case "baby-tracker/sleep":
    case "baby-tracker/feeding":
    case "education/activity":
    case "education/food":
    case "education/dsa":
    case "education/growth-screen":
    case "education/screening":
    case "consult":
    case "chat-detail":
    case "education/vaccine":
    case "education/keluhan":
    case "forum":
    case "forum/search":
    case "forum/tnc":
    case "forum/create":
      push(b.type);
      return;
    // The type comes from the server, so a value this switch does not know is ignored without a
    // message.
    default:
      return;
  }
}

/** A top banner's tap: its events, then registration for a guest or its destination. */
export function topBannerTap(
  navigator: Navigator | undefined,
  b: Advertisement,
  index: number,
  isGuest: boolean,
): void {
  const parameters = { "Banner ID": String(b.id), "Banner Name": bannerName(b.title) };
  // Events go out before the guest check, so a guest's tap is counted too, under its own event
  // names.
  CleverTap.sendEvent(parameters, isGuest ? "GuestTopBannerClick" : "HomepageBannerClick");
  track(isGuest ? "gsTopBanner" : "HomeTopBanner", parameters, index);
  // A guest goes to registration whatever the banner's type, and the destination is not passed
  // along.
  if (isGuest) {
    void navigationService.pushPage("register");
    return;
  }
  openBannerDestination(navigator, b);
}

/**
 * The order in each pair is member first, guest second, and bottomBannerTap unpacks it by
 * position. Swapping them would still compile: for "left" a guest must get gsBotBannerLeft.
 */
const bottomEvents: Record<BannerPlacement, readonly [FirebaseAnalyticsEvent, FirebaseAnalyticsEvent]> = {
  left: ["HomeBannerBottomLeft", "gsBotBannerLeft"],
  center: ["HomeBannerBottomCenter", "gsBotBannerCenter"],
  right: ["HomeBannerBottomRight", "gsBotBannerRight"],
};

/** A bottom card's tap: its events, then the shop (a product or collection when it names one). */
export function bottomBannerTap(
  navigator: Navigator | undefined,
  b: Advertisement,
  placement: BannerPlacement,
): void {
  // Read once, so both events of this tap agree on who tapped. A top banner's tap gets the flag
  // from its caller instead.
  const isGuest = navigationGuest();
  CleverTap.sendEvent(
    {
      "Banner ID": b.id,
      "Banner Name": bannerName(b.title),
      "Banner Type": b.type === "commerce" ? "homepage" : b.type,
      "Banner Placement": placement,
    },
    isGuest ? "GuestBottomBannerClick" : "HomepageBottomBannerClick",
  );
  const [member, guest] = bottomEvents[placement];
  track(isGuest ? guest : member, { bannerId: String(b.id), bannerName: b.title });
  // Any other type, even an unknown one, opens the shop's home. Guests are not sent to
  // registration here.
  if (b.type === "commerce-product-detail") productPage(navigator, b);
  else if (b.type === "commerce-collection") shopWith(b);
  else navigationBloc.navigateHomepageEcommerce();
}

/** The app mode's guest flag, read at tap time. */
const navigationGuest = () => userModeController.state.mode.isGuest;
