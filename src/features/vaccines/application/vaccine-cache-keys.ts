/**
 * The box copies of the vaccine schedule (read as a guest and as the account) that a closed
 * session takes with it. A module of its own, so the session close in the first load names them
 * without reaching the rest of the feature.
 */
export const vaccineCacheKeys: readonly string[] = ["vaccines_list", "vaccines_list.account"];
