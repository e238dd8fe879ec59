import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { AppWideFamily } from "../../../core/state/app-wide-family";
import { BlockedUsersStore } from "../../../ui/report";
import type { ICommentLocalRepository, ICommentRepository } from "../domain/comment-repository";
import { CommentLocalRepository, CommentRepository } from "../infrastructure/comment-repository";
import { CommentController, CommentsController, ReportCommentController } from "./comment-controllers";

export const commentTokens = {
  ICommentRepository: token<ICommentRepository>("ICommentRepository"),
  ICommentLocalRepository: token<ICommentLocalRepository>("ICommentLocalRepository"),
} as const;

/** The comment repositories, one each for the process, made on first use; a test's stay. */
export function registerCommentModule(locator: ServiceLocator = serviceLocator): void {
  if (!locator.isRegistered(commentTokens.ICommentRepository)) {
    locator.registerLazySingleton(
      commentTokens.ICommentRepository,
      (l) => new CommentRepository(l.get(coreTokens.IVezApiProvider)),
    );
  }
  if (!locator.isRegistered(commentTokens.ICommentLocalRepository)) {
    locator.registerLazySingleton(commentTokens.ICommentLocalRepository, (l) => {
      const box = () => l.get(coreTokens.HiveStorageService).box;
      return new CommentLocalRepository(new BlockedUsersStore(box));
    });
  }
}

/** A thread's list, per `getCommentTypeId`; gone when no page watches it. */
export const commentsProvider = new AppWideFamily<string, CommentsController>(
  () =>
    new CommentsController(
      serviceLocator.get(commentTokens.ICommentRepository),
      serviceLocator.get(commentTokens.ICommentLocalRepository),
      serviceLocator.get(coreTokens.QueryClient),
    ),
  { name: "commentsProvider" },
);

/** A thread's composer, per `getCommentTypeId`; gone when no page watches it. */
export const commentProvider = new AppWideFamily<string, CommentController>(
  () =>
    new CommentController(
      serviceLocator.get(commentTokens.ICommentRepository),
      serviceLocator.get(commentTokens.ICommentLocalRepository),
    ),
  { name: "commentProvider" },
);

/** What was reported, per comment type's wire value; kept while the app runs. */
export const reportCommentProvider = new AppWideFamily<string, ReportCommentController>(
  () => new ReportCommentController(serviceLocator.get(commentTokens.ICommentRepository)),
  { name: "reportCommentProvider", keepAlive: true },
);
