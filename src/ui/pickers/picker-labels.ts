import { defaultFormattingLocale } from "../l10n/localization";

/*
 * The words of the calendar and clock dialogs themselves, which are the platform's and so follow the chosen
 * language like its month and day names; a form's own texts around a picker stay as written.
 */
const indonesian = {
  cancel: "Batal",
  selectDate: "Pilih tanggal",
  date: "Tanggal",
  selectPeriod: "Pilih periode",
  period: "Periode",
  previousMonth: "Bulan sebelumnya",
  nextMonth: "Bulan berikutnya",
  month: "Bulan",
  year: "Tahun",
  selectTime: "Pilih waktu",
  hour: "Jam",
  minute: "Menit",
  up: (part: string) => `${part} tambah`,
  down: (part: string) => `${part} kurang`,
};

const english: typeof indonesian = {
  cancel: "Cancel",
  selectDate: "Select date",
  date: "Date",
  selectPeriod: "Select range",
  period: "Range",
  previousMonth: "Previous month",
  nextMonth: "Next month",
  month: "Month",
  year: "Year",
  selectTime: "Select time",
  hour: "Hour",
  minute: "Minute",
  up: (part: string) => `${part} up`,
  down: (part: string) => `${part} down`,
};

/** The dialogs' words in the current formatting language. */
export function pickerLabels(): typeof indonesian {
  return defaultFormattingLocale().startsWith("en") ? english : indonesian;
}
