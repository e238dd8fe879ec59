/** Where the dashboard's poll card is kept. */
export const homePollingBoxKey = "home-polling-key";

/**
 * The box keys the session's close removes: the kept poll card carries this account's votes, so
 * the next account must not be shown them.
 */
export const pollingCacheKeys: readonly string[] = [homePollingBoxKey];
