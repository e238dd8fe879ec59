import type { AppLocale } from "../../../ui/l10n/localization";

/** The languages the app speaks, by the names the language page lists them under. */
export const languageChoices = [
  { label: "Bahasa Indonesia", locale: { languageCode: "id", countryCode: "ID" } },
  { label: "English", locale: { languageCode: "en" } },
] as const;

/** The name of the language in use, as the language page lists it. */
export function languageName(locale: AppLocale): string {
  return languageChoices.find((c) => c.locale.languageCode === locale.languageCode)?.label ?? "";
}
