import { X } from "lucide-react";
import { useEffect, useId, useRef, useState, useSyncExternalStore } from "react";
import { showToast } from "../../../core/toast-port";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import {
  PrimaryBottomSheetWidget,
  SheetHandle,
  showPrimaryBottomSheet,
} from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { SafeImage } from "../../../ui/images/safe-image";
import { sendingEnter } from "../../../ui/inputs/composition";
import { UserText } from "../../../ui/inputs/user-text";
import { defaultFailureMessage, FailureWidget, unmarkedFailure } from "../../../ui/state-views/state-views";
import type {
  DataState,
  EcommerceHomePreferencesController,
  EcommerceSendSuggestionController,
  ProductsFilterController,
} from "../application/shop-home-controllers";
import {
  type EcommerceHomeAttribute,
  type EcommerceHomePreferences,
  type EcommerceHomeProductsFilter,
  SortProduct,
  sortProductText,
} from "../domain/ecommerce-home";
import styles from "./ecommerce-sheets.module.css";

const track = (event: Parameters<typeof sendAnalyticsEvent>[0], params: Record<string, string> = {}) =>
  void sendAnalyticsEvent(event, params).catch(() => undefined);

const keyOf = (a: EcommerceHomeAttribute) => a.id.getOrElse("");

function FilterBody({
  filter,
  preferences,
  controller,
  onApply,
}: {
  readonly filter: EcommerceHomeProductsFilter;
  readonly preferences: EcommerceHomePreferences;
  readonly controller: EcommerceHomePreferencesController;
  readonly onApply: () => void;
}) {
  const modal = useModal();
  const [brands, setBrands] = useState(() => new Map((preferences.brands ?? []).map((b) => [keyOf(b), b])));
  const [ages, setAges] = useState(() => new Map((preferences.ages ?? []).map((a) => [keyOf(a), a])));
  const [sort, setSort] = useState<SortProduct | undefined>(preferences.sort);
  useEffect(() => track("ProductFilterModal"), []);

  const toggle = (
    map: Map<string, EcommerceHomeAttribute>,
    set: (m: Map<string, EcommerceHomeAttribute>) => void,
    item: EcommerceHomeAttribute,
    event: "FilterAge" | "FilterBrand",
  ) => {
    const next = new Map(map);
    if (next.has(keyOf(item))) next.delete(keyOf(item));
    else {
      next.set(keyOf(item), item);
      track(event, { Brand_Name: item.name.getOrElse("") });
    }
    set(next);
  };
  const chooseSort = (option: SortProduct) => {
    const next = sort === option ? undefined : option;
    if (next === SortProduct.priceMin) track("LowPriceFilter");
    if (next === SortProduct.priceMax) track("HighPriceFilter");
    setSort(next);
  };
  const apply = () => {
    track("FilterButton");
    controller.on({ type: "onChangeSort", value: sort });
    controller.on({ type: "onChangeBrands", value: [...brands.values()] });
    controller.on({ type: "onChangesAges", value: [...ages.values()] });
    onApply();
    modal.close();
  };
  const grid = (
    items: readonly EcommerceHomeAttribute[],
    chosen: Map<string, EcommerceHomeAttribute>,
    onTap: (i: EcommerceHomeAttribute) => void,
  ) => (
    <div className={styles.grid}>
      {items.map((item, i) => {
        const on = chosen.has(keyOf(item));
        return (
          <button
            // Entries may lack an id; their place keeps the key unique.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={`${keyOf(item)}-${i}`}
            type="button"
            className={styles.option}
            aria-pressed={on}
            data-selected={on ? "" : undefined}
            onClick={() => onTap(item)}
          >
            <UserText text={item.name.getOrElse("")} />
          </button>
        );
      })}
    </div>
  );
  return (
    <div className={styles.filter}>
      <div className={styles.filterHead}>
        <h2 className={styles.filterTitle}>Filter</h2>
        <button
          type="button"
          className={styles.reset}
          onClick={() => {
            setBrands(new Map());
            setAges(new Map());
            setSort(undefined);
          }}
        >
          Reset
        </button>
      </div>
      <div className={styles.filterBody}>
        <section aria-label="Urutkan">
          <h3 className={styles.groupTitle}>Urutkan</h3>
          <div className={styles.sortRow}>
            {[SortProduct.priceMin, SortProduct.priceMax].map((option) => (
              <button
                key={option}
                type="button"
                className={styles.option}
                aria-pressed={sort === option}
                data-selected={sort === option ? "" : undefined}
                onClick={() => chooseSort(option)}
              >
                {sortProductText[option]}
              </button>
            ))}
          </div>
        </section>
        {filter.ages.length > 0 && (
          <section aria-label="Range Umur">
            <h3 className={styles.groupTitle}>Range Umur</h3>
            {grid(filter.ages, ages, (a) => toggle(ages, setAges, a, "FilterAge"))}
          </section>
        )}
        {filter.brands.length > 0 && (
          <section aria-label="Brand">
            <h3 className={styles.groupTitle}>Brand</h3>
            {grid(filter.brands, brands, (b) => toggle(brands, setBrands, b, "FilterBrand"))}
          </section>
        )}
      </div>
      <PrimaryButton label="Tampilkan Produk" onTap={apply} />
    </div>
  );
}

