/*
 * Draws the building blocks of the pregnancy content screens: the week header with its tab bar, a
 * content card, the card that leads to the child form, and two skeletons. The header keeps no week
 * of its own: it derives the shown week from its props, and a tap on a tab goes to the controller
 * as a "weekChanged" event. Three small functions decide a tab's label, the tab to move to and
 * which tabs look selected, so these rules can be tested without drawing. Analytics are sent
 * without waiting, so taps don't depend on them.
 */
import { ChevronRight, Pencil } from "lucide-react";
import { useEffect, useRef } from "react";
import {
  sendAnalyticsEvent,
  sendDynamicAnalyticsEvent,
} from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { UserText } from "../../../ui/inputs/user-text";
import {
  AssetContentWidget,
  PrimaryExpansionTileWidget,
  PrimaryProgressBar,
  PrimaryTabBarWidget,
  PrimaryTabWidget,
} from "../../../ui/layout/layout-widgets";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { colors } from "../../../ui/theme";
import type { PregnancyContentByWeekController } from "../application/pregnancy-content-controllers";
import { type Header, type PregnancyContent, weekNumbers } from "../domain/pregnancy-content";
import { pregnancyAssets } from "./pregnancy-assets";
import styles from "./pregnancy-content.module.css";
import { PregnancyContentInfoWidget } from "./pregnancy-content-info-widget";

/**
 * Sends an event without waiting for it. The catch swallows a rejected send, which would otherwise
 * surface as an unhandled promise rejection.
 */
const log = (event: Parameters<typeof sendAnalyticsEvent>[0]) =>
  void sendAnalyticsEvent(event).catch(() => undefined);

/** The last week the list names on its own; later weeks share its tab ("Minggu ≥42"). */
const LAST_WEEK = 42;

/** The tab's label: the last tab reads "Minggu ≥" and its week. */
export function weekTabLabel(week: number, isLast: boolean): string {
  // The position in the list decides, not the number: a list ending at 40 would label its last tab
  // "Minggu ≥40".
  return isLast ? `Minggu ≥${week}` : `Minggu ${week}`;
}

/** Which tab the bar moves to for a shown week: the last one above 42, else the week's own (-1: none). */
export function tabIndexFor(weeks: readonly number[], week: number): number {
  // Weeks above 42 need this branch because indexOf would not find them in a list that ends at 42.
  // With 42 entries, week 43 gives 41, while an empty list gives -1, which callers treat as no
  // tab.
  if (week > LAST_WEEK) return weeks.length - 1;
  return weeks.indexOf(week);
}

/** A tab looks selected when its week is the shown one, or, above 42, when it is above 42 too. */
export function isTabSelected(tabWeek: number, shownWeek: number): boolean {
  // Up to 42 the weeks must be equal. Above it, the exact number no longer matters: with 43 shown,
  // a tab for 44 matches and a tab for 42 does not.
  return shownWeek > LAST_WEEK ? tabWeek > LAST_WEEK : tabWeek === shownWeek;
}

export interface PregnancyContentHeaderProps {
  readonly header: Header;
  /** The mother's chosen week, 0 for none. */
  readonly selectedWeek: number;
  /**
   * Receives the week changes; this widget only reports a tap and draws whatever week its props
   * then give.
   */
  readonly controller: PregnancyContentByWeekController;
}

