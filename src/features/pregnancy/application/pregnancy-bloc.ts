import type { QueryKey } from "@tanstack/query-core";
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { queryClientOf } from "../../../core/state/query-client-of";
import { onSessionReset } from "../../../core/state/session-scope";
import { showToast } from "../../../core/toast-port";
import { birthdayDateFormat } from "../../../core/utils/date-utils";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { authBloc } from "../../auth";
import { childKeys, childrenChanges, selectAppMode } from "../../children";
import { consultKeys } from "../../consultation";
import {
  emptyPregnancy,
  hasPregnancyStatus,
  type Pregnancy,
  type PregnancyStatus,
} from "../domain/pregnancy";
import {
  dueDateFromHpht,
  hphtFromDueDate,
  isValidBabyName,
  parseIsoDate,
  weeksBetween,
} from "../domain/pregnancy-dates";
import { PregnancyRepository } from "../infrastructure/pregnancy-repository";

export const pregnancyTexts = {
  saveFailed: "Gagal menyimpan kehamilan",
  setFailed: "Gagal mengatur kehamilan",
  loadFailed: "Gagal mendapatkan kehamilan",
  finishFailed: "Gagal menyelesaikan kehamilan",
  removeFailed: "Gagal menghapus data kehamilan",
  nameRefused: "Nama anak tidak boleh mengandung spesial karakter",
} as const;

/** What the bloc needs of the rest of the app; tests hand in their own. */
export interface PregnancyBlocPorts {
  readonly toast: (message: string) => void;
  readonly publishUser: typeof authBloc.setUser;
  readonly reloadUser: () => Promise<void>;
  readonly selectMode: typeof selectAppMode;
  /** The home card, the missions and the summary follow a pregnancy saved, finished or removed. */
  readonly homeChanged: () => Promise<void>;
  /**
   * Marks a key of another feature stale; its owner, when it watches the key, reads again (the
   * family's children from the server, the older consultation service's schedule and list).
   */
  readonly invalidate: (queryKey: QueryKey) => Promise<void>;
  readonly now: () => Date;
}

const appPorts = (): PregnancyBlocPorts => ({
  toast: (message) => showToast(message, "error"),
  publishUser: (user) => authBloc.setUser(user),
  reloadUser: () => authBloc.getUser(),
  selectMode: selectAppMode,
  homeChanged: () => childrenChanges.announce({ type: "pregnancySelected" }),
  invalidate: (queryKey) => queryClientOf().invalidateQueries({ queryKey, exact: true }),
  now: () => new Date(),
});

const quietly = (work: Promise<unknown> | undefined) => void work?.catch(() => undefined);

/**
 * The family's pregnancy profile and the values of the pregnancy form, shared by every page
 * that shows the form: each field passes its changes here, and reads the accepted value back.
 * The server's week is authoritative once a pregnancy is stored; the form computes one only
 * while a date is being chosen.
 */
export class PregnancyBloc {
  readonly hpht = new ReplaySubject<Date | undefined>(1);
  readonly hpl = new ReplaySubject<Date | undefined>(1);
  /** The week as decimal text ("-1" for a first day in the future). */
  readonly gestationalAge = new ReplaySubject<string>(1);
  /** The last accepted baby name. */
  readonly babyName = new ReplaySubject<string>(1);
  /** The refusal of the name last typed, or "" when it was accepted. */
  readonly babyNameError = new BehaviorSubject<string>("");
  /**
   * The name as the field shows it: the one last typed, a refused one too, so that what is kept
   * of the form (a session ended under it) is what the parent typed, not the last accepted name.
   */
  readonly typedBabyName = new BehaviorSubject<string>("");
  readonly pregnancyData = new ReplaySubject<Pregnancy>(1);
  readonly loading = new BehaviorSubject(false);
  readonly loadingSavePregnancy = new BehaviorSubject(false);
  readonly loadingRemovePregnancy = new BehaviorSubject(false);

  #hpht: Date | undefined;
  #hpl: Date | undefined;
  #week = "";
  #name: string | undefined;
  #record: Pregnancy | undefined;
  /**
   * Counts the sessions that ended: an answer to a read or a change sent before the last end is
   * the closed account's, and publishes nothing (no record, user, mode, toast or page).
   */
  #sessions = 0;

