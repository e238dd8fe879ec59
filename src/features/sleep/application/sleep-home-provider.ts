import { serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { SleepTrackerHomeController } from "./sleep-home-controller";
import { sleepTokens } from "./sleep-home-module";

/**
 * The sleep page's controller: made when the page first reads it and disposed when the last
 * screen watching it goes, so every opening starts afresh. A page opened over the sleep page
 * (the histories) reaches the live one through `mounted`.
 */
export const sleepTrackerHomeProvider = new AppWideProvider<SleepTrackerHomeController>(
  () =>
    new SleepTrackerHomeController(
      serviceLocator.get(sleepTokens.ISleepTrackerRepository),
      serviceLocator.get(sleepTokens.AppToastService),
    ),
);