function FilterEmpty() {
  const modal = useModal();
  return (
    <div className={styles.empty}>
      <SheetHandle />
      <SafeImage asset="assets/images/not_available.webp" alt="" width={110} fit="contain" />
      <h2 className={styles.emptyTitle}>Filter produk tidak tersedia</h2>
      <p className={styles.emptyText}>
        Tidak dapat menampilkan filter karena produk yang RaVid cari tidak tersedia
      </p>
      <PrimaryButton label="Kembali Belanja" onTap={() => modal.close()} />
    </div>
  );
}

function FilterShimmer() {
  return (
    <div className={styles.filter} aria-busy="true">
      <div className={styles.filterHead}>
        <h2 className={styles.filterTitle}>Filter</h2>
        <span className={styles.reset}>Reset</span>
      </div>
      {[0, 1].map((g) => (
        <div key={g} className={styles.filterBody}>
          <span className={`${styles.shimmer} ${styles.groupShimmer}`} />
          <div className={styles.grid}>
            {[0, 1, 2].map((i) => (
              <span key={i} className={`${styles.shimmer} ${styles.option}`} />
            ))}
          </div>
        </div>
      ))}
      {/* Nothing to show yet: the button stands where it will be, and does nothing. */}
      <PrimaryButton label="Tampilkan Produk" onTap={() => undefined} disabled />
    </div>
  );
}

/** The choices open at nearly the whole screen and can be lowered to half to see the grid behind. */
const filterSheetSnapPoints = [0.5, 0.95] as const;

/**
 * The filter's retry, which asks only while the filter is still failed: the shop page and the
 * sheet open on the failure both hear the connection's return, and the second forced read would
 * cancel the first's and send the same request again.
 */
export const readAgainWhileFailed =
  (attributes: Pick<ProductsFilterController, "state">, readAgain: () => void) => (): void => {
    if (attributes.state.status === "error") readAgain();
  };

/** The filter sheet; only "Tampilkan Produk" changes the choices, which it opens with. */
export function showFilterBottomSheet(
  attributes: ProductsFilterController,
  readAgain: () => void,
  controller: EcommerceHomePreferencesController,
  onApply: () => void,
  preferences: EcommerceHomePreferences,
): void {
  void showPrimaryBottomSheet(
    () => (
      <FilterSheetContent
        attributes={attributes}
        readAgain={readAgain}
        controller={controller}
        onApply={onApply}
        preferences={preferences}
      />
    ),
    { label: "Filter produk" },
  );
}

/**
 * The filter as its read stands, drawn anew as it answers: a read under way as the sheet opens,
 * or asked again, fills it in. A read that failed is told as a failure with its retry, not as a
 * category without filters.
 */
function FilterSheetContent(props: {
  readonly attributes: ProductsFilterController;
  readonly readAgain: () => void;
  readonly controller: EcommerceHomePreferencesController;
  readonly onApply: () => void;
  readonly preferences: EcommerceHomePreferences;
}) {
  const attributes: DataState<EcommerceHomeProductsFilter> = useSyncExternalStore(
    props.attributes.subscribe,
    props.attributes.getState,
  );
  if (attributes.status === "loading")
    return (
      <PrimaryBottomSheetWidget initialSize={0.95} fixedSize>
        <FilterShimmer />
      </PrimaryBottomSheetWidget>
    );
  if (attributes.status === "error")
    return (
      <div className={styles.empty}>
        <SheetHandle />
        <FailureWidget
          failure={unmarkedFailure}
          title="Filter belum bisa dimuat"
          message={defaultFailureMessage}
          buttonLabel="Coba Lagi"
          onButtonTap={props.readAgain}
          height="auto"
        />
      </div>
    );
  if (attributes.value.ages.length === 0 && attributes.value.brands.length === 0) return <FilterEmpty />;
  return (
    <PrimaryBottomSheetWidget initialSize={0.95} snapPoints={filterSheetSnapPoints}>
      <FilterBody
        filter={attributes.value}
        preferences={props.preferences}
        controller={props.controller}
        onApply={props.onApply}
      />
    </PrimaryBottomSheetWidget>
  );
}

