import { Subject } from "rxjs";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import type { Navigator } from "../../../shell/navigation/navigator";
import { shellHooks } from "../../../shell/navigation/shell-hooks";

/** Opens the price-change sheet over the navigator's current page; `onRefresh` is its main action. */
export type PriceChangeSheetOpener = (navigator: Navigator, onRefresh: () => void) => void;

/**
 * Stand-in for the shop's process-wide bloc: only the price-change sheet that the shop clients
 * open when a promotion's quota has run out. The cart and checkout feature replaces it.
 */
export class EcommerceBloc {
  /** Asks the cart to load again; the cart page listens. */
  readonly cartReloadRequests$ = new Subject<void>();

  readonly #openPriceChangeSheet: PriceChangeSheetOpener | undefined;

  /** The sheet itself is drawn by the presentation layer, handed in where the bloc is made. */
  constructor(options: { openPriceChangeSheet?: PriceChangeSheetOpener } = {}) {
    this.#openPriceChangeSheet = options.openPriceChangeSheet;
  }

  /** Opens the sheet over the given navigator's current page and returns at once. */
  showPriceChangeBottomSheet(navigator: Navigator | undefined): void {
    if (!navigator) return;
    this.#openPriceChangeSheet?.(navigator, () => this.reloadCart());
  }

  reloadCart(): void {
    this.cartReloadRequests$.next();
  }

  /** The shop-entry CRM event: the guest's or the signed-in user's, with the properties. */
  sendCommerceEventCleverTap(properties: Readonly<Record<string, unknown>>): void {
    const isGuest = shellHooks().isGuest();
    sendEvent(properties, isGuest ? "GuestEnterCommerce" : "EnterHomePageCommerce");
  }

  /** Re-reads the shop settings; the stand-in knows no voucher setting. */
  checkVoucherWidgetStatus(): void {}
}
