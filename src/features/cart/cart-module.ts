import { ecommerceBloc, setPriceChangeSheetOpener } from "./application/ecommerce-bloc";
import { openPriceChangeSheet } from "./presentation/price-change-sheet";

setPriceChangeSheetOpener(openPriceChangeSheet);

/** The process-wide checkout bloc, with the sheet it opens when a promotion's price has changed. */
export { ecommerceBloc };