export const suggestionSent = "Saran produk berhasil dikirim";
export const suggestionFailed = "Saran produk gagal dikirim, silakan coba lagi";

/**
 * What a suggestion sheet holds for the view it was opened from, which keeps it across a session
 * the server ended: the text typed in the open sheet, or the one sent from it until the shop took
 * it. The sheet closes at once on a send, and the session's close may come after the send's
 * failure is heard: a sent text stays until the shop took it, failed it for another reason than
 * the session's end (401), or another sheet takes the place.
 */
export interface SuggestionDraft {
  current: { readonly text: string } | undefined;
}

function SuggestionSheet({
  controller,
  draft,
  initialText = "",
}: {
  readonly controller: EcommerceSendSuggestionController;
  readonly draft?: SuggestionDraft;
  readonly initialText?: string;
}) {
  const modal = useModal();
  const [text, setText] = useState(initialText);
  const fieldId = useId();
  const own = useRef<{ readonly text: string } | undefined>(undefined);
  const hold = (value: string) => {
    if (!draft) return;
    if (value === "") {
      if (draft.current === own.current) draft.current = undefined;
      own.current = undefined;
      return;
    }
    own.current = { text: value };
    draft.current = own.current;
  };
  const sent = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text the sheet opened with, once
  useEffect(() => {
    if (initialText !== "") hold(initialText);
    return () => {
      // Closed without a send: what was typed goes with the sheet.
      if (!sent.current && draft && draft.current === own.current) draft.current = undefined;
    };
  }, []);
  const send = () => {
    // The sheet is still drawn for the rest of a double tap (or a second Enter): one suggestion.
    if (text === "" || sent.current) return;
    track("SendProductSuggestionButton");
    sent.current = true;
    const held = own.current;
    void controller.on({
      type: "onSendSuggestion",
      value: text,
      onSuccess: () => {
        if (draft && held !== undefined && draft.current === held) draft.current = undefined;
        showToast(suggestionSent, "success");
      },
      // A failure is told, or the shopper would think the suggestion arrived. Only a refusal of
      // the session keeps the text for the sheet to open with again: any other failure was told
      // here, and a later session's end under another send must not bring it back as refused.
      onFailed: (failure) => {
        if (failure?.statusCode !== 401 && draft && held !== undefined && draft.current === held)
          draft.current = undefined;
        showToast(suggestionFailed, "error");
      },
    });
    modal.close();
  };
  return (
    <div className={styles.suggestion}>
      <button
        type="button"
        className={styles.suggestionClose}
        aria-label="Tutup"
        onClick={() => modal.close()}
      >
        <X size={20} aria-hidden="true" />
      </button>
      <div className={styles.suggestionPanel}>
        <h2 className={styles.filterTitle}>Saran Produk</h2>
        <p className={styles.emptyText}>Berikan rekomendasi produk yang belum tersedia di ecommerce kami.</p>
        <label htmlFor={fieldId} className={styles.fieldLabel}>
          Nama Produk
        </label>
        <input
          id={fieldId}
          className={styles.field}
          type="text"
          value={text}
          placeholder="Tulis merk dan jenis produk dengan jelas"
          onChange={(e) => {
            setText(e.currentTarget.value);
            hold(e.currentTarget.value);
          }}
          onKeyDown={(e) => {
            if (sendingEnter(e)) send();
          }}
        />
        <PrimaryButton label="Berikan Saran" disabled={text === ""} onTap={send} />
      </div>
    </div>
  );
}

/**
 * The suggestion sheet; "CO_SuggestProduct_Button" goes with the button that opens it. With a
 * `draft`, the view it was opened from keeps what is typed in it (see `SuggestionDraft`).
 */
export function showSuggestionBottomSheet(
  controller: EcommerceSendSuggestionController,
  draft?: SuggestionDraft,
): void {
  openSuggestionSheet(controller, draft);
  track("SuggestProductButton");
}

/** The sheet opened again, with what was typed in it before a session's end; no tap is counted. */
export function reopenSuggestionSheet(
  controller: EcommerceSendSuggestionController,
  draft: SuggestionDraft,
  text: string,
): void {
  openSuggestionSheet(controller, draft, text);
}

function openSuggestionSheet(
  controller: EcommerceSendSuggestionController,
  draft: SuggestionDraft | undefined,
  initialText?: string,
): void {
  void showPrimaryBottomSheet(
    () => (
      <SuggestionSheet
        controller={controller}
        {...(draft === undefined ? {} : { draft })}
        {...(initialText === undefined ? {} : { initialText })}
      />
    ),
    { label: "Saran Produk" },
  );
}
