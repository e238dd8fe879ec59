import { ChevronRight, Info } from "lucide-react";
import { type CSSProperties, useRef } from "react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { canLaunch, launchUrl } from "../../../ui/html/launch-url";
import { UserText } from "../../../ui/inputs/user-text";
import {
  ChartGrowthInformation,
  type ChartGrowthInterpretation,
  type GrowthInformation,
} from "../domain/growth-chart";
import { type GrowthType, growthIndexInfoEvent } from "../domain/growth-type";
import noChartImage from "./assets/png_no_chart.svg";
import { readServerColor } from "./growth-chart-model";
import styles from "./growth-panels.module.css";

const track = (event: Parameters<typeof sendAnalyticsEvent>[0]) =>
  sendAnalyticsEvent(event).catch(() => undefined);

/** The previous and last measurement and their difference; nothing when the server sent none. */
export function GrowthSummaryWidget({ growth }: { readonly growth: ChartGrowthInformation }) {
  if (ChartGrowthInformation.isEmpty(growth)) return null;
  return (
    <div className={styles.summaryBox}>
      <dl className={styles.summary} data-testid="growth-summary">
        {[growth.previous, growth.last, growth.difference].map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed places
          <GrowthProgressItemWidget key={i} title={s.title} value={s.value} />
        ))}
      </dl>
    </div>
  );
}

export function GrowthProgressItemWidget({
  title,
  value,
}: {
  readonly title: string;
  readonly value: string;
}) {
  return (
    <div className={styles.summaryItem}>
      <dt className={styles.summaryTitle}>
        <UserText text={title} />
      </dt>
      <dd className={styles.summaryValue}>{value}</dd>
    </div>
  );
}

/** A server colour (three or six hex digits after the hash, opaque), or the fallback when the text is not one. */
export function getInterpretationColor(text: string, fallback: string): string {
  return readServerColor(text) ?? fallback;
}

export interface GrowthInterpretationWidgetProps {
  readonly reference: string;
  readonly interpretation: ChartGrowthInterpretation;
  /** Brings the chart below into view. */
  readonly onScrollToChart?: () => void;
  /** Opens the add-measurement page (from the need-data notice). */
  readonly onAddGrowth?: () => void;
}

/** The server's reading of the last measurement, or the notice that more data is needed. */
export function GrowthInterpretationWidget({
  reference,
  interpretation: it,
  onScrollToChart,
  onAddGrowth,
}: GrowthInterpretationWidgetProps) {
  const navigator = useNavigator();
  if (it.needGrowthData) return <NeedGrowthDataWidget onAddGrowth={onAddGrowth} />;
  const border = getInterpretationColor(it.borderColor, "var(--growth-accent-25)");
  const background = getInterpretationColor(it.backgroundColor, "var(--growth-accent-15)");
  const learnMore = async () => {
    void track(reference === "cdc" ? "tuCDCPelajariArtikelButton" : "tuPelajariArtikelButton");
    // Opened through the app's one link road: app links by the deep-link navigation, web links outside.
    if (canLaunch(it.learnMoreUrl)) await launchUrl(it.learnMoreUrl).catch(() => undefined);
  };
  const cardStyle = { backgroundColor: background, borderColor: border } as CSSProperties;
  return (
    <section className={styles.interpretation} style={cardStyle} data-testid="growth-interpretation">
      <p className={styles.interpretationTitle}>
        <UserText text={it.title} />
      </p>
      {it.value !== "" && (
        <p className={styles.interpretationText}>
          <strong>{it.interpretation}</strong>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Lihat grafik"
            onClick={onScrollToChart}
          >
            <Info size={16} aria-hidden="true" />
          </button>
        </p>
      )}
      {it.value !== "" && (
        <p className={styles.interpretationValue}>
          {it.valueTitle}: {it.value}
        </p>
      )}
      {it.lastGrowth !== "" && <p className={styles.lastGrowth}>Data terakhir: {it.lastGrowth}</p>}
      {it.description !== "" && (
        <>
          <hr className={styles.divider} style={{ borderColor: border }} />
          <p className={styles.description}>{it.description}</p>
        </>
      )}
      {(it.learnMoreUrl !== "" || it.showDsa) && (
        <div className={styles.links}>
          {it.learnMoreUrl !== "" ? (
            <button type="button" className={styles.link} onClick={() => void learnMore()}>
              {it.learnMoreTitle}
              <ChevronRight size={16} aria-hidden="true" />
            </button>
          ) : (
            <span />
          )}
          {it.showDsa && (
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                void navigationBloc.push(navigator, "education/dsa", { withNavbar: false, args: {} })
              }
            >
              Cari DSA
              <ChevronRight size={16} aria-hidden="true" />
            </button>
          )}
        </div>
      )}
    </section>
  );
}

