import type { FoodQuery } from "../domain/food-repositories";

/** The keys of the recipe feature's server data; a like or save invalidates `all`. */
export const foodKeys = {
  all: ["recipes"] as const,
  home: (query: FoodQuery) => [...foodKeys.all, "home", query] as const,
  search: (query: FoodQuery) => [...foodKeys.all, "search", query] as const,
  saved: (query: FoodQuery) => [...foodKeys.all, "saved", query] as const,
  detail: (id: string) => [...foodKeys.all, "detail", id] as const,
  /** The dashboard's recipes of the day: outside `all`, since a like or save changes nothing they show. */
  today: () => ["recipes-today"] as const,
};
