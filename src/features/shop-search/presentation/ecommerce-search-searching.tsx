/*
 * Shows what the shopper sees while typing a search: past and popular keywords, a hint, or product
 * suggestions. SearchingView picks one body from the keyword's length and, from three characters
 * on, from the state of the suggestions. Nothing here keeps state or fetches: data comes in
 * through props, and each tap goes back out through a callback. Both keyword lists and the
 * suggestions share onSubmit, whose second argument tells the caller which kind was tapped.
 */
import { Info, X } from "lucide-react";
import { UserText } from "../../../ui/inputs/user-text";
import type { DataState, EcommerceProductPagination } from "../../shop";
import type { EcommerceSearchLatest } from "../application/search-controllers";
import type { EcommerceSearchPopular } from "../infrastructure/search-repository";
import styles from "./ecommerce-search.module.css";

/**
 * The bars carry no text, so the status role and the label are what tell a screen reader that
 * something is loading. Popular keywords and suggestions both wait behind it.
 */
function Bars() {
  return (
    <div className={styles.bars} aria-busy="true" role="status" aria-label="Memuat">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={styles.bar} />
      ))}
    </div>
  );
}

/**
 * The two sections stand on their own: past searches show at once while the popular ones still
 * load, and stay if those fail.
 */
function Keywords({
  latest,
  popular,
  onSubmit,
  onRemoveLatest,
  onRemoveAll,
}: {
  readonly latest: readonly EcommerceSearchLatest[];
  /**
   * Loading puts the bars below the past searches. An error or an empty list leaves out the whole
   * section, heading included, with no message.
   */
  readonly popular: DataState<readonly EcommerceSearchPopular[]>;
  /**
   * Both lists here pass false; only a tapped product suggestion passes true.
   */
  readonly onSubmit: (text: string, isSuggestionClicked: boolean) => void;
  readonly onRemoveLatest: (item: EcommerceSearchLatest) => void;
  readonly onRemoveAll: () => void;
}) {
  return (
    <>
      {latest.length > 0 && (
        <section aria-labelledby="search-latest" className={styles.section}>
          <div className={styles.sectionHead}>
            <h2 id="search-latest" className={styles.sectionTitle}>
              Pencarian Terakhir
            </h2>
            <button type="button" className={styles.linkButton} onClick={onRemoveAll}>
              Hapus Semua
            </button>
          </div>
          <ul className={styles.list}>
            {latest.map((item, i) => {
              // An invalid name becomes an empty string for the label, the key and the submitted
              // text. Removal hands back the item itself, so it does not depend on this fallback.
              const name = item.name.getOrElse("");
              return (
                // Names are unique in the list; the place covers an invalid one.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <li key={`${name}-${i}`} className={styles.row}>
                  <button type="button" className={styles.rowText} onClick={() => onSubmit(name, false)}>
                    <UserText text={name} />
                  </button>
                  <button
                    type="button"
                    className={styles.remove}
                    aria-label={`Hapus ${name}`}
                    onClick={() => onRemoveLatest(item)}
                  >
                    <X size={22} aria-hidden="true" />
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      )}
      {popular.status === "loading" && <Bars />}
      {popular.status === "data" && popular.value.length > 0 && (
        <section aria-labelledby="search-popular" className={styles.section}>
          <h2 id="search-popular" className={styles.sectionTitle}>
            Pencarian Populer
          </h2>
          <ul className={styles.list}>
            {popular.value.map((item, i) => {
              const key = item.key.getOrElse("");
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: keys may repeat
                <li key={`${key}-${i}`} className={styles.row}>
                  <button type="button" className={styles.rowText} onClick={() => onSubmit(key, false)}>
                    {key}
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      )}
    </>
  );
}

/** Before a search: the keywords, the short-keyword hint or the suggestions for what is typed. */
export function SearchingView({
  keyword,
  latest,
  popular,
  suggestion,
  onSubmit,
  onRemoveLatest,
  onRemoveAll,
  footer,
}: {
  readonly keyword: string;
  readonly latest: readonly EcommerceSearchLatest[];
  readonly popular: DataState<readonly EcommerceSearchPopular[]>;
  /**
   * Read only once the keyword has three characters, so a result left from a longer keyword does
   * not show after the text is shortened.
   */
  readonly suggestion: DataState<EcommerceProductPagination>;
  readonly onSubmit: (text: string, isSuggestionClicked: boolean) => void;
  readonly onRemoveLatest: (item: EcommerceSearchLatest) => void;
  readonly onRemoveAll: () => void;
  /** The last thing in the view's scrolling box: the voucher bar. */
  readonly footer?: React.ReactNode;
}) {
  // Built once because two cases show it: an empty keyword, and a search that suggests no
  // products.
  const keywords = (
    <Keywords
      latest={latest}
      popular={popular}
      onSubmit={onSubmit}
      onRemoveLatest={onRemoveLatest}
      onRemoveAll={onRemoveAll}
    />
  );
  let body: React.ReactNode;
  // Order matters: the length cases come before the suggestion is looked at, and loading and error
  // are ruled out before its value is read. Typing "sus" gives the keywords when empty, the hint
  // at "s", nothing at "su", and at "sus" the bars until products arrive. Length counts spaces
  // too, as the keyword is not trimmed here.
  if (keyword.length === 0) body = keywords;
  else if (keyword.length === 1)
    body = (
      <p className={styles.hint}>
        <Info size={18} aria-hidden="true" /> Ketik minimal 2 huruf untuk melakukan pencarian.
      </p>
    );
  else if (keyword.length === 2) body = null;
  else if (suggestion.status === "loading") body = <Bars />;
  else if (suggestion.status === "error") body = null;
  else if (suggestion.value.products.length === 0) body = keywords;
  else
    body = (
      <ul className={styles.list} aria-label="Saran produk">
        {suggestion.value.products.map((p, i) => {
          // A product may lack a name or hold an invalid one; both give an empty string.
          const name = p.name?.getOrElse("") ?? "";
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
            <li key={`${p.id.getOrElse("")}-${i}`} className={styles.row}>
              <button type="button" className={styles.rowText} onClick={() => onSubmit(name, true)}>
                <UserText text={name} />
              </button>
            </li>
          );
        })}
      </ul>
    );
  // The footer sits outside the choice above, so it stays even when the body is null.
  return (
    <main className={styles.searching} data-testid="search-searching">
      {body}
      {footer}
    </main>
  );
}
