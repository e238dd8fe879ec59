// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadFoodDetailScreen = () =>
  import("./presentation/food-detail-screen").then((m) => m.FoodDetailScreen);
export const loadFoodMainPage = () => import("./presentation/food-main-page").then((m) => m.FoodMainPage);
export const loadFoodSearchPage = () =>
  import("./presentation/food-search-page").then((m) => m.FoodSearchPage);
export const loadMpasiScreen = () => import("./presentation/mpasi-screen").then((m) => m.MpasiScreen);
/** The saved recipes for the saved-contents hub's "Resep" tab. */
export const loadSavedContentFood = () =>
  import("./presentation/saved-content-food").then((m) => m.SavedContentFood);
export { FoodBloc, foodBloc } from "./application/food-bloc";
export { foodKeys } from "./application/food-keys";
export {
  type FoodToday,
  FoodTodayController,
  type FoodTodayEvent,
  type FoodTodayState,
  foodTodayFoodProvider,
} from "./application/food-today-controller";
/** The dashboard's food section holder, fetched with the section's first read. */
export const loadFoodToday = () => import("./application/food-today-controller");
/** The box keys of today's recipes: one account's copy never serves the next. */
export { foodCacheKeys } from "./application/food-cache-keys";
export type { Food, FoodCategory } from "./domain/food";
export { loadFoodBloc, readFoodHomeAhead } from "./page-loaders";
export { FoodCategoryLabel, type FoodCategoryLabelProps } from "./presentation/food-category-label";
export { HorizontalFoodWidget, type HorizontalFoodWidgetProps } from "./presentation/horizontal-food-widget";
