import * as z from "zod/mini";
import { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import {
  flagOrFalse,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  readWith,
  refuse,
  textOrEmpty,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import { vaccineDateFields } from "../domain/save-vaccine-body";
import {
  Medicine,
  type Vaccine,
  VaccineCategory,
  VaccineChild,
  type VaccineList,
  VaccineListData,
  type VaccinePeriod,
  VaccineResult,
} from "../domain/vaccine-list";

/** A date-time member kept as its text; one that is there must read as a date-time. */
const optionalDateText = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined, ctx) => {
    if (v === undefined || v === null) return undefined;
    // Refusing here fails the read instead of dropping the date. An empty string does not count as
    // absent above, so it has to pass this check too.
    if (parseDateTime(v) === undefined) return refuse(ctx, `not an ISO-8601 date-time: ${v}`);
    return v;
  }),
);

const medicineSchema = z.object({ id: numberOrZero, name: textOrEmpty });
const categorySchema = z.object({ name: textOrEmpty, type: textOrEmpty, backgroundColor: textOrEmpty });
const resultSchema = z.object({
  id: numberOrZero,
  medicine: nullAsAbsent(medicineSchema),
  createdAt: optionalDateText,
  dateAt: optionalDateText,
  doctor: textOrEmpty,
  place: textOrEmpty,
  batch: textOrEmpty,
  childrenId: numberOrZero,
  image: textOrEmpty,
});
/**
 * Here createdAt and updatedAt are plain text, unlike the dates in resultSchema: a vaccine's
 * unreadable timestamp does not fail the reply but is replaced while mapping.
 */
const vaccineSchema = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  month: numberOrZero,
  schedule: textOrEmpty,
  createdAt: textOrEmpty,
  updatedAt: textOrEmpty,
  category: nullAsAbsent(categorySchema),
  benefit: textOrEmpty,
  source: listOrEmpty(z.string()),
  information: listOrEmpty(z.string()),
  contraindication: listOrEmpty(z.string()),
  catchUp: listOrEmpty(z.string()),
  postImmunization: listOrEmpty(z.string()),
  notes: listOrEmpty(z.string()),
  medicines: listOrEmpty(medicineSchema),
  result: nullAsAbsent(resultSchema),
});
const periodSchema = z.object({
  period: numberOrZero,
  periodLabel: textOrEmpty,
  vaccines: listOrEmpty(vaccineSchema),
});
const childSchema = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  gender: textOrEmpty,
  nickname: textOrEmpty,
  birthday: textOrEmpty,
  avatar: textOrEmpty,
  isDefault: flagOrFalse,
  activePeriod: numberOrZero,
});
const dataSchema = z.object({
  child: nullAsAbsent(childSchema),
  periods: listOrEmpty(periodSchema),
  cacheExpiryDate: optionalDateText,
});
/**
 * z.object drops members that are not listed, so a new server member reaches neither the domain
 * nor the cached text until it is added to its schema, and to the mapping below.
 */
export const listSchema = z.object({
  code: numberOrZero,
  message: textOrEmpty,
  data: nullAsAbsent(dataSchema),
});

export type MedicineDto = z.output<typeof medicineSchema>;
export type VaccineResultDto = z.output<typeof resultSchema>;
export type VaccineDto = z.output<typeof vaccineSchema>;
export type VaccinePeriodDto = z.output<typeof periodSchema>;
export type VaccineChildDto = z.output<typeof childSchema>;
export type VaccineListDataDto = z.output<typeof dataSchema>;
export type VaccineListDto = z.output<typeof listSchema>;

export const VaccineListDto = {
  /** Reads the schedule reply; a member of another JSON type fails the whole reply. */
  fromJson: (json: unknown): VaccineListDto => readWith(listSchema, json),
  // Data that was null or absent becomes the empty schedule, with code and message still passed
  // on. VaccineListDataDto is declared further down, which works because it is looked up only when
  // this runs.
  toDomain: (dto: VaccineListDto, now: Date = new Date()): VaccineList => ({
    code: new DefaultNumber(dto.code),
    message: new DefaultString(dto.message),
    data: dto.data ? VaccineListDataDto.toDomain(dto.data, now) : VaccineListData.empty(),
  }),
};

const toText = (v: string) => new DefaultString(v);
const toNumber = (v: number) => new DefaultNumber(v);

function medicineToDomain(dto: MedicineDto | undefined): Medicine {
  return dto ? { name: toText(dto.name), id: toNumber(dto.id) } : Medicine.empty();
}

