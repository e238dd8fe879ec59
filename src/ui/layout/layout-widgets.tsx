/*
 * Draws the small building blocks of content pages: tabs, selectable tiles, content assets, a
 * progress bar and a collapsible section. The tabs and tiles take their selection from props and
 * only report taps, so they change once the caller passes the new choice back. The collapsible
 * section alone keeps state here, whether it is open, and draws its picture or embedded page
 * through the asset widget. The progress bar takes its validity and its filled share from two
 * exported functions, so callers can apply the same rule.
 */
import { ChevronDown } from "lucide-react";
import { type ReactNode, useId, useState } from "react";
import type { Asset } from "../../core/domain/asset";
import { fillForWhiteText, textOnWhite } from "../buttons/accessible-fill";
import { CustomHtmlWidget } from "../html/custom-html-widget";
import { ImageNetwork } from "../images/image-network";
import { UserText } from "../inputs/linkify-text";
import { BoxShimmer } from "../shimmer/shimmers";
import { RoundedContainer } from "../state-views/rounded-container";
import { colors } from "../theme";
import styles from "./layout-widgets.module.css";

/** Keeps its child alive in lazy lists and tab views; a mounted React child already is. */
export function KeepAliveStateful({ children }: { readonly children: ReactNode }) {
  // A fragment adds no element, so the child is laid out as if it stood here without a wrapper.
  return <>{children}</>;
}

/**
 * `tabs` and `labels` are matched by position, and `tabs` sets how many buttons are drawn. A
 * `selectedIndex` outside the range selects no tab.
 */
export interface PrimaryTabBarWidgetProps {
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  readonly tabs: readonly ReactNode[];
  /** Accessible names of the tabs, in order. */
  readonly labels: readonly string[];
  readonly indicatorColor?: string;
  readonly label?: string;
}

