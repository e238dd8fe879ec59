// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadPollingListPage = () =>
  import("./presentation/polling-list-page").then((m) => m.PollingListPage);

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
