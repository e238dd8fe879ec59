/** The shortest text that reads back as the value, always with a fractional part: 80 → "80.0". */
export function decimalText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return "";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
