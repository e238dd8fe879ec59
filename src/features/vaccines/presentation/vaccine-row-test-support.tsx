/*
 * Sets up vaccine rows for tests, with a repository that records writes in place of a server.
 * Mounting registers the services and draws one fixed period on a root navigator; the caller gets
 * back the repository, the root and a way to list open sheets. Each mount needs the matching
 * unmount, because the toast port, the provider and the service locator are shared by the whole
 * test module.
 */
import { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, right } from "../../../core/either";
import { BasicResponse } from "../../../core/http/basic-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { setToastPort } from "../../../core/toast-port";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { vaccineProvider } from "../application/vaccine-controller";
import { registerVaccineModule, vaccineTokens } from "../application/vaccine-module";
import type { VaccineList } from "../domain/vaccine-list";
import type { IVaccineListRepository } from "../domain/vaccine-repository-interface";
import { VaccineListDto } from "../infrastructure/vaccine-list-dto";
import { VaccinePeriodCardItem } from "./vaccine-period-card";

/** The birth period of child 501: Hepatitis B not yet given, BCG given by dr. Ratna. */
const period = (() => {
  // Built through the DTO from JSON, so the rows receive domain objects mapped by the app's own
  // code. The null result makes the first vaccine "not given".
  const list = VaccineListDto.toDomain(
    VaccineListDto.fromJson({
      code: 200,
      data: {
        child: { id: 501, activePeriod: 0 },
        periods: [
          {
            period: 0,
            periodLabel: "Saat Lahir",
            vaccines: [
              { id: 1, name: "Hepatitis B", result: null },
              { id: 2, name: "BCG", result: { id: 20, doctor: "dr. Ratna", dateAt: "2025-01-05" } },
            ],
          },
        ],
      },
    }),
  );
  return list.data.periods.getOrElse([])[0]!;
})();

/** A repository that takes every write and names each one it was sent; its list never comes. */
export class RecordingVaccineRepository implements IVaccineListRepository {
  /**
   * Filled in call order, so a test can check both which writes ran and how often.
   */
  readonly sent: string[] = [];
  readonly write: Either<FailureResponse, BasicResponse> = right(new BasicResponse("success", "ok"));
  async fetch(): Promise<Either<FailureResponse, VaccineList>> {
    // A promise that never settles: a fetch started after a write stays pending and brings in no
    // new list.
    return new Promise(() => {});
  }
  async save() {
    this.sent.push("save");
    return this.write;
  }
  async update() {
    this.sent.push("update");
    return this.write;
  }
  async delete() {
    this.sent.push("delete");
    return this.write;
  }
  async cachedSchedule() {
    return undefined;
  }
}

/** The birth period's rows on the root navigator, over a recording repository. */
export function mountVaccineRows() {
  setToastPort({ show: () => {} });
  const repository = new RecordingVaccineRepository();
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(vaccineTokens.IVaccineListRepository, () => repository);
  registerVaccineModule(serviceLocator);
  // The child id matches the fixture and is not 0, so a tap opens a sheet instead of asking for a
  // child.
  const root = mountRoot(<VaccinePeriodCardItem period={period} childId={501} />);
  // A function, so each call counts the modal entries present at that moment.
  const sheets = () => root.entries.filter((e) => e.modal !== undefined);
  return { repository, root, sheets };
}

export function unmountVaccineRows(): void {
  // The tree goes first, so no mounted component is left using the provider and services while
  // they are reset.
  unmountRoot();
  setToastPort(undefined);
  vaccineProvider.reset();
  serviceLocator.reset();
}
