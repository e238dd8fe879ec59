/*
 * Drives the locale layer from a chosen language down to what a page shows: codes and their
 * fallbacks, text tables, the formatting locale, date names and a re-rendering component. Much of
 * that state is module-wide: a load through any `LocaleStore` replaces `Localization.current` and
 * sets the default formatting locale, and date names follow that locale through the subscription
 * `installEnglish` makes. English is therefore installed before the tests run, and the shared
 * store returns to Indonesian after each one. Text accessors pick their table when they are read,
 * not when the object holding them is made.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { dateFormatter } from "../../core/utils/date-format";
import { dailyDateFormat, dailyShortDateFormat, dailyShortMonthFormat } from "../../core/utils/date-utils";
import { LocaleStore, localeStore, texts } from "./locale-store";
import {
  canonicalLocaleName,
  defaultFormattingLocale,
  initializeMessages,
  isSupportedLocale,
  Localization,
  startLocale,
} from "./localization";
import { id } from "./texts";
import { en, installEnglish } from "./texts-en";
import { useTexts } from "./use-texts";

// English is offered, as the language page does before it can be chosen.
installEnglish();

// Going through `changeLocale` also puts back the formatting locale, the date names and the
// document's `lang`, which the next test would otherwise inherit.
afterEach(() => localeStore.changeLocale(startLocale));

describe("Localization", () => {
  it("starts in Indonesian as spoken in Indonesia", () => {
    // The constructor performs a load itself, so a fresh store also sets the default formatting
    // locale checked below.
    const store = new LocaleStore();
    expect(store.locale).toEqual({ languageCode: "id", countryCode: "ID" });
    expect(defaultFormattingLocale()).toBe("id_ID");
    expect(store.texts.errorMessage).toBe("Maaf, terjadi kesalahan pada sistem");
    expect(store.texts.cancel).toBe("Cancel");
  });

  it("switches texts and the formatting locale with the chosen language", () => {
    localeStore.changeLocale({ languageCode: "en" });
    const t = Localization.current;
    // Without a country the formatting name is the bare language code, and the table is installed
    // under that same name.
    expect(defaultFormattingLocale()).toBe("en");
    expect(t.aboutApps).toBe("About Arunika");
    // Texts the English table leaves in Indonesian stay Indonesian.
    expect(t.setupChildren).toBe("Tambah, ubah dan hapus profil anak");
    expect(t.version("2.3.1")).toBe("Versi 2.3.1");
    expect(t.cancel).toBe("Cancel");
    expect(document.documentElement.lang).toBe("en");

    localeStore.changeLocale(startLocale);
    expect(Localization.current.aboutApps).toBe("Seputar Arunika");
    expect(document.documentElement.lang).toBe("id");
  });

  it.each(["id", "en"] as const)("builds the time message from the start-time text in %s", (lang) => {
    localeStore.changeLocale({ languageCode: lang });
    // `startTime` is "Waktu mulai" in both tables and the sentence around it is the same too,
    // hence one expected text for both languages.
    const t = localeStore.texts;
    expect(t.errorMessageTimeSurpassesPresent(t.startTime)).toBe(
      "Waktu mulai tidak boleh melebihi waktu sekarang",
    );
  });

  // Support is decided by the language alone, after lower-casing it and replacing old codes: "in"
  // counts as "id" and "EN" as "en", whatever the country.
  it.each([
    [{ languageCode: "id" }, true],
    [{ languageCode: "in", countryCode: "ID" }, true],
    [{ languageCode: "EN", countryCode: "us" }, true],
    [{ languageCode: "fr" }, false],
  ])("knows whether %o is supported", (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it('treats the old code "in" as Indonesian and falls back to Indonesian for other languages', () => {
    localeStore.changeLocale({ languageCode: "en" });
    // Coming from English, the Indonesian results below prove that this change took effect. The
    // country is upper-cased on the way in, so "in" with "id" is held as "id" with "ID".
    localeStore.changeLocale({ languageCode: "in", countryCode: "id" });
    expect(localeStore.locale).toEqual({ languageCode: "id", countryCode: "ID" });
    expect(defaultFormattingLocale()).toBe("id_ID");
    expect(localeStore.texts.profile).toBe("Profil");

    localeStore.changeLocale({ languageCode: "en" });
    // The fallback is the first supported locale, which has no country, so the formatting locale
    // becomes "id" here rather than "id_ID".
    localeStore.changeLocale({ languageCode: "fr", countryCode: "FR" });
    expect(localeStore.texts.profile).toBe("Profil");
  });

  it.each([
    ["id-ID", "id_ID"],
    ["in_id", "id_ID"],
    ["en", "en"],
  ])("canonicalises %s as %s", (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  // "en_GB" has no table of its own, so its language part leads to `en`, which is there because
  // `installEnglish` ran above. "fr" matches neither way and nothing is installed for it.
  it.each([
    ["id_ID", true],
    ["en_GB", true],
    ["fr", false],
  ])("installs messages for %s: %s", async (name, found) => {
    expect(await initializeMessages(name)).toBe(found);
  });

  it.each([
    ["id", "Maaf, terjadi kesalahan. Silakan coba lagi."],
    ["en", "Something went wrong"],
  ] as const)(
    "gives code outside components the generic failure text of the chosen language (%s)",
    (lang, text) => {
      localeStore.changeLocale({ languageCode: lang });
      expect(texts().genericFailure).toBe(text);
      // The fallback for a refusal without a reason is the same Indonesian text in both languages.
      expect(texts().failureFallback).toBe("Terjadi kesalahan, silakan coba lagi.");
    },
  );

  it("keeps both tables' texts distinct where they should differ", () => {
    expect(en.aboutApps).not.toBe(id.aboutApps);
    // Sorted, because the tables must agree on their keys but not on the order they are written
    // in.
    expect(Object.keys(en).sort()).toEqual(Object.keys(id).sort());
  });
});

describe("dates in the chosen language", () => {
  // Friday 4 August 2023, 09:05: August is where the Indonesian and English abbreviations differ most.
  const day = new Date(2023, 7, 4, 9, 5);
  // Made before any change of language, as the app's shared formatters are.
  const weekdayLine = dateFormatter("EEEE, d MMM yyyy HH:mm");
  const calendarHead = dateFormatter("EEEEEE MMMM");
  const orderRow = dateFormatter("EEEE, d MMM yyyy", "id_ID");

  it.each([
    ["id", "04 Agustus 2023", "04 Agt 2023", "04 Agt 23", "Jumat, 4 Agt 2023 09:05", "Jum Agustus"],
    ["en", "04 August 2023", "04 Aug 2023", "04 Aug 23", "Friday, 4 Aug 2023 09:05", "Fri August"],
  ] as const)("writes month and day names in %s", (lang, daily, shortMonth, shortDate, weekday, head) => {
    // The country "EN" gives the formatting name "en_EN": its texts come from `en` by the language
    // part, and its "en" prefix selects the English date names.
    localeStore.changeLocale(lang === "en" ? { languageCode: "en", countryCode: "EN" } : startLocale);
    expect(dailyDateFormat.format(day)).toBe(daily);
    expect(dailyShortMonthFormat.format(day)).toBe(shortMonth);
    expect(dailyShortDateFormat.format(day)).toBe(shortDate);
    expect(weekdayLine.format(day)).toBe(weekday);
    expect(calendarHead.format(day)).toBe(head);
  });

  it("writes Indonesian again after a change back, and keeps a formatter that names its locale", () => {
    localeStore.changeLocale({ languageCode: "en", countryCode: "EN" });
    expect(orderRow.format(day)).toBe("Jumat, 4 Agt 2023");
    localeStore.changeLocale(startLocale);
    expect(dailyDateFormat.format(day)).toBe("04 Agustus 2023");
    expect(orderRow.format(day)).toBe("Jumat, 4 Agt 2023");
  });
});

function Label() {
  const t = useTexts();
  return <p>{t.logout}</p>;
}

describe("useTexts", () => {
  it("re-renders a page when the language changes", () => {
    render(<Label />);
    expect(screen.getByText("Keluar")).toBeInTheDocument();
    // Each load emits a new object on `localization$`, which is what makes the component render
    // again; `act` lets that render finish before the text is looked up.
    act(() => localeStore.changeLocale({ languageCode: "en" }));
    expect(screen.getByText("Logout")).toBeInTheDocument();
  });
});
