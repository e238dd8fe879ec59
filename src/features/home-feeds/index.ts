// The dashboard's server-driven sections. Each section's controller reads under its key
// (`homeFeedKeys`, and the polls' `pollingKeys.home()` for the poll section): the dashboard asks
// a section to read again by invalidating its key. The controllers are light; their repositories
// and the sections' code arrive by import().

export {
  AnnouncementController,
  type AnnouncementEvent,
  type AnnouncementState,
  announcementProvider,
} from "./application/announcement-controller";
export {
  BannerController,
  type BannerEvent,
  type BannerState,
  bottomBannerProvider,
  ConsultBannerController,
  type ConsultBannerEvent,
  type ConsultBannerState,
  consultBannerProvider,
  topBannerProvider,
} from "./application/banner-controllers";
export { homeFeedKeys } from "./application/home-feed-keys";
export {
  HomePollingController,
  type HomePollingEvent,
  homePollingProvider,
} from "./application/home-polling-controller";
export {
  DashBoardEcommerceProductController,
  type DashBoardEcommerceProductEvent,
  dashBoardEcommerceProductProvider,
} from "./application/product-strip-controller";

// The announcement's space and the carousel's frame, drawn by the dashboard before the sections'
// code arrives.
export { AnnouncementSpace } from "./presentation/announcement-space";
export { type TopBannerCarouselProps, TopBannerFrame } from "./presentation/top-banner-frame";

/**
 * The top carousel's code and its banners' read: a small chunk of their own, asked for at start
 * (the dashboard's largest picture is the carousel's first), not with the other sections' code.
 */
export const loadTopBanner = () => import("./presentation/top-banner-carousel");

const feedReload = () => import("./application/home-feed-reload");
/** The top banner reads again past its box copy (another child or mode): its key is invalidated. */
export const loadReloadTopBanner = () => feedReload().then((m) => m.reloadTopBanner);
export const loadReloadHomePollingForMode = () => feedReload().then((m) => m.reloadHomePollingForMode);

// The dashboard's feed sections, fetched when the dashboard first draws one.
const sections = () => import("./presentation/home-feed-sections");
export const loadHomeAnnouncementWidget = () => sections().then((m) => m.HomeAnnouncementWidget);
export const loadHomeBotBanner = () => sections().then((m) => m.HomeBotBanner);
export const loadHomeEcommerceProductsWidget = () => sections().then((m) => m.HomeEcommerceProductsWidget);
export const loadHomePollingWidget = () => sections().then((m) => m.HomePollingWidget);
