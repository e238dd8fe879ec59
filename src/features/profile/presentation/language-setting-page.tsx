/*
 * Shows one button per entry of languageChoices and marks the language in use. A tap sends a
 * changeLocale event to the app-wide locale controller; the page keeps no state of its own, so the
 * check mark and the translated title follow the shared locale.
 */
import { Check } from "lucide-react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useTexts } from "../../../ui/l10n/use-texts";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { localeProvider } from "../application/locale-controller";
import { languageChoices } from "./language-choices";
import styles from "./profile.module.css";

/** The language page: Indonesian or English, for this run of the app. */
export function LanguageSettingPage() {
  const texts = useTexts();
  const [locale, controller] = useAppWide(localeProvider);
  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title={texts.language} />
      <main>
        {languageChoices.map((choice) => {
          // Compares language codes alone, so the country plays no part: a locale of "id" without
          // a country still marks "Bahasa Indonesia". The result drives both the pressed state and
          // the check mark.
          const current = locale.languageCode === choice.locale.languageCode;
          return (
            <button
              key={choice.label}
              type="button"
              className={styles.languageRow}
              aria-pressed={current}
              lang={choice.locale.languageCode}
              onClick={() => void controller.on({ type: "changeLocale", value: choice.locale })}
            >
              {choice.label}
              {current && <Check size={22} color="var(--color-primary)" aria-hidden="true" />}
            </button>
          );
        })}
      </main>
    </div>
  );
}
