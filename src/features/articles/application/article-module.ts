import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { AppWideFamily } from "../../../core/state/app-wide-family";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import type { IArticleRepository } from "../domain/article-repository";
import { emptyArticleDetail } from "../infrastructure/article-dtos";
import { ArticleLocalRepository } from "../infrastructure/article-local-repository";
import { ArticleRepository } from "../infrastructure/article-repository";
import {
  ArticleDetailController,
  readArticleDetailAhead as readArticleDetailAheadOf,
} from "./article-detail-controller";
import { ArticleFilterController, ArticleHomeController } from "./article-home-controller";
import { articleHomeProvider } from "./article-home-provider";
import { ArticleBookmarkController, ArticleSearchController } from "./article-list-controllers";

export const articleTokens = {
  IArticleRepository: token<IArticleRepository>("IArticleRepository"),
  IArticleLocalRepository: token<ArticleLocalRepository>("IArticleLocalRepository"),
} as const;

/** The article repositories, one each for the process, made on first use; a test's stay. */
export function registerArticleModule(locator: ServiceLocator = serviceLocator): void {
  if (!locator.isRegistered(articleTokens.IArticleLocalRepository)) {
    locator.registerLazySingleton(
      articleTokens.IArticleLocalRepository,
      (l) => new ArticleLocalRepository(() => l.get(coreTokens.HiveStorageService).box),
    );
  }
  if (!locator.isRegistered(articleTokens.IArticleRepository)) {
    locator.registerLazySingleton(
      articleTokens.IArticleRepository,
      (l) =>
        new ArticleRepository(
          l.get(coreTokens.IVezApiProvider),
          l.get(coreTokens.IConnectivity),
          l.get(articleTokens.IArticleLocalRepository),
        ),
    );
  }
}

export function articleRepository(locator: ServiceLocator = serviceLocator): IArticleRepository {
  registerArticleModule(locator);
  return locator.get(articleTokens.IArticleRepository);
}

const queries = () => serviceLocator.get(coreTokens.QueryClient);

/** The content tab's controller; gone when the tab's screen goes, and made anew for the next. */
export const articleHomeController = new AppWideProvider<ArticleHomeController>(
  () => {
    const controller = new ArticleHomeController(articleRepository(), queries());
    articleHomeProvider.attach(controller);
    return controller;
  },
  { name: "articleHomeController" },
);

/** The filter sheet's choice; kept for the run, cleared whenever the sheet opens. */
export const articleFilterController = new AppWideProvider<ArticleFilterController>(
  () => new ArticleFilterController(),
  { name: "articleFilterController", keepAlive: true },
);

/** One article page's controller per article id; two pages of one article share it. */
/** An article, asked ahead of the article page a launch link opens. */
export const readArticleDetailAhead = (id: number) =>
  readArticleDetailAheadOf(articleRepository(), id, queries());

export const articleDetailController = new AppWideFamily<number, ArticleDetailController>(
  () => new ArticleDetailController(articleRepository(), emptyArticleDetail(), queries()),
  { name: "articleDetailController" },
);

export const articleSearchController = new AppWideProvider<ArticleSearchController>(
  () => new ArticleSearchController(articleRepository(), queries()),
  { name: "articleSearchController" },
);

export const articleBookmarkController = new AppWideProvider<ArticleBookmarkController>(
  () => new ArticleBookmarkController(articleRepository(), queries()),
  { name: "articleBookmarkController" },
);