  constructor(
    private readonly repository: PregnancyRepository = new PregnancyRepository(),
    private readonly ports: PregnancyBlocPorts = appPorts(),
  ) {
    // The next person to sign in on the phone never sees this family's pregnancy in the form,
    // nor a read of it that was still on its way.
    onSessionReset(() => {
      this.#sessions += 1;
      this.resetStore();
    });
    this.hpht.subscribe((d) => {
      this.#hpht = d;
    });
    this.hpl.subscribe((d) => {
      this.#hpl = d;
    });
    this.gestationalAge.subscribe((w) => {
      this.#week = w;
    });
    this.babyName.subscribe((n) => {
      this.#name = n;
    });
    this.pregnancyData.subscribe((p) => {
      this.#record = p;
    });
  }

  /** The older name other code knows the record subject by. */
  get pregnancy(): ReplaySubject<Pregnancy> {
    return this.pregnancyData;
  }

  /** The record last read, saved or reset; none before the first. */
  get record(): Pregnancy | undefined {
    return this.#record;
  }

  setHPHT(date: Date): void {
    this.hpht.next(date);
    this.hpl.next(dueDateFromHpht(date));
    this.gestationalAge.next(String(weeksBetween(date, this.ports.now())));
  }

  setHPL(date: Date): void {
    const first = hphtFromDueDate(date);
    this.hpl.next(date);
    this.hpht.next(first);
    this.gestationalAge.next(String(weeksBetween(first, this.ports.now())));
  }

  getHPHT(): Date | undefined {
    return this.#hpht;
  }

  /** Accepts a name of the allowed characters; a refusal keeps the last accepted one. */
  setBabyName(name: string): void {
    this.typedBabyName.next(name);
    if (isValidBabyName(name)) {
      this.babyName.next(name);
      this.babyNameError.next("");
    } else {
      this.babyNameError.next(pregnancyTexts.nameRefused);
    }
  }

