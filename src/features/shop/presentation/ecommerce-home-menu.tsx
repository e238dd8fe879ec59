/*
 * Draws the menu parts of the shop tab: the announcement, the special collections, the category
 * row and the row with the filter button and chips. The components keep no choice of their own:
 * `home`, `subMenu` and `preferences` come in as props, and a tap reports its analytics and CRM
 * events before it hands the entry to a callback. The new choice then returns through
 * `preferences`, which moves the selection mark and lets `useSelectedInView` scroll the strip.
 * Each data-driven part handles loading, error and data separately, with placeholders for loading
 * and nothing for an error.
 */
import { X } from "lucide-react";
import { useEffect, useRef } from "react";
import { afterNextPaint } from "../../../core/utils/next-paint";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { assetUrl } from "../../../ui/assets";
import { SafeImage } from "../../../ui/images/safe-image";
import { scrollMotion } from "../../../ui/layout/reduced-motion";
import type { DataState } from "../application/shop-home-controllers";
import { isGuestMode } from "../application/shop-session";
import {
  allProductId,
  type EcommerceHome,
  type EcommerceHomeCategoryCollection,
  type EcommerceHomePreferences,
  type EcommerceHomeProductsFilter,
  hasFilter,
  idOf,
  menuCollectionId,
  sameEntry,
} from "../domain/ecommerce-home";
import styles from "./ecommerce-home.module.css";

const nameOf = (e: EcommerceHomeCategoryCollection) => e.name.getOrElse("");

/**
 * Sent without waiting, and a rejection is swallowed, so failing analytics can neither delay a tap
 * nor surface as an unhandled rejection. The index is passed on only when given; 0 is a valid
 * index, hence the comparison with `undefined`.
 */
function track(event: FirebaseAnalyticsEvent, params: Record<string, string> = {}, index?: number): void {
  void sendAnalyticsEvent(event, params, index === undefined ? {} : { index }).catch(() => undefined);
}

/**
 * Guest mode is read at the moment of the tap, so a session that opened or closed since the last
 * render still picks the right event.
 */
function crm(member: ClevertapEvent, guest: ClevertapEvent, props: Record<string, string>): void {
  sendEvent(props, isGuestMode() ? guest : member);
}

/** The dismissable announcement strip at the top of the tab. */
export function EcommerceAnnouncement({
  text,
  onClose,
}: {
  readonly text: string;
  /**
   * The strip does not hide itself: the parent has to stop rendering it when this is called.
   */
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.announcement} role="note">
      <p className={styles.announcementText}>{text}</p>
      <button
        type="button"
        className={styles.announcementClose}
        aria-label="Tutup pengumuman"
        onClick={onClose}
      >
        <X size={20} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Keeps the chosen entry of a horizontal strip in view. Where the entry stands is read once the
 * next frame is painted: read in the task that has just drawn the strip, it would lay the page
 * out there too (tens of milliseconds on a slow phone, beside the render of the shop's data). A
 * strip just drawn on its first entry stands at its start, so it reads nothing.
 */
function useSelectedInView(selectedIndex: number) {
  const row = useRef<HTMLDivElement>(null);
  // The element the effect last ran for. A row that was replaced by its placeholders and drawn
  // again is a new element, which starts unscrolled and so counts as fresh.
  const drawnOn = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const box = row.current;
    // While placeholders or nothing are drawn the ref is empty. The index is then 0 as there are
    // no items, so a later choice beyond the first changes the index and runs the effect again.
    if (!box) return;
    const fresh = drawnOn.current !== box;
    drawnOn.current = box;
    // Only a fresh strip may skip. When the user goes back to the first entry on a strip already
    // scrolled, index 0 still has to be brought into view.
    if (fresh && selectedIndex === 0) return;
    // Cleared by the clean-up below, so a callback still waiting for its frame does nothing after
    // the selection has changed again or the component is gone.
    let live = true;
    afterNextPaint(() => {
      const el = box.children[selectedIndex] as HTMLElement | undefined;
      if (!live || !el || !box.isConnected) return;
      // Both offsets count from the same positioned ancestor, so the difference is the entry's
      // place within the row. This relies on the row not being positioned itself; otherwise the
      // entries' offsets would already start at the row.
      const left = el.offsetLeft - box.offsetLeft;
      // True when either edge of the entry is cut off. An entry 100 wide at 200, in a strip 150
      // wide and not scrolled, ends at 300, beyond 150, so the strip moves; one at 20 ends at 120
      // and stays put.
      if (left < box.scrollLeft || left + el.offsetWidth > box.scrollLeft + box.clientWidth) {
        // Leaves 16 pixels before the entry so that its neighbour shows, and never aims below 0:
        // an entry at 200 gives 184, one at 10 gives 0. The optional call lets a DOM without
        // element scrolling pass.
        box.scrollTo?.({ left: Math.max(0, left - 16), behavior: scrollMotion() });
      }
    });
    return () => {
      live = false;
    };
  }, [selectedIndex]);
  return row;
}