/** Shown instead of the interpretation for a child past five whose charts follow the CDC. */
export function NeedGrowthDataWidget({ onAddGrowth }: { readonly onAddGrowth?: () => void }) {
  return (
    <section className={styles.needData} data-testid="growth-need-data">
      <div className={styles.needDataTop}>
        <img src={noChartImage} alt="" width={54} className={styles.needDataImage} />
        <p>
          Saat ini interpretasi data dan grafik mengacu pada CDC karena si Kecil telah berusia &gt; 5 tahun.{" "}
        </p>
      </div>
      <hr className={styles.needDataDivider} />
      <p>
        RaVid tetap bisa melihat data pertumbuhan si Kecil saat berusia 0-5 tahun di Tab{" "}
        <span className={styles.semibold}>“Riwayat”</span>
      </p>
      <div className={styles.needDataLink}>
        <button type="button" className={styles.link} onClick={onAddGrowth}>
          Lengkapi Data Pertumbuhan
          <ChevronRight size={16} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}

/** Shown instead of a chart when the chart type has none. */
export function NoChartWidget({ description }: { readonly description: string }) {
  return (
    <section className={styles.noChart} data-testid="growth-no-chart">
      <img src={noChartImage} alt="" width={180} className={styles.noChartImage} />
      <h3 className={styles.noChartTitle}>Tidak Ada Grafik</h3>
      <p className={styles.noChartText}>{description}</p>
    </section>
  );
}

const bodyStyle: CSSProperties = { fontSize: "0.875rem", lineHeight: 1.5 };
const tableCell = { "font-size": "0.75rem", "font-family": "Rubik" };

/** One information entry; a collapsible one starts open and reports each time the user opens it. */
export function GrowthInfoItemWidget({
  information,
  type,
}: {
  readonly information: GrowthInformation;
  readonly type: GrowthType;
}) {
  const shownOpen = useRef(true);
  const body = (
    <div className={styles.infoBody}>
      <CustomHtmlWidget
        html={information.body}
        textStyle={bodyStyle}
        theadStyle={tableCell}
        tdStyle={tableCell}
      />
    </div>
  );
  if (information.collapsible) {
    return (
      <details
        open
        className={styles.infoItem}
        onToggle={(e) => {
          // The browser also tells a toggle when an open entry is drawn: only a change from
          // closed to open is the user expanding it.
          const open = (e.currentTarget as HTMLDetailsElement).open;
          if (open && !shownOpen.current) void track(growthIndexInfoEvent(type));
          shownOpen.current = open;
        }}
      >
        <summary className={styles.infoSummary}>
          <span className={styles.infoTitle}>
            <UserText text={information.title} />
          </span>
        </summary>
        {body}
      </details>
    );
  }
  return (
    <div className={styles.infoItem}>
      {information.title !== "" && (
        <p className={styles.infoTitle}>
          <UserText text={information.title} />
        </p>
      )}
      {body}
    </div>
  );
}

export interface GrowthInfoListWidgetProps {
  readonly type: GrowthType;
  readonly dividers: boolean;
  readonly information: readonly GrowthInformation[];
}

export function GrowthInfoListWidget({ type, dividers, information }: GrowthInfoListWidgetProps) {
  if (information.length === 0) return null;
  return (
    <div className={styles.infoList} data-testid="growth-info-list">
      {information.map((info, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the entries' identity
        <div key={i}>
          <GrowthInfoItemWidget information={info} type={type} />
          {dividers && i < information.length - 1 ? (
            <hr className={styles.infoDivider} />
          ) : (
            <div className={styles.infoGap} />
          )}
        </div>
      ))}
    </div>
  );
}

/** The chart information in a sheet, opened from the chart's title. */
export function GrowthChartInformationSheetWidget({
  information,
  type,
}: {
  readonly information: readonly GrowthInformation[];
  readonly type: GrowthType;
}) {
  // It holds no control: at a large text size it scrolls, and a keyboard reaches its end only
  // through the sheet itself.
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must take focus to be scrolled by keys
    <section className={styles.sheet} tabIndex={0} aria-label="Informasi Grafik">
      <span className={styles.sheetHandle} aria-hidden="true" />
      <h2 className={styles.sheetTitle}>Informasi Grafik</h2>
      <hr className={styles.infoDivider} />
      <GrowthInfoListWidget type={type} dividers information={information} />
      <div className={styles.sheetBottom} />
    </section>
  );
}
