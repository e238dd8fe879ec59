export { EventBloc, eventBloc } from "./application/event-bloc";
// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadStreamEventDetail = () =>
  import("./presentation/stream-event-detail").then((m) => m.StreamEventDetail);
export const loadEventHome = () => import("./presentation/event-home").then((m) => m.EventHome);
/** The event selection of a link, fetched with it. */
export const loadEventBloc = () => import("./application/event-bloc").then((m) => m.eventBloc);
