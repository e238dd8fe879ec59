/*
 * Turns untyped JSON into checked DTOs, DTOs into domain values, and both kinds of figures back
 * into JSON. A summary goes from the reply body or the box through the reader to a DTO, and from
 * there either to the domain, with gaps filled by empty values, or back to JSON for storage. The
 * child record's figures take the same steps but require every field, and they can also be rebuilt
 * from the domain. All functions are stateless, so no order of calls matters beyond reading before
 * mapping.
 */
import { DefaultNumber, DefaultString, StringSingleLine } from "../../../core/domain/value-objects";
import { type Checked, mapped, number, orAbsent, record, text } from "../../../core/http/checked-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { parseDateTime } from "../../../core/utils/date-format";
import {
  type ChildHomepageSummary,
  type ChildSummaryData,
  type ChildSummaryValue,
  childSummaryValue,
  emptyChildSummaryData,
  emptyChildSummaryValue,
} from "../domain/child-summary";
import type {
  ChildMilestone,
  ChildNutritionStatus,
  ChildVaccine,
  WeightEstimation,
} from "../domain/child-summary-figures";

/** An ISO-8601 date-time text read into a time; any other text fails the whole reading. */
export const readIsoDateTime: Checked<Date> = mapped(text, parseDateTime, "an ISO-8601 date-time");

/**
 * Used for the summary part only, whose fields may all be missing; the figure readers further down
 * take the bare `text` and `number`.
 */
const optionalText = orAbsent(text);
const optionalNumber = orAbsent(number);

/**
 * `date` stays text because it is a label worded by the server; only `expiryDate` one level up is
 * parsed into a time.
 */
export interface ChildSummaryValueDto {
  readonly status?: string;
  readonly date?: string;
  readonly backgroundColor?: string;
  readonly fontColor?: string;
  readonly value?: number;
  readonly total?: number;
}

export interface ChildSummaryDataDto {
  readonly growth?: ChildSummaryValueDto;
  readonly milestone?: ChildSummaryValueDto;
  readonly vaccine?: ChildSummaryValueDto;
  readonly expiryDate?: Date;
}

export interface ChildHomepageSummaryDto {
  readonly code?: number;
  readonly message?: string;
  readonly data?: ChildSummaryDataDto;
}

const readChildSummaryValueDto: Checked<ChildSummaryValueDto> = record({
  status: optionalText,
  date: optionalText,
  backgroundColor: optionalText,
  fontColor: optionalText,
  value: optionalNumber,
  total: optionalNumber,
});

const readChildSummaryDataDto: Checked<ChildSummaryDataDto> = record({
  growth: orAbsent(readChildSummaryValueDto),
  milestone: orAbsent(readChildSummaryValueDto),
  vaccine: orAbsent(readChildSummaryValueDto),
  expiryDate: orAbsent(readIsoDateTime),
});

/** The whole reply body of the summary request, and the record kept in the box. */
export const readChildHomepageSummaryDto: Checked<ChildHomepageSummaryDto> = record({
  code: optionalNumber,
  message: optionalText,
  data: orAbsent(readChildSummaryDataDto),
});

/** Reads a decoded JSON value; throws a reading error when it is not the record's shape. */
export function childHomepageSummaryDtoFromJson(json: unknown): ChildHomepageSummaryDto {
  // `typeof` gives "object" for null and for arrays too, so both need their own test before the
  // field reader runs.
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new ReplyFormatError("the child summary is not a JSON object");
  }
  return readChildHomepageSummaryDto(json, "");
}

/**
 * A missing figure becomes a single null, while a present one keeps all six keys. `??` replaces
 * only null and undefined, so a count of 0 or an empty text is written as it is.
 */
function valueToJson(dto: ChildSummaryValueDto | undefined) {
  if (!dto) return null;
  return {
    status: dto.status ?? null,
    date: dto.date ?? null,
    backgroundColor: dto.backgroundColor ?? null,
    fontColor: dto.fontColor ?? null,
    value: dto.value ?? null,
    total: dto.total ?? null,
  };
}

/** Every key, always, in the reply's order; absent parts are null, the expiry an ISO text in UTC. */
export function childHomepageSummaryDtoToJson(dto: ChildHomepageSummaryDto) {
  // Explicit nulls keep the keys in the stored text, since JSON.stringify drops undefined
  // properties. `toISOString` throws a RangeError on an invalid Date.
  return {
    code: dto.code ?? null,
    message: dto.message ?? null,
    data: dto.data
      ? {
          growth: valueToJson(dto.data.growth),
          milestone: valueToJson(dto.data.milestone),
          vaccine: valueToJson(dto.data.vaccine),
          expiryDate: dto.data.expiryDate?.toISOString() ?? null,
        }
      : null,
  };
}

