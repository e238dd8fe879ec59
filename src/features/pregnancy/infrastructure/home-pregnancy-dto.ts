import * as z from "zod/mini";
import {
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import { emptyHomePregnancy, type HomePregnancy, type HomePregnancyType } from "../domain/home-pregnancy";

const infoDto = z.object({ icon: text, title: text, content: text, type: text });
const childDto = z.object({ name: text, gender: text, avatar: text });

export const homePregnancyDtoSchema = z.object({
  info: listOrEmpty(infoDto),
  week: numberOrZero,
  trimester: numberOrZero,
  child: nullAsAbsent(childDto),
  expiryDate: text,
});

/** The home pregnancy reply's "data", which is also the form the card is kept in the box. */
export type HomePregnancyDto = z.infer<typeof homePregnancyDtoSchema>;

export function homePregnancyDtoFromJson(json: unknown): HomePregnancyDto {
  return readWith(homePregnancyDtoSchema, json);
}

/** The same keys in the same order, so a kept copy reads back unchanged. */
export function homePregnancyDtoToJson(dto: HomePregnancyDto): Record<string, unknown> {
  return {
    info: dto.info.map((i) => ({ icon: i.icon, title: i.title, content: i.content, type: i.type })),
    week: dto.week,
    trimester: dto.trimester,
    child: dto.child ? { name: dto.child.name, gender: dto.child.gender, avatar: dto.child.avatar } : null,
    expiryDate: dto.expiryDate,
  };
}

/** Weeks and trimesters below 1 are no figure (0); a missing child is the empty child. */
export function homePregnancyToDomain(dto: HomePregnancyDto): HomePregnancy {
  return {
    info: dto.info.map((i) => ({
      icon: i.icon,
      title: i.title,
      content: i.content,
      type: homePregnancyType(i.type),
    })),
    child: dto.child ?? emptyHomePregnancy.child,
    week: dto.week >= 1 ? dto.week : 0,
    trimester: dto.trimester >= 1 ? dto.trimester : 0,
  };
}

/** A kept copy is stale once its expiry has passed; an empty or unreadable expiry never is. */
export function isHomePregnancyExpired(dto: HomePregnancyDto, now: Date): boolean {
  if (dto.expiryDate.trim() === "") return false;
  const expiry = parseDateTime(dto.expiryDate);
  return expiry !== undefined && expiry.getTime() < now.getTime();
}

/** The server's "type" text, compared exactly: "hpl" in lower case is no due date. */
export function homePregnancyType(text: string): HomePregnancyType {
  switch (text) {
    case "HPL":
      return "hpl";
    case "WEIGHT":
      return "weight";
    case "STOMACH_CIRCUMFERENCE":
      return "stomachCircumference";
    default:
      return "none";
  }
}
