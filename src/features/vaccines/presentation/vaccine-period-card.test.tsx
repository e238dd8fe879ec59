import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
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
  const sheets = () => root.entries.filter((e) => e.modal !== undefined);
  return { repository, root, sheets };
}

describe("a vaccine's row", () => {
  afterEach(() => {
    unmountRoot();
    setToastPort(undefined);
    vaccineProvider.reset();
    serviceLocator.reset();
  });

  it.each([
    ["not given yet", "Tandai Hepatitis B sudah vaksin", "Data vaksin Hepatitis B"],
    ["given", "Ubah data vaksin BCG, sudah diberikan", "Ubah data vaksin BCG"],
  ])("tapped twice when %s opens one sheet", async (_case, row, sheet) => {
    const { sheets } = setUp();
    const tick = screen.getByRole("button", { name: row });
    fireEvent.click(tick);
    fireEvent.click(tick);
    expect(await screen.findByRole("dialog", { name: sheet })).toBeVisible();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sheets()).toHaveLength(1);
  });

  it("asks once whether to delete a record whose delete is tapped twice, and deletes it once", async () => {
    const { repository, sheets } = setUp();
    fireEvent.click(screen.getByRole("button", { name: "Ubah data vaksin BCG, sudah diberikan" }));
    const remove = await screen.findByRole("button", { name: "Hapus data vaksin" });
    fireEvent.click(remove);
    fireEvent.click(remove);
    const asked = await screen.findAllByRole("dialog", {
      name: "Apakah RaVid yakin menghapus data vaksin ini?",
    });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(
      screen.getAllByRole("dialog", { name: "Apakah RaVid yakin menghapus data vaksin ini?" }),
    ).toHaveLength(1);
    fireEvent.click(within(asked[0]!).getByRole("button", { name: "Ya, saya yakin" }));
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(repository.sent).toEqual(["delete"]);
  });

  it("an add sheet left open past midnight offers the new day the next morning", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 0, 3, 21, 30));
    try {
      setUp();
      fireEvent.click(screen.getByRole("button", { name: "Tandai Hepatitis B sudah vaksin" }));
      const sheet = await screen.findByRole("dialog", { name: "Data vaksin Hepatitis B" });
      vi.setSystemTime(new Date(2027, 0, 4, 8, 0));
      fireEvent.click(within(sheet).getByRole("button", { name: /Tanggal Vaksin/ }));
      await screen.findByTestId("date-picker-dialog");
      const day = (text: string) => screen.getByRole("button", { name: new RegExp(`, ${text}$`) });
      expect(day("4 Januari 2027")).toBeEnabled();
      expect(day("5 Januari 2027")).toBeDisabled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("an add sheet opened late in the evening offers today, not tomorrow", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 0, 3, 23, 30));
    try {
      setUp();
      fireEvent.click(screen.getByRole("button", { name: "Tandai Hepatitis B sudah vaksin" }));
      const sheet = await screen.findByRole("dialog", { name: "Data vaksin Hepatitis B" });
      fireEvent.click(within(sheet).getByRole("button", { name: /Tanggal Vaksin/ }));
      await screen.findByTestId("date-picker-dialog");
      const day = (text: string) => screen.getByRole("button", { name: new RegExp(`, ${text}$`) });
      expect(day("3 Januari 2027")).toBeEnabled();
      expect(day("4 Januari 2027")).toBeDisabled();
    } finally {
      vi.useRealTimers();
    }
  });
});
