/*
 * Reads the missions reply into a typed record, writes that record as cache JSON and turns it into
 * the domain's missions. One schema reads both the server's reply and the stored copy, so whatever
 * the writer puts out must stay readable by it. Absent fields stay undefined in the record, become
 * null in the cache and get their defaults on the way to the domain; a missing contents list is
 * already empty after reading.
 */
import * as z from "zod/mini";
import { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import {
  checkedBy,
  nullAsAbsent,
  optionalFlag,
  optionalNumber,
  optionalText,
} from "../../../core/http/data-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { type DailyMissions, type Mission, mission } from "../domain/daily-mission";
import { readIsoDateTime } from "./child-summary-dto";

const isoDateTimeSchema = checkedBy(readIsoDateTime);

const missionDtoSchema = z.object({
  id: optionalNumber,
  name: optionalText,
  type: optionalText,
  contentId: optionalText,
  isChecked: optionalFlag,
  position: optionalNumber,
  routesName: optionalText,
  extra: optionalText,
});

/**
 * A null or missing list reads as [], so later steps can map it unchecked. One entry that is not
 * an object fails the whole reply.
 */
const dailyMissionDataDtoSchema = z.object({
  contents: z.pipe(
    z.nullish(z.array(missionDtoSchema)),
    z.transform((v) => v ?? []),
  ),
  expiryDate: nullAsAbsent(isoDateTimeSchema),
});

/** The whole reply body of the missions request (no further envelope), and the cached record. */
export const dailyMissionsDtoSchema = z.object({
  code: optionalNumber,
  message: optionalText,
  data: nullAsAbsent(dailyMissionDataDtoSchema),
});

/**
 * The output types describe the values after the transforms: contents is an array even when the
 * reply had none.
 */
export type MissionDto = z.output<typeof missionDtoSchema>;
export type DailyMissionDataDto = z.output<typeof dailyMissionDataDtoSchema>;
export type DailyMissionsDto = z.output<typeof dailyMissionsDtoSchema>;

export function dailyMissionsDtoFromJson(json: unknown): DailyMissionsDto {
  // Null and arrays also have the type "object", so each needs its own test.
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new ReplyFormatError("the daily missions are not a JSON object");
  }
  return dailyMissionsDtoSchema.parse(json);
}

/**
 * JSON.stringify drops undefined properties, so null keeps each key in the text. 0, false and ""
 * pass through unchanged.
 */
function missionToJson(dto: MissionDto) {
  return {
    id: dto.id ?? null,
    name: dto.name ?? null,
    type: dto.type ?? null,
    contentId: dto.contentId ?? null,
    isChecked: dto.isChecked ?? null,
    position: dto.position ?? null,
    routesName: dto.routesName ?? null,
    extra: dto.extra ?? null,
  };
}

/** The cache format: every key present, null where absent, the expiry as an ISO text in UTC. */
export function dailyMissionsDtoToJson(dto: DailyMissionsDto) {
  return {
    code: dto.code ?? null,
    message: dto.message ?? null,
    data: dto.data
      ? {
          contents: dto.data.contents.map(missionToJson),
          expiryDate: dto.data.expiryDate?.toISOString() ?? null,
        }
      : null,
  };
}

/**
 * The reply says routesName where the domain's mission takes routeName, so the value is passed
 * again under that name.
 */
function missionToDomain(dto: MissionDto): Mission {
  return mission({ ...dto, routeName: dto.routesName });
}

/**
 * A reply of {} gives code 0, an empty message and empty contents, with the expiryDate key left
 * out instead of set to undefined.
 */
export function dailyMissionsToDomain(dto: DailyMissionsDto): DailyMissions {
  const contents = new DefaultList((dto.data?.contents ?? []).map(missionToDomain));
  const expiryDate = dto.data?.expiryDate;
  return {
    code: new DefaultNumber(dto.code ?? 0),
    message: new DefaultString(dto.message ?? ""),
    data: expiryDate ? { expiryDate, contents } : { contents },
  };
}
