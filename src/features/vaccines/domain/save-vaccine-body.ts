/** One recorded administration as the add and edit sheets fill it: the save and update body. */
export interface SaveVaccineBody {
  /** The result being changed; absent for a new record. */
  readonly resultId?: number;
  readonly childId: number;
  readonly vaccineId: number;
  readonly doctor: string;
  readonly place: string;
  readonly batch: string;
  readonly brandId?: number;
  readonly dateAt?: Date;
  readonly image?: File;
}

export class MissingVaccineDateError extends Error {
  constructor() {
    super("A vaccine record needs the date it was given");
    this.name = "MissingVaccineDateError";
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The day and time the vaccine was given as the server reads them: the parent's own calendar
 * fields, "yyyy-MM-ddTHH:mm:ss" followed by a literal Z. The Z is part of the pattern, not a
 * zone: converting to UTC would move a day picked in the evening, or any day east of Greenwich
 * at midnight, to the day before.
 */
export function vaccineDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("A vaccine date must be a real moment");
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}Z`;
}

/**
 * A date the server wrote back as a vaccine's `dateAt`: the calendar fields it holds, as the
 * phone's own date and time. The server keeps the fields the form sent (under a literal Z), so
 * they are shown as they are, never moved to the phone's zone, and an edit sends them back unchanged.
 */
export function vaccineDateFields(date: Date, zoned: boolean): Date {
  if (!zoned) return date;
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

/**
 * The multipart form of the save and update requests, in the server's key order: absent values
 * give no part, numbers go as decimal text, the photo follows as the file part "image".
 */
export function saveVaccineForm(body: SaveVaccineBody): FormData {
  if (body.dateAt === undefined) throw new MissingVaccineDateError();
  const form = new FormData();
  const put = (key: string, value: string | number | undefined) => {
    if (value !== undefined) form.append(key, String(value));
  };
  put("resultId", body.resultId);
  put("childId", body.childId);
  put("vaccineId", body.vaccineId);
  put("doctor", body.doctor);
  put("place", body.place);
  put("batch", body.batch);
  put("brandId", body.brandId);
  put("dateAt", vaccineDateText(body.dateAt));
  if (body.image) form.append("image", body.image, body.image.name);
  return form;
}
