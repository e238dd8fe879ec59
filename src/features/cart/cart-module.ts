import { ecommerceBloc, setPriceChangeSheetOpener } from "./application/ecommerce-bloc";
import { openPriceChangeSheet } from "./presentation/price-change-sheet";

/**
 * The process-wide checkout bloc, with the sheet it opens when a promotion's price has changed.
 * A call rather than a statement at load: the build keeps a module's statements only for the
 * exports it uses, and a bare re-export would be taken from the bloc's own module.
 */
export function checkoutBloc(): typeof ecommerceBloc {
  setPriceChangeSheetOpener(openPriceChangeSheet);
  return ecommerceBloc;
}
