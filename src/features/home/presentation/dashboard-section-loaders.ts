import type { ComponentType } from "react";
import { loadForumMainPageWidget } from "../../forum";
import {
  loadHomeAnnouncementWidget,
  loadHomeBotBanner,
  loadHomeEcommerceProductsWidget,
  loadHomePollingWidget,
} from "../../home-feeds";
import { loadPregnancyContentWidget } from "../../pregnancy";

/**
 * Where the code of each dashboard section other than the summary, the mode switch and the top
 * carousel comes from. Apart from the first load, which asks for this small module at start:
 * the table names every feature the sections reach, and each of its `import()`s carries the
 * list of its chunks.
 */

/** One request for the content sections' module, however many of its sections ask. */
let contentSectionsModule: Promise<typeof import("./home-content-sections")> | undefined;
export const contentSections = () => {
  contentSectionsModule ??= import("./home-content-sections");
  contentSectionsModule.catch(() => {
    // Code that did not come (a lost connection) is asked for again by the next dashboard.
    contentSectionsModule = undefined;
  });
  return contentSectionsModule;
};

export const sectionLoaders = {
  announcement: loadHomeAnnouncementWidget,
  quickMenu: () => import("./grid-menu-widget").then((m) => m.GridMenuWidget),
  tracker: () => import("./today-tracker-card").then((m) => m.HomeTrackerSummaryWidget),
  polling: loadHomePollingWidget,
  forum: loadForumMainPageWidget,
  missions: () => import("./daily-mission-card").then((m) => m.DailyMissionWidget),
  food: () => contentSections().then((m) => m.HomeFoodWidget),
  pregnancyContent: loadPregnancyContentWidget,
  articles: () => contentSections().then((m) => m.HomeArticleWidget),
  activities: () => contentSections().then((m) => m.HomeGameWidget),
  consult: () => contentSections().then((m) => m.HomeConsultWidget),
  bottomBanner: loadHomeBotBanner,
  products: loadHomeEcommerceProductsWidget,
  complainInfo: () => contentSections().then((m) => m.HomeComplainInfo),
} satisfies Record<string, () => Promise<ComponentType>>;
