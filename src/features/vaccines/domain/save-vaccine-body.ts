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

/**
 * The moment the vaccine was given as the server reads it: ISO-8601 in UTC with a Z. The Z
 * stands for the instant itself, so the local wall time is converted, never relabelled.
 */
export function vaccineDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("A vaccine date must be a real moment");
  return date.toISOString().replace(/\.\d{3}Z$/, "Z");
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
