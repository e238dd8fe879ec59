/*
 * Shows one day's development content and steps to the neighbouring days. The outer widget reports
 * the screen and mounts the card anew for each generation; the card follows the provider's
 * controller and sends `fetch` events, whose answers come back as new state. Nothing is changed
 * ahead of an answer, so the day on show stays until the next one arrives.
 */
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useEffect, useRef } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendCustomNameAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { dailyContentProvider } from "../application/daily-content-controller";
import type { DailyContentData } from "../domain/daily-content";
import { listOf } from "../domain/milestone-records";
import styles from "./milestones.module.css";

const num = (v: { getOrElse(f: number): number }) => v.getOrElse(0);

/** Whether the arrows may step: within the bounds the content carries. */
export function dailyBounds(data: DailyContentData): { readonly previous: boolean; readonly next: boolean } {
  // With a child age of 30 days and bounds 1 to 30, `previous` is true and `next` is false. The
  // comparisons are strict, so a missing set of numbers, read as 0 throughout, allows neither
  // step.
  const c = data.body.sectionTwo.content;
  return { previous: num(c.childAgeDay) > num(c.firstAgeDay), next: num(c.childAgeDay) < num(c.lastAgeDay) };
}

/**
 * The day's development content on the hub, with arrows to the day before and after. Without
 * content it takes no space; a failed step leaves the day shown.
 */
export function DailyContentKembangWidget({
  generation = 0,
}: {
  /** A new value watches the provider's controller made anew (after a reset) from its start. */
  readonly generation?: number;
} = {}) {
  // Held outside the keyed card, so a new generation does not report the screen again.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void sendCustomNameAnalyticsEvent("DK_dailykembang_screen");
  }, []);
  // A changed key unmounts the old card and mounts a new one, which reads the provider from the
  // start.
  return <DailyContentCard key={generation} />;
}

function DailyContentCard() {
  const [state, controller] = useAppWide(dailyContentProvider);

  const data = state.data;
  if (!data) return null;
  const c = data.body.sectionTwo.content;
  const title = data.body.sectionOne.title;
  const bounds = dailyBounds(data);

  const step = (next: boolean) => {
    // Reads the controller, not the rendered `data`, because a tap can come before the card is
    // drawn with the newest day.
    const held = controller.state.data;
    if (!held) return;
    const now = dailyBounds(held);
    // Hiding an arrow only changes its style and its place in the tab order; the click handler
    // remains, so the bounds are checked again here.
    if (next ? !now.next : !now.previous) return;
    void sendCustomNameAnalyticsEvent(
      next ? "DK_dailykembangsesudah_button" : "DK_dailykembangsebelum_button",
    );
    // `next: true` asks for the day after, `next: false` for the day before.
    void controller.on({ type: "fetch", next });
  };

  return (
    <section className={styles.daily} data-testid="daily-content-card" aria-busy={state.fetchingDailyContent}>
      <h2 className={styles.dailyTitle}>
        {title.isValid() ? title.getOrElse("") : "Baca perkembangan aku hari ini"}
      </h2>
      <div className={styles.dailyBar}>
        <button
          type="button"
          className={`${styles.arrow} ${bounds.previous ? "" : styles.hidden}`}
          aria-label="Hari sebelumnya"
          aria-hidden={!bounds.previous}
          tabIndex={bounds.previous ? 0 : -1}
          onClick={() => step(false)}
        >
          <ChevronLeft size={22} aria-hidden="true" />
        </button>
        <span data-testid="daily-age">{c.ageContent.getOrElse("")}</span>
        <button
          type="button"
          className={`${styles.arrow} ${bounds.next ? "" : styles.hidden}`}
          aria-label="Hari berikutnya"
          aria-hidden={!bounds.next}
          tabIndex={bounds.next ? 0 : -1}
          onClick={() => step(true)}
        >
          <ChevronRight size={22} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.dailyBody}>
        {title.getOrElse("") !== "" && <p>{c.highlight.getOrElse("")}</p>}
        <ul aria-label="Yang perlu dilakukan">
          {listOf(c.dos).map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown in its order
            <li key={i}>{`✅  ${d.getOrElse("")}`}</li>
          ))}
        </ul>
        {c.donts.length > 0 && (
          <ul aria-label="Yang perlu dihindari">
            {listOf(c.donts).map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown in its order
              <li key={i}>{`❌  ${d.getOrElse("")}`}</li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
