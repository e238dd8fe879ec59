import type { QueryClient } from "@tanstack/query-core";
import { BehaviorSubject } from "rxjs";
import { type FailureResponse, failureResponse } from "../../../core/domain/failure-response";
import { left } from "../../../core/either";
import { queryClientOf } from "../../../core/state/query-client-of";
import { fetchEither } from "../../../core/state/query-either";
import { askedInThisSession } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { showToast } from "../../../core/toast-port";
import { birthdayDateFormat, crmDate, parseLocalDay } from "../../../core/utils/date-utils";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { childBloc, childDefaultProvider } from "../../children";
import type { Growth } from "../domain/growth";
import type {
  GrowthBody,
  IGrowthMeasurementRepository,
  ReferenceChartType,
} from "../domain/i-growth-repository";
import { GrowthMeasurementRepository } from "../infrastructure/growth-measurement-repository";
import { decimalText } from "./decimal-text";
import { FormValue, isNumeric } from "./form-value";
import { growthKeys } from "./growth-keys";
import { type ChartConvert, convertFromApiToList } from "./reference-chart-conversion";

/** The reset word the forms send to empty a measurement without a message. */
export const resetMeasurement = "init";

export const growthTexts = {
  notANumber: "Data yang dimasukkan bukan angka",
  weight: {
    empty: "Berat anak harus diisi",
    tooLarge: "Berat anak tidak valid",
    zero: "Data berat badan tidak boleh 0 (nol)",
  },
  height: {
    empty: "Tinggi anak harus diisi",
    tooLarge: "Tinggi anak tidak valid",
    zero: "Data panjang/tinggi badan tidak boleh 0 (nol)",
  },
  head: {
    tooLarge: "Lingkar kepala anak tidak valid",
    zero: "Data lingkar kepala tidak boleh 0 (nol)",
  },
  date: {
    beforeBirth: "Tanggal pengukuran tidak boleh kurang dari tanggal lahir",
    future: "Tanggal pengukuran tidak boleh lebih dari tanggal hari ini",
    used: "Tanggal pengukuran sudah pernah digunakan",
  },
  duplicateDate: "Tidak dapat menambahkan data pada tanggal yang sama",
  storeFailed: "Ada kesalahan. Mohon coba kembali",
  updated: "Data pertumbuhan berhasil diperbarui",
  updateRefused: "Data pertumbuhan anak gagal diubah",
  updateFailed: "Data pertumbuhan anak gagal diubahin",
  deleted: "Data pertumbuhan berhasil dihapus",
  deleteFailed: "Data pertumbuhan gagal dihapus",
} as const;

/** The toasts of the measurement pages sit above their bottom buttons. */
const toastOffset = { bottomOffset: 176 } as const;

type RangeTexts = { readonly tooLarge: string; readonly zero: string };

const isBlank = (text: string | undefined) => text === undefined || text === "";

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Whole calendar months from `from` to `to`, truncated toward zero; a month started on day D is
 * complete on day D of the next month, or on that month's last day when it is shorter.
 */
export function wholeMonthsBetween(from: Date, to: Date): number {
  if (to < from) return -wholeMonthsBetween(to, from);
  let months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  const lastDay = new Date(to.getFullYear(), to.getMonth() + 1, 0).getDate();
  const due = Math.min(from.getDate(), lastDay);
  const dueAt = new Date(
    to.getFullYear(),
    to.getMonth(),
    due,
    from.getHours(),
    from.getMinutes(),
    from.getSeconds(),
  );
  if (to < dueAt) months -= 1;
  return months;
}

export interface GrowthBlocDeps {
  readonly repository: IGrowthMeasurementRepository;
  /** The birthday the check dates are held against: the current child's. */
  readonly birthday: () => Date | undefined;
  readonly now: () => Date;
  readonly wait: (ms: number) => Promise<void>;
  /** The child whose history is asked for; a reply for another child is dropped. */
  readonly currentChildId: () => number | undefined;
  /** The app's cache the history is read through. */
  readonly queries: () => QueryClient;
}

function defaultBirthday(): Date | undefined {
  const child = childDefaultProvider.mounted?.state.childDefault;
  if (child?.id.isValid()) return child.birthday;
  return childBloc.selected.value?.birthday;
}

