import { BehaviorSubject } from "rxjs";
import { type AccessorKey, keysWithoutAccessor, type TextKey, type TextTable, textTables } from "./texts";

/** A language with an optional country, as the locale settings hold it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The locale every run starts with: Indonesian as spoken in Indonesia. */
export const startLocale: AppLocale = Object.freeze({ languageCode: "id", countryCode: "ID" });

export const supportedLocales: readonly AppLocale[] = Object.freeze([
  Object.freeze({ languageCode: "id" }),
  Object.freeze({ languageCode: "en" }),
]);

/** Language codes that were replaced by newer ones; "in" is the old code of Indonesian. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = { in: "id", iw: "he", ji: "yi", jw: "jv" };

export function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

export function isSupportedLocale(locale: AppLocale): boolean {
  const language = currentLanguageCode(locale.languageCode);
  return supportedLocales.some((l) => l.languageCode === language);
}

/**
 * The formatting name of a locale: the language alone without a country, else language "_"
 * COUNTRY ("id-ID" and "in_id" both give "id_ID").
 */
export function canonicalLocaleName(locale: AppLocale | string): string {
  const { languageCode, countryCode } = typeof locale === "string" ? parseLocaleName(locale) : locale;
  const language = currentLanguageCode(languageCode);
  return countryCode ? `${language}_${countryCode.toUpperCase()}` : language;
}

export function parseLocaleName(name: string): AppLocale {
  const [languageCode = "", countryCode] = name.split(/[-_]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

type TableName = keyof typeof textTables;

/** The table for a name itself, else for its language part; none when neither exists. */
function nearestTableName(name: string): TableName | undefined {
  const candidates = [name, name.split("_")[0] ?? ""];
  return candidates.find((c): c is TableName => c in textTables);
}

const installed = new Map<string, TextTable>();

/** Installs the table that serves `localeName`; false when the app has none for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  return installMessages(localeName);
}

function installMessages(localeName: string): boolean {
  const table = nearestTableName(canonicalLocaleName(localeName));
  if (!table) return false;
  installed.set(canonicalLocaleName(localeName), textTables[table]!);
  return true;
}

/**
 * The default formatting locale ("id_ID" until a load changes it). Formatting that names no
 * locale of its own follows it, so choosing English also changes those formats.
 */
export const formattingLocale$ = new BehaviorSubject<string>("id_ID");

export function defaultFormattingLocale(): string {
  return formattingLocale$.getValue();
}

export function setDefaultFormattingLocale(name: string): void {
  const canonical = canonicalLocaleName(name);
  if (canonical !== formattingLocale$.getValue()) formattingLocale$.next(canonical);
}

/**
 * The texts of the current default locale, falling back to Indonesian when no installed table
 * serves it.
 */
function lookup(key: TextKey): TextTable[TextKey] {
  const table = installed.get(defaultFormattingLocale()) ?? textTables.id;
  return table[key];
}

/** Read-only accessors of the texts that pages read. */
export type Localization = { readonly [K in AccessorKey]: TextTable[K] } & { readonly localeName: string };

const accessorKeys = (Object.keys(textTables.id) as TextKey[]).filter(
  (k): k is AccessorKey => !(keysWithoutAccessor as readonly string[]).includes(k),
);

function createLocalization(localeName: string): Localization {
  const texts = { localeName } as Record<string, unknown>;
  for (const key of accessorKeys) {
    Object.defineProperty(texts, key, { enumerable: true, get: () => lookup(key) });
  }
  return Object.freeze(texts) as Localization;
}

let current: Localization | undefined;

export const Localization = {
  /** The texts made by the latest load; reading them before any load is a programming error. */
  get current(): Localization {
    if (!current) throw new Error("Localization.current read before the first locale load");
    return current;
  },

  get isLoaded(): boolean {
    return current !== undefined;
  },

  /** Installs the locale's table, makes it the default formatting locale and the current texts. */
  async load(locale: AppLocale): Promise<Localization> {
    return Localization.loadNow(locale);
  },

  /**
   * `load` without waiting: Indonesian comes with the app, and English is installed by the code
   * that offers it before it can be chosen, so nothing has to be fetched here.
   */
  loadNow(locale: AppLocale): Localization {
    const name = canonicalLocaleName(
      locale.countryCode ? locale : { languageCode: currentLanguageCode(locale.languageCode) },
    );
    installMessages(name);
    setDefaultFormattingLocale(name);
    current = createLocalization(name);
    return current;
  },
};
