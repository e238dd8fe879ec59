/*
 * Registers the retry countdown with a service locator. The parts find each other by token: the
 * controller's factory looks up the store, and the store's looks up the box service, which must be
 * registered before either is resolved.
 */
import { coreTokens, type ServiceLocator, token } from "../../../core/service-locator";
import type { ICountdownLocalRepository } from "../domain/i-countdown-local-repository";
import { CountdownLocalRepository } from "../infrastructure/countdown-local-repository";
import { CountdownController } from "./countdown-controller";

export const countdownTokens = {
  ICountdownLocalRepository: token<ICountdownLocalRepository>("ICountdownLocalRepository"),
  CountdownController: token<CountdownController>("CountdownController"),
} as const;

/** The retry countdown's registrations: one store over the box, a new controller per lookup. */
export function registerCountdownModule(locator: ServiceLocator): void {
  // The store's token stands for both registrations, so a repeated call changes nothing.
  if (locator.isRegistered(countdownTokens.ICountdownLocalRepository)) return;
  locator.registerLazySingleton(
    countdownTokens.ICountdownLocalRepository,
    (l) => new CountdownLocalRepository(l.get(coreTokens.HiveStorageService)),
  );
  locator.registerFactory(
    countdownTokens.CountdownController,
    (l) => new CountdownController(l.get(countdownTokens.ICountdownLocalRepository)),
  );
}
