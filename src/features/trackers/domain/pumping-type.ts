/** The breast a pumping session or row is for; kept with the shared records that carry it. */
export enum PumpingType {
  left = "left",
  right = "right",
  both = "both",
  none = "none",
}

const byCode: Readonly<Record<string, PumpingType>> = {
  pumping_left: PumpingType.left,
  pumping_right: PumpingType.right,
  pumping_both: PumpingType.both,
};

/** The side of a row's type code; exact and case-sensitive, anything else is `none`. */
export function pumpingTypeOfCode(code: string): PumpingType {
  return Object.hasOwn(byCode, code) ? byCode[code]! : PumpingType.none;
}
