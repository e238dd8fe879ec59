import { Fragment, useEffect, useRef } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { assetNames } from "../../../ui/assets";
import { ContentPage } from "../../../ui/content-cards/content-blocks";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { FoodHomeState } from "../application/food-home-controller";
import { foodHomeProvider } from "../application/food-providers";
import food from "./assets/ic_mpasi_food.svg";
import snack from "./assets/ic_mpasi_snack.svg";
import milk from "./assets/ic_mpasi_susu.svg";
import styles from "./recipes.module.css";

export interface ScheduleFood {
  readonly icon: string;
  readonly time: string;
  readonly meal: string;
}

/** The day of a baby on complementary food; the night feed comes last. */
export const mpasiSchedule: readonly ScheduleFood[] = [
  { icon: milk, time: "06.00", meal: "ASI/Susu" },
  { icon: food, time: "08.00", meal: "Makan Pagi" },
  { icon: snack, time: "10.00", meal: "Selingan" },
  { icon: food, time: "12.00", meal: "Makan Siang" },
  { icon: milk, time: "14.00", meal: "ASI/Susu" },
  { icon: snack, time: "16.00", meal: "Selingan" },
  { icon: food, time: "18.00", meal: "Makan Malam" },
  { icon: milk, time: "21.00", meal: "ASI/Susu" },
  { icon: milk, time: "02.00", meal: "ASI/Susu(bila perlu)" },
];

/** "Jadwal MPASI": the fixed timetable under the info text of the recipe home. */
export function MpasiScreen() {
  const [state] = useAppWide(foodHomeProvider);
  const info = FoodHomeState.held(state).data.data.info;
  // Opened before the recipe home has its answer (a link, a notification), there is no info yet:
  // the card waits for text rather than standing empty above the timetable.
  const title = info.title.getOrElse("");
  const body = info.body.getOrElse("");
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void sendAnalyticsEvent("REJadwalMPASIScreen");
  }, []);
  return (
    <ContentPage label="Jadwal MPASI" title="Jadwal MPASI">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by the keyboard to scroll it */}
      <section className={kit.scroll} tabIndex={0} aria-label="Isi jadwal MPASI">
        {(title !== "" || body !== "") && (
          <section className={styles.notice} data-testid="mpasi-notice">
            <div className={styles.noticeTitle}>
              <SafeImage asset={assetNames.toastWarning} alt="" width={18} height={18} />
              <UserText text={title} />
            </div>
            <p className={styles.noticeBody}>{body}</p>
          </section>
        )}
        <ul className={styles.schedule} style={{ listStyle: "none", margin: 0 }} data-testid="mpasi-schedule">
          {mpasiSchedule.map((row) => (
            <li key={`${row.time}-${row.meal}`} className={styles.scheduleRow}>
              <span className={styles.scheduleIcon}>
                <img src={row.icon} alt="" width={24} height={24} />
              </span>
              <span className={styles.scheduleMeal}>
                {/* "ASI/Susu" may take two lines at its slash, never inside a word. */}
                {row.meal.split("/").map((part, i) => (
                  <Fragment key={part}>
                    {i > 0 && (
                      <>
                        /<wbr />
                      </>
                    )}
                    {part}
                  </Fragment>
                ))}
              </span>
              <span className={styles.scheduleTime}>{row.time}</span>
            </li>
          ))}
        </ul>
      </section>
    </ContentPage>
  );
}
