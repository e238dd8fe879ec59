import { ArrowLeft, Info, Search, XCircle } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { Debouncer } from "../../../core/utils/debouncer";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { foodSearchProvider } from "../application/food-providers";
import { FoodErrorBlock, FoodPagedGrid, NoFoodWidget } from "./food-card-item";
import styles from "./recipes.module.css";

/**
 * What a change of the field does to a pending search: a submit of 3 letters or more is run
 * 500 ms later; a submit of fewer is refused; any other change (typing) cancels what is pending.
 */
export function searchAction(text: string, submitted: boolean): "refuse" | "search" | "cancel" {
  if (submitted && text.length < 3) return "refuse";
  return submitted ? "search" : "cancel";
}

/** Recipe search: a keyword of at least three letters, submitted with the keyboard's search key. */
export function FoodSearchPage() {
  const [, controller] = useAppWide(foodSearchProvider);
  const navigator = useNavigator();
  const [text, setText] = useState("");
  const [debouncer] = useState(() => new Debouncer(500));
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const onSearch = (value: string, submitted: boolean) => {
    const action = searchAction(value, submitted);
    if (action === "refuse") {
      AppToast.show("Kata kunci kurang dari tiga huruf", AppToastStatus.error);
      return;
    }
    debouncer.run(() => {
      if (action !== "search") return;
      sendEvent({ Keyword: value }, "ResepSearch");
      void controller.add({ type: "search", keyword: value });
    });
  };

  return (
    <main className={styles.page} aria-label="Cari Resep">
      <header className={styles.searchHeader}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Kembali"
          onClick={() => navigator?.pop()}
        >
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
        <search className={styles.searchField}>
          <form
            className={styles.searchForm}
            onSubmit={(e) => {
              e.preventDefault();
              onSearch(text, true);
            }}
          >
            <Search size={18} aria-hidden="true" />
            <input
              ref={field}
              className={styles.searchInput}
              type="search"
              enterKeyHint="search"
              aria-label="Cari resep"
              placeholder="Cari Tim Kentang Telur"
              // biome-ignore lint/a11y/noAutofocus: the page opens to type a keyword
              autoFocus
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                onSearch(e.target.value, false);
              }}
            />
            {text !== "" && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="Hapus kata kunci"
                onClick={() => setText("")}
              >
                <XCircle size={18} aria-hidden="true" />
              </button>
            )}
          </form>
        </search>
      </header>
      <hr className={styles.divider} style={{ margin: 0 }} />
      {text.length > 0 && text.length < 3 && (
        <p className={styles.hint}>
          <Info size={16} aria-hidden="true" />
          Ketik minimal 3 huruf untuk melakukan pencarian.
        </p>
      )}
      <FoodPagedGrid
        list={controller.list}
        source="food_search_page"
        className={styles.scroll}
        testId="food-search-results"
        empty={
          <NoFoodWidget
            title="Belum Ada Resep"
            message="Belum ada resep di kategori ini."
            buttonLabel="Cek Resep Lain"
            onTap={() => field.current?.focus()}
          />
        }
        failure={(retry, failure) => (
          <FoodErrorBlock message={failure.message} retryLabel="Coba Lagi" onRetry={retry} />
        )}
      />
    </main>
  );
}