/**
 * A partly filled figure is completed field by field: `{ value: 3, total: 10 }` becomes 3 of 10
 * with empty texts and colours.
 */
function valueToDomain(dto: ChildSummaryValueDto | undefined): ChildSummaryValue {
  return dto ? childSummaryValue(dto) : emptyChildSummaryValue;
}

/**
 * The expiry is dropped here; carried along, it would take part in the comparison with the empty
 * summary.
 */
function dataToDomain(dto: ChildSummaryDataDto | undefined): ChildSummaryData {
  if (!dto) return emptyChildSummaryData;
  return {
    growth: valueToDomain(dto.growth),
    milestone: valueToDomain(dto.milestone),
    vaccine: valueToDomain(dto.vaccine),
  };
}

/**
 * An empty DTO `{}` gets code 0, an empty message and the empty data, the same contents as
 * `emptyChildHomepageSummary`.
 */
export function childHomepageSummaryToDomain(dto: ChildHomepageSummaryDto): ChildHomepageSummary {
  return {
    code: new DefaultNumber(dto.code ?? 0),
    message: new DefaultString(dto.message ?? ""),
    data: dataToDomain(dto.data),
  };
}

// ---- the figures of the child record ----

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
 * Vaccines share the milestone shape, reader and converters, so a field added to one is added to
 * both.
 */
export type ChildVaccineDto = ChildMilestoneDto;

export interface WeightEstimationDto {
  readonly value: string;
  readonly unit: string;
}

export const readChildNutritionStatusDto: Checked<ChildNutritionStatusDto> = record({
  quality: number,
  status: text,
  date: readIsoDateTime,
});

export const readChildMilestoneDto: Checked<ChildMilestoneDto> = record({
  quality: number,
  current: number,
  total: number,
  date: readIsoDateTime,
});

export const readChildVaccineDto = readChildMilestoneDto;

export const readWeightEstimationDto: Checked<WeightEstimationDto> = record({ value: text, unit: text });

/**
 * Calls between these converters go through the constant's name, not `this`, so a converter still
 * works when passed on as a bare function.
 */
export const childFigureDtos = {
  nutritionStatusToDomain(dto: ChildNutritionStatusDto): ChildNutritionStatus {
    return {
      quality: new DefaultNumber(dto.quality),
      status: new StringSingleLine(dto.status),
      date: dto.date,
    };
  },
  milestoneToDomain(dto: ChildMilestoneDto): ChildMilestone {
    return {
      quality: new DefaultNumber(dto.quality),
      current: new DefaultNumber(dto.current),
      total: new DefaultNumber(dto.total),
      date: dto.date,
    };
  },
  vaccineToDomain(dto: ChildVaccineDto): ChildVaccine {
    return childFigureDtos.milestoneToDomain(dto);
  },
  weightEstimationToDomain(dto: WeightEstimationDto): WeightEstimation {
    return { value: new StringSingleLine(dto.value), unit: new StringSingleLine(dto.unit) };
  },
  // The DTO fields are required, so a value object that yields nothing is written as 0 or an empty
  // text.
  nutritionStatusFromDomain(figure: ChildNutritionStatus): ChildNutritionStatusDto {
    return { quality: figure.quality.getOrElse(0), status: figure.status.getOrElse(""), date: figure.date };
  },
  milestoneFromDomain(figure: ChildMilestone): ChildMilestoneDto {
    return {
      quality: figure.quality.getOrElse(0),
      current: figure.current.getOrElse(0),
      total: figure.total.getOrElse(0),
      date: figure.date,
    };
  },
  vaccineFromDomain(figure: ChildVaccine): ChildVaccineDto {
    return childFigureDtos.milestoneFromDomain(figure);
  },
  // The time is written in UTC, keeping the instant but not the offset: 07:00 at +07:00 becomes
  // 00:00Z.
  nutritionStatusToJson(dto: ChildNutritionStatusDto) {
    return { quality: dto.quality, status: dto.status, date: dto.date.toISOString() };
  },
  milestoneToJson(dto: ChildMilestoneDto) {
    return { quality: dto.quality, current: dto.current, total: dto.total, date: dto.date.toISOString() };
  },
  weightEstimationToJson(dto: WeightEstimationDto) {
    return { value: dto.value, unit: dto.unit };
  },
} as const;
