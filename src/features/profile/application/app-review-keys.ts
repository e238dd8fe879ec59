/**
 * The cache key of the review-prompt settings. A screen after which the server may want a rating
 * (the shop's signed-in start) invalidates it; the prompt's controller watches it and asks again.
 */
export const appReviewKeys = {
  all: ["app-review"] as const,
  settings: () => [...appReviewKeys.all, "settings"] as const,
};
