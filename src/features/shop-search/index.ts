// Pages are loaded on demand, so a page's code is fetched only when it is first opened.

export {
  type CrossSelling,
  CrossSellingType,
  EcommerceCrossSellingController,
  type EcommerceCrossSellingEvent,
  type EcommerceCrossSellingState,
  ecommerceCrossSellingProvider,
  getTypeCrossSelling,
  setCrossSellingRepository,
} from "./application/ecommerce-cross-selling-controller";
export {
  loadEcommerceProductDetailPage,
  loadEcommerceSearchPage,
  readProductDetailAhead,
} from "./page-loaders";
export { CheapRedeemStrip } from "./presentation/cheap-redeem-lazy";
export {
  CrossSellingStrip,
  type CrossSellingStripProps,
  CrossSellingWidget,
  type CrossSellingWidgetProps,
  useCrossSelling,
} from "./presentation/cross-selling-widget";
