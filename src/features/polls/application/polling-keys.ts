/**
 * The keys of the polls' server data. `home()` is the dashboard's poll card, which the home feeds
 * show: a vote or a comment made on the poll list invalidates it, so the card reads again.
 */
export const pollingKeys = {
  all: ["polling"] as const,
  list: (includedPollingId: number | undefined, nonce: number, page: number) =>
    [...pollingKeys.all, "list", includedPollingId ?? 0, nonce, page] as const,
  home: () => [...pollingKeys.all, "home"] as const,
  thread: (pollingId: number, page: number) => [...pollingKeys.all, "thread", pollingId, page] as const,
};
