import { validCharactersPattern } from "../../../core/http";
import { onSessionReset } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { showToast } from "../../../core/toast-port";
import { birthdayDateFormat } from "../../../core/utils/date-utils";
import { crmDate, sendEvent } from "../../../shell/crm/clevertap-tools";
import { texts } from "../../../ui/l10n";
import { childFromV1 } from "../domain/child-conversions";
import type { ChildV1 } from "../domain/child-v1";
import { isSameLocalDay } from "../domain/date-time";
import { ChildRepositoryV1 } from "../infrastructure/child-repository-v1";
import { BlocValue } from "./bloc-value";
import { ChildDefaultEvent, childDefaultProvider } from "./child-default-controller";
import { childListProvider } from "./child-list-controller";
import { childrenPorts } from "./children-ports";

/**
 * The longest child name the form takes, in characters: the name is shown on cards, headers and
 * greetings, and a name of thousands of characters would be stored and drawn everywhere.
 */
export const childNameMaxLength = 50;

/** Whether a name is over the limit; counted in characters, so an emoji counts once. */
export function isChildNameTooLong(name: string): boolean {
  return [...name].length > childNameMaxLength;
}

/** The name pages send to empty the form's name without a message. */
export const resetNameMarker = "resetData112";
/** The word that empties a measurement without a message. */
export const resetMeasurementMarker = "init";

export const childFormTexts = {
  nameEmpty: "Tambahkan nama anak",
  nameInvalid: "Nama anak tidak boleh mengandung spesial karakter",
  nameTaken: "Nama anak telah digunakan",
  nameTooLong: `Nama anak maksimal ${childNameMaxLength} karakter`,
  notANumber: "Data yang dimasukkan bukan angka",
  weightEmpty: "Berat anak harus diisi",
  weightTooLarge: "Berat anak tidak valid",
  weightZero: "Data berat badan tidak boleh 0 (nol)",
  heightEmpty: "Tinggi anak harus diisi",
  heightTooLarge: "Tinggi anak tidak valid",
  heightZero: "Data panjang/tinggi badan tidak boleh 0 (nol)",
  /** While typing. */
  headTooLarge: "Lingkar kepala tidak valid",
  /** When saving. */
  headTooLargeOnSave: "Lingkar kepala anak tidak valid",
  headZero: "Data lingkar kepala tidak boleh 0 (nol)",
  checkDateEmpty: "Tanggal cek harus diisi",
  checkDateInvalid: "Tanggal cek tidak valid",
  toastNoName: "Masukkan nama anak",
  toastNoBirthday: "Masukkan tanggal lahir",
  toastBirthData: "Berat dan panjang badan harus diisi untuk menyimpan data kelahiran",
  toastLastGrowth: "Tanggal, berat dan tinggi badan harus diisi untuk menyimpan data pertumbuhan terakhir",
  toastAvatarFailed: "Unggah foto anak gagal",
} as const;

/** The weeks of pregnancy sent with a new child when the form holds none. */
const defaultPregnancyWeeks = 39;

const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A measurement as typed is a number when it is not empty and reads as one. */
export function isNumericText(text: string | undefined): text is string {
  return text !== undefined && numberText.test(text);
}

const warn = (text: string) => showToast(text, "warning");

type Action = () => unknown;

/** Starts a page's success action without waiting for it; its own failure stays its own. */
function start(action: Action): void {
  const result = action();
  if (result instanceof Promise) result.catch(() => undefined);
}

/**
 * The server knows no such child: removed on another phone signed in to the account. Sent again,
 * the request would be refused the same way, so the caller that can follow up is told instead.
 */
function gone(child: ChildV1, onGone: Action | undefined): onGone is Action {
  return child.statusCode === 404 && onGone !== undefined;
}

/** "Selamat Datang, Budi!": the first word of the saved child's name; "Selamat Datang!" without one. */
export function welcomeTitle(child: Pick<ChildV1, "name">): string {
  const first = child.name?.split(" ")[0];
  return first ? `Selamat Datang, ${first}!` : "Selamat Datang!";
}

