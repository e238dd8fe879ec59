/** The box key of the dashboard section's last reply. */
export const homeActivityKey = "home-activity-key";

/**
 * The activity feature's device copies: they belong to the session that read them, so a closed
 * session takes them along (a guest's ideas must not show to the parent who signs in next).
 */
export const activityCacheKeys: readonly string[] = [homeActivityKey];