function defaultChildId(): number | undefined {
  const id = childDefaultProvider.mounted?.state.childDefault.id;
  return id?.isValid() ? id.getOrCrash() : undefined;
}

const defaults = (): GrowthBlocDeps => ({
  repository: new GrowthMeasurementRepository(),
  birthday: defaultBirthday,
  now: () => new Date(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  currentChildId: defaultChildId,
  queries: () => queryClientOf(),
});

/** Raised when a field holds a text that is not a number: the check cannot give a verdict. */
class NotANumber extends Error {}

interface ReferenceChart {
  readonly chart: BehaviorSubject<ChartConvert | undefined>;
  readonly loading: BehaviorSubject<boolean | undefined>;
}

/**
 * The older growth form and history, one for the process: the measurement inputs (each checked
 * as it is typed, a comma read as a point), the check date, the history of the current child,
 * and the store, update and delete of a measurement. The add-child page borrows the weight,
 * length and head-circumference inputs and their checks for a child's birth data.
 */
export class GrowthBloc {
  readonly dateAt = new FormValue<string>();
  readonly childId = new FormValue<number>();
  readonly height = new FormValue<string>();
  readonly weight = new FormValue<string>();
  readonly bmi = new FormValue<string>();
  readonly head = new FormValue<string>();
  readonly loading = new BehaviorSubject<boolean | undefined>(undefined);
  readonly saved = new BehaviorSubject<boolean | undefined>(undefined);
  readonly loadingGetGrowth = new BehaviorSubject<boolean | undefined>(undefined);
  readonly loadingUpdateGrowth = new BehaviorSubject<boolean>(false);
  readonly loadingRemoveGrowth = new BehaviorSubject<boolean>(false);
  /** The history in server order; undefined until the first load ended. */
  readonly growths = new BehaviorSubject<readonly Growth[] | undefined>(undefined);
  /** The failure of the last history load, when it failed. */
  readonly growthsFailure = new BehaviorSubject<FailureResponse | undefined>(undefined);
  readonly selected = new BehaviorSubject<Growth | undefined>(undefined);
  id: string | undefined;

  readonly heightChart = referenceChart();
  readonly weightChart = referenceChart();
  readonly headChart = referenceChart();
  readonly weightHeightChart = referenceChart();
  readonly bmiChart = referenceChart();

  readonly #deps: GrowthBlocDeps;
  /** The child whose history `growths` holds; none when it was read before a child was known. */
  #rowsOf: number | undefined;
  constructor(deps: Partial<GrowthBlocDeps> = {}) {
    this.#deps = { ...defaults(), ...deps };
  }

  // ---- inputs ----

  changeWeight(text: string, mandatory = true): void {
    this.#changeMeasure(
      this.weight,
      text,
      mandatory ? growthTexts.weight.empty : undefined,
      growthTexts.weight,
    );
  }

  changeHeight(text: string, mandatory = true): void {
    // Clearing the field clears the value too, so no earlier length is sent by mistake.
    this.#changeMeasure(
      this.height,
      text,
      mandatory ? growthTexts.height.empty : undefined,
      growthTexts.height,
    );
  }

  changeHead(text: string): void {
    this.#changeMeasure(this.head, text, undefined, growthTexts.head);
  }

  changeBmi(): void {
    this.bmi.push("");
    this.bmi.pushError("");
  }

  /** A check date "yyyy-MM-dd" (or the empty text); a refused date leaves the previous one. */
  changeDate(text: string, isUpdate = false): void {
    if (text === "") {
      this.dateAt.push("");
      return;
    }
    const check = parseLocalDay(text);
    if (!check) return;
    const birthday = this.#deps.birthday();
    if (birthday) {
      if (check < startOfDay(birthday)) {
        this.dateAt.pushError(growthTexts.date.beforeBirth);
        return;
      }
      if (check > this.#deps.now()) {
        this.dateAt.pushError(growthTexts.date.future);
        return;
      }
    }
    if (!isUpdate && this.containsDate(check)) {
      this.dateAt.pushError(growthTexts.date.used);
      return;
    }
    this.dateAt.push(text);
  }

  isNumeric(text: string | undefined): boolean {
    return isNumeric(text);
  }

  getWeight(): string | undefined {
    return numberOrNone(this.weight.value);
  }

  getHeight(): string | undefined {
    return numberOrNone(this.height.value);
  }

  getHead(): string | undefined {
    return numberOrNone(this.head.value);
  }

  /** True, with the messages on their fields, when the measurements cannot be saved. */
  validateInput(): boolean {
    try {
      return this.#check();
    } catch (e) {
      if (e instanceof NotANumber) return true;
      throw e;
    }
  }

  /** True, with the message on its field, when weight, length or a given head is below 1. */
  validateZeroValue(): boolean {
    const below = (text: string | undefined) => isNumeric(text) && Number(text) < 1;
    if (below(this.weight.value)) {
      this.weight.pushError(growthTexts.weight.zero);
      return true;
    }
    if (below(this.height.value)) {
      this.height.pushError(growthTexts.height.zero);
      return true;
    }
    if (below(this.head.value)) {
      this.head.pushError(growthTexts.head.zero);
      return true;
    }
    return false;
  }

  /** The days already measured (a measurement without a date counts as now). */
  growthDateList(): Date[] {
    return (this.growths.getValue() ?? []).map((g) => g.dateAt ?? this.#deps.now());
  }

  containsDate(date: Date): boolean {
    return this.growthDateList().some((d) => sameDay(d, date));
  }

  getCheckDate(): Date | undefined {
    const text = this.dateAt.value;
    if (text === undefined || text === "" || text === resetMeasurement) return undefined;
    return parseLocalDay(text);
  }

  /**
   * The age at the check date: "1 tahun 2 Bulan"; without a birthday, counted from now. A check
   * date before the birth (a measurement kept from before the birthday was corrected to a later
   * day, or a past date counted from now) is no age at all, so it reads 0, never a minus.
   */
  ageByCheckDate(checkDate: Date, birthday?: Date): string {
    const months = Math.max(0, wholeMonthsBetween(birthday ?? this.#deps.now(), checkDate));
    return `${Math.trunc(months / 12)} tahun ${months % 12} Bulan`;
  }

  /** Loads a measurement into the form, for the edit page. */
  setSelected(growth: Growth): void {
    const head = growth.headCircumference ?? 0;
    if (head > 0) this.changeHead(decimalText(head));
    this.selected.next(growth);
    this.changeDate(birthdayDateFormat.format(growth.dateAt ?? this.#deps.now()), true);
    this.head.push(head > 0 ? decimalText(head) : "");
    this.height.push(decimalText(growth.height));
    this.weight.push(decimalText(growth.weight));
    this.bmi.push(decimalText(growth.bmi));
    this.id = growth.id === undefined ? undefined : String(growth.id);
    this.childId.push(growth.childId);
  }

  // ---- requests ----

  /**
   * Loads the history of the current child; a failure is kept beside the rows shown before. Each
   * load asks the server again: one still under way (perhaps from before a save) is cancelled
   * through its signal, and publishes nothing.
   */
  async getGrowth(): Promise<void> {
    const childId = this.#deps.currentChildId();
    const queries = this.#deps.queries();
    // Another child's rows give way to the placeholder: kept over her load, or beside its
    // failure, they would pass for this child's history (and their dates for hers).
    if (this.#rowsOf !== undefined && childId !== undefined && this.#rowsOf !== childId) {
      this.#rowsOf = undefined;
      this.growths.next(undefined);
      this.growthsFailure.next(undefined);
    }
    this.loadingGetGrowth.next(true);
    // Cancelling is immediate: the cancelled read answers undefined to its caller.
    void queries.cancelQueries({ queryKey: growthKeys.histories() });
    const result = await fetchEither(queries, {
      queryKey: growthKeys.history(childId),
      queryFn: async ({ signal }) => {
        try {
          return await this.#deps.repository.lists({ signal });
        } catch {
          // A fault on the way (the client not ready, say) is a failed load, never a stuck one.
          return left(failureResponse());
        }
      },
    });
    if (result === undefined) return;
    if (this.#deps.currentChildId() !== childId) {
      this.loadingGetGrowth.next(false);
      return;
    }
    if (result.tag === "right") {
      this.growthsFailure.next(undefined);
      this.growths.next(result.value);
    } else {
      this.growthsFailure.next(result.value);
      if (this.growths.getValue() === undefined) this.growths.next([]);
    }
    this.#rowsOf = childId;
    this.loadingGetGrowth.next(false);
  }

  /** Checks and stores a new measurement; `onDone` runs after the server accepted it. */
  async storeGrowth(onDone: () => void): Promise<void> {
    if (this.loading.getValue() === true) return;
    this.loading.next(true);
    this.saved.next(false);
    let invalid: boolean;
    try {
      invalid = this.#check();
      if (!invalid) invalid = this.#zeroCheck([this.height, this.weight, this.head]);
    } catch (e) {
      if (!(e instanceof NotANumber)) throw e;
      invalid = true;
    }
    if (invalid) {
      this.loading.next(false);
      return;
    }
    // A save sent before the session ended is the closed account's: its answer (the toast, the
    // page that follows, the reload, the flags) reaches nobody.
    const inSession = askedInThisSession();
    const stored = await this.#deps.repository
      .store(this.#body(storedBmi))
      .catch((): Growth => ({ error: "" }));
    if (!inSession()) return;
    if (stored.error === undefined) {
      await this.#deps.wait(2000);
      if (!inSession()) return;
      this.saved.next(true);
      sendEvent({ "Last Updated Date": crmDate(this.#deps.now()) }, "RiziviAddGrowthData");
      void this.getGrowth();
      this.saved.next(false);
      onDone();
    } else {
      showToast(
        stored.error.includes("duplicate date") ? growthTexts.duplicateDate : growthTexts.storeFailed,
        "warning",
      );
      this.saved.next(false);
    }
    this.loading.next(false);
  }

  /** Checks and updates the selected measurement; `onDone` runs after the server accepted it. */
  async update(onDone: () => void): Promise<void> {
    if (this.loadingUpdateGrowth.getValue()) return;
    // A save sent before the session ended is the closed account's: its answer (the toast, the
    // page that follows, the reload, the flags) reaches nobody.
    const inSession = askedInThisSession();
    try {
      if (this.#check()) return;
      if (this.#zeroCheck([this.height, this.weight, this.head])) return;
      const id = this.id;
      if (id === undefined) throw new Error("no measurement selected");
      this.loadingUpdateGrowth.next(true);
      const updated = await this.#deps.repository.update(id, this.#body(updatedBmi));
      if (!inSession()) return;
      if (updated.error === undefined) {
        showToast(growthTexts.updated, "success", toastOffset);
        sendEvent({ "Last Updated Date": crmDate(this.#deps.now()) }, "RiziviEditGrowthData");
        onDone();
        void this.getGrowth();
      } else {
        showToast(growthTexts.updateRefused, "error", toastOffset);
        // Removed already, on another phone signed in to the account: the history behind the
        // form shows what is there now, so she is not left correcting a row that no longer is.
        if (updated.statusCode === 404) void this.getGrowth();
      }
    } catch {
      if (inSession()) showToast(growthTexts.updateFailed, "error", toastOffset);
    } finally {
      if (inSession()) this.loadingUpdateGrowth.next(false);
    }
  }

  /** Deletes the selected measurement; `onDone` runs after the server confirmed it. */
  async delete(onDone: () => void): Promise<void> {
    if (this.loadingRemoveGrowth.getValue()) return;
    // A save sent before the session ended is the closed account's: its answer (the toast, the
    // page that follows, the reload, the flags) reaches nobody.
    const inSession = askedInThisSession();
    this.loadingRemoveGrowth.next(true);
    try {
      const id = this.id;
      if (id === undefined) throw new Error("no measurement selected");
      const result = await this.#deps.repository.delete(id);
      if (!inSession()) return;
      // Judged by the reply's status: a refusal whose text says "success" is still a refusal.
      if (result.tag === "right") {
        showToast(growthTexts.deleted, "success", toastOffset);
        void this.getHeadChartData();
        void this.getWeightChartData();
        void this.getWeightHightChartData();
        void this.getHeightChartData();
        void this.getBmiChartData();
        void this.getGrowth();
        onDone();
      } else {
        showToast(growthTexts.deleteFailed, "error", toastOffset);
        // Removed already, on another phone signed in to the account: the history shows what
        // is there now instead of a row every further tap is refused for.
        if (result.value.statusCode === 404) void this.getGrowth();
      }
    } catch {
      if (inSession()) showToast(growthTexts.deleteFailed, "error", toastOffset);
    } finally {
      if (inSession()) this.loadingRemoveGrowth.next(false);
    }
  }

  // ---- older reference charts (no page draws them) ----

  getHeightChartData = () => this.#loadChart("height_for_age", this.heightChart);
  getWeightChartData = () => this.#loadChart("weight_for_age", this.weightChart);
  getheadChartData = () => this.#loadChart("head_circumference_for_age", this.headChart);
  getHeadChartData = this.getheadChartData;
  getWeightHightChartData = () => this.#loadChart("weight_for_height", this.weightHeightChart);
  getBmiChartData = () => this.#loadChart("bmi_for_age", this.bmiChart);

  async #loadChart(type: ReferenceChartType, target: ReferenceChart): Promise<void> {
    target.loading.next(true);
    const reply = await this.#deps.repository.chart(type).catch(() => ({ data: undefined, error: "" }));
    const data = reply.data;
    target.chart.next(convertFromApiToList(data?.chart ?? [], type, data?.growth ?? [], data?.result));
    target.loading.next(false);
  }

  dispose(): void {
    for (const s of [
      this.loading,
      this.saved,
      this.loadingGetGrowth,
      this.loadingUpdateGrowth,
      this.loadingRemoveGrowth,
      this.growths,
      this.growthsFailure,
      this.selected,
    ])
      s.complete();
  }

  // ---- steps ----

  #changeMeasure(
    field: FormValue<string>,
    input: string,
    emptyMessage: string | undefined,
    t: RangeTexts,
  ): void {
    const text = input.replaceAll(",", ".");
    if (text === resetMeasurement) {
      field.push("");
      field.pushError("");
      return;
    }
    field.push(text);
    if (text === "") {
      if (emptyMessage !== undefined) field.pushError(emptyMessage);
      return;
    }
    if (!isNumeric(text)) field.pushError(growthTexts.notANumber);
    else this.#outOfRange(field, Number(text), t);
  }

  /** Puts the range message on the field and answers whether there was one. */
  #outOfRange(field: FormValue<string>, value: number, t: RangeTexts): boolean {
    if (value >= 1000) field.pushError(t.tooLarge);
    else if (value < 1) field.pushError(t.zero);
    else return false;
    return true;
  }

  /** The form's check: true when invalid; throws `NotANumber` when a field is not a number. */
  #check(): boolean {
    let invalid = false;
    for (const [field, t] of [
      [this.height, growthTexts.height],
      [this.weight, growthTexts.weight],
    ] as const) {
      const text = field.value;
      if (isBlank(text)) {
        field.pushError(t.empty);
        invalid = true;
      } else if (!isNumeric(text)) {
        throw new NotANumber();
      } else if (this.#outOfRange(field, Number(text), t)) {
        invalid = true;
      }
    }
    const head = this.head.value;
    if (!isBlank(head)) {
      if (!isNumeric(head)) throw new NotANumber();
      if (this.#outOfRange(this.head, Number(head), growthTexts.head)) invalid = true;
    }
    return invalid;
  }

  /** The zero check before a send: the first given field below 1 gets its message. */
  #zeroCheck(fields: readonly FormValue<string>[]): boolean {
    for (const field of fields) {
      const text = field.value;
      if (isBlank(text) || !isNumeric(text) || Number(text) >= 1) continue;
      const t =
        field === this.height
          ? growthTexts.height
          : field === this.weight
            ? growthTexts.weight
            : growthTexts.head;
      field.pushError(t.zero);
      return true;
    }
    return false;
  }

  #body(bmi: number): GrowthBody {
    return {
      date_at: this.dateAt.value ?? "",
      height: this.height.value ?? "",
      weight: this.weight.value ?? "",
      bmi,
      head_circumference: this.head.value ?? "",
    };
  }
}

/**
 * The "bmi" a store and an update send. The server works the BMI out from the weight and the
 * height it is sent and keeps no BMI of the app's, so these are fixed markers, not values.
 */
const storedBmi = 8;
const updatedBmi = 0;

function referenceChart(): ReferenceChart {
  return {
    chart: new BehaviorSubject<ChartConvert | undefined>(undefined),
    loading: new BehaviorSubject<boolean | undefined>(undefined),
  };
}

function numberOrNone(text: string | undefined): string | undefined {
  return isNumeric(text) ? text : undefined;
}

/** The one growth form of the process, shared by the growth pages and the add-child form. */
export const growthBloc = new GrowthBloc();
resetSubjectsWithSession(growthBloc);