  /** Both dates are there and the name, when there is one, is acceptable (also the one typed last). */
  checkRequiredValue(): boolean {
    if (this.#hpht === undefined || this.#hpl === undefined) return false;
    if (this.#name !== undefined && !isValidBabyName(this.#name)) return false;
    return this.babyNameError.getValue() === "";
  }

  /**
   * Stores the form. On success the record is published, the account is switched into pregnancy
   * mode and `onSaved` runs; a failure keeps the form and the record as they were.
   */
  async savePregnancy(onSaved: () => void): Promise<boolean> {
    if (this.loadingSavePregnancy.getValue()) return false;
    this.loadingSavePregnancy.next(true);
    const session = this.#sessions;
    try {
      if (this.#hpht === undefined || this.#hpl === undefined) throw new Error("a date is missing");
      const week = this.#week;
      const body = {
        hpht: birthdayDateFormat.format(this.#hpht),
        hpl: birthdayDateFormat.format(this.#hpl),
        week,
        name: this.#name ?? "",
      };
      const stored = await this.repository.storePregnancy(body);
      if (session !== this.#sessions) return false;
      if (stored.error !== undefined) throw new Error(stored.error);
      this.pregnancyData.next(stored);
      if (hasPregnancyStatus(stored)) await this.#switch(true, session);
      if (session !== this.#sessions) return false;
      onSaved();
      CleverTap.sendEvent({ "Pregnancy Age": week }, "HomepageSelectChildActive");
      return true;
    } catch {
      if (session === this.#sessions) this.ports.toast(pregnancyTexts.saveFailed);
      return false;
    } finally {
      this.loadingSavePregnancy.next(false);
    }
  }

  /**
   * Switches the account's pregnancy mode on the server. Only a switch the server confirmed
   * publishes its user and changes the app mode; a failed one keeps both and says so.
   */
  async setPregnancy(options: { readonly enable?: boolean } = {}): Promise<void> {
    await this.switchPregnancyMode(options.enable ?? true);
  }

  /**
   * `setPregnancy` for a caller with more to do after it (a tap on the mode switch): answers
   * false when the session that asked ended before the server answered, so that nothing of it
   * follows for whoever uses the phone now.
   */
  async setPregnancyInSession(enable: boolean): Promise<boolean> {
    const session = this.#sessions;
    await this.#switch(enable, session);
    return session === this.#sessions;
  }

  /** `setPregnancy`, answering whether the server confirmed the switch. */
  switchPregnancyMode(enable: boolean): Promise<boolean> {
    return this.#switch(enable, this.#sessions);
  }

  /** The switch for the session counted as `session`; after its end the answer goes nowhere. */
  async #switch(enable: boolean, session: number): Promise<boolean> {
    const user = await this.repository.setPregnancy({ enable: enable ? 1 : 0 });
    if (session !== this.#sessions) return false;
    if (user.error !== undefined) {
      this.ports.toast(pregnancyTexts.setFailed);
      return false;
    }
    this.ports.publishUser(user);
    await this.ports.selectMode(enable ? "pregnancy" : "child");
    return true;
  }

  /** The server's record, without publishing it. */
  getPregnancy(): Promise<Pregnancy> {
    return this.repository.getPregnancy();
  }

  /** Loads, publishes and, for a stored pregnancy, copies the record into the form. */
  async getPregnancyData(): Promise<Pregnancy> {
    const session = this.#sessions;
    this.loading.next(true);
    try {
      const record = await this.repository.getPregnancy();
      if (session !== this.#sessions) return record;
      if (record.error !== undefined) this.ports.toast(pregnancyTexts.loadFailed);
      this.pregnancyData.next(record);
      if (hasPregnancyStatus(record)) this.pregnancyDataToController();
      return record;
    } finally {
      this.loading.next(false);
    }
  }

  /** The held record into the form: its dates (now when unreadable), the server's week, the name. */
  pregnancyDataToController(): void {
    const record = this.#record ?? emptyPregnancy;
    this.hpht.next(parseIsoDate(record.hpht) ?? this.ports.now());
    this.hpl.next(parseIsoDate(record.hpl) ?? this.ports.now());
    this.gestationalAge.next(record.week === undefined ? "" : String(record.week));
    this.babyName.next(record.name ?? "");
    this.typedBabyName.next(record.name ?? "");
    this.babyNameError.next("");
  }

  /** The server's week of the held record; 0 without one. */
  currentWeek(): number {
    return this.#record?.week ?? 0;
  }

  /**
   * Closes the pregnancy as born or miscarried. Only a close the server confirmed resets the
   * form and reloads the user and the home data; a failed one leaves everything as it was.
   */
  async finishPregnancy(status: PregnancyStatus): Promise<void> {
    await this.closePregnancy(status);
  }

  /** `finishPregnancy`, answering whether the server confirmed the close. */
  async closePregnancy(status: PregnancyStatus): Promise<boolean> {
    const session = this.#sessions;
    const record = await this.repository.finishPregnancy({ status });
    if (session !== this.#sessions) return false;
    if (record.error !== undefined) {
      this.ports.toast(pregnancyTexts.finishFailed);
      // Ended already, on another phone signed in to the account: the form, the mode and the
      // dashboard follow the server, instead of a pregnancy every further close is refused for.
      if (record.statusCode === 404) this.#closed(emptyPregnancy);
      return false;
    }
    this.#closed(record);
    return true;
  }

  #closed(record: Pregnancy): void {
    this.pregnancyData.next(record);
    this.resetStore();
    // The server has turned the account's pregnancy mode off with the close.
    quietly(this.ports.selectMode("child"));
    quietly(this.ports.reloadUser());
    this.resetHome();
  }

  /** Deletes the pregnancy; `onRemoved` runs only when the server confirmed it. */
  async removePregnancy(onRemoved: () => void): Promise<boolean> {
    if (this.loadingRemovePregnancy.getValue()) return false;
    this.loadingRemovePregnancy.next(true);
    const session = this.#sessions;
    try {
      const { removed } = await this.repository.removePregnancyData();
      if (!removed || session !== this.#sessions) return false;
      this.pregnancyData.next(emptyPregnancy);
      this.resetStore();
      quietly(this.ports.selectMode("child"));
      quietly(this.ports.reloadUser());
      this.resetHome();
      onRemoved();
      return true;
    } finally {
      this.loadingRemovePregnancy.next(false);
    }
  }

  /** Back to no record, no dates, no week and no name. */
  resetStore(): void {
    this.pregnancyData.next(emptyPregnancy);
    this.hpht.next(undefined);
    this.hpl.next(undefined);
    this.gestationalAge.next("");
    this.babyName.next("");
    this.typedBabyName.next("");
    this.babyNameError.next("");
  }

  /**
   * Everything that shows the pregnancy or the family reads again: this bloc's record directly,
   * the other features' reads through their keys (their owners watch them).
   */
  resetHome(): void {
    quietly(this.getPregnancyData());
    for (const key of [childKeys.list(), consultKeys.legacy(), childKeys.childDefault()]) {
      quietly(this.ports.invalidate(key));
    }
    quietly(this.ports.homeChanged());
  }
}

let instance: PregnancyBloc | undefined;

/** The one process-wide pregnancy service, made on first use. */
export function pregnancyBlocInstance(): PregnancyBloc {
  if (!instance) {
    instance = new PregnancyBloc();
  }
  return instance;
}
