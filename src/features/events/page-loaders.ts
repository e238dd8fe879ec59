// The loaders that only the page table and later pages ask for. They live apart from index.ts
// because the first screen imports index.ts, and a module it imports comes whole, every loader
// in it; what is here is fetched with the pages that name it.
export const loadStreamEventDetail = () =>
  import("./presentation/stream-event-detail").then((m) => m.StreamEventDetail);
export const loadStreamEventRegistration = () =>
  import("./presentation/stream-event-detail").then((m) => m.StreamEventRegistration);
export const loadEventHome = () => import("./presentation/event-home").then((m) => m.EventHome);
export const loadMyEventPage = () => import("./presentation/my-event-page").then((m) => m.MyEventPage);
export const loadSearchResultEventPage = () =>
  import("./presentation/search-result-event-page").then((m) => m.SearchResultEventPage);
/** The events home's opening reads, asked ahead of the events home a launch link opens. */
export const readEventHomeAhead = () =>
  import("./application/event-bloc").then((m) => m.eventBloc.readHomeAhead());