/**
 * When no address is found for the asset the mask stays undefined, and the button's span simply
 * gets no inline style.
 */
const filterIcon = assetUrl("assets/images/ic_product_list_filter.webp");
/** The filter's own icon, drawn in the button's colour (black, or white when a filter is on). */
const filterIconMask = filterIcon
  ? { maskImage: `url("${filterIcon}")`, WebkitMaskImage: `url("${filterIcon}")` }
  : undefined;

/**
 * No match gives -1 from `findIndex`, raised to 0, so 0 means either that the first entry is
 * chosen or that none is. Callers therefore use this for the scroll position and the tap guard,
 * and ask `sameEntry` for the selection mark.
 */
const selectedIndexOf = (
  items: readonly EcommerceHomeCategoryCollection[],
  selected?: EcommerceHomeCategoryCollection,
) =>
  Math.max(
    0,
    items.findIndex((i) => sameEntry(i, selected)),
  );

/** The special collections: a row of tall pictures; a tap opens that collection. */
export function EcommerceHomeCollectionSliver({
  home,
  onCollection,
}: {
  readonly home: DataState<EcommerceHome>;
  readonly onCollection: (collection: EcommerceHomeCategoryCollection) => void;
}) {
  // Checked first because `home.value` can be read only in the data state; after the error check
  // below, the type is narrowed to data.
  if (home.status === "loading") {
    return (
      <section className={styles.collections} aria-busy="true" aria-label="Memuat koleksi">
        <span className={`${styles.shimmer} ${styles.headingShimmer}`} />
        <div className={styles.collectionRow}>
          {[0, 1, 2].map((i) => (
            <span key={i} className={`${styles.shimmer} ${styles.collectionTile}`} />
          ))}
        </div>
      </section>
    );
  }
  // An empty list hides the whole section, so the heading never stands above an empty row.
  if (home.status === "error" || home.value.products.collections.length === 0) return null;
  const collections = home.value.products.collections;
  return (
    <section className={styles.collections} aria-labelledby="shop-collections">
      <h2 id="shop-collections" className={styles.sectionHeading}>
        Koleksi Spesial untuk RaVid
      </h2>
      <div className={styles.collectionRow}>
        {collections.map((c, i) => (
          <button
            key={idOf(c) || i}
            type="button"
            className={styles.collectionTile}
            onClick={() => {
              // The events go out before the callback, which may open another page. The index sent
              // is the zero-based position in the row.
              track("EcommerceCollectionButton", { "Collection Name": nameOf(c) }, i);
              crm("CollectionView", "GuestCollectionView", { "Collection Name": nameOf(c) });
              onCollection(c);
            }}
          >
            <SafeImage
              network={c.imageUrl.getOrElse("")}
              alt={nameOf(c)}
              fit="cover"
              width="100%"
              height="100%"
              // The tab's largest picture on its first screen: asked for at once, first.
              priority={i === 0}
            />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Reports a tap in the category row. The group entry has its own analytics event and returns
 * early, so it sends no CRM event; the entry for all products sends an event without a name, and
 * the others send theirs.
 */
function trackCategory(item: EcommerceHomeCategoryCollection): void {
  const name = nameOf(item);
  const id = idOf(item);
  if (id === menuCollectionId) {
    track("KoleksiHomeButton", { Collection_Name: name });
    return;
  }
  if (id === allProductId) track("SemuaButton");
  else track("KategoriHomeButton", { Category_Name: name });
  // Reached by the all-products entry too, so the CRM event carries its name even though the
  // analytics event above does not.
  crm("CategoryView", "GuestCategoryView", { "Category Name": name });
}

/** The category row: the group entry, then the top-level categories. */
export function EcommerceHomeMenuSliver({
  home,
  preferences,
  onCategory,
}: {
  readonly home: DataState<EcommerceHome>;
  readonly preferences: EcommerceHomePreferences;
  readonly onCategory: (item: EcommerceHomeCategoryCollection) => void;
}) {
  // The group entry is put in front, so it has index 0 and the categories follow from 1. Before
  // the data is there the list is empty.
  const items =
    home.status === "data" ? [home.value.products.menuCollection, ...home.value.products.categories] : [];
  const current = selectedIndexOf(items, preferences.category);
  // The hooks run ahead of the early returns below, because their order must be the same in every
  // render whatever the state of `home`.
  const row = useSelectedInView(current);
  if (home.status === "error") return null;
  if (home.status === "loading") {
    return (
      <div className={styles.menuRow} aria-busy="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} className={styles.menuTile}>
            <span className={`${styles.shimmer} ${styles.menuPicture}`} />
            <span className={`${styles.shimmer} ${styles.menuLabelShimmer}`} />
          </span>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.menuRow} ref={row} role="tablist" aria-label="Kategori">
      {items.map((item, i) => {
        // Kept apart from `current`: with no category chosen, `current` is 0 but no entry is
        // marked as selected.
        const selected = sameEntry(item, preferences.category);
        return (
          <button
            key={idOf(item) || i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.menuTile}
            data-selected={selected ? "" : undefined}
            onClick={() => {
              // With none chosen the row stands at its first entry: a tap there changes nothing.
              if (selected || i === current) return;
              // Runs only for a real change, so repeated taps on the chosen entry are not counted
              // as views.
              trackCategory(item);
              onCategory(item);
            }}
          >
            <span className={styles.menuPicture}>
              <SafeImage
                network={item.thumbnailImage.getOrElse("")}
                alt=""
                fit="cover"
                width="100%"
                height="100%"
              />
            </span>
            <span className={styles.menuLabel} data-ellipsis="allowed">
              {nameOf(item)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shared by the collections and the sub-categories. It knows nothing of tracking: the caller's
 * `onChoose` reports the event and passes the entry on, and it is not called for a tap that
 * changes nothing.
 */
function ChipRow({
  items,
  selected,
  label,
  onChoose,
}: {
  readonly items: readonly EcommerceHomeCategoryCollection[];
  readonly selected: EcommerceHomeCategoryCollection | undefined;
  readonly label: string;
  readonly onChoose: (item: EcommerceHomeCategoryCollection) => void;
}) {
  // The index is 0 both for the first chip and for no choice, so the strip stays at its start
  // until something further along is chosen.
  const current = selectedIndexOf(items, selected);
  const row = useSelectedInView(current);
  return (
    <div className={styles.chipRow} ref={row} role="tablist" aria-label={label}>
      {items.map((item, i) => {
        // With nothing chosen, no chip gets the selected mark, though a tap on the first is still
        // ignored.
        const on = sameEntry(item, selected);
        return (
          <button
            key={idOf(item) || `all-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            className={styles.chip}
            data-selected={on ? "" : undefined}
            onClick={() => {
              // With none chosen the row stands at its first entry: a tap there changes nothing.
              if (on || i === current) return;
              onChoose(item);
            }}
          >
            {nameOf(item)}
          </button>
        );
      })}
    </div>
  );
}

function ChipShimmer() {
  return (
    <div className={styles.chipRow} aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={`${styles.shimmer} ${styles.chipShimmer}`} />
      ))}
    </div>
  );
}

/** The pinned row: the filter button, then the collections or the chosen category's sub-categories. */
export function EcommerceHomeSubMenuSliver({
  home,
  preferences,
  subMenu,
  onOpenFilter,
  onCollection,
  onSubCategory,
}: {
  readonly home: DataState<EcommerceHome>;
  readonly preferences: EcommerceHomePreferences;
  readonly subMenu: DataState<EcommerceHomeProductsFilter>;
  readonly onOpenFilter: () => void;
  readonly onCollection: (item: EcommerceHomeCategoryCollection) => void;
  readonly onSubCategory: (item: EcommerceHomeCategoryCollection) => void;
}) {
  // Affects only the look and the spoken label of the filter button; the button works the same
  // either way.
  const active = hasFilter(preferences);
  // Stays null when the source in use has failed. The filter button is still drawn then, so the
  // filter sheet can be opened without any chips.
  let chips: React.ReactNode = null;
  // The chosen category decides which source is read: the group entry shows the collections from
  // `home`, anything else shows the categories in `subMenu`. The state of the other source does
  // not matter, so chips can appear while `home` is still loading.
  if (idOf(preferences.category) === menuCollectionId) {
    if (home.status === "loading") chips = <ChipShimmer />;
    else if (home.status === "data")
      chips = (
        <ChipRow
          items={home.value.products.collections}
          selected={preferences.collection}
          label="Koleksi"
          onChoose={(item) => {
            // Collections are reported under the same CRM event as a tap on their picture, but
            // under a different analytics event, which tells the two places apart.
            track("ChildKoleksiButton", { Collection_Name: nameOf(item) });
            crm("CollectionView", "GuestCollectionView", { "Collection Name": nameOf(item) });
            onCollection(item);
          }}
        />
      );
  } else if (subMenu.status === "loading") chips = <ChipShimmer />;
  else if (subMenu.status === "data")
    chips = (
      <ChipRow
        items={subMenu.value.categories}
        selected={preferences.subCategory}
        label="Sub-kategori"
        onChoose={(item) => {
          // The entry with an empty id stands for the whole category and is reported without a
          // name. The CRM event below is sent in both cases, with the label shown on the chip.
          if (idOf(item) === "") track("ChildSemuaButton");
          else track("ChildKategoriButton", { Category_Name: nameOf(item) });
          crm("SubCategoryView", "GuestSubCategoryView", { "Sub-Category Name": nameOf(item) });
          onSubCategory(item);
        }}
      />
    );
  return (
    <div className={styles.subMenu}>
      <button
        type="button"
        className={styles.filterButton}
        data-active={active ? "" : undefined}
        aria-label={active ? "Filter produk (aktif)" : "Filter produk"}
        onClick={onOpenFilter}
      >
        <span className={styles.filterIcon} style={filterIconMask} aria-hidden="true" />
      </button>
      {chips}
    </div>
  );
}
