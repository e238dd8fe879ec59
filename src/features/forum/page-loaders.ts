// What only the page table and start-up's launch link ask for, apart from index.ts, which the
// first screen imports whole.

/** The feed's first page, asked ahead of the feed a launch link opens. */
export const readForumFeedAhead = () =>
  import("./application/forum-module").then((m) => m.readForumFeedAhead());
