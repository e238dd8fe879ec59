import { Capacitor } from "@capacitor/core";
import { setPriceChangeHandler } from "../core/http/price-change-port";
import { setCalendarPort } from "../core/utils/calendar-port";
import { setSharePort } from "../core/utils/share-helper";
import { authBloc } from "../features/auth";
import { configureCartSlots, loadEcommerceBloc } from "../features/cart";
import { appVersion, osName } from "../platform/build-info";
import { crashReporting } from "../platform/crash-reporting";
import { configureAnalytics } from "../shell/analytics/analytics-session";
import { sendAnalyticsEvent } from "../shell/analytics/firebase-analytics-helper";
import { configureCrm } from "../shell/crm/crm-environment";
import { prepareDevInspector } from "../shell/dev/http-inspector";
import { navigationService } from "../shell/navigation/navigation-service";
import { setNonFatalReporter } from "../ui/format/non-fatal-reporter";
import { setExternalLinkOpener } from "../ui/html/external-opener";
import { setPhotoRowEvents } from "../ui/photo-row/photo-row-events";
import { setSupportHooks } from "../ui/state-views/support-hooks";

// Asked through a function: a failure handler chained on `import()` itself never hears of a
// stylesheet that did not arrive (scripts/check-imports.mjs).
const secureStorageCode = () => import("../platform/secure-storage");

/**
 * Hands the lower layers what they call of the higher ones: the share sheet, the calendar, the
 * shop's price-change sheet, crash reporting, and the session values of analytics and CRM.
 * Cheap and synchronous, so it runs before the first frame.
 */
export function wirePlatformPorts(): void {
  prepareDevInspector();
  // The share sheet's code is fetched with the first share.
  setSharePort({
    shareText: (request) => import("../platform/share").then((m) => m.createSharePort().shareText(request)),
  });
  // The calendar file's code is fetched with the first event added, not with the first screen.
  setCalendarPort({
    addEvent: (entry) => import("../platform/calendar").then((m) => m.icsCalendarPort.addEvent(entry)),
  });
  // The shop's sheet is fetched with the first shop error that needs it, not with the first screen.
  setPriceChangeHandler(() => {
    void loadEcommerceBloc().then((ecommerceBloc) =>
      ecommerceBloc.showPriceChangeBottomSheet(navigationService.navigationKey.current),
    );
  });
  // The cart pages show the address book's choice, the voucher row, the highlight and the add-on
  // strip through these, and the checkout hands its order to payment; their wiring comes with the
  // first cart page or add-to-cart control, which wait for it.
  configureCartSlots(() => import("./cart-slots").then((m) => m.wireCartNeighbours()));
  setNonFatalReporter((error, reason) => crashReporting.recordError(error, reason));
  // Phones open outside pages in the system browser, whose plugin comes with the first of them; the
  // web build opens a new tab.
  if (Capacitor.isNativePlatform()) {
    setExternalLinkOpener((url) => import("@capacitor/browser").then(({ Browser }) => Browser.open({ url })));
  }
  setPhotoRowEvents({ photoRemoved: () => void sendAnalyticsEvent("taDeletePhotoButton") });
  setSupportHooks({
    customerServicePhone: String(import.meta.env.VITE_CS_PHONE ?? ""),
    logContact: (pageSource) => {
      void sendAnalyticsEvent("OBContactCSButton", { "Page Source": pageSource });
    },
  });
  configureAnalytics({ currentUserId: () => authBloc.getUserId() });
  configureCrm({
    platform: osName,
    appVersion,
    notificationPermission: async () =>
      typeof Notification === "undefined" ? "denied" : Notification.permission,
    // The phone's secure store is written after a profile is sent; its code comes with the first.
    saveProfileCopy: (json) =>
      secureStorageCode().then(
        (m) => m.SecureStorage.instance.saveUserProfileInIOSCache(json),
        (error: unknown) => crashReporting.recordError(error, "secure storage code"),
      ),
  });
}
