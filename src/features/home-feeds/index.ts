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
export {
  HomeAnnouncementWidget,
  HomeBanner,
  HomeBotBanner,
  HomeEcommerceProductsWidget,
  HomePollingWidget,
} from "./presentation/home-feed-sections";
