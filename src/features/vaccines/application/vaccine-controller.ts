import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import type { BasicResponse } from "../../../core/http/basic-response";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { fetchEither } from "../../../core/state/query-either";
import { showToast } from "../../../core/toast-port";
import { saveVaccineForm } from "../domain/save-vaccine-body";
import { filterPeriods, intOf, type VaccineList, type VaccinePeriod } from "../domain/vaccine-list";
import type { IVaccineListRepository } from "../domain/vaccine-repository-interface";
import { vaccineKeys } from "./vaccine-keys";
import { VaccineEvent, VaccineState } from "./vaccine-state";

export const vaccineSubmitTexts = {
  save: { success: "Data vaksin berhasil disimpan", failure: "Gagal menyimpan vaksin" },
  update: { success: "Data vaksin berhasil diperbarui", failure: "Gagal mengubah vaksin" },
  delete: { success: "Data vaksin berhasil dihapus", failure: "Gagal menghapus vaksin" },
} as const;

function otherFailure(error: unknown): FailureResponse {
  return { message: error instanceof Error ? error.message : String(error), stateType: ErrorStateType.other };
}

/**
 * The vaccine schedule of the account's default child, shared by the schedule page, its filter
 * sheet, its period cards and the record sheets: loads it (from the cached copy while that copy
 * is this child's and fresh), narrows it to given or not-yet-given vaccines, and sends the record
 * changes with their toasts.
 */
export class VaccineController extends Controller<VaccineEvent, VaccineState> {
  constructor(
    private readonly repository: IVaccineListRepository,
    private readonly queries: QueryClient,
    private readonly now: () => number = Date.now,
  ) {
    super(VaccineState.loading);
  }

  /** Handles the event and answers the state that holds afterwards. */
  async on(event: VaccineEvent): Promise<VaccineState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: VaccineEvent): Promise<void> {
    switch (event.type) {
      case "fetch":
        return this.#guarded(() => this.#fetch(event.childId, event.reset, event.filterId));
      case "filter":
        return this.#guarded(async () => this.#filter(event.filterId));
      case "save":
        return this.#submit("save", event.close, () => this.repository.save(saveVaccineForm(event.body)));
      case "update":
        return this.#submit("update", event.close, () => this.repository.update(saveVaccineForm(event.body)));
      case "delete":
        return this.#submit("delete", event.close, () => this.repository.delete(event.resultId));
    }
  }

  async #guarded(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.emit({ type: "error", error: otherFailure(error) });
    }
  }

  #read(): Promise<Either<FailureResponse, VaccineList> | undefined> {
    return fetchEither(this.queries, {
      queryKey: vaccineKeys.schedule(),
      queryFn: ({ signal }) => this.repository.fetch("list", {}, { signal }),
      staleTime: 0,
    });
  }

  async #fetch(childId: number | undefined, reset: boolean, filterId: number): Promise<void> {
    const cached = await this.repository.cachedSchedule();
    if (cached && childId !== undefined && intOf(cached.child.id) === childId) {
      if (cached.cacheExpiryDate.getTime() > this.now()) {
        this.#publish({ code: new DefaultNumber(200), message: new DefaultString(""), data: cached }, [], 0);
        return;
      }
      this.emit(VaccineState.loading);
      const reply = await this.#read();
      if (reply === undefined) return;
      if (reply.tag === "left") this.emit({ type: "error", error: reply.value });
      else this.#publish(reply.value, [], 0);
      return;
    }
    if (reset) this.emit(VaccineState.loading);
    const reply = await this.#read();
    if (reply === undefined) return;
    if (reply.tag === "left") {
      this.emit({ type: "error", error: reply.value });
      return;
    }
    this.#publish(reply.value, VaccineState.filteredData(this.state), filterId);
    if (filterId !== 0) this.#filter(filterId);
  }

  #publish(data: VaccineList, filteredData: readonly VaccinePeriod[], selectedFilter: number): void {
    this.emit({ type: "data", data, filteredData, selectedFilter, isLoadingSubmit: false });
  }

  #filter(filterId: number): void {
    const data = VaccineState.data(this.state);
    const periods = data.data.periods.getOrElse([]);
    this.#publish(data, filterPeriods(periods, filterId), filterId);
  }

  async #submit(
    kind: keyof typeof vaccineSubmitTexts,
    close: () => void,
    send: () => Promise<Either<FailureResponse, BasicResponse>>,
  ): Promise<void> {
    const before = this.state;
    const data = VaccineState.data(before);
    const filteredData = VaccineState.filteredData(before);
    const selectedFilter = VaccineState.selectedFilter(before);
    this.emit({ type: "data", data, filteredData, selectedFilter, isLoadingSubmit: true });
    const texts = vaccineSubmitTexts[kind];
    try {
      const reply = await send();
      const current = VaccineState.data(this.state);
      if (reply.tag === "right") {
        showToast(texts.success, "success");
        close();
        this.emit({ type: "data", data: current, filteredData, selectedFilter, isLoadingSubmit: false });
      } else {
        const message = reply.value.message;
        showToast(message !== undefined && message !== "" ? message : texts.failure, "error");
        this.emit({
          type: "data",
          data: current,
          filteredData: [],
          selectedFilter: 0,
          isLoadingSubmit: false,
        });
      }
    } catch {
      // The photo could not be read, or the body could not be made: the sheet stays as it is.
      this.emit({
        type: "data",
        data: VaccineState.data(this.state),
        filteredData: [],
        selectedFilter: 0,
        isLoadingSubmit: false,
      });
    }
  }
}

/**
 * The one schedule controller of an opening of the schedule: made when the first view watches
 * it, disposed when the last one goes, so each visit starts at `loading`.
 */
export const vaccineProvider = new AppWideProvider<VaccineController>(undefined, { name: "vaccineProvider" });

export { VaccineEvent };
