/*
 * Lets the user search articles by keyword and lists the matches page by page. Typing updates
 * searchField, while submitting sets keyWord and then fetches. The page compares the two, together
 * with the hint message and the rows already loaded, to choose between nothing, a hint and the
 * results. Opening a result goes through openArticle with "Article Search" as its source.
 */
import { Info } from "lucide-react";
import { useRef, useSyncExternalStore } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { SearchAppBarWidget } from "../../../ui/scaffold/search-app-bar";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { articleSearchController } from "../application/article-module";
import type { ArticleContent } from "../domain/article-records";
import { ArticleItemWidget, ArticleListShimmerWidget } from "./article-list-widget";
import { crm, openArticle } from "./article-open";
import styles from "./articles.module.css";

export const shortKeywordMessage = "Kata kunci kurang dari tiga huruf";

/** The article search: a keyword of three letters or more, sent from the keyboard's search key. */
export function ArticleSearchPage() {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(articleSearchController);
  // The list is a store of its own beside the controller's state. Without this subscription the
  // page would not be told when rows arrive, and hasRows below could be stale.
  const listed = useSyncExternalStore(
    controller.list.subscribe,
    controller.list.getState,
    controller.list.getState,
  );
  const input = useRef<HTMLInputElement>(null);

  const submit = async (text: string) => {
    // Counts the text as typed, spaces included: "ab" is refused with a toast, "abc" goes through.
    // A refused text reaches neither the CRM event nor the controller.
    if (text.length <= 2) {
      AppToast.show(shortKeywordMessage, AppToastStatus.error, { offset: 56 });
      return;
    }
    crm("ArticleSearch", { Keyword: text });
    // Awaited so that the new keyword has been handled before the fetch that depends on it starts.
    await controller.on({ type: "keyWordChanged", keyWord: text });
    await controller.on({ type: "fetch" });
  };

  const hasRows = listed.rows.length > 0;
  const keyword = state.keyWord.isValid() ? state.keyWord.getOrCrash() : undefined;
  let body: "none" | "hint" | "results" = "none";
  // The order matters. An empty field without rows shows nothing, even if a message is set; after
  // that a message wins over rows. Results need the field to match the submitted keyword, or rows
  // already there. After submitting "susu" without a match the empty view shows; typing on to
  // "susu f" hides it, whereas existing rows would have stayed.
  if (state.searchField === "" && !hasRows) body = "none";
  else if (state.searchMessage !== "") body = "hint";
  else if ((keyword !== undefined && keyword === state.searchField) || hasRows) body = "results";

  return (
    <main className={styles.page} style={{ background: "var(--color-surface)" }} data-testid="article-search">
      <SearchAppBarWidget
        label="Cari konten"
        title="Cari Konten"
        inputRef={input}
        onChange={(text) => void controller.on({ type: "searchFieldChanged", keyWord: text })}
        onSubmit={(text) => void submit(text)}
        onClear={() => void controller.on({ type: "keyWordChanged", keyWord: "" })}
      />
      {body === "hint" && (
        <p className={styles.info} role="status">
          <Info size={18} aria-hidden="true" />
          {state.searchMessage}
        </p>
      )}
      {body === "results" && (
        <PagedList<ArticleContent>
          className={styles.fill}
          controller={controller.list}
          itemKey={(row, i) => `${row.id.getOrElse(0)}-${i}`}
          estimateSize={() => 124}
          renderItem={(row) => (
            <ArticleItemWidget article={row} onOpen={(id) => openArticle(navigator, id, "Article Search")} />
          )}
          loading={<ArticleListShimmerWidget />}
          empty={
            <FailureWidget
              title="Belum Ada Konten"
              message="Coba cek penulisan atau ganti kata kunci lain."
              buttonLabel="Ganti Pencarian"
              height="auto"
              onButtonTap={() => input.current?.focus()}
            />
          }
          onRefresh={async () => {
            await controller.on({ type: "refresh" });
            // The promise given to the list settles only after both the refresh and this wait are
            // done.
            await refreshWait(2000);
          }}
          testId="article-search-list"
        />
      )}
    </main>
  );
}
