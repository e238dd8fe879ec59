import { coreTokens, serviceLocator, type Token } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { FoodDetailController } from "./food-detail-controller";
import { FoodHomeController, readFoodHomeAhead as readFoodHomeAheadOf } from "./food-home-controller";
import { FoodSavedController, FoodSearchController } from "./food-list-controllers";
import { foodTokens, registerFoodModule } from "./food-module";

const queries = () => serviceLocator.get(coreTokens.QueryClient);
const repo = <T>(t: Token<T>): T => {
  registerFoodModule(serviceLocator);
  return serviceLocator.get(t);
};

/**
 * The recipe screens' controllers, each shared by the screens that watch it at the same time and
 * disposed when the last one goes; reopening a screen starts from the initial state.
 */
/** The recipe home's first page, asked ahead of the recipe home a launch link opens. */
export const readFoodHomeAhead = () => readFoodHomeAheadOf(repo(foodTokens.IFoodHomeRepository), queries());

export const foodHomeProvider = new AppWideProvider(
  () => new FoodHomeController(repo(foodTokens.IFoodHomeRepository), queries()),
  { name: "foodHomeProvider" },
);

export const foodSearchProvider = new AppWideProvider(
  () => new FoodSearchController(repo(foodTokens.IFoodSearchRepository), queries()),
  { name: "foodSearchProvider" },
);

export const foodSavedProvider = new AppWideProvider(
  () => new FoodSavedController(repo(foodTokens.IFoodSavedRepository), queries()),
  { name: "foodSavedProvider" },
);

/** One for every recipe page open at the same time. */
export const foodDetailProvider = new AppWideProvider(
  () => new FoodDetailController(repo(foodTokens.IFoodDetailRepository), queries()),
  { name: "foodDetailProvider" },
);
