// What only the page table and start-up's launch link ask for, apart from index.ts, which the
// first screen imports whole.

/** The feed's first page, asked ahead of the feed a launch link opens. */
export const readForumFeedAhead = () =>
  import("./application/forum-module").then((m) => m.readForumFeedAhead());

/** The discussion a launch link opens, asked ahead of its page. */
export const readForumDetailAhead = (id: number) =>
  import("./application/forum-module").then((m) => m.readForumDetailAhead(id));
