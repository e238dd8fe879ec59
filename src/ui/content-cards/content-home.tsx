import { Bookmark, ChevronDown, Search, SlidersHorizontal } from "lucide-react";
import type { CSSProperties, ReactNode, Ref } from "react";
import { withoutBidiControls } from "../../core/utils/bidi-controls";
import { PrimaryButton } from "../buttons/buttons";
import { SheetHandle } from "../dialogs/bottom-sheets";
import { SafeImage } from "../images/safe-image";
import { UserText } from "../inputs/linkify-text";
import { AppBarBackButton } from "../scaffold/app-bar-back-button";
import { BoxShimmer } from "../shimmer/shimmers";
import kit from "./content-cards.module.css";

/*
 * The pieces of the content homes (ideas, recipes): a title bar with the saved list and the
 * search entry, the age button, the category tiles, the chip row under them and the filter
 * sheets. The pages hand in what is chosen and what a tap does; analytics stay theirs.
 */

export interface ContentHomeHeaderProps {
  readonly title: string;
  /** The bookmark button's accessible name. */
  readonly savedLabel: string;
  readonly onSaved: () => void;
  /** The search entry's text (an example keyword). */
  readonly searchLabel: string;
  readonly onSearch: () => void;
  /** The header is one of the page's bars that stay put (see `usePinnedBars`). */
  readonly barRef?: Ref<HTMLElement>;
}

/** The home's title bar (back, title, saved list) and the entry to its search page. */
export function ContentHomeHeader({
  title,
  savedLabel,
  onSaved,
  searchLabel,
  onSearch,
  barRef,
}: ContentHomeHeaderProps) {
  return (
    <header ref={barRef}>
      <div className={kit.appBar}>
        <AppBarBackButton />
        <h1 className={kit.appBarTitle}>{title}</h1>
        <button type="button" className={kit.iconButton} aria-label={savedLabel} onClick={onSaved}>
          <Bookmark size={22} aria-hidden="true" />
        </button>
      </div>
      <button type="button" className={kit.searchEntry} onClick={onSearch}>
        <Search size={18} aria-hidden="true" />
        <span>{searchLabel}</span>
      </button>
    </header>
  );
}

/** The chosen age range, opening the age sheet; a placeholder inside while there is none. */
export function AgeButton({
  label,
  onTap,
  ariaLabel,
}: {
  /** Undefined while no age is chosen yet. */
  readonly label: string | undefined;
  readonly onTap: () => void;
  readonly ariaLabel?: string;
}) {
  return (
    <button
      type="button"
      className={kit.ageButton}
      onClick={onTap}
      aria-haspopup="dialog"
      // The name carries the age she sees on the button, which is what she says to press it.
      {...(ariaLabel === undefined
        ? {}
        : { "aria-label": label ? `${ariaLabel}: ${withoutBidiControls(label)}` : ariaLabel })}
    >
      {label === undefined ? (
        <BoxShimmer width={100} height={30} />
      ) : (
        <>
          <UserText text={label} />
          <ChevronDown size={18} className={kit.ageArrow} aria-hidden="true" />
        </>
      )}
    </button>
  );
}

/** How a list of choices reads: a choice's name, whether it is the chosen one, what a tap does. */
export interface ChoiceProps<T> {
  readonly items: readonly T[];
  readonly name: (item: T) => string;
  readonly selected: (item: T) => boolean;
  readonly onPick: (item: T) => void;
}

