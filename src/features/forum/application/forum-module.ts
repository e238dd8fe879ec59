import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { AppWideFamily } from "../../../core/state/app-wide-family";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type { IForumRepository } from "../domain/forum-repository";
import { ForumRepository } from "../infrastructure/forum-repository";
import {
  ForumCommentController,
  ForumCommentsController,
  ForumReportCommentController,
} from "./forum-comment-controllers";
import { ForumAgesController, ForumCreateController } from "./forum-create-controller";
import { ForumDetailController, readDetailAhead, type ToastPort } from "./forum-detail-controller";
import { forumChanged as invalidateForum } from "./forum-keys";
import {
  ForumHomepageController,
  ForumSavedController,
  ForumSearchController,
  readFeedAhead,
} from "./forum-lists";

export const forumTokens = {
  IForumRepository: token<IForumRepository>("IForumRepository"),
} as const;

/** The forum's repository, one for the process, made on first use; a test's stays. */
export function registerForumModule(locator: ServiceLocator = serviceLocator): void {
  if (locator.isRegistered(forumTokens.IForumRepository)) return;
  locator.registerLazySingleton(
    forumTokens.IForumRepository,
    (l) => new ForumRepository(l.get(coreTokens.IVezApiProvider)),
  );
}

export function forumRepository(locator: ServiceLocator = serviceLocator): IForumRepository {
  registerForumModule(locator);
  return locator.get(forumTokens.IForumRepository);
}

const queries = () => queryClientOf();

/** After a change the server took, the forum's reads that show it are stale. */
const forumChanged = () => invalidateForum(queries());

/** The feed's first page, asked ahead of the feed a launch link opens. */
export const readForumFeedAhead = () => readFeedAhead(forumRepository(), queries());

/** The discussion a launch link opens, asked ahead of its page. */
export const readForumDetailAhead = (id: number) => readDetailAhead(forumRepository(), id, queries());

export const forumToast: ToastPort = (text, status) =>
  AppToast.show(text, status === "success" ? AppToastStatus.success : AppToastStatus.error);

/** The community feed; the discussion page over it reaches the same controller. */
export const forumHomepageProvider = new AppWideProvider<ForumHomepageController>(
  () => new ForumHomepageController(forumRepository(), queries()),
  { name: "forumHomepageProvider" },
);

export const forumSearchProvider = new AppWideProvider<ForumSearchController>(
  () => new ForumSearchController(forumRepository(), queries()),
  { name: "forumSearchProvider" },
);

export const forumSavedProvider = new AppWideProvider<ForumSavedController>(
  () => new ForumSavedController(forumRepository(), queries()),
  { name: "forumSavedProvider" },
);

/** One controller per discussion, so two discussion pages on the stack never show each other's. */
export const forumDetailProvider = new AppWideFamily<number, ForumDetailController>(
  () => new ForumDetailController(forumRepository(), forumToast, queries(), forumChanged),
  { name: "forumDetailProvider" },
);

export const forumCommentsProvider = new AppWideFamily<number, ForumCommentsController>(
  (id) => new ForumCommentsController(forumRepository(), id, queries()),
  { name: "forumCommentsProvider" },
);

export const forumCommentProvider = new AppWideFamily<number, ForumCommentController>(
  (id) => new ForumCommentController(forumRepository(), id, forumChanged),
  { name: "forumCommentProvider" },
);

/** Kept for the run: a comment reported once is remembered after its page closes. */
export const forumReportCommentProvider = new AppWideProvider<ForumReportCommentController>(
  () => new ForumReportCommentController(forumRepository()),
  { name: "forumReportCommentProvider", keepAlive: true },
);

export const createAgesController = () => new ForumAgesController(forumRepository(), queries());

export function createForumCreateController(accountId: () => number | undefined): ForumCreateController {
  return new ForumCreateController(
    forumRepository(),
    () => {
      try {
        return serviceLocator.get(coreTokens.HiveStorageService).box;
      } catch {
        return undefined;
      }
    },
    accountId,
    forumChanged,
  );
}
