import type { DefaultString } from "../../../core/domain/value-objects";
import { dailyDateFormat } from "../../../core/utils/date-utils";
import { VaccineState } from "../application/vaccine-state";
import { intOf } from "../domain/vaccine-list";

/**
 * A chip colour from the server's colour text: six hexadecimal digits (with or without "#") are
 * opaque, other lengths are read with a faint alpha, so the empty text shows no background. A
 * text that is not a colour at all falls back to `fallback` rather than breaking the card.
 */
export function chipColor(value: DefaultString, fallback: string): string {
  if (!value.isValid()) return fallback;
  const raw = value.getOrElse("");
  const hex = raw.startsWith("#") ? raw.slice(1) : raw;
  if (raw.length === 6 || raw.length === 7) {
    return /^[0-9a-f]{6}$/i.test(hex) ? `#${hex}` : fallback;
  }
  if (hex === "") return "transparent";
  // Other lengths: the digits as a colour value under a faint alpha, as the chip has always drawn them.
  if (!/^[0-9a-f]{1,6}$/i.test(hex)) return fallback;
  return `#${hex.padStart(6, "0")}4d`;
}

/** The chip colour when the server sent no readable colour value object. */
export const defaultChipColor = "var(--color-chip-blue-light)";
/** The sheets' chip colour in the same case. */
export const sheetChipColor = "var(--color-surface)";

/** "17 Mei 2023": the day the vaccine was given, on the phone's calendar. */
export function givenDateText(date: Date): string {
  return dailyDateFormat.format(date);
}

/** The text of a value object, "" when not valid. */
export const textOf = (v: DefaultString, fallback = ""): string => v.getOrElse(fallback);

/**
 * The child of the loaded schedule; a sheet opened from a search while no schedule is loaded (the
 * search reached by a link) takes the current child, whose schedule the search answered.
 */
export function sheetChildId(state: VaccineState, defaultChild: number): number {
  const scheduled = intOf(VaccineState.data(state).data.child.id);
  return scheduled !== 0 ? scheduled : defaultChild;
}
