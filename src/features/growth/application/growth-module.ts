import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { childDefaultProvider } from "../../children";
import type { IGrowthRepository } from "../domain/i-growth-repository";
import { GrowthRepository } from "../infrastructure/growth-repository";
import { GrowthController, GrowthProvider } from "./growth-controller";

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

/** The app-wide growth chart controller; its dependencies are looked up when it fetches. */
export const growthProvider = new GrowthProvider(
  () =>
    new GrowthController({
      repository: () => {
        registerGrowthModule(serviceLocator);
        return serviceLocator.get(growthTokens.IGrowthRepository);
      },
      queries: () => serviceLocator.get(coreTokens.QueryClient),
      currentChildId: currentDefaultChildId,
    }),
);
