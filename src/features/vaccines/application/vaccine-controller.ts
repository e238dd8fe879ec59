import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import { type Either, right } from "../../../core/either";
import type { BasicResponse } from "../../../core/http/basic-response";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead } from "../../../core/state/watched-read";
import { showToast } from "../../../core/toast-port";
import { saveVaccineForm } from "../domain/save-vaccine-body";
import {
  filterPeriods,
  intOf,
  type VaccineList,
  type VaccineListData,
  type VaccinePeriod,
} from "../domain/vaccine-list";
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
 * changes with their toasts. Once it has read, it watches the schedule's key: a record saved,
 * corrected or deleted invalidates it, and the schedule reads again quietly, narrowed as before.
 */
export class VaccineController extends Controller<VaccineEvent, VaccineState> {
  readonly #schedule: WatchedRead<VaccineList>;
  /**
   * The narrowing last shown with the schedule. A failed record change shows the schedule
   * unnarrowed, and the read that follows the change narrows it again as it was.
   */
  #filterShown = 0;

  constructor(
    private readonly repository: IVaccineListRepository,
    queries: QueryClient,
    private readonly now: () => number = Date.now,
  ) {
    super(VaccineState.loading);
    this.#schedule = new WatchedRead<VaccineList>(
      queries,
      {
        onRefetched: (reply) => {
          if (reply.tag === "left") this.emit({ type: "error", error: reply.value });
          else this.#show(reply.value, this.#filterShown);
        },
      },
      otherFailure,
    );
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

  /**
   * The schedule from the server; with `copy`, the device's fresh copy instead, unless the read
   * is forced (the key was invalidated: the copy predates the change).
   */
  #read(
    copy?: VaccineListData,
    forceRefresh = false,
  ): Promise<Either<FailureResponse, VaccineList> | undefined> {
    return this.#schedule.read({
      queryKey: vaccineKeys.schedule(),
      forceRefresh,
      read: async ({ signal, forceRefresh }) =>
        copy && !forceRefresh
          ? right({ code: new DefaultNumber(200), message: new DefaultString(""), data: copy })
          : this.repository.fetch("list", {}, { signal }),
    });
  }

  async #fetch(childId: number | undefined, reset: boolean, filterId: number): Promise<void> {
    const cached = await this.repository.cachedSchedule();
    if (cached && childId !== undefined && intOf(cached.child.id) === childId) {
      if (cached.cacheExpiryDate.getTime() > this.now()) {
        // Read through the schedule's key all the same, so that a record change made later
        // reaches this schedule too.
        const reply = await this.#read(cached);
        if (reply === undefined) return;
        if (reply.tag === "left") this.emit({ type: "error", error: reply.value });
        else this.#publish(reply.value, [], 0);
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
    // A reset without a child named (another child made the default, a pull) asks the server
    // anew: the key names no child, so a read still under way may be the last child's schedule.
    const reply = await this.#read(undefined, reset && childId === undefined);
    if (reply === undefined) return;
    if (reply.tag === "left") {
      this.emit({ type: "error", error: reply.value });
      return;
    }
    this.#show(reply.value, filterId);
  }

  /** The schedule read anew, narrowed by `filterId` unless that is 0. */
  #show(data: VaccineList, filterId: number): void {
    this.#publish(data, VaccineState.filteredData(this.state), filterId);
    if (filterId !== 0) this.#filter(filterId);
  }

  #publish(data: VaccineList, filteredData: readonly VaccinePeriod[], selectedFilter: number): void {
    this.#filterShown = selectedFilter;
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
    const inSession = askedInThisSession();
    try {
      const reply = await send();
      // The closed account's change, answered after its sign-out: nobody is told of it, and no
      // sheet is closed for it over whatever the phone shows now.
      if (!inSession()) return;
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

  protected override onDispose(): void {
    this.#schedule.stop();
  }
}

/**
 * The one schedule controller of an opening of the schedule: made when the first view watches
 * it, disposed when the last one goes, so each visit starts at `loading`.
 */
export const vaccineProvider = new AppWideProvider<VaccineController>(undefined, { name: "vaccineProvider" });

export { VaccineEvent };
