import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { UserText } from "../../../ui/inputs/user-text";
import { plainIcon } from "../../../ui/layout/plain-icon";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { colors } from "../../../ui/theme";
import { addChildConfirmationDialog } from "../../children";
import { intOf, isVaccineGiven, type Vaccine, type VaccinePeriod } from "../domain/vaccine-list";
import notFound from "./assets/not_found.svg";
import styles from "./vaccine-period-card.module.css";
import { VaccineAddBottomSheet, VaccineEditBottomSheet } from "./vaccine-sheets";
import { chipColor, defaultChipColor, givenDateText, textOf } from "./vaccine-view";

/** Where a card is shown: the schedule, or the search results (whose sheets re-run the search). */

export const vaccineEmptyTitle = "Vaksin Tidak Ditemukan";

export interface VaccinePeriodCardItemProps {
  readonly period: VaccinePeriod;
  /** The child the schedule belongs to; 0 when there is none. */
  readonly childId: number;
}

function askForChild(navigator: Navigator | undefined): void {
  void addChildConfirmationDialog(navigator, "vaccine-period", 0);
}

/** A sheet waiting for its tap's report to go out: the rows stay uncovered meanwhile. */
let sheetOnItsWay = false;

/**
 * Opens the add sheet for a vaccine not given yet, the edit sheet for a given one. A tap while
 * a sheet waits for its report opens nothing: a second sheet over the first sent its record again.
 */
export async function openVaccineSheet(vaccine: Vaccine): Promise<void> {
  if (sheetOnItsWay) return;
  sheetOnItsWay = true;
  const given = isVaccineGiven(vaccine);
  try {
    await sendAnalyticsEvent(
      given ? "ImunisasiScreenUbahDataVaksinButton" : "ImunisasiScreenAddDataVaksinButton",
    ).catch(() => undefined);
  } finally {
    sheetOnItsWay = false;
  }
  const name = textOf(vaccine.name);
  void showPrimaryBottomSheet(
    () =>
      given ? <VaccineEditBottomSheet vaccine={vaccine} /> : <VaccineAddBottomSheet vaccine={vaccine} />,
    { label: given ? `Ubah data vaksin ${name}` : `Data vaksin ${name}` },
  );
}

/** One vaccine: drawn with plain elements only, as a period's rows come all in one task. */
function VaccineRow({ vaccine, childId }: { vaccine: Vaccine; childId: number }) {
  const navigator = useNavigator();
  const given = isVaccineGiven(vaccine);
  const name = textOf(vaccine.name);
  const dateAt = vaccine.result.dateAt;
  const openDetail = () => {
    if (childId === 0) return askForChild(navigator);
    void sendAnalyticsEvent("ImunisasiScreenDetailVaksinButton", { vaksin_id: intOf(vaccine.id) }).catch(
      () => undefined,
    );
    void navigationBloc.push(navigator, "vaccine/explanation", { args: { vaccine }, withNavbar: false });
  };
  const openSheet = () => {
    if (childId === 0) return askForChild(navigator);
    void openVaccineSheet(vaccine);
  };
  return (
    <li className={styles.row} data-testid="vaccine-row" data-given={given}>
      <button
        type="button"
        className={styles.tick}
        aria-label={given ? `Ubah data vaksin ${name}, sudah diberikan` : `Tandai ${name} sudah vaksin`}
        onClick={openSheet}
      >
        {given
          ? plainIcon("squareCheck", { size: 28, color: colors.primary })
          : plainIcon("square", { size: 28, color: colors.textMuted })}
      </button>
      <button type="button" className={styles.rowBody} onClick={openDetail}>
        <span className={styles.firstLine}>
          <span className={styles.name} data-ellipsis="allowed">
            <UserText text={name} />
          </span>
          <span
            className={styles.chip}
            style={{ backgroundColor: chipColor(vaccine.category.backgroundColor, defaultChipColor) }}
          >
            {textOf(vaccine.category.name)}
          </span>
          {plainIcon("chevronRight", { size: 16, className: styles.arrow })}
        </span>
        <hr className={styles.divider} />
        <span className={styles.secondLine}>
          {given ? (
            <>
              {plainIcon("calendarDays", { size: 16 })}
              {dateAt && <span className={styles.date}>Tanggal: {givenDateText(dateAt)}</span>}
            </>
          ) : (
            <span className={styles.clamp} data-ellipsis="allowed">
              {textOf(vaccine.benefits, "-")}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}

/** One age period of the schedule: its title and a row per vaccine. */
export function VaccinePeriodCardItem({ period, childId }: VaccinePeriodCardItemProps) {
  const vaccines = period.vaccines.getOrElse([]);
  return (
    // Not a landmark: a region per period would crowd the page's landmark list and clash with
    // each other; the period's heading already marks where it starts.
    <section className={styles.card} data-testid="vaccine-period-card">
      <h2 className={styles.periodLabel}>{textOf(period.periodLabel)}</h2>
      <ul className={styles.rows}>
        {vaccines.map((vaccine) => (
          <VaccineRow key={intOf(vaccine.id)} vaccine={vaccine} childId={childId} />
        ))}
      </ul>
    </section>
  );
}

export interface VaccineEmptyWidgetProps {
  readonly message: string;
  readonly buttonText: string;
  readonly onButton: () => void;
}

/** Shown when nothing matches the filter or the keyword. */
export function VaccineEmptyWidget({ message, buttonText, onButton }: VaccineEmptyWidgetProps) {
  return (
    <div className={styles.empty} data-testid="vaccine-empty">
      <img src={notFound} alt="" className={styles.emptyImage} />
      <h2 className={styles.emptyTitle}>{vaccineEmptyTitle}</h2>
      <p className={styles.emptyMessage}>{message}</p>
      {buttonText !== "" && <PrimaryButton label={buttonText} color={colors.primary} onTap={onButton} />}
    </div>
  );
}

/** Four placeholder period cards while the schedule loads. */
export function VaccineListShimmerWidget() {
  return (
    <div data-testid="vaccine-shimmer" role="status" aria-busy="true" aria-label="Memuat jadwal vaksin">
      {[0, 1, 2, 3].map((card) => (
        <div key={card} className={styles.card}>
          <BoxShimmer width={100} height={24} radius={2} />
          {[0, 1].map((row) => (
            <div key={row} className={styles.shimmerRow}>
              <BoxShimmer width={24} height={24} radius={2} />
              <span className={styles.grow}>
                <BoxShimmer width={150} height={24} radius={2} />
              </span>
              <BoxShimmer width={36} height={24} radius={2} />
              <BoxShimmer width={24} height={24} radius={2} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