export const welcomeMessage =
  "Rizivi kembang si Kecil pasti aman didampingi oleh satu-satunya aplikasi parenting dan kehamilan yang";

interface MeasurementTexts {
  readonly empty?: string;
  readonly tooLarge: string;
  readonly zero: string;
}

/**
 * The older form of the add-child and update-child pages: it checks input as it is typed,
 * saves a new child with its birth data, last measurements and photo, updates, deletes and
 * re-photographs a child through the older child repository. One instance for the process;
 * its values outlive the pages, which reset them when they open.
 */
export class ChildBloc {
  readonly name = new BlocValue<string>();
  readonly birtday = new BlocValue<Date | undefined>();
  readonly checkDate = new BlocValue<Date | undefined>();
  readonly gender = new BlocValue<string>("");
  readonly nickname = new BlocValue<string>();
  readonly isLoading = new BlocValue<boolean>();
  /** The last save's outcome. */
  readonly isSuccess = new BlocValue<boolean>();
  /** The child opened for editing; the growth form reads its birth date. */
  readonly selected = new BlocValue<ChildV1>();
  readonly isSameday = new BlocValue<boolean>();
  readonly isBirthDataShown = new BlocValue<boolean>(false);
  /** Weeks of pregnancy at birth, as typed; 39 is sent when none is held. */
  readonly pregnancy = new BlocValue<string>();
  readonly avatarFile = new BlocValue<File | undefined>();
  readonly todayWeight = new BlocValue<string>();
  readonly todayHeight = new BlocValue<string>();
  readonly todayHead = new BlocValue<string>();
  readonly loadingRemoveChild = new BlocValue<boolean>(false);

  readonly #repository: ChildRepositoryV1;
  readonly #now: () => Date;
  /** Counts the sessions that ended: a save answered after an end is the closed account's. */
  #sessions = 0;

  constructor(repository: ChildRepositoryV1 = new ChildRepositoryV1(), now: () => Date = () => new Date()) {
    this.#repository = repository;
    this.#now = now;
    onSessionReset(() => {
      this.#sessions += 1;
    });
  }

  // ---- fields ----

