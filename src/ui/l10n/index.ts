export { LocaleStore, localeStore, resolveLocale, texts } from "./locale-store";
export {
  type AppLocale,
  canonicalLocaleName,
  defaultFormattingLocale,
  formattingLocale$,
  initializeMessages,
  isSupportedLocale,
  Localization,
  startLocale,
  supportedLocales,
} from "./localization";
export { shownText } from "./shown-text";
export { type AccessorKey, id, type TextKey, type TextTable } from "./texts";
export { useLocale, useTexts } from "./use-texts";