/** The current week, the progress, the trimesters, the due date and one tab per week. */
export function PregnancyContentHeaderWidget({
  header,
  selectedWeek,
  controller,
}: PregnancyContentHeaderProps) {
  const s1 = header.section1;
  const weeks = weekNumbers(s1.weeks);
  // The pregnancy's own week, as told by the header; 0 stands for a header without one.
  const currentWeek = s1.week.getOrElse(0);
  // A chosen week wins over the current one. With current week 20, a selectedWeek of 0 shows 20
  // and a selectedWeek of 22 shows 22. Tabs and scrolling follow this value, while the title and
  // the progress bar stay on currentWeek.
  const shown = selectedWeek >= 1 ? selectedWeek : currentWeek;
  // Points at the wrapper around the tab bar; the scrolling element itself is found from a tab's
  // parent in the effect below.
  const bar = useRef<HTMLDivElement>(null);
  const target = tabIndexFor(weeks, shown);

  // The bar moves to the shown week's tab without animation.
  useEffect(() => {
    // Tabs are found by their role in document order, so target fits only while the tab bar
    // renders one such element per week, in the order of weeks, directly inside the strip that
    // scrolls. The effect runs again only when target changes, so other redraws leave the mother's
    // own scrolling alone.
    const tabs = bar.current?.querySelectorAll<HTMLElement>("[role=tab]");
    // A target of -1 means the shown week has no tab, and the strip then stays where it is.
    const tab = target >= 0 ? tabs?.[target] : undefined;
    const strip = tab?.parentElement;
    if (!tab || !strip) return;
    // Centres the tab: half of the room left beside it goes to its left. A tab at 400 that is 80
    // wide in a strip 300 wide gives 400 - (300 - 80) / 2 = 290. The browser limits scrollLeft to
    // the strip's range, so the first and last tabs rest at the edges.
    strip.scrollLeft = tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2;
  }, [target]);

  const tap = (i: number) => {
    const week = weeks[i];
    // An index outside the list or a tap on the week already shown does nothing, so neither the
    // events nor the controller see a change that is none.
    if (week === undefined || week === shown) return;
    log("prUbahMingguButton");
    // CleverTap gets the week number along with the event, which the plain log call above does not
    // carry.
    CleverTap.sendEvent({ "Week Pregnancy": week }, "prUbahMingguButton");
    void controller.on({ type: "weekChanged", week });
  };

  // Zero-based place of the current week, -1 when the list lacks it. The progress bar takes
  // position + 1: week 20 of weeks 1 to 42 gives 19, drawn as 20 of 42, and a missing week gives
  // 0.
  const position = weeks.indexOf(currentWeek);
  return (
    <div className={styles.header} data-testid="pregnancy-content-header">
      <p className={styles.titleLine}>
        {s1.title.getOrElse("")} <span className={styles.accent}>{currentWeek} Minggu</span>
      </p>
      <div className={styles.progress}>
        <PrimaryProgressBar
          current={position + 1}
          total={weeks.length}
          backgroundColor={colors.white}
          fillColor={colors.primary}
          showDividers
          width="calc(100vw - 3rem)"
          markerImage={pregnancyAssets.iconProgresBar}
          label={`Minggu ${currentWeek} dari ${weeks.length}`}
        />
      </div>
      {s1.bar.isValid() && (
        <ul className={styles.trimesters}>
          {s1.bar.getOrElse([]).map((b, i) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: segments have no id of their own
              key={i}
              className={styles.trimester}
              data-active={b.active}
              aria-current={b.active ? "step" : undefined}
            >
              <span className={styles.trimesterTitle}>
                <UserText text={b.title.getOrElse("")} />
              </span>
              <span className={styles.trimesterSub}>
                <UserText text={b.subTitle.getOrElse("")} />
              </span>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.dueDate}>
        <img src={pregnancyAssets.calendarEventGrey} alt="" className={styles.dueIcon} />
        <span className={styles.dueText}>
          Hari Perkiraan Lahir (HPL): <b>{s1.hpl.getOrElse("")}</b>
        </span>
        <button
          type="button"
          className={styles.pencil}
          aria-label="Ubah data kehamilan"
          onClick={() => {
            log("prUbahhplButton");
            // Opens the same route as the other entries to the pregnancy form, but with tabIndex
            // 2.
            void navigationService.pushPage(RouteNames.pregnancyAdd, { tabIndex: 2 });
          }}
        >
          <Pencil size={14} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.tabs} ref={bar}>
        <PrimaryTabBarWidget
          label="Minggu kehamilan"
          selectedIndex={weeks.findIndex((w) => isTabSelected(w, shown))}
          labels={weeks.map((w, i) => weekTabLabel(w, i === weeks.length - 1))}
          tabs={weeks.map((w, i) => (
            <PrimaryTabWidget
              key={w}
              selected={isTabSelected(w, shown)}
              label={weekTabLabel(w, i === weeks.length - 1)}
            />
          ))}
          onTap={tap}
        />
      </div>
    </div>
  );
}

/** One content card: title, picture or embedded page, measures, text and sub-sections. */
export function PregnancyContentListWidget({ content }: { readonly content: PregnancyContent }) {
  // The asset's own content decides whether the picture block is drawn at all; its subtitle and
  // title sit inside that block, so they don't show without it.
  const asset = content.asset;
  return (
    <article className={styles.card}>
      {content.title.isValid() && (
        <h2 className={styles.cardTitle}>
          <UserText text={content.title.getOrElse("")} />
        </h2>
      )}
      {asset.content.isValid() && (
        <div className={styles.cardAsset}>
          <div className={styles.cardAssetBox}>
            <AssetContentWidget
              asset={asset}
              width={200}
              placeholder={<BoxShimmer width={200} height={200} />}
            />
          </div>
          {asset.subTitle.isValid() && (
            <p className={styles.assetSub}>
              <UserText text={asset.subTitle.getOrElse("")} />
            </p>
          )}
          {asset.title.isValid() && (
            <p className={styles.assetTitle}>
              <UserText text={asset.title.getOrElse("")} />
            </p>
          )}
        </div>
      )}
      {content.info.isValid() && <PregnancyContentInfoWidget info={content.info.getOrElse([])} />}
      <div className={styles.cardHtml}>
        <CustomHtmlWidget html={content.content.getOrElse("")} customLinks />
      </div>
      {content.subContents.isValid() ? (
        content.subContents.getOrElse([]).map((sub, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sub-sections have no id; the order is the server's
          <div key={i} className={styles.subContent}>
            <PrimaryExpansionTileWidget
              title={sub.title.getOrElse("")}
              bodyHtml={sub.content.getOrElse("")}
              expandable={sub.collapsible}
              {...(sub.asset ? { asset: sub.asset } : {})}
              onExpansionChanged={(open) => {
                // Only opening counts, not closing, and only for a sub-section that can collapse.
                if (open && sub.collapsible) {
                  // The event's name comes with the content itself, which is why this uses the
                  // dynamic sender instead of log. As there, a failed send is ignored.
                  void sendDynamicAnalyticsEvent(sub.eventTracker.getOrElse("")).catch(() => undefined);
                }
              }}
            />
          </div>
        ))
      ) : (
        <div className={styles.gap8} />
      )}
    </article>
  );
}

/** The card announcing the birth; it opens the child form. */
export function PregnancyContentAddChildWidget({
  title,
  subTitle,
}: {
  readonly title: string;
  readonly subTitle: string;
}) {
  // An empty title switches the whole card off, so a caller can render it unconditionally and pass
  // an empty string when there is nothing to announce.
  if (title === "") return null;
  return (
    <button
      type="button"
      className={styles.addChild}
      onClick={() => {
        log("prKonfirmasilahirButton");
        // Opens the child form at its first tab and names this card's page as the source.
        void navigationService.pushPage(RouteNames.childAdd, {
          pageSource: "pregnancy-content",
          targetTabIndex: 0,
        });
      }}
    >
      <img src={pregnancyAssets.birthOfChild} alt="" className={styles.addChildIcon} />
      <span className={styles.addChildTexts}>
        <span className={styles.addChildTitle}>{title}</span>
        <span className={styles.addChildSub}>{subTitle}</span>
      </span>
      <ChevronRight size={24} aria-hidden="true" className={styles.accent} />
    </button>
  );
}

/** The home preview's skeleton. */
export function PregnancyContentShimmer() {
  // Also forms the lower part of the week page's skeleton below, so a change in its shape shows in
  // both places.
  return (
    <div className={styles.previewShimmer} aria-busy="true" data-testid="pregnancy-content-shimmer">
      <BoxShimmer width={200} height={26} />
      <div className={styles.previewShimmerBox}>
        <BoxShimmer width="100%" height={140} />
        <BoxShimmer width="100%" height={40} />
        <BoxShimmer width="100%" height={26} />
      </div>
      <BoxShimmer width={200} height={26} />
    </div>
  );
}

/** The week page's skeleton; the header block only on the first load. */
export function PregnancyContentByWeekShimmer({ showHeader }: { readonly showHeader: boolean }) {
  // Without showHeader only the body blocks are drawn, which lets a real header stay in place
  // above them while another week loads.
  return (
    <div className={styles.weekShimmer} aria-busy="true" data-testid="pregnancy-week-shimmer">
      {showHeader && <BoxShimmer width="100%" height="calc(100vw / 1.8)" radius={0} />}
      <div className={styles.weekShimmerBody}>
        <BoxShimmer width="100%" height="calc(100vw / 1.8)" />
        <BoxShimmer width="100%" height={48} />
      </div>
      <PregnancyContentShimmer />
    </div>
  );
}
