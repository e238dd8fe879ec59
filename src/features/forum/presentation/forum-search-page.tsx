/*
 * Searches discussions by keyword and lets the user narrow the result. The field's text stays
 * local until it is submitted; the keyword hook then checks it and sends a search event to the
 * app-wide controller, and the filter sheet sends its choice as the same kind of event. What comes
 * back is read from three places: the controller's state for the params in force, its data for the
 * filter's options, and its pages for the cards. The list is not drawn until the state says a
 * search was made.
 */
import { ChevronLeft, SlidersHorizontal, X } from "lucide-react";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { PagedListController } from "../../../core/state/paged-list-controller";
import { sendCustomNameAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SearchHint, SearchKeywordForm } from "../../../ui/content-cards/search-page";
import { useKeywordSearch } from "../../../ui/content-cards/use-keyword-search";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { ErrorStateWidget } from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { forumSearchProvider } from "../application/forum-module";
import { emptyAge, type ForumCard, isSearchFilterActive } from "../domain/forum-records";
import type { Query } from "../domain/forum-repository";
import styles from "./forum.module.css";
import { estimateFeedCard, ForumFeedCard, ForumListShimmerWidget, NoForumWidget } from "./forum-feed-card";
import { openSearchFilter } from "./forum-sheets";

/**
 * The two texts serve different moments: `hint` stands under the bar while the field holds one or
 * two letters, and `tooShort` is the toast for submitting such a keyword.
 */
export const searchTexts = {
  tooShort: "Kata kunci kurang dari tiga huruf",
  hint: "Ketik minimal 3 huruf untuk melakukan pencarian.",
} as const;

/** The forum search: a keyword of three letters or more, narrowed by age range and type. */
export function ForumSearchPage() {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(forumSearchProvider);
  const pages = controller.pages;
  // Drawn again with the list: the filter button follows its answers.
  useSyncExternalStore(pages.subscribe, pages.getState, pages.getState);
  // What the field shows, not what was searched: the two differ while the user types, and the
  // cards on screen still belong to the earlier keyword.
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  // Kept from the last answer while a new search loads, so the filter button stays.
  const reply = controller.data;
  // Taken from the params in force, so the filled button and the wording of the empty view change
  // together.
  const filterActive = isSearchFilterActive(state.params);
  // Receives each submitted text. With a minimum of 3, "ti" ends in the toast and "tidur" goes on
  // to a search. The event carries the keyword alone, as the filter's event carries the filter
  // alone.
  const search = useKeywordSearch({
    minLength: 3,
    onTooShort: () => AppToast.show(searchTexts.tooShort, AppToastStatus.error),
    onSearch: (keyword) => void controller.add({ type: "search", params: { search: keyword } }),
  });

  // The empty dependency list gives the field focus once, on mounting. Run on later draws, it
  // would pull the focus back from the filter button or the cards.
  useEffect(() => input.current?.focus(), []);

  return (
    <main className={styles.page} data-testid="forum-search">
      <header className={styles.appBar}>
        <h1 className="visually-hidden">Cari Diskusi</h1>
        <div className={styles.appBarRow}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Kembali"
            onClick={() => navigator?.pop()}
          >
            <ChevronLeft size={24} aria-hidden="true" />
          </button>
          <SearchKeywordForm
            classes={{ form: styles.searchField, input: styles.searchInput, clear: styles.iconButton }}
            fieldBox
            style={{ cursor: "text" }}
            inputRef={input}
            label="Cari diskusi"
            placeholder="Cari VA Rovir"
            iconSize={16}
            value={text}
            // A change after a submission cancels that submission's search.
            onChange={(value) => {
              setText(value);
              search.typed();
            }}
            onSubmit={() => search.submit(text)}
            onClear={() => setText("")}
            clearIcon={<X size={16} aria-hidden="true" />}
          />
          {reply && (
            <button
              type="button"
              className={`${styles.squareButton} ${filterActive ? styles.squareFilled : ""}`}
              aria-label="Filter"
              aria-pressed={filterActive}
              onClick={() =>
                void openSearchFilter(reply.type, reply.ages, {
                  type: state.params.type ?? [],
                  age: state.params.age ?? emptyAge,
                }).then((choice) => {
                  // Without a choice nothing is sent, and the search on screen stays as it is.
                  if (!choice) return;
                  // The age is compared by identity, so a reset is recognised only when the sheet
                  // hands back the shared `emptyAge` object itself; a copy with equal fields would
                  // not count. No types with another age is an ordinary filter choice, and so is
                  // `emptyAge` with one type.
                  if (choice.type.length === 0 && choice.age === emptyAge)
                    void sendCustomNameAnalyticsEvent("RE_ResetFilter_Button", {}).catch(() => undefined);
                  // Sent after a reset as well, so clearing the filters also runs the search
                  // again. The analytics event above is not awaited and its failure is swallowed,
                  // so it cannot hold this up.
                  void controller.add({ type: "search", params: choice });
                })
              }
            >
              <SlidersHorizontal size={16} aria-hidden="true" />
            </button>
          )}
        </div>
      </header>
      {text.length > 0 && text.length < 3 && <SearchHint className={styles.hint} text={searchTexts.hint} />}
      {state.searched && (
        <PagedList
          controller={pages as unknown as PagedListController<Query, ForumCard>}
          className={styles.pagedList}
          testId="forum-search-list"
          loading={<ForumListShimmerWidget />}
          itemKey={(card) => String(card.id)}
          estimateSize={estimateFeedCard}
          renderItem={(card) => (
            <div className={styles.row}>
              <ForumFeedCard card={card} showHighlight pageSource="forum_search" />
            </div>
          )}
          empty={
            filterActive ? (
              <NoForumWidget
                title="Belum Ada Diskusi"
                message="Coba kurangi filter yang aktif atau reset filter."
              />
            ) : (
              <NoForumWidget
                title="Belum Ada Diskusi"
                message="Coba cek penulisan atau ganti kata kunci lain."
                buttonLabel="Ganti Pencarian"
                onButton={() => input.current?.focus()}
              />
            )
          }
          failure={(retry) => <ErrorStateWidget onRetry={retry} />}
        />
      )}
    </main>
  );
}
