import * as z from "zod/mini";
import { DefaultNumber, DefaultString, StringSingleLine } from "../../../core/domain/value-objects";
import { nullAsAbsent, optionalNumber, optionalText, refuse } from "../../../core/http/data-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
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
import { parseIsoDateTime } from "./summary-date-time";

/** An ISO-8601 date-time text read into a time; any other text fails the whole reading. */
export const isoDateTimeSchema = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const date = parseIsoDateTime(text);
    if (!date) {
      return refuse(ctx, `not an ISO-8601 date-time: ${text}`);
    }
    return date;
  }),
);

const childSummaryValueDtoSchema = z.object({
  status: optionalText,
  date: optionalText,
  backgroundColor: optionalText,
  fontColor: optionalText,
  value: optionalNumber,
  total: optionalNumber,
});

const childSummaryDataDtoSchema = z.object({
  growth: nullAsAbsent(childSummaryValueDtoSchema),
  milestone: nullAsAbsent(childSummaryValueDtoSchema),
  vaccine: nullAsAbsent(childSummaryValueDtoSchema),
  expiryDate: nullAsAbsent(isoDateTimeSchema),
});

/** The whole reply body of the summary request, and the record kept in the box. */
export const childHomepageSummaryDtoSchema = z.object({
  code: optionalNumber,
  message: optionalText,
  data: nullAsAbsent(childSummaryDataDtoSchema),
});

export type ChildSummaryValueDto = z.output<typeof childSummaryValueDtoSchema>;
export type ChildSummaryDataDto = z.output<typeof childSummaryDataDtoSchema>;
export type ChildHomepageSummaryDto = z.output<typeof childHomepageSummaryDtoSchema>;

/** Reads a decoded JSON value; throws a zod error when it is not the record's shape. */
export function childHomepageSummaryDtoFromJson(json: unknown): ChildHomepageSummaryDto {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new ReplyFormatError("the child summary is not a JSON object");
  }
  return childHomepageSummaryDtoSchema.parse(json);
}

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

function valueToDomain(dto: ChildSummaryValueDto | undefined): ChildSummaryValue {
  return dto ? childSummaryValue(dto) : emptyChildSummaryValue;
}

function dataToDomain(dto: ChildSummaryDataDto | undefined): ChildSummaryData {
  if (!dto) return emptyChildSummaryData;
  return {
    growth: valueToDomain(dto.growth),
    milestone: valueToDomain(dto.milestone),
    vaccine: valueToDomain(dto.vaccine),
  };
}

export function childHomepageSummaryToDomain(dto: ChildHomepageSummaryDto): ChildHomepageSummary {
  return {
    code: new DefaultNumber(dto.code ?? 0),
    message: new DefaultString(dto.message ?? ""),
    data: dataToDomain(dto.data),
  };
}

// ---- the figures of the child record ----

/** A number that must be present once mapped. */
const requiredNumber = z.number();

export const childNutritionStatusDtoSchema = z.object({
  quality: requiredNumber,
  status: z.string(),
  date: isoDateTimeSchema,
});

export const childMilestoneDtoSchema = z.object({
  quality: requiredNumber,
  current: requiredNumber,
  total: requiredNumber,
  date: isoDateTimeSchema,
});

export const childVaccineDtoSchema = childMilestoneDtoSchema;

export const weightEstimationDtoSchema = z.object({ value: z.string(), unit: z.string() });

export type ChildNutritionStatusDto = z.output<typeof childNutritionStatusDtoSchema>;
export type ChildMilestoneDto = z.output<typeof childMilestoneDtoSchema>;
export type ChildVaccineDto = ChildMilestoneDto;
export type WeightEstimationDto = z.output<typeof weightEstimationDtoSchema>;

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
