import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, right } from "../../../core/either";
import { BasicResponse } from "../../../core/http/basic-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { setToastPort } from "../../../core/toast-port";
import { handleBack } from "../../../shell/navigation/back-button";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { vaccineProvider } from "../application/vaccine-controller";
import { registerVaccineModule, vaccineTokens } from "../application/vaccine-module";
import type { VaccineList } from "../domain/vaccine-list";
import type { IVaccineListRepository } from "../domain/vaccine-repository-interface";
import { VaccineListDto } from "../infrastructure/vaccine-list-dto";
import { VaccinePeriodCardItem } from "./vaccine-period-card";

const analytics = vi.hoisted(() => ({ hold: false, held: [] as Array<() => void> }));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  // The delete's reports wait behind earlier ones: the question opens only once the test lets them go.
  sendAnalyticsEvent: () =>
    analytics.hold ? new Promise<void>((r) => analytics.held.push(r)) : Promise.resolve(),
}));

const period = (() => {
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

class Recording implements IVaccineListRepository {
  readonly sent: string[] = [];
  readonly write: Either<FailureResponse, BasicResponse> = right(new BasicResponse("success", "ok"));
  async fetch(): Promise<Either<FailureResponse, VaccineList>> {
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

function setUp() {
  setToastPort({ show: () => {} });
  const repository = new Recording();
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(vaccineTokens.IVaccineListRepository, () => repository);
  registerVaccineModule(serviceLocator);
  const root = mountRoot(<VaccinePeriodCardItem period={period} childId={501} />);
  return { repository, root };
}

afterEach(() => {
  analytics.hold = false;
  analytics.held.length = 0;
  unmountRoot();
  setToastPort(undefined);
  vaccineProvider.reset();
  serviceLocator.reset();
});

const question = "Apakah RaVid yakin menghapus data vaksin ini?";
const sendHeld = () =>
  act(async () => {
    for (const send of analytics.held.splice(0)) send();
    await new Promise((r) => setTimeout(r, 50));
  });

it("a back pressed while the delete's question waits for its reports takes the question back, not the sheet", async () => {
  const { repository } = setUp();
  fireEvent.click(screen.getByRole("button", { name: "Ubah data vaksin BCG, sudah diberikan" }));
  const remove = await screen.findByRole("button", { name: "Hapus data vaksin" });
  analytics.hold = true;
  fireEvent.click(remove);
  expect(handleBack()).toBe(true);
  await sendHeld();
  expect(screen.queryByRole("dialog", { name: question })).toBeNull();
  expect(screen.getByRole("dialog", { name: "Ubah data vaksin BCG" })).toBeInTheDocument();
  // Tapped again, it asks.
  fireEvent.click(remove);
  await sendHeld();
  expect(screen.getAllByRole("dialog", { name: question })).toHaveLength(1);
  expect(repository.sent).toEqual([]);
});
