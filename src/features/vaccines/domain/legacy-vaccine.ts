import { integerAt, isObject, textAt } from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";

/**
 * The older generation's vaccine records, read by hand from the admin API's replies. Every field
 * may be missing; a `LegacyVaccine` without an id stands for "not found".
 */
export interface LegacyMedicine {
  readonly id?: number;
  readonly name?: string;
}

export interface LegacyActivity {
  readonly childId?: number;
  readonly childName?: string;
  readonly medicine: LegacyMedicine;
  readonly dateAt: Date;
  readonly doctor?: string;
  readonly batch?: string;
  readonly image?: string;
  readonly place?: string;
  /** The photo picked on this phone, on the record a save has just built. */
  readonly localImage?: File;
}

export interface LegacyVaccine {
  readonly id?: number;
  readonly day?: number;
  readonly month?: number;
  readonly year?: number;
  readonly name?: string;
  readonly description?: string;
  readonly activity?: LegacyActivity;
  readonly medicine?: readonly LegacyMedicine[];
  /**
   * Set on the empty vaccine of a read that got no answer to take (no reply, a server failure, a
   * reply that cannot be read): unlike the server's word that there is no such vaccine, trying
   * again may find it.
   */
  readonly readFailed?: true;
}

export interface LegacyVaccinePagination {
  readonly currentPage?: number;
  readonly data?: readonly LegacyVaccine[];
  readonly lastPage?: number;
}

export class LegacyVaccineFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LegacyVaccineFormatError";
  }
}

type Json = Record<string, unknown>;
function date(json: Json, key: string): Date {
  const v = json[key];
  const d = typeof v === "string" ? parseDateTime(v) : undefined;
  if (!d) throw new LegacyVaccineFormatError(`${key} is not a date-time`);
  return d;
}

export function legacyMedicineFromJson(json: unknown): LegacyMedicine {
  if (!isObject(json)) throw new LegacyVaccineFormatError("a brand is not an object");
  return { id: integerAt(json, "id"), name: textAt(json, "name") };
}

export function legacyActivityFromJson(json: unknown): LegacyActivity {
  if (!isObject(json)) throw new LegacyVaccineFormatError("the record is not an object");
  const child = isObject(json.child) ? json.child : {};
  return {
    childId: integerAt(child, "id"),
    childName: textAt(child, "name"),
    medicine: isObject(json.medicine) ? legacyMedicineFromJson(json.medicine) : {},
    dateAt: date(json, "date_at"),
    doctor: textAt(json, "doctor"),
    batch: textAt(json, "batch"),
    image: textAt(json, "image"),
    place: textAt(json, "place"),
  };
}

export function legacyVaccineFromJson(json: unknown): LegacyVaccine {
  if (!isObject(json)) throw new LegacyVaccineFormatError("a vaccine is not an object");
  date(json, "created_at");
  date(json, "updated_at");
  const medicine = json.medicine;
  if (!Array.isArray(medicine)) throw new LegacyVaccineFormatError("medicine is not a list");
  const activity = json.activity;
  return {
    id: integerAt(json, "id"),
    day: integerAt(json, "day"),
    month: integerAt(json, "month"),
    year: integerAt(json, "year"),
    name: textAt(json, "name"),
    description: textAt(json, "description"),
    ...(activity === undefined || activity === null ? {} : { activity: legacyActivityFromJson(activity) }),
    medicine: medicine.map(legacyMedicineFromJson),
  };
}

export function legacyPaginationFromJson(json: unknown): LegacyVaccinePagination {
  if (!isObject(json)) throw new LegacyVaccineFormatError("the page is not an object");
  if (!Array.isArray(json.data)) throw new LegacyVaccineFormatError("data is not a list");
  if (!Array.isArray(json.links)) throw new LegacyVaccineFormatError("links is not a list");
  return {
    currentPage: integerAt(json, "current_page"),
    data: json.data.map(legacyVaccineFromJson),
    lastPage: integerAt(json, "last_page"),
  };
}

/** "Jadwal vaksin pada umur 1 Tahun 6 Bulan ": when the vaccine is due. */
export function descTimeVaccine(v: Pick<LegacyVaccine, "day" | "month" | "year">): string {
  const prefix = "Jadwal vaksin pada umur ";
  if (v.day === 0 && v.month === 0 && v.year === 0) return `${prefix}Saat lahir`;
  let out = prefix;
  if (v.year !== undefined && v.year !== 0) out += `${v.year} Tahun `;
  if (v.month !== undefined && v.month !== 0) out += `${v.month} Bulan `;
  if (v.day !== undefined && v.day !== 0) out += `${v.day} Hari `;
  return out;
}
