import { serviceLocator } from "../../core/service-locator";
import { AppWideProvider } from "../../core/state/app-wide-provider";
import { queryClientOf } from "../../core/state/query-client-of";
import {
  EcommerceVoucherHighlightController,
  isPromoEnded,
} from "./application/ecommerce-voucher-highlight-controller";
import { voucherRepositoryToken } from "./application/voucher-module";
import { VoucherHighlightWidget } from "./presentation/voucher-highlight-widget";
import { showVoucherPromoEndedDialog } from "./presentation/voucher-promo-ended-dialog";

export { isPromoEnded } from "./application/ecommerce-voucher-highlight-controller";
export { showVoucherPromoEndedDialog } from "./presentation/voucher-promo-ended-dialog";
export { VoucherHighlightWidget };

/** One highlight controller for the whole run, whichever shop page shows the banner. */
export const ecommerceVoucherHighlightProvider = new AppWideProvider(
  () => new EcommerceVoucherHighlightController(serviceLocator.get(voucherRepositoryToken), queryClientOf()),
  { keepAlive: true, name: "ecommerceVoucherHighlightProvider" },
);

/** What the cart's controls ask of the highlight: the promo-ended rule, the dialog, fetch, reset. */
export const voucherHighlightPort = {
  hasData: () => ecommerceVoucherHighlightProvider.state.status === "data",
  isExpired: () => isPromoEnded(ecommerceVoucherHighlightProvider.state),
  showPromoEnded: (then: () => void) => void showVoucherPromoEndedDialog(then),
  fetch: (options: { readonly apply: boolean; readonly forceRefresh: boolean }) =>
    ecommerceVoucherHighlightProvider.read().add({ type: "fetchVoucherHighlight", ...options }),
  reset: () => void ecommerceVoucherHighlightProvider.read().add({ type: "reset" }),
} as const;

/** The highlight as the shop pages show it at their foot. */
export const shopVoucherHighlight = {
  Widget: VoucherHighlightWidget,
  provider: ecommerceVoucherHighlightProvider,
  hasData: (state: { readonly status: string }) => state.status === "data",
  fetch: () => voucherHighlightPort.fetch({ apply: false, forceRefresh: false }),
  reset: voucherHighlightPort.reset,
};
