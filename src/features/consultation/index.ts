// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadConsultHomePage = () =>
  import("./presentation/consult-home-page").then((m) => m.ConsultHomePage);
export const loadConsultAddPage = () =>
  import("./presentation/consult-add-page").then((m) => m.ConsultAddPage);
export const loadChatDetailPage = () =>
  import("./presentation/chat-detail-page").then((m) => m.ChatDetailPage);
export {
  ConsultByTypeProvider,
  type ConsultType,
  consultByTypeProvider,
} from "./application/consult-by-type-provider";
export {
  type ConsultHomeValue,
  consultHomeSource,
  emptyConsult,
} from "./application/consult-home-source";
export { ConsultBannerImage, type ConsultBannerImageProps } from "./presentation/consult-banner-image";
/** The dashboard's consult holder, fetched with the section's first read. */
export const loadConsultByType = () => import("./application/consult-by-type-provider");
