/*
 * Reads, writes and converts the records of the child endpoints, including the age, age band and
 * growth figures nested in a child. Small checked readers are combined into those for a child and
 * for the list; the conversions then wrap the plain values in value objects or unwrap them with
 * fallbacks. The JSON writers use the same keys as the readers, which lets the local cache store a
 * record as text and read it back through the same checks. Absence of a nested record survives
 * reading and writing, but not the way back from the domain, which fills it in.
 */
import {
  DefaultList,
  DefaultNumber,
  NumberValue,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import {
  text as anyText,
  type Checked,
  list,
  mapped,
  number,
  orAbsent,
  orElse,
  record,
  flag as trueOrFalse,
} from "../../../core/http/checked-readers";
import { formatLocalDateTime } from "../../../core/utils/date-exchange-texts";
import { parseDateTime } from "../../../core/utils/date-format";
import { AgeOfChild, AgeRange, Child, ChildList, Growth } from "../domain/child";
import type { ChildMilestone, ChildNutritionStatus } from "../domain/child-summary";

// Transfer records of the child endpoints. An absent member or a null takes the default of its
// record; a present value of the wrong JSON type fails the whole reply. Writers write every key
// of the record in the order below, nested records as objects or null. JSON has one number
// type, so 15 and 15.0 read alike.

const num = orElse(number, 0);
const text = orElse(anyText, "");
const flag = orElse(trueOrFalse, false);
/**
 * Built on the plain text reader and not on the defaulted one above, so a missing date is not
 * first turned into an empty text.
 */
const strictDate = mapped(anyText, parseDateTime, "a date-time");

// ---- the growth figures (the dashboard's summary tiles) ----

export interface ChildNutritionStatusDto {
  readonly quality: number;
  readonly status: string;
  readonly date: Date;
}

export interface ChildMilestoneDto {
  readonly quality: number;
  readonly current: number;
  readonly total: number;
  readonly date: Date;
}

/**
 * Vaccine figures share the milestone shape, reader and writer, so a change to one changes both.
 */
export type ChildVaccineDto = ChildMilestoneDto;

/** All three members are required; a missing or unreadable date fails. */
export const readChildNutritionStatusDto: Checked<ChildNutritionStatusDto> = record({
  quality: number,
  status: anyText,
  date: strictDate,
});

export const readChildMilestoneDto: Checked<ChildMilestoneDto> = record({
  quality: number,
  current: number,
  total: number,
  date: strictDate,
});

export const readChildVaccineDto = readChildMilestoneDto;

/**
 * Writes UTC: midnight at UTC+7 comes out as 17:00Z of the day before, the same instant. An
 * invalid Date makes toISOString throw, which would stop the writing of the whole child.
 */
const iso = (date: Date) => date.toISOString();

export function childNutritionStatusDtoToJson(dto: ChildNutritionStatusDto): Record<string, unknown> {
  return { quality: dto.quality, status: dto.status, date: iso(dto.date) };
}

export function childMilestoneDtoToJson(dto: ChildMilestoneDto): Record<string, unknown> {
  return { quality: dto.quality, current: dto.current, total: dto.total, date: iso(dto.date) };
}

export const childVaccineDtoToJson = childMilestoneDtoToJson;

/**
 * The Date object is passed on as it is, so the record and the domain figure share one instance;
 * changing it in place would change both.
 */
export function childNutritionStatusToDomain(dto: ChildNutritionStatusDto): ChildNutritionStatus {
  return {
    quality: new DefaultNumber(dto.quality),
    status: new StringSingleLine(dto.status),
    date: dto.date,
  };
}

/**
 * Also serves the vaccine figure, see growthToDomain.
 */
export function childMilestoneToDomain(dto: ChildMilestoneDto): ChildMilestone {
  return {
    quality: new DefaultNumber(dto.quality),
    current: new DefaultNumber(dto.current),
    total: new DefaultNumber(dto.total),
    date: dto.date,
  };
}

/**
 * An invalid value is not kept: a quality without a valid number is written as 0 and a status
 * without valid text as the empty text.
 */
export function childNutritionStatusFromDomain(status: ChildNutritionStatus): ChildNutritionStatusDto {
  return { quality: status.quality.getOrElse(0), status: status.status.getOrElse(""), date: status.date };
}

export function childMilestoneFromDomain(figure: ChildMilestone): ChildMilestoneDto {
  return {
    quality: figure.quality.getOrElse(0),
    current: figure.current.getOrElse(0),
    total: figure.total.getOrElse(0),
    date: figure.date,
  };
}

// ---- the child ----

/** The child's age as the server counts it. */
export interface AgeOfChildDto {
  readonly years: number;
  readonly month: number;
}

export interface AgeRangeDto {
  readonly id: number;
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/**
 * Each figure can be absent on its own. An absent figure differs from one whose numbers are 0, and
 * the JSON writer keeps that difference by writing null.
 */
export interface GrowthDto {
  readonly nutritionStatus?: ChildNutritionStatusDto;
  readonly milestone?: ChildMilestoneDto;
  readonly vaccine?: ChildVaccineDto;
}

/**
 * The birthday stays the text that was received, so writing the record to the cache does not
 * reformat it; it is parsed only in childToDomain.
 */
export interface ChildDto {
  readonly id: number;
  readonly name: string;
  readonly gender: string;
  readonly nickname: string;
  /** A date-time text. */
  readonly birthday: string;
  readonly avatar: string;
  readonly isDefault: boolean;
  readonly ageInMonth: number;
  readonly willBirthday: boolean;
  readonly pregnancy: number;
  readonly age?: AgeOfChildDto;
  readonly ageRange?: AgeRangeDto;
  readonly growth?: GrowthDto;
  /** When the server wants a cached copy of this record refetched; only the cache reads it. */
  readonly expiryDate: string;
}

/**
 * The list has an expiry text of its own, separate from the one on each child.
 */
export interface ChildListDto {
  readonly status: string;
  readonly message: string;
  readonly data: readonly ChildDto[];
  readonly expiryDate: string;
}

/**
 * An empty object reads as 0 years and 0 months and counts as present; only a missing or null age
 * leaves the child without one.
 */
const readAgeOfChildDto: Checked<AgeOfChildDto> = record({ years: num, month: num });

const readAgeRangeDto: Checked<AgeRangeDto> = record({ id: num, name: text, start: num, end: num });

/**
 * Leniency ends at the figure itself: "milestone": null is absent, but a milestone holding only a
 * quality fails the reply.
 */
const growthFields = record({
  nutrition_status: orAbsent(readChildNutritionStatusDto),
  milestone: orAbsent(readChildMilestoneDto),
  vaccine: orAbsent(readChildVaccineDto),
});

/**
 * Renames the keys and leaves out absent figures altogether, so no key is present with the value
 * undefined.
 */
const readGrowthDto: Checked<GrowthDto> = (value, at) => {
  const j = growthFields(value, at);
  return {
    ...(j.nutrition_status ? { nutritionStatus: j.nutrition_status } : {}),
    ...(j.milestone ? { milestone: j.milestone } : {}),
    ...(j.vaccine ? { vaccine: j.vaccine } : {}),
  };
};

/**
 * "expiryDate" is the one compound key not in snake case. The names here must match those in
 * childDtoToJson, or a cached child would come back with defaults in place of its values.
 */
const childFields = record({
  id: num,
  name: text,
  gender: text,
  nickname: text,
  birthday: text,
  avatar: text,
  is_default: flag,
  age_in_month: num,
  will_birthday: flag,
  pregnancy: num,
  age: orAbsent(readAgeOfChildDto),
  age_range: orAbsent(readAgeRangeDto),
  growth: orAbsent(readGrowthDto),
  expiryDate: text,
});

/**
 * The truthiness tests are on objects, not numbers, so an age of 0 years and 0 months is kept.
 */
export const readChildDto: Checked<ChildDto> = (value, at) => {
  const j = childFields(value, at);
  return {
    id: j.id,
    name: j.name,
    gender: j.gender,
    nickname: j.nickname,
    birthday: j.birthday,
    avatar: j.avatar,
    isDefault: j.is_default,
    ageInMonth: j.age_in_month,
    willBirthday: j.will_birthday,
    pregnancy: j.pregnancy,
    ...(j.age ? { age: j.age } : {}),
    ...(j.age_range ? { ageRange: j.age_range } : {}),
    ...(j.growth ? { growth: j.growth } : {}),
    expiryDate: j.expiryDate,
  };
};

/**
 * A missing or null "data" gives an empty list, whereas one child that cannot be read fails the
 * list as a whole.
 */
export const readChildListDto: Checked<ChildListDto> = record({
  status: text,
  message: text,
  data: orElse(list(readChildDto), []),
  expiryDate: text,
});

/** Reads a child object; fails on a value of the wrong type. */
export function childDtoFromJson(json: unknown): ChildDto {
  return readChildDto(json, "child");
}

/** Reads the whole reply of the child list (also the cached copy); fails on a wrong type. */
export function childListDtoFromJson(json: unknown): ChildListDto {
  return readChildListDto(json, "");
}

export function ageRangeDtoToJson(dto: AgeRangeDto): Record<string, unknown> {
  return { id: dto.id, name: dto.name, start: dto.start, end: dto.end };
}

/**
 * The null written for an absent figure is read back as absent by growthFields.
 */
export function growthDtoToJson(dto: GrowthDto): Record<string, unknown> {
  return {
    nutrition_status: dto.nutritionStatus ? childNutritionStatusDtoToJson(dto.nutritionStatus) : null,
    milestone: dto.milestone ? childMilestoneDtoToJson(dto.milestone) : null,
    vaccine: dto.vaccine ? childVaccineDtoToJson(dto.vaccine) : null,
  };
}

/**
 * The return type accepts any keys, so the compiler does not notice a forgotten one. A new member
 * has to be added to ChildDto, childFields, readChildDto and here, or it is lost in the cached
 * copy.
 */
export function childDtoToJson(dto: ChildDto): Record<string, unknown> {
  return {
    id: dto.id,
    name: dto.name,
    gender: dto.gender,
    nickname: dto.nickname,
    birthday: dto.birthday,
    avatar: dto.avatar,
    is_default: dto.isDefault,
    age_in_month: dto.ageInMonth,
    will_birthday: dto.willBirthday,
    pregnancy: dto.pregnancy,
    age: dto.age ? { years: dto.age.years, month: dto.age.month } : null,
    age_range: dto.ageRange ? ageRangeDtoToJson(dto.ageRange) : null,
    growth: dto.growth ? growthDtoToJson(dto.growth) : null,
    expiryDate: dto.expiryDate,
  };
}

export function childListDtoToJson(dto: ChildListDto): Record<string, unknown> {
  return {
    status: dto.status,
    message: dto.message,
    data: dto.data.map(childDtoToJson),
    expiryDate: dto.expiryDate,
  };
}

// ---- to and from the domain ----

export function ageOfChildToDomain(dto: AgeOfChildDto): AgeOfChild {
  return new AgeOfChild(new DefaultNumber(dto.years), new DefaultNumber(dto.month));
}

/**
 * The id is a DefaultNumber here, while the bands of the age lists use a NumberValue for theirs.
 */
export function ageRangeToDomain(dto: AgeRangeDto): AgeRange {
  return new AgeRange(
    new DefaultNumber(dto.id),
    new StringSingleLine(dto.name),
    new DefaultNumber(dto.start),
    new DefaultNumber(dto.end),
  );
}

/**
 * Absent figures stay undefined here; the empty ones are filled in only by growthFromDomain.
 */
export function growthToDomain(dto: GrowthDto): Growth {
  return new Growth(
    dto.nutritionStatus ? childNutritionStatusToDomain(dto.nutritionStatus) : undefined,
    dto.milestone ? childMilestoneToDomain(dto.milestone) : undefined,
    dto.vaccine ? childMilestoneToDomain(dto.vaccine) : undefined,
  );
}

/** A birthday that cannot be read is the current time; the expiry date is not carried over. */
export function childToDomain(dto: ChildDto): Child {
  // The fallback birthday is taken at the moment of conversion, so converting the same unreadable
  // record twice can give two different times. Absent nested records become shared empty objects,
  // and absent growth becomes Growth.none, not Growth.empty.
  return new Child({
    id: new NumberValue(dto.id),
    name: new StringSingleLine(dto.name),
    gender: new StringSingleLine(dto.gender),
    nickname: new StringSingleLine(dto.nickname),
    birthday: parseDateTime(dto.birthday) ?? new Date(),
    avatar: new StringSingleLine(dto.avatar),
    isDefault: dto.isDefault,
    ageInMonth: new DefaultNumber(dto.ageInMonth),
    willBirthday: dto.willBirthday,
    pregnancy: new DefaultNumber(dto.pregnancy),
    age: dto.age ? ageOfChildToDomain(dto.age) : AgeOfChild.empty,
    ageRange: dto.ageRange ? ageRangeToDomain(dto.ageRange) : AgeRange.empty,
    growth: dto.growth ? growthToDomain(dto.growth) : Growth.none,
  });
}

/**
 * The list's expiry text is dropped, so code that needs it must work on the transfer record. With
 * no children the DefaultList has length 0 and is invalid.
 */
export function childListToDomain(dto: ChildListDto): ChildList {
  return new ChildList(
    new StringSingleLine(dto.status),
    new StringSingleLine(dto.message),
    new DefaultList(dto.data.map(childToDomain)),
  );
}

export function ageOfChildFromDomain(age: AgeOfChild): AgeOfChildDto {
  return { years: age.years.getOrElse(0), month: age.month.getOrElse(0) };
}

/**
 * Invalid members fall back one by one: a band with a bad name but the boundaries 3 and 6 keeps 3
 * and 6 and gets the empty name.
 */
export function ageRangeFromDomain(range: AgeRange): AgeRangeDto {
  return {
    id: range.id.getOrElse(0),
    name: range.name.getOrElse(""),
    start: range.start.getOrElse(0),
    end: range.end.getOrElse(0),
  };
}

/** Missing figures are written as their empty records, dated now. */
export function growthFromDomain(growth: Growth): GrowthDto {
  // The casts below rely on Growth.empty holding all three figures; if one were undefined, the
  // converter would throw on reading its members.
  const empty = Growth.empty;
  return {
    nutritionStatus: childNutritionStatusFromDomain(
      growth.nutritionStatus ?? (empty.nutritionStatus as ChildNutritionStatus),
    ),
    milestone: childMilestoneFromDomain(growth.milestone ?? (empty.milestone as ChildMilestone)),
    vaccine: childMilestoneFromDomain(growth.vaccine ?? (empty.vaccine as ChildMilestone)),
  };
}

/** The newer child as a transfer record (the older vaccine bloc sends it); no expiry date. */
export function childDtoFromDomain(child: Child): ChildDto {
  // Age, age band and growth are set even when the child has only the empty ones, so
  // childDtoToJson then writes objects where a record read from the server could give null. The
  // birthday is written in local time, unlike the growth dates, which childDtoToJson writes in
  // UTC.
  return {
    id: child.id.getOrElse(0),
    name: child.name.getOrElse(""),
    gender: child.gender.getOrElse(""),
    nickname: child.nickname.getOrElse(""),
    birthday: formatLocalDateTime(child.birthday),
    avatar: child.avatar.getOrElse(""),
    isDefault: child.isDefault,
    ageInMonth: child.ageInMonth.getOrElse(0),
    willBirthday: child.willBirthday,
    pregnancy: child.pregnancy.getOrElse(0),
    age: ageOfChildFromDomain(child.age),
    ageRange: ageRangeFromDomain(child.ageRange),
    growth: growthFromDomain(child.growth),
    expiryDate: "",
  };
}
