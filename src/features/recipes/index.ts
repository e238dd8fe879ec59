// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadFoodDetailScreen = () =>
  import("./presentation/food-detail-screen").then((m) => m.FoodDetailScreen);
export const loadFoodMainPage = () => import("./presentation/food-main-page").then((m) => m.FoodMainPage);
export { FoodBloc, foodBloc } from "./application/food-bloc";
export {
  type FoodToday,
  FoodTodayController,
  type FoodTodayEvent,
  type FoodTodayState,
  foodTodayFoodProvider,
} from "./application/food-today-controller";
export { FoodCategoryLabel, type FoodCategoryLabelProps } from "./presentation/food-category-label";
/** The dashboard's food section holder, fetched with the section's first read. */
export const loadFoodToday = () => import("./application/food-today-controller");