  changeName(text: string): void {
    if (text === resetNameMarker) {
      this.name.push("");
      return;
    }
    if (!this.#checkName(text)) return;
    if (this.isDataExist(text)) {
      this.name.pushError(childFormTexts.nameTaken);
      return;
    }
    this.name.push(text);
  }

  /** When editing, the child keeps its own name, so no uniqueness check and no reset word. */
  changeNameUpdate(text: string): void {
    if (this.#checkName(text)) this.name.push(text);
  }

  changeNickName(text: string): void {
    this.nickname.push(text);
  }

  changeGender(text: string): void {
    this.gender.push(text);
  }

  changeDate(date: Date | undefined): void {
    this.birtday.push(date);
    this.isSameday.push(date ? isSameLocalDay(date, this.#now()) : false);
  }

  clearDate(): void {
    this.birtday.push(undefined);
  }

  changeCheckDate(date: Date | undefined): void {
    this.checkDate.push(date);
  }

  clearCheckDate(): void {
    this.checkDate.push(undefined);
  }

  changePregnancy(text: string): void {
    this.pregnancy.push(text);
  }

  setBirthDataShown(shown: boolean): void {
    this.isBirthDataShown.push(shown);
  }

  changeWeight(text: string): void {
    this.#changeMeasurement(this.todayWeight, text, {
      empty: childFormTexts.weightEmpty,
      tooLarge: childFormTexts.weightTooLarge,
      zero: childFormTexts.weightZero,
    });
  }

  changeHeight(text: string): void {
    this.#changeMeasurement(
      this.todayHeight,
      text,
      { tooLarge: childFormTexts.heightTooLarge, zero: childFormTexts.heightZero },
      false,
    );
  }

  changeHead(text: string): void {
    this.#changeMeasurement(this.todayHead, text, {
      tooLarge: childFormTexts.headTooLarge,
      zero: childFormTexts.headZero,
    });
  }

  changeAvatar(file: File): void {
    this.avatarFile.push(file);
  }

  clearAvatar(): void {
    this.avatarFile.push(undefined);
  }

  onSelect(child: ChildV1): void {
    this.selected.push(child);
  }

  /** Empties the add-child form; the same-day flag stays as it is. */
  resetForm(): void {
    this.changeGender("");
    this.changeNickName("");
    this.changeName(resetNameMarker);
    this.changeHead(resetMeasurementMarker);
    this.changeHeight(resetMeasurementMarker);
    this.changeWeight(resetMeasurementMarker);
    this.clearDate();
    this.clearCheckDate();
    this.clearAvatar();
  }

  setLoadingRemoveChild(): void {
    this.loadingRemoveChild.push(false);
  }

  // ---- queries ----

  /** True when a child of the family already has this name, case aside (blanks count). */
  isDataExist(name: string): boolean {
    const children = childListProvider.mounted?.state.childList.children ?? [];
    const wanted = name.toLowerCase();
    return children.some((c) => c.name.getOrElse("").toLowerCase() === wanted);
  }

  getWeight(): string | undefined {
    return numberOrNone(this.todayWeight.value);
  }

  getHeight(): string | undefined {
    return numberOrNone(this.todayHeight.value);
  }

  getHead(): string | undefined {
    return numberOrNone(this.todayHead.value);
  }

  /** Checks the last measurements and the check date; true, with the messages, when one is wrong. */
  validateInput(): boolean {
    let wrong = false;
    const required = (field: BlocValue<string>, t: Required<MeasurementTexts>) => {
      const text = field.value;
      if (text === undefined || text === "") {
        field.pushError(t.empty);
        wrong = true;
      } else if (this.#outOfRange(field, text, t)) {
        wrong = true;
      }
    };
    required(this.todayHeight, {
      empty: childFormTexts.heightEmpty,
      tooLarge: childFormTexts.heightTooLarge,
      zero: childFormTexts.heightZero,
    });
    required(this.todayWeight, {
      empty: childFormTexts.weightEmpty,
      tooLarge: childFormTexts.weightTooLarge,
      zero: childFormTexts.weightZero,
    });
    const birthday = this.birtday.value;
    if (birthday) {
      const check = this.checkDate.value;
      if (!check) {
        this.checkDate.pushError(childFormTexts.checkDateEmpty);
        wrong = true;
      } else if (startOfDay(check) < startOfDay(birthday)) {
        this.checkDate.pushError(childFormTexts.checkDateInvalid);
        wrong = true;
      }
    }
    const head = this.todayHead.value;
    if (head !== undefined && head !== "") {
      if (
        this.#outOfRange(this.todayHead, head, {
          tooLarge: childFormTexts.headTooLargeOnSave,
          zero: childFormTexts.headZero,
        })
      )
        wrong = true;
    }
    return wrong;
  }

  /** The first last measurement below 1 (weight, height, head) gets its message; true then. */
  validateTodayGrowthZeroValue(): boolean {
    const checks: [BlocValue<string>, string][] = [
      [this.todayWeight, childFormTexts.weightZero],
      [this.todayHeight, childFormTexts.heightZero],
      [this.todayHead, childFormTexts.headZero],
    ];
    for (const [field, message] of checks) {
      const text = field.value;
      if (isNumericText(text) && Number(text) < 1) {
        field.pushError(message);
        return true;
      }
    }
    return false;
  }

  // ---- requests ----

  /**
   * Checks and saves a new child. Nothing (no request) when a check stopped it; otherwise the
   * server's child, or the failure child whose `error` says why.
   */
  async addChild(onSuccess: Action): Promise<ChildV1 | undefined> {
    // A second tap while the first save is under way sends nothing.
    if (this.isLoading.value === true) return undefined;
    const name = this.name.value;
    if (name === undefined || name === "") {
      warn(childFormTexts.toastNoName);
      return undefined;
    }
    if (this.isDataExist(name)) {
      this.name.pushError(childFormTexts.nameTaken);
      return undefined;
    }
    const birthday = this.birtday.value;
    if (!birthday) {
      warn(childFormTexts.toastNoBirthday);
      return undefined;
    }
    const body: Record<string, string | number | File | undefined> = {
      name,
      gender: this.gender.value ?? "",
      is_default: 1,
      nickname: this.nickname.value ?? "",
      pregnancy: pregnancyWeeks(this.pregnancy.value),
      birthday: birthdayDateFormat.format(birthday),
    };

    const growth = childrenPorts().birthMeasurements;
    if ([growth.getHead(), growth.getHeight(), growth.getWeight()].some((v) => v !== undefined)) {
      if (growth.validateInput()) {
        warn(childFormTexts.toastBirthData);
        return undefined;
      }
      if (growth.validateZeroValue()) return undefined;
      if (this.validateTodayGrowthZeroValue()) return undefined;
      body.height = growth.getHeight();
      body.weight = growth.getWeight();
      body.head_circumference = growth.getHead();
    }

    const anyLast = [this.getHead(), this.getHeight(), this.getWeight()].some((v) => v !== undefined);
    if (this.isSameday.value !== true && (anyLast || this.checkDate.value)) {
      if (this.validateInput()) {
        warn(childFormTexts.toastLastGrowth);
        return undefined;
      }
      if (this.validateTodayGrowthZeroValue()) return undefined;
      const check = this.checkDate.value ?? this.#now();
      body.date_at = birthdayDateFormat.format(check);
      body.today_height = this.getHeight();
      body.today_weight = this.getWeight();
      body.today_head_circumference = this.getHead();
    }

    const photo = this.avatarFile.value;
    if (photo) body.avatar = photo;

    const form = new FormData();
    for (const [key, value] of Object.entries(body)) {
      if (value === undefined) continue;
      if (value instanceof Blob) form.append(key, value, value.name);
      else form.append(key, String(value));
    }

    this.isLoading.push(true);
    const session = this.#sessions;
    try {
      growth.changeDate(birthdayDateFormat.format(birthday));
      const saved = await this.#repository.store(form);
      // The child, its welcome and the mode it sets are the closed account's: nobody's now.
      if (session !== this.#sessions) return undefined;
      if (!saved.name && saved.error !== undefined) {
        this.isSuccess.push(false);
        // The form stays as typed, to be sent again; the parent must know nothing was saved.
        showToast(saved.failureMessage || texts().genericFailure, "error");
        return saved;
      }
      sendEvent({ "Child DOB": crmDate(saved.birthday ?? birthday) }, "RiziviAddChildData");
      start(onSuccess);
      this.isSuccess.push(true);
      // The new child is the current child at once, before the server is asked again: this
      // feature's own holder takes it (and puts it into the cache), nobody reads anything.
      void childDefaultProvider.mounted?.add(ChildDefaultEvent.childDefaultChanged(childFromV1(saved)));
      this.loadMoreApi();
      return saved;
    } finally {
      this.isLoading.push(false);
    }
  }

  /** Saves name, nickname, gender and birth date of the child with this id. */
  async update(id: number | string, onSuccess: Action, onGone?: Action): Promise<void> {
    this.isLoading.push(true);
    try {
      const birthday = this.birtday.value;
      const body: Record<string, string> = {
        name: this.name.value ?? "",
        nickname: this.nickname.value ?? "",
        gender: this.gender.value ?? "male",
        ...(birthday ? { birthday: birthdayDateFormat.format(birthday) } : {}),
      };
      const session = this.#sessions;
      const child = await this.#repository.update(id, body);
      // The closed account's child: its events and the page it leaves are nobody's now.
      if (session !== this.#sessions) return;
      if (!child.error) start(onSuccess);
      else if (gone(child, onGone)) start(onGone);
      // The form stays as typed, to be sent again; the parent must know nothing was saved.
      else showToast(child.failureMessage || texts().genericFailure, "error");
    } finally {
      this.isLoading.push(false);
    }
  }

  /** Deletes the child; after a success the caller clears `loadingRemoveChild` itself. */
  async delete(id: number | string, onSuccess: Action, onGone?: Action): Promise<void> {
    this.loadingRemoveChild.push(true);
    try {
      const session = this.#sessions;
      const child = await this.#repository.delete(id);
      // Nothing to follow up or read again for the closed account: the next one reads its own.
      if (session !== this.#sessions) return;
      if (child.error === undefined) start(onSuccess);
      else if (gone(child, onGone)) {
        this.loadingRemoveChild.push(false);
        start(onGone);
      } else {
        // The child is still hers: she must know the deletion did not happen, to try again.
        showToast(child.failureMessage || texts().genericFailure, "error");
        this.loadingRemoveChild.push(false);
      }
      this.loadMoreApi();
    } catch {
      showToast(texts().genericFailure, "error");
      this.loadingRemoveChild.push(false);
    }
  }

  /** Sends the photo as the form's "avatar" file. */
  avatar(id: number | string, file: File): Promise<ChildV1> {
    const form = new FormData();
    form.append("avatar", file, file.name);
    return this.#repository.avatar(id, form);
  }

  /** Replaces the photo; the saved child becomes the selected one so the new photo shows. */
  async updateAvatar(id: number | string, file: File, onSuccess: Action): Promise<void> {
    const session = this.#sessions;
    const child = await this.avatar(id, file);
    if (session !== this.#sessions) return;
    if (child.error === undefined) {
      this.selected.push(child);
      start(onSuccess);
    } else {
      warn(childFormTexts.toastAvatarFailed);
    }
  }

  /** After a change of children: the session's user and the milestone bloc's child, not awaited. */
  loadMoreApi(): void {
    const { session, milestones } = childrenPorts();
    void Promise.resolve()
      .then(() => session.getUser())
      .catch(() => undefined);
    void Promise.resolve()
      .then(() => milestones.getChild())
      .then(() => milestones.getOverview2())
      .catch(() => undefined);
  }

  dispose(): void {
    for (const value of [
      this.name,
      this.birtday,
      this.checkDate,
      this.gender,
      this.nickname,
      this.isLoading,
      this.isSuccess,
      this.selected,
      this.isSameday,
      this.isBirthDataShown,
      this.pregnancy,
      this.avatarFile,
      this.todayWeight,
      this.todayHeight,
      this.todayHead,
      this.loadingRemoveChild,
    ] as BlocValue<unknown>[])
      value.close();
  }

  #checkName(text: string): boolean {
    if (text === "") {
      this.name.pushError(childFormTexts.nameEmpty);
      return false;
    }
    if (!validCharactersPattern.test(text)) {
      this.name.pushError(childFormTexts.nameInvalid);
      return false;
    }
    if (isChildNameTooLong(text)) {
      this.name.pushError(childFormTexts.nameTooLong);
      return false;
    }
    return true;
  }

  #changeMeasurement(
    field: BlocValue<string>,
    input: string,
    t: MeasurementTexts,
    emptyShowsEmpty = true,
  ): void {
    const text = input.replaceAll(",", ".");
    if (text === resetMeasurementMarker) {
      field.push("");
      field.pushError("");
      return;
    }
    field.push(text);
    if (text === "") {
      if (t.empty) field.pushError(t.empty);
      else if (emptyShowsEmpty) field.pushError("");
      return;
    }
    if (!this.#outOfRange(field, text, t)) field.push(text);
  }

  /** Puts the message of a wrong measurement on its field; true when there was one. */
  #outOfRange(field: BlocValue<string>, text: string, t: Omit<MeasurementTexts, "empty">): boolean {
    if (!isNumericText(text)) {
      field.pushError(childFormTexts.notANumber);
      return true;
    }
    const value = Number(text);
    if (value >= 1000) field.pushError(t.tooLarge);
    else if (value < 1) field.pushError(t.zero);
    else return false;
    return true;
  }
}

function numberOrNone(text: string | undefined): string | undefined {
  return isNumericText(text) ? text : undefined;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function pregnancyWeeks(text: string | undefined): number {
  const weeks = text === undefined ? Number.NaN : Number.parseInt(text, 10);
  return Number.isFinite(weeks) ? weeks : defaultPregnancyWeeks;
}

/** The process-wide child form. */
export const childBloc = new ChildBloc();
resetSubjectsWithSession(childBloc);
