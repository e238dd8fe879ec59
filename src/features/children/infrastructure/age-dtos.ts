/*
 * Moves age bands between JSON, transfer records and domain objects, in two forms that treat gaps
 * in opposite ways. List bands carry a gap as far as the domain conversion, which throws; content
 * bands have theirs filled during parsing, so their conversion meets no missing member. In both
 * forms the schema runs first and rejects wrong types, and only its result is wrapped in value
 * objects.
 */
import * as z from "zod/mini";
import {
  DefaultList,
  DefaultNumber,
  NumberValue,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import { nullAsAbsent } from "../../../core/http/data-readers";
import { Age, AgeContent } from "../domain/age";

// The age bands of the age lists and of content. A band of the lists has no defaults: a member
// left out stays absent, and such a band cannot become an `Age`.

const optionalNumber = nullAsAbsent(z.number());
const optionalText = nullAsAbsent(z.string());

export interface AgeDto {
  readonly id?: number;
  readonly name?: string;
  readonly start?: number;
  readonly end?: number;
}

export interface AgeListDto {
  readonly data: readonly AgeDto[];
}

export const ageDtoSchema = z.object({
  id: optionalNumber,
  name: optionalText,
  start: optionalNumber,
  end: optionalNumber,
});

/**
 * A missing or null "data" becomes an empty list, while any other value that is not an array still
 * fails.
 */
export const ageListDtoSchema = z.object({
  data: z.pipe(
    z.nullish(z.array(ageDtoSchema)),
    z.transform((v) => v ?? []),
  ),
});

export function ageDtoFromJson(json: unknown): AgeDto {
  return ageDtoSchema.parse(json);
}

export function ageDtoToJson(dto: AgeDto): Record<string, unknown> {
  // Only undefined is replaced, so a start of 0 is written as 0 and a missing start as null.
  return { id: dto.id ?? null, name: dto.name ?? null, start: dto.start ?? null, end: dto.end ?? null };
}

export function ageListDtoFromJson(json: unknown): AgeListDto {
  return ageListDtoSchema.parse(json);
}

export function ageListDtoToJson(dto: AgeListDto): Record<string, unknown> {
  return { data: dto.data.map(ageDtoToJson) };
}

export class IncompleteAgeError extends Error {
  override readonly name = "IncompleteAgeError";
}

/**
 * Tests for undefined and not for falsiness: the first milestone band starts at 0 and has to pass.
 */
function required<T>(value: T | undefined, member: string): T {
  if (value === undefined) throw new IncompleteAgeError(`age band without ${member}`);
  return value;
}

/** Fails when a member is missing. */
export function ageToDomain(dto: AgeDto): Age {
  // Members are checked in the order written, so the error names the first gap: id 1 with a name
  // and start 0 gives "age band without end".
  return new Age(
    new NumberValue(required(dto.id, "id")),
    new StringSingleLine(required(dto.name, "name")),
    new DefaultNumber(required(dto.start, "start")),
    new DefaultNumber(required(dto.end, "end")),
  );
}

/** The bands in array order; invalid when there is none. */
export function ageListToDomain(dto: AgeListDto): DefaultList<Age> {
  // One incomplete band throws out of the map, so the whole list fails and is never silently
  // shortened.
  return new DefaultList(dto.data.map(ageToDomain));
}

/** Invalid values take their fallbacks: 0, the empty name. */
export function ageDtoFromDomain(age: Age): AgeDto {
  return {
    id: age.id.getOrElse(0),
    name: age.name.getOrElse(""),
    start: age.start.getOrElse(0),
    end: age.end.getOrElse(0),
  };
}

// ---- content bands ----

export interface AgeContentDto {
  readonly id: number;
  readonly name: string;
  readonly start: number;
  readonly end: number;
  readonly menuType: string;
  readonly userType: string;
}

/**
 * Only a missing or null value becomes 0; a number sent as text still fails the parse.
 */
const num = z.pipe(
  z.nullish(z.number()),
  z.transform((v) => v ?? 0),
);
const text = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? ""),
);

/**
 * The keys are renamed after the check, so a parse error refers to the JSON names such as
 * menu_type.
 */
export const ageContentDtoSchema = z.pipe(
  z.object({ id: num, name: text, start: num, end: num, menu_type: text, user_type: text }),
  z.transform(
    (j): AgeContentDto => ({
      id: j.id,
      name: j.name,
      start: j.start,
      end: j.end,
      menuType: j.menu_type,
      userType: j.user_type,
    }),
  ),
);

export function ageContentDtoFromJson(json: unknown): AgeContentDto {
  return ageContentDtoSchema.parse(json);
}

export function ageContentDtoToJson(dto: AgeContentDto): Record<string, unknown> {
  // Uses the JSON key names again, so the result can go back through ageContentDtoFromJson.
  return {
    id: dto.id,
    name: dto.name,
    start: dto.start,
    end: dto.end,
    menu_type: dto.menuType,
    user_type: dto.userType,
  };
}

export function ageContentToDomain(dto: AgeContentDto): AgeContent {
  return new AgeContent(
    new NumberValue(dto.id),
    new StringSingleLine(dto.name),
    new DefaultNumber(dto.start),
    new DefaultNumber(dto.end),
    new StringSingleLine(dto.menuType),
    new StringSingleLine(dto.userType),
  );
}
