// What only the page table and start-up's launch link ask for, apart from index.ts, which the
// first screen imports whole.

/** The recipe home's first page, asked ahead of the recipe home a launch link opens. */
export const readFoodHomeAhead = () =>
  import("./application/food-providers").then((m) => m.readFoodHomeAhead());

/** The recipe selection of a link, fetched with it. */
export const loadFoodBloc = () => import("./application/food-bloc").then((m) => m.foodBloc);
