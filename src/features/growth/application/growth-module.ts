import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { childDefaultProvider } from "../../children";
import type { IGrowthRepository } from "../domain/i-growth-repository";
import { GrowthRepository } from "../infrastructure/growth-repository";
import { GrowthController } from "./growth-controller";

export const growthTokens = {
  IGrowthRepository: token<IGrowthRepository>("IGrowthRepository"),
} as const;

/** The growth charts' repository, one for the process, made on first use; a test's stays. */
export function registerGrowthModule(locator: ServiceLocator = serviceLocator): void {
  if (locator.isRegistered(growthTokens.IGrowthRepository)) return;
  locator.registerLazySingleton(
    growthTokens.IGrowthRepository,
    (l) => new GrowthRepository(l.get(coreTokens.IVezApiProvider)),
  );
}

/** The current default child's id, when one is known. */
export function currentDefaultChildId(): number | undefined {
  const id = childDefaultProvider.mounted?.state.childDefault.id;
  return id?.isValid() ? id.getOrCrash() : undefined;
}

/**
 * The app-wide growth chart controller, kept for the run: leaving the growth page leaves it as
 * it was, and a later visit shows its state at once. Its dependencies are looked up when it fetches.
 */
export const growthProvider = new AppWideProvider<GrowthController>(
  () =>
    new GrowthController({
      repository: () => {
        registerGrowthModule(serviceLocator);
        return serviceLocator.get(growthTokens.IGrowthRepository);
      },
      queries: () => serviceLocator.get(coreTokens.QueryClient),
      currentChildId: currentDefaultChildId,
    }),
  { keepAlive: true, name: "growthProvider" },
);
