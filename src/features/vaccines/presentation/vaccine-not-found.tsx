import { useNavigator } from "../../../shell/navigation/navigator-view";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { FailureWidget } from "../../../ui/state-views/state-views";
import styles from "./legacy-vaccine-pages.module.css";

export const vaccineNotFoundTexts = {
  title: "Data vaksin tidak ditemukan",
  message: "Buka vaksin dari jadwal imunisasi si Kecil.",
  back: "Kembali",
} as const;

/**
 * A vaccine page with no vaccine to show: opened by its name without the record its opener
 * hands over or selects, or after a fetch that found nothing. Says so, with a way back.
 */
export function VaccineNotFound() {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="vaccine-not-found">
      <AppBarWidget theme={CustomAppBarTheme.white} title="Vaksin" />
      <main className={styles.body}>
        <FailureWidget
          title={vaccineNotFoundTexts.title}
          message={vaccineNotFoundTexts.message}
          buttonLabel={vaccineNotFoundTexts.back}
          onButtonTap={() => navigator?.pop()}
          height="auto"
        />
      </main>
    </div>
  );
}
