/** The encrypted-box key of the users blocked on this device (apart, so start-up names it cheaply). */
export const blockedUsersKey = "blacklistedUsers";
