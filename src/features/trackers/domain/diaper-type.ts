/** What a diaper row records; kept with the shared records that carry it. */
export enum DiaperType {
  poop = "poop",
  pee = "pee",
  none = "none",
}

/** The diaper kind of a row's type code; exact and case-sensitive, anything else is `none`. */
export function diaperTypeOfCode(code: string): DiaperType {
  if (code === "poop") return DiaperType.poop;
  if (code === "pee") return DiaperType.pee;
  return DiaperType.none;
}
