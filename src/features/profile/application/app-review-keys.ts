/** The cache key of the review-prompt settings the dedicated endpoint answers. */
export const appReviewKeys = {
  all: ["app-review"] as const,
  settings: () => [...appReviewKeys.all, "settings"] as const,
};
