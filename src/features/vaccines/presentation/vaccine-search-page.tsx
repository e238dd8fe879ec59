/*
 * Lets the user look up vaccines by keyword and shows the outcome in one body area. The typed text
 * lives in local state, while the answer comes from the search provider, so typing redraws the
 * hint but leaves the last results standing. A submit goes through the keyword hook, which either
 * shows the too-short toast or calls the controller. The provider's state then picks the body:
 * hint, shimmer, failure with a retry, or result cards.
 */
import { ArrowLeft, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { showToast } from "../../../core/toast-port";
import { sendCustomNameAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SearchHint, SearchKeywordForm } from "../../../ui/content-cards/search-page";
import { useKeywordSearch } from "../../../ui/content-cards/use-keyword-search";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { useChildDefault } from "../../children";
import { vaccineSearchProvider } from "../application/vaccine-search-controller";
import { intOf } from "../domain/vaccine-list";
import { retryLabel, vaccineFailureFallback } from "./vaccine-main-page";
import styles from "./vaccine-pages.module.css";
import { VaccineEmptyWidget, VaccineListShimmerWidget, VaccinePeriodCardItem } from "./vaccine-period-card";

/**
 * Shown as an error toast when a submitted keyword is under the hook's minimum of 2.
 */
export const shortKeywordMessage = "Kata kunci kurang dari dua huruf";
export const keywordHint = "Ketik minimal 2 huruf untuk melakukan pencarian.";
/**
 * Handed to the keyword hook as the time, in milliseconds, the field has to be still.
 */
export const searchQuietMs = 500;

/**
 * Fire and forget: the page does not wait for a report, and a failed one is swallowed so it cannot
 * surface as an unhandled rejection.
 */
const event = (name: string) => void sendCustomNameAnalyticsEvent(name).catch(() => undefined);

/** Finds vaccines of the schedule by the vaccine's or the disease's name; the server matches. */
export function VaccineSearchPage() {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(vaccineSearchProvider);
  const [child] = useChildDefault();
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  // A ref outlives re-renders and the second effect run that React's strict mode makes in
  // development, so the page-open event goes out once per mounted page.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    event("IM_Search_Vaksin_Page");
  }, []);

  const search = (key: string) => controller.on({ type: "search", key });
  // Typing never searches; the keyboard's search action does, once the field has been still.
  const keyword = useKeywordSearch({
    minLength: 2,
    quietMs: searchQuietMs,
    onTooShort: () => showToast(shortKeywordMessage, "error"),
    onSearch: (key) => void search(key),
  });

  // A period list that is not valid counts as empty, so it leads to the same "no result" view as a
  // search that found nothing.
  const periods = state.type === "data" ? state.data.data.periods.getOrElse([]) : [];
  const hasResult = periods.length > 0;
  // Keyed on the state object, so a render caused by typing sends nothing, while a new data state
  // reports its own outcome.
  useEffect(() => {
    if (state.type === "data") event(hasResult ? "IM_Search_Result_Page" : "IM_Search_NoResult_Page");
  }, [state, hasResult]);

  // Exactly one character brings the hint: "" shows none, "B" shows it, "BC" hides it again.
  // Spaces count, as the text is not trimmed here.
  const hint = text.length === 1 ? <SearchHint className={styles.hint} text={keywordHint} /> : null;
  // 0 stands for "no current child" and is what the cards receive then.
  const childId = child.childDefault.hasId ? intOf(child.childDefault.id) : 0;

  let body: React.ReactNode = null;
  // Before the first search the hint is all there is to show, so an empty field leaves the body
  // blank.
  if (state.type === "initial") body = hint;
  else if (state.type === "loading") body = <VaccineListShimmerWidget />;
  else if (state.type === "error") {
    // An error may carry no message or an empty one; both give way to the general fallback text.
    const message = state.error.message;
    body = (
      <FailureWidget
        failure={state.error}
        title=""
        image="assets/images/not_available.webp"
        message={message !== undefined && message !== "" ? message : vaccineFailureFallback}
        buttonLabel={retryLabel}
        onButtonTap={() => void search(text)}
        height="auto"
      />
    );
  } else {
    // The hint can stand above older results too, as when the user has cut the keyword back to one
    // letter.
    body = (
      <div className={styles.results} data-testid="vaccine-search-results">
        {hint}
        {hasResult ? (
          periods.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's periods, in its order
            <VaccinePeriodCardItem key={i} period={p} childId={childId} />
          ))
        ) : (
          <VaccineEmptyWidget
            message="Coba cek penulisan atau ganti kata kunci lain."
            buttonText="Ganti Pencarian"
            onButton={() => {
              event("IM_Search_ChangeKeyword_Button");
              // The old keyword stays in the field, ready to be corrected; focusing does not start
              // a search.
              input.current?.focus();
            }}
          />
        )}
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="vaccine-search-page">
      <header className={styles.band}>
        <h1 className="visually-hidden">Cari Vaksin</h1>
        <div className={styles.bandRow}>
          <button type="button" className={styles.back} aria-label="Kembali" onClick={() => navigator?.pop()}>
            <ArrowLeft size={22} aria-hidden="true" />
          </button>
          <SearchKeywordForm
            classes={{ form: styles.searchEntry, input: styles.searchInput, clear: styles.clear }}
            fieldBox
            inputRef={input}
            label="Cari nama vaksin atau penyakit"
            placeholder="Cari nama vaksin atau penyakit"
            autoFocus
            value={text}
            onChange={(value) => {
              setText(value);
              // The hook learns of typing through this call; without it the quiet time could not
              // be measured from the last change.
              keyword.typed();
            }}
            onSubmit={() => keyword.submit(text)}
            onClear={() => setText("")}
            clearIcon={<X size={18} aria-hidden="true" />}
          />
        </div>
      </header>
      <hr className={styles.line} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
