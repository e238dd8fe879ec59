// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadConsultHomePage = () =>
  import("./presentation/consult-home-page").then((m) => m.ConsultHomePage);
export const loadConsultAddPage = () =>
  import("./presentation/consult-add-page").then((m) => m.ConsultAddPage);
export const loadChatDetailPage = () =>
  import("./presentation/chat-detail-page").then((m) => m.ChatDetailPage);
export const loadConsultMyQuestionPage = () =>
  import("./presentation/consult-my-question-page").then((m) => m.ConsultMyQuestionPage);
export const loadConsultExpertsPage = () =>
  import("./presentation/consult-experts-page").then((m) => m.ConsultExpertsPage);
export const loadConsultMainPage = () =>
  import("./presentation/consult-main-page").then((m) => m.ConsultMainPage);
export const loadConsultSearchPage = () =>
  import("./presentation/consult-main-page").then((m) => m.ConsultSearchPage);
export const loadConsultDetailPage = () =>
  import("./presentation/consult-detail-page").then((m) => m.ConsultDetailPage);
/** Opens the expert profile sheet (`DoctorProfileWidget`) of a comment's author, by `expertOfCommentAuthor`. */
export const loadCommentAuthorProfile = () =>
  Promise.all([import("./presentation/consult-widgets"), import("./domain/consult-records")]).then(
    ([widgets, records]) =>
      (author: import("./domain/consult-records").CommentAuthor) =>
        widgets.openDoctorProfile(records.expertOfCommentAuthor(author)),
  );
export { ConsultByTypeProvider, consultByTypeProvider } from "./application/consult-by-type-provider";
export { type ConsultHomeValue, consultHomeSource, emptyConsult } from "./application/consult-home-source";
export { consultKeys } from "./application/consult-keys";
export type { ConsultType } from "./domain/consult-records";
export { ConsultBannerImage, type ConsultBannerImageProps } from "./presentation/consult-banner-image";
/** The dashboard's consult holder, fetched with the section's first read. */
export const loadConsultByType = () => import("./application/consult-by-type-provider");
/** The older process-wide consultation service (schedule and one's own list), made on first use. */
export const loadConsultBloc = () => import("./legacy/consult-bloc").then((m) => m.consultBloc());
export type { ConsultBloc } from "./legacy/consult-bloc";
export { readConsultHomeAhead } from "./page-loaders";
