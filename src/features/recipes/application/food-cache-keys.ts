/**
 * The box copy of today's recipes that a closed session takes with it. A module of its own, so
 * the session close in the first load names it without reaching the rest of the feature.
 */
export const foodCacheKeys: readonly string[] = ["home-food-today-key"];
