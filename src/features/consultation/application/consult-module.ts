import type { QueryClient } from "@tanstack/query-core";
import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { AppWideFamily } from "../../../core/state/app-wide-family";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import { readAhead } from "../../../core/state/read-ahead";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type { Age, Consult, ConsultCategory, ConsultType } from "../domain/consult-records";
import type { IConsultRepository } from "../domain/consult-repository";
import { ChatRepository, type IChatRepository } from "../infrastructure/chat-repository";
import { ConsultRepository } from "../infrastructure/consult-repository";
import { ConsultDetailController } from "./consult-detail-controller";
import { consultKeys } from "./consult-keys";
import { ConsultPopularController } from "./consult-popular-controller";
import { WatchedValueController, watchedValueQuery } from "./watched-value-controller";

export const consultTokens = {
  IConsultRepository: token<IConsultRepository>("IConsultRepository"),
  IChatRepository: token<IChatRepository>("IChatRepository"),
} as const;

/** The consultation and chatbot repositories, one each for the process, made on first use; a test's stay. */
export function registerConsultModule(locator: ServiceLocator = serviceLocator): void {
  if (!locator.isRegistered(consultTokens.IConsultRepository))
    locator.registerLazySingleton(
      consultTokens.IConsultRepository,
      (l) => new ConsultRepository(l.get(coreTokens.IVezApiProvider)),
    );
  if (!locator.isRegistered(consultTokens.IChatRepository))
    locator.registerLazySingleton(
      consultTokens.IChatRepository,
      (l) => new ChatRepository(l.get(coreTokens.IVezApiProvider)),
    );
}

export function consultRepository(locator: ServiceLocator = serviceLocator): IConsultRepository {
  registerConsultModule(locator);
  return locator.get(consultTokens.IConsultRepository);
}

export function chatRepository(locator: ServiceLocator = serviceLocator): IChatRepository {
  registerConsultModule(locator);
  return locator.get(consultTokens.IChatRepository);
}

export const consultQueries = (): QueryClient => queryClientOf();

const consultOfType = (type: ConsultType) => (signal: AbortSignal) =>
  consultRepository().consult(type, { signal });

/** The consult home data per caller, shared by every screen part that watches the same type. */
export const consultByTypeFamily = new AppWideFamily<ConsultType, WatchedValueController<Consult>>(
  (type) => new WatchedValueController(consultQueries(), consultKeys.byType(type), consultOfType(type)),
  { name: "consultByTypeFamily" },
);

/** The consult landing's data as the landing first watches it, read before the landing is there. */
export const readConsultHomeAhead = (): Promise<unknown> =>
  readAhead(consultQueries(), {
    queryKey: consultKeys.byType("widget"),
    queryFn: watchedValueQuery(consultOfType("widget")),
  });

export const consultCategoryProvider = new AppWideProvider<
  WatchedValueController<readonly ConsultCategory[]>
>(
  () =>
    new WatchedValueController(consultQueries(), consultKeys.categories(), (signal) =>
      consultRepository().categories({ signal }),
    ),
  { name: "consultCategoryProvider" },
);

export const consultAgeProvider = new AppWideProvider<WatchedValueController<readonly Age[]>>(
  () =>
    new WatchedValueController(consultQueries(), consultKeys.ages(), (signal) =>
      consultRepository().ages({ signal }),
    ),
  { name: "consultAgeProvider" },
);

/**
 * The public list's query. Kept for the run: the ask page and the my-questions link set it and
 * then navigate, and the list that opens next must find it.
 */
export const consultPopularControlProvider = new AppWideProvider<ConsultPopularController>(
  () => new ConsultPopularController(),
  { name: "consultPopularControlProvider", keepAlive: true },
);

/** One question page's loading; kept for the run, so a page opens on the last question shown. */
export const consultDetailProvider = new AppWideProvider<ConsultDetailController>(
  () =>
    new ConsultDetailController(consultRepository(), consultQueries(), (text) =>
      AppToast.show(text, AppToastStatus.error),
    ),
  { name: "consultDetailProvider", keepAlive: true },
);
