/** Groups an integer's digits by "." as Indonesian does. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

/**
 * A measurement with one or two decimals after a decimal comma and no digit grouping
 * (12 → "12,0", 3.5 → "3,5", 1234.5 → "1234,5"); no value, zero or less gives "-".
 */
export function getDecimalFormat(value?: number | null): string {
  const v = value ?? 0;
  if (!(v > 0)) return "-";
  const hundredths = Math.round(v * 100);
  const whole = Math.floor(hundredths / 100);
  const fraction = hundredths % 100;
  const decimals = fraction % 10 === 0 ? String(fraction / 10) : String(fraction).padStart(2, "0");
  // The pattern has no required integer digit, so a value below 1 starts with the comma.
  return `${whole === 0 ? "" : whole},${decimals}`;
}

/** Rupiah without fraction digits and without a space after the sign: 15000 → "Rp15.000". */
export function getMoneyFormat(value?: number | null): string {
  if (value === undefined || value === null || Number.isNaN(value)) return "";
  const rounded = Math.round(Math.abs(value));
  const sign = value < 0 && rounded !== 0 ? "-" : "";
  return `${sign}Rp${groupThousands(String(rounded))}`;
}

/** The shop's kinds of discount. */
export type DiscountType = "fixed" | "percentage";

/** A discount as money for a fixed amount, or as "10%" for a percentage. */
export function getDiscountFormat(type?: DiscountType | null, value?: number | null): string {
  if (!type || value === undefined || value === null) return "";
  return type === "fixed" ? getMoneyFormat(value) : `${value}%`;
}
