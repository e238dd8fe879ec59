export { EventBloc, eventBloc } from "./application/event-bloc";
export { eventKeys } from "./application/event-keys";
export type { Category, Event } from "./domain/event";
/** The event selection of a link, fetched with it. */
export const loadEventBloc = () => import("./application/event-bloc").then((m) => m.eventBloc);
// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export {
  loadEventHome,
  loadMyEventPage,
  loadSearchResultEventPage,
  loadStreamEventDetail,
  loadStreamEventRegistration,
  readEventHomeAhead,
} from "./page-loaders";
