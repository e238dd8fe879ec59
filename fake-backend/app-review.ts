/**
 * The rating-prompt settings some replies carry beside their data, as the server sends them
 * while no prompt is due: every key present, the prompt and the stores' own dialogs off.
 */
export function quietReview(delay = 3): Record<string, unknown> {
  return {
    show: false,
    review: false,
    minimal_stars: 4,
    delay,
    review_playstore_modal: false,
    review_appstore_modal: false,
  };
}