/** Five pictured category tiles a row; the chosen one is outlined. */
export function CategoryTileGrid<T>({
  items,
  name,
  selected,
  onPick,
  image,
}: ChoiceProps<T> & { readonly image: (item: T) => string }) {
  return (
    <div className={kit.categoryGrid}>
      {items.map((item, i) => {
        const chosen = selected(item);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: categories may repeat an invalid id
            key={i}
            type="button"
            aria-pressed={chosen}
            className={`${kit.categoryTile} ${chosen ? kit.categoryTileSelected : ""}`}
            onClick={() => onPick(item)}
          >
            <span className={kit.categoryImage}>
              <SafeImage network={image(item)} alt="" fit="contain" width="100%" height="100%" />
            </span>
            <span>
              <UserText text={name(item)} />
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The choices as toggle buttons, the chosen ones marked by `selectedClass`. */
function ChoiceButtons<T>({
  items,
  name,
  selected,
  onPick,
  className,
  selectedClass,
}: ChoiceProps<T> & { readonly className: string | undefined; readonly selectedClass: string | undefined }) {
  return items.map((item, i) => {
    const chosen = selected(item);
    return (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: choices may repeat an invalid id
        key={i}
        type="button"
        aria-pressed={chosen}
        className={`${className} ${chosen ? selectedClass : ""}`}
        onClick={() => onPick(item)}
      >
        <UserText text={name(item)} />
      </button>
    );
  });
}

/** Choice tiles (age ranges, filter options), three a row unless told; the chosen ones are filled. */
export function ChoiceTileGrid<T>({ columns = 3, ...props }: ChoiceProps<T> & { readonly columns?: number }) {
  return (
    <div className={kit.ageGrid} style={{ "--choice-columns": String(columns) } as CSSProperties}>
      <ChoiceButtons {...props} className={kit.ageTile} selectedClass={kit.ageTileSelected} />
    </div>
  );
}

/** The square filter button; filled while a filter narrows the list. */
export function FilterButton({
  active,
  label,
  pressed,
  onTap,
}: {
  readonly active: boolean;
  readonly label: string;
  /** Told to assistive technology when given. */
  readonly pressed?: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${kit.filterButton} ${active ? kit.filterButtonActive : ""}`}
      aria-label={label}
      {...(pressed === undefined ? {} : { "aria-pressed": pressed })}
      onClick={onTap}
    >
      <SlidersHorizontal
        size={18}
        color={active ? "var(--color-on-primary)" : "var(--color-text)"}
        aria-hidden="true"
      />
    </button>
  );
}

/** The row under the categories: the filter button, then the sub-category chips side-scrolling. */
export function FilterChipRow<T>({
  items,
  name,
  selected,
  onPick,
  filtered,
  filterPressed,
  onFilter,
  className,
  chipsRef,
}: ChoiceProps<T> & {
  readonly filtered: boolean;
  readonly filterPressed?: boolean;
  readonly onFilter: () => void;
  readonly className?: string;
  readonly chipsRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div className={`${kit.subRow} ${className ?? ""}`}>
      <FilterButton
        active={filtered}
        label="Filter"
        onTap={onFilter}
        {...(filterPressed === undefined ? {} : { pressed: filterPressed })}
      />
      <div className={kit.chips} ref={chipsRef}>
        <ChoiceButtons
          items={items}
          name={name}
          selected={selected}
          onPick={onPick}
          className={kit.chip}
          selectedClass={kit.chipSelected}
        />
      </div>
    </div>
  );
}

/** The filter sheet's head: its title and "Reset", highlighted while there is something to reset. */
function FilterSheetHeader({
  title = "Filter",
  resetActive,
  onReset,
}: {
  readonly title?: string;
  readonly resetActive: boolean;
  readonly onReset: () => void;
}) {
  return (
    <div className={kit.sheetHeader}>
      <h2 className={kit.sheetTitle}>{title}</h2>
      <button
        type="button"
        className={`${kit.resetButton} ${resetActive ? kit.resetActive : ""}`}
        onClick={onReset}
      >
        Reset
      </button>
    </div>
  );
}

/** The filter sheet's foot: a rule and "Tampilkan", which hands the sheet's choice to the list. */
function FilterSheetFooter({
  label = "Tampilkan",
  color,
  onShow,
  disabled = false,
}: {
  readonly label?: string;
  /** The button's fill; the kit's primary colour unless told. */
  readonly color?: string;
  readonly onShow: () => void;
  readonly disabled?: boolean;
}) {
  return (
    <>
      <hr className={kit.divider} />
      <PrimaryButton
        label={label}
        disabled={disabled}
        onTap={onShow}
        {...(color === undefined ? {} : { color })}
      />
    </>
  );
}

export interface FilterSheetProps {
  /** "Filter" unless told. */
  readonly title?: string;
  /** "Reset" in the head, highlighted while `active`; none without it. */
  readonly reset?: { readonly active: boolean; readonly onReset: () => void };
  /** The button under the rule: "Tampilkan" unless told. */
  readonly action: { readonly label?: string; readonly disabled?: boolean; readonly onTap: () => void };
  /** The colour of the chosen tiles, of an active "Reset" and of the button (a range's own). */
  readonly accent?: string;
  /** Drawn inside a sheet frame of the caller's (a handle, a height of its own), not as one. */
  readonly inFrame?: boolean;
  readonly testId?: string;
  /** The choices: headings and `ChoiceTileGrid`s. */
  readonly children: ReactNode;
}

/**
 * The one filter sheet: its head, the choice tiles in a grid that drops a column where the sheet
 * is narrow for its text size, and its button. Every range's filter, sort and choice sheets are
 * drawn by it, in their own colour where they have one.
 */
export function FilterSheet({
  title,
  reset,
  action,
  accent,
  inFrame = false,
  testId,
  children,
}: FilterSheetProps) {
  return (
    <div
      className={inFrame ? kit.sheetInFrame : kit.sheet}
      style={accent === undefined ? undefined : ({ "--choice-accent": accent } as CSSProperties)}
      data-testid={testId}
    >
      {!inFrame && (
        <div className={kit.sheetGrip}>
          <SheetHandle />
        </div>
      )}
      {reset === undefined ? (
        <h2 className={kit.sheetTitle}>{title ?? "Filter"}</h2>
      ) : (
        <FilterSheetHeader
          {...(title === undefined ? {} : { title })}
          resetActive={reset.active}
          onReset={reset.onReset}
        />
      )}
      {children}
      <FilterSheetFooter
        {...(action.label === undefined ? {} : { label: action.label })}
        {...(accent === undefined ? {} : { color: accent })}
        disabled={action.disabled ?? false}
        onShow={action.onTap}
      />
    </div>
  );
}

/** The home's placeholder until its first answer: the age button and five category tiles. */
export function ContentHomeShimmer() {
  return (
    <>
      <BoxShimmer width={100} height={30} style={{ margin: "0.75rem 0" }} />
      <div className={kit.categoryGrid}>
        {Array.from({ length: 5 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <BoxShimmer key={i} width="calc(20vw - 1rem)" height="calc(20vw - 1rem)" />
        ))}
      </div>
    </>
  );
}