/** A sideways tab bar whose indicator fills the selected tab's whole area. */
export function PrimaryTabBarWidget({
  selectedIndex,
  onTap,
  tabs,
  labels,
  indicatorColor = colors.white,
  label,
}: PrimaryTabBarWidgetProps) {
  return (
    <div className={styles.tabBar} role="tablist" aria-label={label}>
      {tabs.map((tab, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by position
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          aria-label={labels[i]}
          className={styles.tabButton}
          style={i === selectedIndex ? { backgroundColor: indicatorColor } : undefined}
          onClick={() => onTap(i)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}

/** A tab with rounded top corners: white and orange when selected, grey otherwise. */
export function PrimaryTabWidget({
  selected,
  label,
}: {
  readonly selected: boolean;
  readonly label: string;
}) {
  // Background and label colour follow the same flag and belong together: the selected label's
  // colour is worked out for a white ground, so another ground needs another colour.
  return (
    <span
      className={styles.tab}
      style={{
        backgroundColor: selected ? colors.white : colors.border,
        // The palette's grey label on the grey tab is too faint to read (2.3:1); a darker grey keeps the look.
        color: selected ? textOnWhite(colors.primary) : colors.textDim,
      }}
    >
      {label}
    </span>
  );
}

export interface FilterGridWidgetProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

/** Two columns of filter tiles, 8 apart, as tall as its content. */
export function FilterGridWidget({ itemCount, itemBuilder }: FilterGridWidgetProps) {
  // The builder runs for 0 up to `itemCount` - 1 at each render, and a count of 0 leaves the grid
  // empty. Cells are keyed by place, so when items change order, state inside a cell stays with
  // the place and not with the item.
  return (
    <div className={styles.filterGrid}>
      {Array.from({ length: itemCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells are identified by position
        <div key={i}>{itemBuilder(i)}</div>
      ))}
    </div>
  );
}

export interface FilterGridItemWidgetProps {
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * A filter tile as a toggle button, its state told by `aria-pressed` as well as by colour. The
 * chosen tile's label is white, which is why its fill goes through `fillForWhiteText` while its
 * border keeps the plain primary colour.
 */
export function FilterGridItemWidget({ name, selected, onTap }: FilterGridItemWidgetProps) {
  return (
    <button
      type="button"
      className={styles.gridItem}
      aria-pressed={selected}
      style={
        selected
          ? {
              backgroundColor: fillForWhiteText(colors.primary),
              border: `0 solid ${colors.primary}`,
              color: colors.white,
            }
          : {
              backgroundColor: colors.white,
              border: `1px solid ${colors.border}`,
              color: colors.textSecondary,
            }
      }
      onClick={onTap}
    >
      <UserText text={name} />
    </button>
  );
}

export interface CategoryGridItemWidgetProps {
  readonly name: string;
  readonly imageUrl: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * A category as a toggle button, its picture above its name. The picture's `alt` is empty because
 * the name stands in the same button and would otherwise be read twice. The border is 1 wide in
 * both states and only turns transparent, so choosing a tile does not change its size.
 */
export function CategoryGridItemWidget({ name, imageUrl, selected, onTap }: CategoryGridItemWidgetProps) {
  return (
    <button type="button" className={styles.category} aria-pressed={selected} onClick={onTap}>
      <RoundedContainer
        className={styles.categoryTile}
        padding={12}
        borderWidth={1}
        color={selected ? colors.pinkLight : colors.surfaceMuted}
        borderColor={selected ? colors.primary : "transparent"}
      >
        <ImageNetwork url={imageUrl} alt="" width={34} height={34} />
      </RoundedContainer>
      <span
        className={styles.categoryName}
        data-ellipsis="allowed"
        style={{ color: selected ? textOnWhite(colors.primary) : colors.textSecondary }}
      >
        <UserText text={name} />
      </span>
    </button>
  );
}

/**
 * `width`, `placeholder` and `alt` serve pictures only; an embedded page ignores them.
 */
export interface AssetContentWidgetProps {
  readonly asset: Asset;
  readonly width?: number | string;
  readonly placeholder?: ReactNode;
  /** What the picture shows; content pictures carry their asset's title. */
  readonly alt?: string;
}

/** A content asset: an embedded page for an "IFRAME" asset, a picture otherwise. */
export function AssetContentWidget({ asset, width, placeholder, alt }: AssetContentWidgetProps) {
  // The same field holds HTML for an embedded page and an address for a picture, so the type must
  // be checked before it is used. Missing content becomes "".
  const content = asset.content.getOrElse("");
  if (asset.type.isIframe) return <CustomHtmlWidget html={content} customLinks fitIframe />;
  return (
    <ImageNetwork
      url={content}
      alt={alt ?? asset.title.getOrElse("")}
      width={width}
      fit="cover"
      placeholder={placeholder ?? <BoxShimmer width={width ?? "100%"} height="100%" />}
    />
  );
}

/**
 * `current` and `total` are counted in the same unit. `dividerCount` matters only with
 * `showDividers`, and `markerBandHeight` only with a marker image.
 */
export interface PrimaryProgressBarProps {
  readonly current: number;
  readonly total: number;
  readonly backgroundColor: string;
  readonly fillColor: string;
  readonly bordered?: boolean;
  readonly radius?: number;
  readonly showDividers?: boolean;
  readonly dividerCount?: number;
  /** The screen width minus 78 by default. */
  readonly width?: number | string;
  /**
   * An empty string counts as no marker.
   */
  readonly markerImage?: string;
  /**
   * At 0 the fill jumps to its new width without a transition.
   */
  readonly durationMs?: number;
  readonly barHeight?: number;
  readonly markerBandHeight?: number;
  /**
   * Overrides `barHeight` and `markerBandHeight`: box and track both take the parent's full
   * height.
   */
  readonly fillParentHeight?: boolean;
  /** Makes the bar a named progress bar for screen readers; decorative without it. */
  readonly label?: string;
}

/** Whether a bar shows its fill, dividers and marker. */
export function isValidProgress(current: number, total: number): boolean {
  // A total of at least 1 keeps the division in `progressFraction` away from zero. A `current`
  // beyond the total is invalid and not cut down to full: 5 of 4 shows no fill. A negative
  // `current` still passes.
  return total >= 1 && current <= total;
}

/** The filled share of the bar, 0 to 1. */
export function progressFraction(current: number, total: number): number {
  // 10 of 40 gives 0.25. A negative `current` counts as 0, so the share never falls below 0, and
  // the validity check keeps it from passing 1.
  return isValidProgress(current, total) ? Math.max(0, current) / total : 0;
}

/**
 * A progress bar in two layers: a track holding the fill and the dividers, and a marker placed in
 * the box around the track. An invalid pair of numbers leaves only the track with its background
 * and border.
 */
export function PrimaryProgressBar({
  current,
  total,
  backgroundColor,
  fillColor,
  bordered = false,
  radius = 4,
  showDividers = false,
  dividerCount = 2,
  width = "calc(100vw - 78px)",
  markerImage,
  durationMs = 0,
  barHeight = 16,
  markerBandHeight = 20,
  fillParentHeight = false,
  label,
}: PrimaryProgressBarProps) {
  const valid = isValidProgress(current, total);
  const fraction = progressFraction(current, total);
  // The parent's height wins over the marker, and the marker's band over the bar's own height. By
  // default a bar with a marker has a box of 20 and a track of 16.
  const boxHeight = fillParentHeight ? "100%" : markerImage ? markerBandHeight : barHeight;
  const trackHeight = fillParentHeight ? "100%" : barHeight;
  // Centres the track in the marker's band: (20 - 16) / 2 puts it 2 from the top. Without a
  // marker, box and track are equally high and the offset is 0.
  const trackTop = fillParentHeight || !markerImage ? 0 : (markerBandHeight - barHeight) / 2;
  // For an invalid bar `aria-valuenow` is left out, which tells screen readers that the progress
  // is not known.
  const a11y = label
    ? {
        role: "progressbar",
        "aria-label": label,
        "aria-valuemin": 0,
        "aria-valuemax": total,
        "aria-valuenow": valid ? current : undefined,
      }
    : { "aria-hidden": true };
  // Dividers cut the bar into equal parts with none at its ends: two of them stand at 33.3% and
  // 66.7%. At 0 a valid bar still mounts its fill, 0% wide, so a later step has a width to animate
  // from; the marker appears only above 0.
  return (
    <div className={styles.progressOuter} style={fillParentHeight ? { height: "100%" } : undefined}>
      <div
        className={styles.progressBox}
        style={{ width, height: boxHeight }}
        {...a11y}
        data-testid="progress-bar"
      >
        <div
          className={styles.progressTrack}
          style={{
            top: trackTop,
            height: trackHeight,
            backgroundColor,
            borderRadius: radius,
            border: bordered ? `1px solid ${fillColor}` : undefined,
          }}
        >
          {valid && (
            <div
              className={styles.progressFill}
              data-testid="progress-fill"
              style={{
                width: `${fraction * 100}%`,
                backgroundColor: fillColor,
                borderRadius: radius,
                transition: durationMs > 0 ? `width ${durationMs}ms ease` : undefined,
              }}
            />
          )}
          {valid &&
            showDividers &&
            Array.from({ length: dividerCount }, (_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no identity
                key={i}
                className={styles.divider}
                data-testid="progress-divider"
                style={{ left: `${((i + 1) * 100) / (dividerCount + 1)}%` }}
              />
            ))}
        </div>
        {valid && markerImage && current > 0 && (
          <img
            src={markerImage}
            alt=""
            className={styles.marker}
            data-testid="progress-marker"
            style={{ left: `calc(${fraction * 100}% + 10px)` }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * `onExpansionChanged` is called only for an expandable section, and `title` may be empty in both
 * forms.
 */
export interface PrimaryExpansionTileWidgetProps {
  readonly title: string;
  readonly bodyHtml: string;
  readonly expandable: boolean;
  readonly asset?: Asset;
  readonly onExpansionChanged?: (expanded: boolean) => void;
}

/** A pregnancy content sub-section: a collapsible tile, or a plain column when not expandable. */
export function PrimaryExpansionTileWidget({
  title,
  bodyHtml,
  expandable,
  asset,
  onExpansionChanged,
}: PrimaryExpansionTileWidgetProps) {
  // The section starts closed and the caller cannot open it through props. Both hooks stand before
  // the branch on `expandable`, so they run in the same order for either form.
  const [open, setOpen] = useState(false);
  // Ties the header button to the region it opens, and stays unique with many sections on a page.
  const regionId = useId();
  // Shared by both forms. The table width is read from the window at render, so 390 gives 338, and
  // a resize alone does not update it.
  const content = (
    <>
      {asset && (
        <div className={styles.asset}>
          <AssetContentWidget asset={asset} />
        </div>
      )}
      <CustomHtmlWidget
        html={bodyHtml}
        customLinks
        tableWidth={typeof window === "undefined" ? undefined : window.innerWidth - 52}
        textStyle={{ fontFamily: "Rubik", fontSize: "1rem", lineHeight: 1.5 }}
      />
    </>
  );
  // Without a button there is nothing to open, so the content is always shown; an empty title
  // draws no heading.
  if (!expandable) {
    return (
      <div className={`${styles.expansion} ${styles.staticSection}`}>
        {title !== "" && <h3 className={styles.staticTitle}>{title}</h3>}
        {content}
      </div>
    );
  }
  // The closed region is hidden, not unmounted: `aria-controls` keeps pointing at an element, and
  // the content keeps its state between openings. With an empty title the button would have no
  // name, hence its label.
  return (
    <div className={`${styles.expansion} ${open ? styles.open : ""}`}>
      <h3 className={styles.expandTitle}>
        <button
          type="button"
          className={styles.expandHeader}
          aria-expanded={open}
          aria-controls={regionId}
          aria-label={title === "" ? "Tampilkan isi" : undefined}
          onClick={() => {
            setOpen(!open);
            // `open` still holds this render's value, so the callback gets the same new state that
            // was just set: true on the first tap.
            onExpansionChanged?.(!open);
          }}
        >
          <span className={styles.expandLabel}>{title}</span>
          <ChevronDown size={24} className={styles.chevron} aria-hidden="true" />
        </button>
      </h3>
      <div id={regionId} hidden={!open}>
        {content}
      </div>
    </div>
  );
}
