import { coreTokens, serviceLocator, type Token } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { ActivityDetailController } from "./activity-detail-controller";
import { ActivityHomeController } from "./activity-home-controller";
import { activityTokens, registerActivityModule } from "./activity-module";
import { ActivitySavedController } from "./activity-saved-controller";
import { ActivitySearchController } from "./activity-search-controller";

const queries = () => serviceLocator.get(coreTokens.QueryClient);
const repo = <T>(t: Token<T>): T => {
  registerActivityModule(serviceLocator);
  return serviceLocator.get(t);
};

/**
 * The activity screens' controllers, each shared by the screens that watch it at the same time
 * and disposed when the last one goes; reopening a screen starts from the initial state.
 */
export const activityHomeProvider = new AppWideProvider(
  () => new ActivityHomeController(repo(activityTokens.IActivityHomeRepository), queries()),
  { name: "activityHomeProvider" },
);

export const activitySearchProvider = new AppWideProvider(
  () => new ActivitySearchController(repo(activityTokens.IActivitySearchRepository), queries()),
  { name: "activitySearchProvider" },
);

export const activitySavedProvider = new AppWideProvider(
  () => new ActivitySavedController(repo(activityTokens.IActivitySavedRepository), queries()),
  { name: "activitySavedProvider" },
);

/** One for every activity page and the share-image page above them. */
export const activityDetailProvider = new AppWideProvider(
  () => new ActivityDetailController(repo(activityTokens.IActivityDetailRepository), queries()),
  { name: "activityDetailProvider" },
);
