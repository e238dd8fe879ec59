import { BehaviorSubject, Observable } from "rxjs";
import { onSessionReset } from "../../../core/state/session-scope";
import { showToast } from "../../../core/toast-port";
import { parseDateTime } from "../../../core/utils/date-format";
import { childDefaultProvider } from "../../children";
import type {
  LegacyActivity,
  LegacyMedicine,
  LegacyVaccine,
  LegacyVaccinePagination,
} from "../domain/legacy-vaccine";
import { LegacyVaccineRepository } from "../infrastructure/legacy-vaccine-repository";

/** The default child as the app-wide holder has it now, read without watching; none gives 0. */
function currentChild(): { readonly id: number; readonly name: string } {
  try {
    const child = childDefaultProvider.state.childDefault;
    return {
      id: child.id.isValid() ? Math.trunc(child.id.getOrElse(0)) : 0,
      name: child.name.getOrElse(""),
    };
  } catch {
    return { id: 0, name: "" };
  }
}

/**
 * A replayable stream that also tells its latest value, none until first written. It can be put
 * back to unwritten: a sign-out must leave the next account none of the closed one's values, and
 * a replay buffer cannot be emptied.
 */
class Latest<T> extends Observable<T> {
  readonly #state: BehaviorSubject<{ readonly value: T } | undefined>;
  constructor() {
    const state = new BehaviorSubject<{ readonly value: T } | undefined>(undefined);
    super((subscriber) =>
      state.subscribe({
        next: (held) => {
          if (held) subscriber.next(held.value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
    this.#state = state;
  }
  next(value: T): void {
    this.#state.next({ value });
  }
  get value(): T | undefined {
    return this.#state.getValue()?.value;
  }
  /** The value now, for a view that reads it as it draws (a view's first frame after a reset). */
  getValue(): T | undefined {
    return this.value;
  }
  forget(): void {
    if (!this.#state.closed) this.#state.next(undefined);
  }
  complete(): void {
    this.#state.complete();
  }
}

export const legacyVaccineTexts = {
  saved: "Data vaksin berhasil disimpan",
  saveFailed: "Data vaksin gagal disimpan",
  deleted: "Data vaksin berhasil dihapus",
  deleteFailed: "Data vaksin gagal dihapus",
} as const;

/**
 * The older vaccine pages' process-wide state: the vaccine a push notification named, the record
 * form's values (which outlive the pages) and the progress flags.
 */
export class VaccineBloc {
  readonly repository: LegacyVaccineRepository;
  readonly date = new Latest<string>();
  readonly selected = new Latest<LegacyVaccine>();
  readonly medicine = new Latest<string>();
  readonly loadingStore = new Latest<boolean>();
  readonly vaccinesAll = new Latest<LegacyVaccinePagination>();
  readonly vaccinesDone = new Latest<LegacyVaccinePagination>();
  readonly vaccinesNone = new Latest<LegacyVaccinePagination>();
  readonly nextSchedule = new Latest<readonly LegacyVaccine[]>();
  readonly loadingNextSchedule = new Latest<boolean>();
  readonly place = new Latest<string>();
  readonly doctor = new Latest<string>();
  readonly batch = new Latest<string>();
  readonly loadingStream = new Latest<boolean>();

  readonly #defaultChild: () => { readonly id: number; readonly name: string };
  /** Counts the sessions that ended: a reply asked for before the last end publishes nothing. */
  #sessions = 0;
  /** A delete is on its way: the dialog can be confirmed again before it is answered. */
  #deleting = false;
  /** The vaccine this session's notification named, for the page's retry. */
  #askedId: string | undefined;

  constructor(
    repository: LegacyVaccineRepository = new LegacyVaccineRepository(),
    defaultChild: () => { readonly id: number; readonly name: string } = currentChild,
  ) {
    this.repository = repository;
    this.#defaultChild = defaultChild;
    // The bloc lives for the process, but its values are one family's: the vaccine a
    // notification named, what was typed on the record form, the child's lists.
    onSessionReset(() => {
      this.#sessions += 1;
      this.#deleting = false;
      this.#askedId = undefined;
      for (const stream of this.#streams()) stream.forget();
    });
  }

  #streams(): readonly { forget(): void; complete(): void }[] {
    return [
      this.date,
      this.selected,
      this.medicine,
      this.loadingStore,
      this.vaccinesAll,
      this.vaccinesDone,
      this.vaccinesNone,
      this.nextSchedule,
      this.loadingNextSchedule,
      this.place,
      this.doctor,
      this.batch,
      this.loadingStream,
    ];
  }

  changeDate = (v: string) => this.date.next(v);
  setMedicine = (v: string) => this.medicine.next(v);
  changeDoctor = (v: string) => this.doctor.next(v);
  changeBatch = (v: string) => this.batch.next(v);
  changePlace = (v: string) => this.place.next(v);
  setSelected = (v: LegacyVaccine) => this.selected.next(v);

  #childDefaultId(): number {
    return this.#defaultChild().id;
  }

  async getVaccines(status: string): Promise<void> {
    const stream =
      status === "done" ? this.vaccinesDone : status === "none" ? this.vaccinesNone : this.vaccinesAll;
    const session = this.#sessions;
    const first = await this.repository.list({ child_id: this.#childDefaultId(), page: 1, status });
    if (session !== this.#sessions) return;
    const page = first.page ?? {};
    stream.next(page);
    if (page.lastPage === page.currentPage) return;
    const second = await this.repository.list({
      child_id: this.#childDefaultId(),
      page: (page.currentPage ?? 0) + 1,
      status,
    });
    if (session !== this.#sessions) return;
    const next = second.page ?? {};
    const current = stream.value;
    if (current?.currentPage !== undefined && current.currentPage !== 0) {
      stream.next({ ...next, data: [...(current.data ?? []), ...(next.data ?? [])] });
    } else stream.next(next);
  }

  async getNextSchedule(): Promise<void> {
    const session = this.#sessions;
    this.loadingNextSchedule.next(true);
    try {
      const next = await this.repository.next();
      if (session === this.#sessions) this.nextSchedule.next(next);
    } finally {
      if (session === this.#sessions) this.loadingNextSchedule.next(false);
    }
  }

  async getVaccine(id: string): Promise<void> {
    const session = this.#sessions;
    this.#askedId = id;
    this.loadingStream.next(true);
    let vaccine: LegacyVaccine;
    try {
      vaccine = await this.repository.get(id);
    } catch {
      // A reply that cannot be read is a failed read, which the page offers to try again.
      vaccine = { readFailed: true };
    }
    // Asked for by the closed session (its notification): the next account's page never shows it.
    if (session !== this.#sessions) return;
    this.selected.next(vaccine);
    this.loadingStream.next(false);
  }

  /** Asks again for the vaccine last asked for in this session; nothing when none was. */
  retryVaccine(): void {
    if (this.#askedId !== undefined) void this.getVaccine(this.#askedId);
  }

  #refreshLists(withNext: boolean): void {
    for (const status of ["all", "done", "none"]) void this.getVaccines(status).catch(() => undefined);
    if (withNext) void this.getNextSchedule().catch(() => undefined);
  }

  /** The chosen brand: an empty choice names no brand (it does not stand for the first one). */
  #brand(vaccine: LegacyVaccine | undefined): LegacyMedicine | undefined {
    const chosen = this.medicine.value ?? "";
    if (chosen === "") return undefined;
    return (vaccine?.medicine ?? []).find((m) => (m.name ?? "").includes(chosen));
  }

  async addVaccine(photo: File | undefined, onSuccess: () => void): Promise<void> {
    // The form's button is live until the flag is drawn: a second tap would store a second record.
    if (this.loadingStore.value === true) return;
    const session = this.#sessions;
    this.loadingStore.next(true);
    try {
      const vaccine = this.selected.value;
      const brand = this.#brand(vaccine);
      const form = new FormData();
      form.append("child_id", String(this.#childDefaultId()));
      form.append("vaccine_id", String(vaccine?.id ?? ""));
      if (brand?.id !== undefined) form.append("medic_id", String(brand.id));
      form.append("date_at", this.date.value ?? "");
      form.append("doctor", this.doctor.value ?? "");
      form.append("batch", this.batch.value ?? "");
      form.append("place", this.place.value ?? "");
      if (photo) form.append("image", photo, photo.name);
      else form.append("image", "");
      const answer = await this.repository.store(form);
      // Sent by the closed session: the next account neither sees its record nor hears of it.
      if (session !== this.#sessions) return;
      // The server took the record when it answered with success; its wording is not read.
      if (!answer.ok || !vaccine) {
        showToast(legacyVaccineTexts.saveFailed, "error", { bottomOffset: 56 });
        return;
      }
      const activity: LegacyActivity = {
        childId: this.#childDefaultId(),
        childName: this.#defaultChild().name,
        medicine: brand ?? {},
        dateAt: parseDateTime(this.date.value ?? "") ?? new Date(),
        place: this.place.value ?? "",
        doctor: this.doctor.value ?? "",
        batch: this.batch.value ?? "",
        image: "",
        ...(photo ? { localImage: photo } : {}),
      };
      this.setSelected({ ...vaccine, activity });
      this.#refreshLists(true);
      showToast(legacyVaccineTexts.saved, "success", { bottomOffset: 56 });
      onSuccess();
    } catch {
      if (session === this.#sessions) showToast(legacyVaccineTexts.saveFailed, "error", { bottomOffset: 56 });
    } finally {
      if (session === this.#sessions) this.loadingStore.next(false);
    }
  }

  async deleteVaccine(onSuccess: () => void): Promise<void> {
    if (this.#deleting) return;
    this.#deleting = true;
    const session = this.#sessions;
    const vaccine = this.selected.value;
    const answer = await this.repository
      .delete({ child_id: this.#childDefaultId(), vaccine_id: vaccine?.id })
      .catch(() => ({ ok: false, text: "" }));
    if (session !== this.#sessions) return;
    this.#deleting = false;
    if (!answer.ok || !vaccine) {
      showToast(legacyVaccineTexts.deleteFailed, "error", { bottomOffset: 56 });
      return;
    }
    const { activity: _gone, ...without } = vaccine;
    this.setSelected(without);
    const all = this.vaccinesAll.value;
    if (all?.data && all.data.length > 0) {
      let cleared = false;
      const data = all.data.map((v) => {
        if (cleared || v.id !== vaccine.id) return v;
        cleared = true;
        const { activity: _a, ...rest } = v;
        return rest;
      });
      this.vaccinesAll.next({ ...all, data });
    }
    this.#refreshLists(false);
    onSuccess();
    showToast(legacyVaccineTexts.deleted, "success", { bottomOffset: 56 });
    void this.getNextSchedule().catch(() => undefined);
  }

  dispose(): void {
    for (const s of this.#streams()) s.complete();
  }
}

export const vaccineBloc = /* @__PURE__ */ new VaccineBloc();
