/*
 * Draws page-shaped placeholders for content that is still loading, plus one real category tab
 * button. The placeholders lay plain bars inside a shared wrapper, which supplies the two sweep
 * colours as CSS variables and hands its element to the on-screen watch, so the sweep pauses out
 * of view. Their sizes are fixed numbers or shares of the space, so drawing them needs no data.
 */
import type { CSSProperties, ReactNode } from "react";
import { textOnWhite } from "../buttons/accessible-fill";
import { CustomBackButton } from "../scaffold/custom-back-button";
import { colors } from "../theme";
import { sweepOnScreen } from "./on-screen";
import styles from "./page-shimmers.module.css";
import shimmer from "./shimmer.module.css";

/**
 * Index-based keys are enough because placeholders are never reordered; slots(5) gives slot-0 to
 * slot-4.
 */
const slots = (length: number) => Array.from({ length }, (_, i) => `slot-${i}`);

/**
 * Everything inside is hidden from assistive technology, so a control that must stay reachable
 * belongs outside this wrapper.
 */
function Shimmer({
  children,
  base = colors.shimmerBase,
  highlight = colors.shimmerHighlight,
  className,
}: {
  children: ReactNode;
  base?: string;
  highlight?: string;
  className?: string;
}) {
  // This local name hides the imported theme colours in the body only; the parameter defaults
  // above still read the theme. The casts are there because CSSProperties does not list custom
  // properties.
  const colors = {
    ["--shimmer-base" as string]: base,
    ["--shimmer-highlight" as string]: highlight,
  } as CSSProperties;
  return (
    <div
      ref={sweepOnScreen}
      className={`${shimmer.shimmer} ${className ?? ""}`}
      style={colors}
      aria-hidden="true"
    >
      {children}
    </div>
  );
}

function Bar({ width, height, style }: { width: number | string; height: number; style?: CSSProperties }) {
  // The caller's style is spread last, so it can override the width and height as well as add
  // margins.
  return <span className={styles.bar} style={{ width, height, ...style }} />;
}

/** Ten text lines, every third one short like the end of a paragraph. */
export function articleDetailLines(): { short: boolean }[] {
  // Counting from 1, index 2 gives 3 % 3 = 0 and is short, while index 9 gives 10 % 3 = 1, so the
  // last line is long.
  return Array.from({ length: 10 }, (_, i) => ({ short: (i + 1) % 3 === 0 }));
}

/** The vaccine detail page while it loads: a pinned header and lines of text. */
export function ArticleDetailShimmer() {
  // Header and body are two separate wrappers so that the back button stands between them, outside
  // the hidden content, and works while the page loads. The line keys are looked up in slots(10),
  // which has to cover every entry of articleDetailLines: an eleventh line would get an undefined
  // key.
  return (
    <div className={styles.detail} data-testid="article-detail-shimmer">
      <div className={styles.detailHeader}>
        <Shimmer className={styles.detailHeaderFill}>
          <span />
        </Shimmer>
        <div className={styles.back}>
          <CustomBackButton />
        </div>
      </div>
      <Shimmer className={styles.detailBody}>
        <Bar width="100%" height={36} />
        <Bar width="50vw" height={36} style={{ marginTop: 12 }} />
        <div className={styles.listRow}>
          <div>
            <Bar width="33vw" height={28} />
            <Bar width="33vw" height={28} style={{ marginTop: 6 }} />
          </div>
          <Bar width="33vw" height={28} style={{ marginTop: 6 }} />
        </div>
        {articleDetailLines().map((line, i) => (
          <Bar
            key={slots(10)[i]}
            width={line.short ? "33%" : "100%"}
            height={28}
            style={{ marginTop: 6, marginBottom: line.short ? 12 : 0 }}
          />
        ))}
      </Shimmer>
    </div>
  );
}

/** The user's event lists while they load: five cards with a chip, two lines and a picture. */
export function ArticleListItemShimmer() {
  // `flex: none` on the picture keeps its 95 by 95 size from being squeezed by the full-width
  // lines beside it.
  return (
    <Shimmer className={styles.cards}>
      {slots(5).map((k) => (
        <div key={k} className={styles.card}>
          <div className={styles.cardColumn}>
            <Bar width={120} height={20} style={{ borderRadius: 24 }} />
            <Bar width="100%" height={16} style={{ marginTop: 12 }} />
            <Bar width="100%" height={16} style={{ marginTop: 12 }} />
          </div>
          <Bar width={95} height={95} style={{ borderRadius: 16, marginLeft: 20, flex: "none" }} />
        </div>
      ))}
    </Shimmer>
  );
}

/** The event home list while it loads. */
export function EventListItemShimmer() {
  // Shares the card class with the list above but cancels the border inline, and puts the picture
  // before the lines.
  return (
    <Shimmer className={styles.cards}>
      {slots(5).map((k) => (
        <div key={k} className={styles.card} style={{ border: "none" }}>
          <Bar width={90} height={90} style={{ marginRight: 10, flex: "none" }} />
          <div className={styles.cardColumn}>
            <Bar width="100%" height={24} />
            <Bar width="100%" height={20} style={{ marginTop: 12 }} />
            <Bar width="100%" height={20} style={{ marginTop: 12 }} />
          </div>
        </div>
      ))}
    </Shimmer>
  );
}

/** The event home's category tabs while they load; the first pill stands for the selected tab. */
export function TabViewShimmer() {
  // Only index 0 gets an inline background, which wins over the pill class; the others pass
  // undefined and keep the class's own look.
  return (
    <Shimmer className={styles.pillRow}>
      {slots(5).map((k, i) => (
        <span
          key={k}
          className={styles.pill}
          style={i === 0 ? { backgroundColor: "var(--color-primary)" } : undefined}
        />
      ))}
    </Shimmer>
  );
}

/** The growth page while its chart loads. */
export function ViewChartShimmer() {
  // Only the base colour differs from the wrapper's defaults; the highlight passed here is the
  // same one.
  return (
    <Shimmer base={colors.surfaceFaint} highlight={colors.shimmerHighlight} className={styles.chart}>
      <div className={styles.chartTabs}>
        {slots(5).map((k) => (
          <Bar key={k} width={50} height={24} />
        ))}
      </div>
      <Bar width="100%" height={400} style={{ marginTop: 8 }} />
      <div className={styles.between} style={{ marginTop: 16 }}>
        <Bar width={150} height={24} />
        <Bar width="33vw" height={24} />
      </div>
      <Bar width={75} height={24} style={{ marginTop: 16 }} />
      <Bar width="100%" height={24} style={{ marginTop: 16 }} />
      <Bar width="100%" height={24} style={{ marginTop: 8 }} />
      <Bar width="50%" height={24} style={{ marginTop: 8 }} />
    </Shimmer>
  );
}

export interface TabArticleItemProps {
  readonly selectedId: number | string | undefined;
  readonly category: { readonly id: number | string; readonly name: string };
  readonly onTap: () => void;
}

/** The older category tab of the event home. */
export function TabArticleItem({ selectedId, category, onTap }: TabArticleItemProps) {
  // The comparison is strict, so id 2 does not match a selectedId of "2"; both must come in the
  // same type. An undefined selectedId leaves every tab unselected.
  const selected = category.id === selectedId;
  return (
    <button
      type="button"
      className={styles.tabItem}
      aria-pressed={selected}
      style={{ color: selected ? textOnWhite(colors.primary) : colors.text }}
      onClick={onTap}
    >
      {category.name}
    </button>
  );
}
