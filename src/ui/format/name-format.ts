/** A child's age: "5 Bulan" under a year, else "2 Tahun 0 Bulan" (zero months still shown). */
export function getChildAge(months: number, years: number): string {
  return years <= 0 ? `${months} Bulan` : `${years} Tahun ${months} Bulan`;
}
