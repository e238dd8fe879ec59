/*
 * Turns the parsed JSON of the directory's replies into the domain records that the repositories
 * hand on. A schema first checks a reply under the server's own field names, then a mapper renames
 * the checked fields to the record's names, so the mappers work on validated values only. Paged
 * lists share one set of page counters and run a row mapper over their data. Nothing is kept
 * between calls.
 */
import * as z from "zod/mini";
import {
  dateTime,
  listOrEmpty,
  optionalInteger,
  optionalText,
  readList,
  readRecord,
  textOrEmpty,
  withoutAbsent,
} from "../../../core/http/data-readers";
import type {
  Address,
  City,
  Clinic,
  ClinicPagination,
  DSAModel,
  DSAPagination,
  Location,
  Subspecialization,
} from "../domain/directory-records";

/**
 * Provinces, cities and a paediatrician's sub-specialisation share this pair, so a change here
 * reaches all three.
 */
const idAndName = z.object({ id: optionalInteger, name: optionalText });
const entry = (e: z.output<typeof idAndName>) => withoutAbsent({ id: e.id, name: e.name });
const readEntries = readList(idAndName);

export const getLocationFromJson = (json: unknown): Location => ({ provinces: readEntries(json).map(entry) });

export const cityFromJson = (json: unknown): City[] => readEntries(json).map(entry);

/** The choice list; every "Emergency" of a name reads "Emergensi" here (only here). */
export const subspecializationFromJson = (json: unknown): Subspecialization[] =>
  readList(z.object({ id: optionalInteger, name: z.string() }))(json).map((e) =>
    withoutAbsent({ id: e.id, name: e.name.replaceAll("Emergency", "Emergensi") }),
  );

/**
 * Unlike its neighbours, sub_specialization is a plain object schema: a row without that object
 * does not pass, which is why toDsa can read its id and name unguarded.
 */
const dsaDto = z.object({
  name: optionalText,
  hospital_name: optionalText,
  avatar: optionalText,
  province_id: optionalInteger,
  province_name: optionalText,
  city_id: optionalInteger,
  city_name: optionalText,
  sub_specialization: idAndName,
});

const toDsa = (d: z.output<typeof dsaDto>): DSAModel =>
  withoutAbsent({
    name: d.name,
    hospitalName: d.hospital_name,
    avatar: d.avatar,
    provinceId: d.province_id,
    provinceName: d.province_name,
    cityId: d.city_id,
    cityName: d.city_name,
    subSpecialization: entry(d.sub_specialization),
  });

/**
 * Spread into both the paediatrician page and the clinic page, so the two stay alike.
 */
const pageFields = {
  current_page: optionalInteger,
  per_page: optionalInteger,
  total: optionalInteger,
  last_page: optionalInteger,
  first_page_url: optionalText,
  last_page_url: optionalText,
};

/**
 * A plain array schema fails as a whole: one row that does not pass fails the page, not just that
 * row.
 */
const dsaPage = z.object({ ...pageFields, data: z.array(dsaDto) });

/**
 * Expects the page itself, already taken out of its envelope by the caller;
 * clinicPaginationFromJson expects the whole reply instead.
 */
export function dsaPaginationFromJson(json: unknown): DSAPagination {
  const p = readRecord(dsaPage)(json);
  return withoutAbsent({
    currentPage: p.current_page,
    data: p.data.map(toDsa),
    firstPageUrl: p.first_page_url,
    lastPage: p.last_page,
    lastPageUrl: p.last_page_url,
    perPage: p.per_page,
    total: p.total,
  });
}

const addressDto = z.object({
  id: z.int(),
  created_at: dateTime,
  updated_at: dateTime,
  clinic_id: optionalInteger,
  name: optionalText,
  address: optionalText,
  contact: optionalText,
});

const toAddress = (a: z.output<typeof addressDto>): Address =>
  withoutAbsent({
    id: a.id,
    createdAt: a.created_at,
    updatedAt: a.updated_at,
    clinicId: a.clinic_id,
    name: a.name,
    address: a.address,
    contact: a.contact,
  });

/**
 * The id must be a whole number. The share link and absolute image are text even when empty, so
 * the clinic page can compare the link with an empty string.
 */
const clinicDto = z.object({
  id: z.int(),
  created_at: dateTime,
  updated_at: dateTime,
  deleted_at: z.nullish(dateTime),
  description: optionalText,
  name: optionalText,
  image: optionalText,
  imageAbsolute: textOrEmpty,
  addresses: listOrEmpty(addressDto),
  sharelink: textOrEmpty,
});

/**
 * A null deleted_at and a missing one both end as undefined, so the record has a single form for a
 * clinic that was not deleted.
 */
const toClinic = (c: z.output<typeof clinicDto>): Clinic =>
  withoutAbsent({
    id: c.id,
    createdAt: c.created_at,
    updatedAt: c.updated_at,
    deletedAt: c.deleted_at ?? undefined,
    description: c.description,
    name: c.name,
    image: c.image,
    imageAbsolute: c.imageAbsolute,
    addresses: c.addresses.map(toAddress),
    sharelink: c.sharelink,
  });

const clinicReply = z.object({
  status: optionalText,
  message: optionalText,
  data: z.object({ ...pageFields, data: z.array(clinicDto) }),
});

/**
 * Keeps the envelope: status and message stand beside the page, whose rows are then one level
 * deeper, at data.data.
 */
export function clinicPaginationFromJson(json: unknown): ClinicPagination {
  const r = readRecord(clinicReply)(json);
  const page = r.data;
  return withoutAbsent({
    status: r.status,
    message: r.message,
    data: withoutAbsent({
      currentPage: page.current_page,
      perPage: page.per_page,
      total: page.total,
      lastPage: page.last_page,
      firstPageUrl: page.first_page_url,
      lastPageUrl: page.last_page_url,
      data: page.data.map(toClinic),
    }),
  });
}
