/**
 * The keys of the dashboard's server-driven sections. The dashboard asks a section to read
 * again by invalidating its key; the section's controller watches it. The home poll's key is
 * the polls' own (`pollingKeys.home()`), since a vote on the poll list changes it too.
 */
export const homeFeedKeys = {
  all: ["home-feeds"] as const,
  topBanner: () => [...homeFeedKeys.all, "ads", "top"] as const,
  bottomBanner: () => [...homeFeedKeys.all, "ads", "bot"] as const,
  consultBanner: (section: string) => [...homeFeedKeys.all, "consult-banner", section] as const,
  announcement: () => [...homeFeedKeys.all, "announcement"] as const,
  products: (nonce: number, page: number) => [...homeFeedKeys.all, "products", nonce, page] as const,
  /** Every page of the product strip. */
  allProducts: () => [...homeFeedKeys.all, "products"] as const,
};
