import { dateFormatter } from "../../../core/utils/date-utils";

const dayMonthYear = dateFormatter("ddMMyyyy");
const minuteSecond = dateFormatter("mmss");

/** The child's name as a file name part: blanks to "_", slashes dropped, lower case. */
export function loweredName(name: string): string {
  return name.replace(/\s/g, "_").replace(/[/\\]/g, "").toLowerCase();
}

/**
 * The stored copy of a downloaded result: the lowered name, the local date as "ddMMyyyy" and a
 * random number from 0 to 9999, run together (the writer adds ".pdf").
 */
export function storedCopyName(childName: string, now: Date, random: () => number = Math.random): string {
  return `${loweredName(childName)}${dayMonthYear.format(now)}${Math.floor(random() * 10_000)}`;
}

/** The file the PDF view shares: "HasilSkrining_<name>_<ddMMyyyy>_<mmss>.pdf". */
export function sharedFileName(childName: string, now: Date): string {
  return `HasilSkrining_${loweredName(childName)}_${dayMonthYear.format(now)}_${minuteSecond.format(now)}.pdf`;
}

/** The share sheet's title keeps the name as entered. */
export function shareTitle(childName: string): string {
  return `Hasil Skrining - ${childName}`;
}
