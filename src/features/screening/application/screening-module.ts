import type { QueryClient } from "@tanstack/query-core";
import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import type { IScreeningRepository } from "../domain/screening-repository-interface";
import { ScreeningRepository } from "../infrastructure/screening-repository";

export const screeningTokens = {
  IScreeningRepository: token<IScreeningRepository>("IScreeningRepository"),
} as const;

/**
 * The screening's road to the server: one repository for the process, made on first use.
 * Registered when a screening page is first fetched; one already there (a test's) stays.
 */
export function registerScreeningModule(locator: ServiceLocator = serviceLocator): void {
  if (locator.isRegistered(screeningTokens.IScreeningRepository)) return;
  locator.registerLazySingleton(
    screeningTokens.IScreeningRepository,
    (l) => new ScreeningRepository(l.get(coreTokens.IVezApiProvider)),
  );
}

/** What every screening controller is made with. */
export interface ScreeningDeps {
  readonly repository: IScreeningRepository;
  readonly queries: QueryClient;
}

export function screeningDeps(locator: ServiceLocator = serviceLocator): ScreeningDeps {
  return {
    repository: locator.get(screeningTokens.IScreeningRepository),
    queries: locator.get(coreTokens.QueryClient),
  };
}
