import { BehaviorSubject } from "rxjs";
import {
  type AppLocale,
  currentLanguageCode,
  isSupportedLocale,
  Localization,
  startLocale,
  supportedLocales,
} from "./localization";

/**
 * The app-wide chosen locale. Every run starts in Indonesian; the choice is not kept across
 * restarts. Changing it loads that language's texts and switches the default formatting locale,
 * and pages that read texts re-render.
 */
export class LocaleStore {
  readonly locale$: BehaviorSubject<AppLocale>;
  readonly localization$: BehaviorSubject<Localization>;

  constructor(initial: AppLocale = startLocale) {
    const resolved = resolveLocale(initial);
    this.locale$ = new BehaviorSubject(resolved);
    this.localization$ = new BehaviorSubject(Localization.loadNow(resolved));
    applyDocumentLanguage(resolved);
  }

  get locale(): AppLocale {
    return this.locale$.getValue();
  }

  get texts(): Localization {
    return this.localization$.getValue();
  }

  changeLocale(locale: AppLocale): void {
    const resolved = resolveLocale(locale);
    this.locale$.next(resolved);
    this.localization$.next(Localization.loadNow(resolved));
    applyDocumentLanguage(resolved);
  }
}

/** A language the app has no texts for falls back to the first supported one, Indonesian. */
export function resolveLocale(locale: AppLocale): AppLocale {
  if (!isSupportedLocale(locale)) return supportedLocales[0]!;
  const languageCode = currentLanguageCode(locale.languageCode);
  return locale.countryCode
    ? { languageCode, countryCode: locale.countryCode.toUpperCase() }
    : { languageCode };
}

function applyDocumentLanguage(locale: AppLocale): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = locale.languageCode;
}

/** The one store the app and its pages share. */
export const localeStore = new LocaleStore();

/** The current texts, for code without a component (controllers, toasts). */
export function texts(): Localization {
  return localeStore.texts;
}
