import { coreTokens, type ServiceLocator, token } from "../../../core/service-locator";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { authBloc } from "../../auth";
import type { IVaccineListRepository } from "../domain/vaccine-repository-interface";
import { VaccineListRepository } from "../infrastructure/vaccine-list-repository";
import { VaccineController, vaccineProvider } from "./vaccine-controller";
import { VaccineSearchController, vaccineSearchProvider } from "./vaccine-search-controller";

export const vaccineTokens = {
  IVaccineListRepository: token<IVaccineListRepository>("IVaccineListRepository"),
} as const;

/** The signed-in account's id, "guest" without one: the cached copy belongs to it. */
export async function vaccineCacheAccount(): Promise<string> {
  const id = authBloc.getUserId();
  return id === undefined ? "guest" : String(id);
}

/**
 * The schedule's registrations: its repository, one for the process, and the two shared
 * controllers made over it. Made by the feature's pages when they are first fetched; a
 * repository already there (a test's) stays.
 */
export function registerVaccineModule(locator: ServiceLocator): void {
  if (!locator.isRegistered(vaccineTokens.IVaccineListRepository)) {
    locator.registerLazySingleton(
      vaccineTokens.IVaccineListRepository,
      (l) =>
        new VaccineListRepository(l.get(coreTokens.IVezApiProvider), new HiveStorageService(), {
          account: vaccineCacheAccount,
        }),
    );
  }
  vaccineProvider.configure(
    () =>
      new VaccineController(
        locator.get(vaccineTokens.IVaccineListRepository),
        locator.get(coreTokens.QueryClient),
      ),
  );
  vaccineSearchProvider.configure(
    () =>
      new VaccineSearchController(
        locator.get(vaccineTokens.IVaccineListRepository),
        locator.get(coreTokens.QueryClient),
      ),
  );
}
