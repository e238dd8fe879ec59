// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
// Each poll opens on its question, HTML: the loader brings the renderer along, so a question is
// drawn in its place rather than pushing its answers down when the renderer arrives.
export const loadPollingListPage = () =>
  Promise.all([
    import("./presentation/polling-list-page"),
    import("../../ui/html/custom-html-widget").then((m) => m.preloadHtmlView()),
  ]).then(([m]) => m.PollingListPage);

// What the dashboard's poll card (the home feeds) shares with the polls: the poll records, the
// card itself, the vote and comment-preview repository, and the kept home card in the box.
export { pollingKeys } from "./application/polling-keys";
export { failureText, voteWithMarks } from "./application/polling-vote";
export {
  emptyPolling,
  markVoting,
  type Polling,
  pollingIdOf,
  replacePolling,
  withComment,
} from "./domain/polling";
export type { IPollingRepository } from "./domain/polling-repository";
export {
  type HomePollingDto,
  type HomePollingStore,
  homePollingBoxKey,
  homePollingContents,
  homePollingDtoSchema,
} from "./infrastructure/home-polling-dto";
export { type PollingDto, pollingDtoSchema, pollingToDomain } from "./infrastructure/polling-dtos";
export const loadPollingModule = () => import("./application/polling-module");
export const loadPollingCard = () => import("./presentation/polling-item");
export type { PollingItemProps, PollingSink } from "./presentation/polling-item";
// Small enough to stand in for the card on the dashboard before the card's code has come.
export { PollingItemShimmerWidget } from "./presentation/polling-item-shimmer";