/** A result's day as the form sent it: its calendar fields, whatever zone letter the text ends in. */
function givenDate(text: string): Date | undefined {
  // The flag tells whether the text ends in a zone. "2025-01-05T08:30:00Z" matches, as does an
  // ending of "+07:00" or "+0700"; a bare "2025-01-05" does not, because four digits must follow
  // the sign.
  const read = parseDateTime(text);
  return read === undefined
    ? undefined
    : vaccineDateFields(read, /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text.trim()));
}

/**
 * The two dates are read differently: createdAt is taken as parseDateTime reads it, while dateAt
 * goes through givenDate to keep the day that was entered. An absent date leaves its key out of
 * the object instead of setting it to undefined.
 */
function resultToDomain(dto: VaccineResultDto | undefined): VaccineResult {
  if (!dto) return VaccineResult.empty();
  const createdAt = dto.createdAt === undefined ? undefined : parseDateTime(dto.createdAt);
  const dateAt = dto.dateAt === undefined ? undefined : givenDate(dto.dateAt);
  return {
    id: toNumber(dto.id),
    medicine: medicineToDomain(dto.medicine),
    ...(createdAt ? { createdAt } : {}),
    ...(dateAt ? { dateAt } : {}),
    doctor: toText(dto.doctor),
    place: toText(dto.place),
    batch: toText(dto.batch),
    childrenId: toNumber(dto.childrenId),
    image: toText(dto.image),
  };
}

/**
 * A timestamp for which parseDateTime gives undefined becomes `now`, and later code cannot tell it
 * from a real one. A missing category or result becomes its empty value, so callers need no check
 * for undefined.
 */
function vaccineToDomain(dto: VaccineDto, now: Date): Vaccine {
  return {
    id: toNumber(dto.id),
    name: toText(dto.name),
    month: toNumber(dto.month),
    schedule: toText(dto.schedule),
    createdAt: parseDateTime(dto.createdAt) ?? now,
    updatedAt: parseDateTime(dto.updatedAt) ?? now,
    category: dto.category
      ? {
          name: toText(dto.category.name),
          type: toText(dto.category.type),
          backgroundColor: toText(dto.category.backgroundColor),
        }
      : VaccineCategory.empty(),
    benefits: toText(dto.benefit),
    source: new DefaultList(dto.source),
    information: new DefaultList(dto.information),
    contraindication: new DefaultList(dto.contraindication),
    catchUp: new DefaultList(dto.catchUp),
    postImmunization: new DefaultList(dto.postImmunization),
    notes: new DefaultList(dto.notes),
    medicines: new DefaultList(dto.medicines.map(medicineToDomain)),
    result: resultToDomain(dto.result),
  };
}

function periodToDomain(dto: VaccinePeriodDto, now: Date): VaccinePeriod {
  return {
    period: toNumber(dto.period),
    periodLabel: toText(dto.periodLabel),
    vaccines: new DefaultList(dto.vaccines.map((v) => vaccineToDomain(v, now))),
  };
}

function childToDomain(dto: VaccineChildDto | undefined): VaccineChild {
  if (!dto) return VaccineChild.empty();
  return {
    id: toNumber(dto.id),
    name: toText(dto.name),
    gender: toText(dto.gender),
    nickname: toText(dto.nickname),
    birthday: toText(dto.birthday),
    avatar: toText(dto.avatar),
    isDefault: dto.isDefault,
    activePeriod: toNumber(dto.activePeriod),
  };
}

/**
 * The two JSON methods are a pair for the cache: absent members are undefined, JSON.stringify
 * leaves them out, and fromJson reads them as absent again.
 */
export const VaccineListDataDto = {
  /** Reads the cached copy's text back; throws when it is not the record's shape. */
  fromJson: (json: unknown): VaccineListDataDto => readWith(dataSchema, json),
  /** The record as plain JSON, the dates as the texts they were read from. */
  toJson: (dto: VaccineListDataDto): Record<string, unknown> => JSON.parse(JSON.stringify(dto)),
  // Without an expiry date the schedule gets `now`, the moment of mapping, so a cached copy that
  // lacks one gets a later value each time it is read.
  toDomain: (dto: VaccineListDataDto, now: Date = new Date()): VaccineListData => ({
    child: childToDomain(dto.child),
    periods: new DefaultList(dto.periods.map((p) => periodToDomain(p, now))),
    cacheExpiryDate:
      (dto.cacheExpiryDate === undefined ? undefined : parseDateTime(dto.cacheExpiryDate)) ?? now,
  }),
};
