export {
  AnnouncementController,
  type AnnouncementEvent,
  announcementProvider,
} from "./application/announcement-controller";
export {
  BottomBannerController,
  type BottomBannerEvent,
  bottomBannerProvider,
} from "./application/bottom-banner-controller";
export {
  ConsultBannerController,
  type ConsultBannerEvent,
  consultBannerProvider,
} from "./application/consult-banner-controller";
export {
  DashBoardEcommerceProductController,
  type DashBoardEcommerceProductEvent,
  dashBoardEcommerceProductProvider,
} from "./application/dash-board-ecommerce-product-controller";
export { reloadTopBanner } from "./application/home-feed-operations";
export const loadReloadTopBanner = () =>
  import("./application/home-feed-operations").then((m) => m.reloadTopBanner);
export {
  HomePollingController,
  type HomePollingEvent,
  homePollingProvider,
} from "./application/home-polling-controller";
export {
  TopBannerController,
  type TopBannerEvent,
  TopBannerProvider,
  type TopBannerState,
  topBannerProvider,
} from "./application/top-banner-controller";

// The dashboard's feed sections, fetched when the dashboard first draws one.
const sections = () => import("./presentation/home-feed-sections");
export const loadHomeAnnouncementWidget = () => sections().then((m) => m.HomeAnnouncementWidget);
export const loadHomeBanner = () => sections().then((m) => m.HomeBanner);
export const loadHomeBotBanner = () => sections().then((m) => m.HomeBotBanner);
export const loadHomeEcommerceProductsWidget = () => sections().then((m) => m.HomeEcommerceProductsWidget);
export const loadHomePollingWidget = () => sections().then((m) => m.HomePollingWidget);
/** The dashboard's feed holders, fetched with the first feed section's read. */
export const loadHomeFeedProviders = () =>
  Promise.all([
    import("./application/announcement-controller"),
    import("./application/top-banner-controller"),
    import("./application/bottom-banner-controller"),
    import("./application/consult-banner-controller"),
    import("./application/home-polling-controller"),
    import("./application/dash-board-ecommerce-product-controller"),
  ]).then(([announcement, top, bottom, consult, polling, products]) => ({
    announcementProvider: announcement.announcementProvider,
    topBannerProvider: top.topBannerProvider,
    bottomBannerProvider: bottom.bottomBannerProvider,
    consultBannerProvider: consult.consultBannerProvider,
    homePollingProvider: polling.homePollingProvider,
    dashBoardEcommerceProductProvider: products.dashBoardEcommerceProductProvider,
  }));
