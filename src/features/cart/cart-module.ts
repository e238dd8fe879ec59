import { EcommerceBloc } from "./application/ecommerce-bloc";
import { openPriceChangeSheet } from "./presentation/price-change-sheet";

/** The process-wide shop bloc, given the sheet it opens when a promotion's price has changed. */
export const ecommerceBloc = new EcommerceBloc({ openPriceChangeSheet });
