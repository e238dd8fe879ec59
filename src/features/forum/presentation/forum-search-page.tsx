import { ChevronLeft, Info, Search, SlidersHorizontal, X } from "lucide-react";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { PagedListController } from "../../../core/state/paged-list-controller";
import { Debouncer } from "../../../core/utils/debouncer";
import { sendCustomNameAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { ErrorStateWidget } from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { forumSearchProvider } from "../application/forum-module";
import { emptyAge, type ForumCard, isSearchFilterActive } from "../domain/forum-records";
import type { Query } from "../domain/forum-repository";
import styles from "./forum.module.css";
import { ForumFeedCard, ForumListShimmerWidget, NoForumWidget } from "./forum-feed-card";
import { openSearchFilter } from "./forum-sheets";

export const searchTexts = {
  tooShort: "Kata kunci kurang dari tiga huruf",
  hint: "Ketik minimal 3 huruf untuk melakukan pencarian.",
} as const;

/** The forum search: a keyword of three letters or more, narrowed by age range and type. */
export function ForumSearchPage() {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(forumSearchProvider);
  const pages = controller.pages;
  const list = useSyncExternalStore(pages.subscribe, pages.getState, pages.getState);
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const debouncer = useRef(new Debouncer(500));
  const reply = list.last?.reply;
  const filterActive = isSearchFilterActive(state.params);

  useEffect(() => {
    input.current?.focus();
    const d = debouncer.current;
    return () => d.cancel();
  }, []);

  const submit = () => {
    if (text.length < 3) {
      AppToast.show(searchTexts.tooShort, AppToastStatus.error);
      return;
    }
    const keyword = text;
    debouncer.current.run(() => void controller.add({ type: "search", params: { search: keyword } }));
  };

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
          <form
            className={styles.searchField}
            style={{ cursor: "text" }}
            onSubmit={(e) => {
              e.preventDefault();
              submit();
            }}
          >
            <Search size={16} aria-hidden="true" />
            <input
              ref={input}
              className={styles.searchInput}
              type="search"
              enterKeyHint="search"
              aria-label="Cari diskusi"
              placeholder="Cari VA Rovir"
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                // A change after a submission cancels that submission's search.
                debouncer.current.cancel();
              }}
            />
            {text !== "" && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="Hapus kata kunci"
                onClick={() => setText("")}
              >
                <X size={16} aria-hidden="true" />
              </button>
            )}
          </form>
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
                  if (!choice) return;
                  if (choice.type.length === 0 && choice.age === emptyAge)
                    void sendCustomNameAnalyticsEvent("RE_ResetFilter_Button", {}).catch(() => undefined);
                  void controller.add({ type: "search", params: choice });
                })
              }
            >
              <SlidersHorizontal size={16} aria-hidden="true" />
            </button>
          )}
        </div>
      </header>
      {text.length > 0 && text.length < 3 && (
        <p className={styles.hint}>
          <Info size={16} aria-hidden="true" /> {searchTexts.hint}
        </p>
      )}
      {state.searched && (
        <PagedList
          controller={pages as unknown as PagedListController<Query, ForumCard>}
          className={styles.pagedList}
          testId="forum-search-list"
          loading={<ForumListShimmerWidget />}
          itemKey={(card) => String(card.id)}
          estimateSize={() => 180}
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
