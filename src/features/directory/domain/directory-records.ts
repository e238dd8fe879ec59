/** A province of the admin API's list; either member may be missing. */
export interface Province {
  readonly id?: number;
  readonly name?: string;
}

export interface City {
  readonly id?: number;
  readonly name?: string;
}

/** The province list of one reply; the list is missing (not empty) when the request failed. */
export interface Location {
  readonly provinces?: readonly Province[];
}

export interface Subspecialization {
  readonly id?: number;
  readonly name?: string;
}

/** One paediatrician of the directory. */
export interface DSAModel {
  readonly name?: string;
  readonly hospitalName?: string;
  readonly avatar?: string;
  readonly provinceId?: number;
  readonly provinceName?: string;
  readonly cityId?: number;
  readonly cityName?: string;
  readonly subSpecialization: Subspecialization;
}

/** One page of paediatricians; the page of a failed request has only `error`. */
export interface DSAPagination {
  readonly currentPage?: number;
  readonly data?: readonly DSAModel[];
  readonly firstPageUrl?: string;
  readonly lastPage?: number;
  readonly lastPageUrl?: string;
  readonly perPage?: number;
  readonly total?: number;
  readonly error?: string;
}

export interface Address {
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly clinicId?: number;
  readonly name?: string;
  readonly address?: string;
  /** The registration contact, shown under "Pendaftaran". */
  readonly contact?: string;
}

export interface Clinic {
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly deletedAt?: Date;
  /** HTML. */
  readonly description?: string;
  readonly name?: string;
  readonly image?: string;
  readonly imageAbsolute: string;
  readonly addresses: readonly Address[];
  readonly sharelink: string;
}

/** The page of clinics inside a reply. */
export interface ClinicPage {
  readonly currentPage?: number;
  readonly perPage?: number;
  readonly total?: number;
  readonly lastPage?: number;
  readonly firstPageUrl?: string;
  readonly lastPageUrl?: string;
  readonly data?: readonly Clinic[];
}

/** The whole clinic reply; a failed request has only `error`. */
export interface ClinicPagination {
  readonly status?: string;
  readonly message?: string;
  readonly data?: ClinicPage;
  readonly error?: string;
}

type Json = Record<string, unknown>;
export const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const absent = (v: unknown) => v === undefined || v === null;
const isText = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

function optional<T>(json: Json, key: string, ok: (v: unknown) => v is T): T | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!ok(value)) throw new TypeError(`"${key}" has the wrong type`);
  return value;
}

function strip<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

function idAndName(item: unknown, what: string): { id?: number; name?: string } {
  if (!isObject(item)) throw new TypeError(`${what} is not an object`);
  return strip({ id: optional(item, "id", isInt), name: optional(item, "name", isText) });
}

function list(json: unknown, what: string): unknown[] {
  if (!Array.isArray(json)) throw new TypeError(`${what} is not a list`);
  return json;
}

export const getLocationFromJson = (json: unknown): Location => ({
  provinces: list(json, "provinces").map((p) => idAndName(p, "province")),
});

export const cityFromJson = (json: unknown): City[] => list(json, "cities").map((c) => idAndName(c, "city"));

/** The choice list; every "Emergency" of a name reads "Emergensi" here (only here). */
export function subspecializationFromJson(json: unknown): Subspecialization[] {
  return list(json, "sub-specialisations").map((item) => {
    const entry = idAndName(item, "sub-specialisation");
    if (entry.name === undefined) throw new TypeError("sub-specialisation has no name");
    return { ...entry, name: entry.name.replaceAll("Emergency", "Emergensi") };
  });
}

export function dsaModelFromJson(json: unknown): DSAModel {
  if (!isObject(json)) throw new TypeError("paediatrician is not an object");
  if (!isObject(json.sub_specialization)) throw new TypeError('"sub_specialization" is not an object');
  return strip({
    name: optional(json, "name", isText),
    hospitalName: optional(json, "hospital_name", isText),
    avatar: optional(json, "avatar", isText),
    provinceId: optional(json, "province_id", isInt),
    provinceName: optional(json, "province_name", isText),
    cityId: optional(json, "city_id", isInt),
    cityName: optional(json, "city_name", isText),
    subSpecialization: idAndName(json.sub_specialization, "sub_specialization"),
  });
}

export function dsaPaginationFromJson(json: unknown): DSAPagination {
  if (!isObject(json)) throw new TypeError("page is not an object");
  return strip({
    currentPage: optional(json, "current_page", isInt),
    data: list(json.data, "paediatricians").map(dsaModelFromJson),
    firstPageUrl: optional(json, "first_page_url", isText),
    lastPage: optional(json, "last_page", isInt),
    lastPageUrl: optional(json, "last_page_url", isText),
    perPage: optional(json, "per_page", isInt),
    total: optional(json, "total", isInt),
  });
}

function dateOf(value: unknown, key: string): Date {
  const date = typeof value === "string" ? new Date(value) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is not a date-time`);
  return date;
}

function requiredInt(json: Json, key: string): number {
  const value = json[key];
  if (!isInt(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

export function addressFromJson(json: unknown): Address {
  if (!isObject(json)) throw new TypeError("address is not an object");
  return strip({
    id: requiredInt(json, "id"),
    createdAt: dateOf(json.created_at, "created_at"),
    updatedAt: dateOf(json.updated_at, "updated_at"),
    clinicId: optional(json, "clinic_id", isInt),
    name: optional(json, "name", isText),
    address: optional(json, "address", isText),
    contact: optional(json, "contact", isText),
  });
}

export function clinicFromJson(json: unknown): Clinic {
  if (!isObject(json)) throw new TypeError("clinic is not an object");
  return strip({
    id: requiredInt(json, "id"),
    createdAt: dateOf(json.created_at, "created_at"),
    updatedAt: dateOf(json.updated_at, "updated_at"),
    deletedAt: absent(json.deleted_at) ? undefined : dateOf(json.deleted_at, "deleted_at"),
    description: optional(json, "description", isText),
    name: optional(json, "name", isText),
    image: optional(json, "image", isText),
    imageAbsolute: optional(json, "imageAbsolute", isText) ?? "",
    addresses: absent(json.addresses) ? [] : list(json.addresses, "addresses").map(addressFromJson),
    sharelink: optional(json, "sharelink", isText) ?? "",
  });
}

export function clinicPaginationFromJson(json: unknown): ClinicPagination {
  if (!isObject(json)) throw new TypeError("reply is not an object");
  const page = json.data;
  if (!isObject(page)) throw new TypeError('"data" is not an object');
  return strip({
    status: optional(json, "status", isText),
    message: optional(json, "message", isText),
    data: strip({
      currentPage: optional(page, "current_page", isInt),
      perPage: optional(page, "per_page", isInt),
      total: optional(page, "total", isInt),
      lastPage: optional(page, "last_page", isInt),
      firstPageUrl: optional(page, "first_page_url", isText),
      lastPageUrl: optional(page, "last_page_url", isText),
      data: list(page.data, "clinics").map(clinicFromJson),
    }),
  });
}
