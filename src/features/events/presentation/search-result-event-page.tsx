/*
 * Searches events as the user types and draws one of five bodies: nothing, a shimmer, a failure, a
 * not-found picture or the rows. The text goes to the bloc, and the answer returns through its
 * search and searchLoading observables. Whether a keyword is present is kept locally, and it
 * decides first, before the bloc's state is looked at.
 */
import { X } from "lucide-react";
import { useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { SearchTextField } from "../../../ui/inputs/search-text-field";
import { useTextController } from "../../../ui/inputs/text-controller";
import { PageMain } from "../../../ui/layout/page-main";
import { CustomBackButton } from "../../../ui/scaffold/custom-back-button";
import { ArticleListItemShimmer } from "../../../ui/shimmer/page-shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import { defaultFailureMessage, FailureWidget, unmarkedFailure } from "../../../ui/state-views/state-views";
import { eventBloc } from "../application/event-bloc";
import { EventItemWidget } from "./event-cards";
import styles from "./events.module.css";

export const searchNotFoundText = "Pencarian tidak ditemukan";

/** The events matching the typed keyword: every change of the text asks again. */
export function SearchResultEventPage() {
  const [controller] = useTextController(undefined);
  // The bloc outlives this page and may still hold the result of an earlier visit. Starting at
  // false keeps that hidden until something is typed.
  const [hasKeyword, setHasKeyword] = useState(false);
  const search = useObservable(eventBloc.search);
  const searching = useObservable(eventBloc.searchLoading);

  const changed = (text: string) => {
    void eventBloc.getSearch(text);
    // The text is not trimmed: a single space has length 1 and counts as a keyword.
    setHasKeyword(text.length > 0);
  };
  // Three places hold the search: the bloc, the field and hasKeyword. All are cleared together, so
  // that no old result shows beside an empty field.
  const close = () => {
    void eventBloc.getSearch("");
    controller.text = "";
    setHasKeyword(false);
  };

  // The order of the checks is the rule here: a search under way hides the previous answer, and an
  // error is looked at before missing data, or a failed search would be shown as one without
  // matches.
  const body = () => {
    if (!hasKeyword) return null;
    if (searching === true) return <ArticleListItemShimmer />;
    if (search?.error !== undefined) {
      // The retry reads the field when it is tapped, so it asks for the text as it stands then.
      return (
        <FailureWidget
          failure={unmarkedFailure}
          title="Pencarian belum bisa dimuat"
          message={defaultFailureMessage}
          buttonLabel="Coba Lagi"
          onButtonTap={() => void eventBloc.getSearch(controller.text)}
          height="auto"
        />
      );
    }
    // Also reached when the bloc has emitted no result at all, since search itself may be
    // undefined.
    if (search?.data === undefined) {
      return (
        <div className={styles.notFound} data-testid="event-search-not-found">
          <KitImage name="assets/images/no_result.webp" className={styles.notFoundPicture} />
          <p className={styles.plain}>{searchNotFoundText}</p>
        </div>
      );
    }
    // An event without an id takes its position as key, such as "s-0"; the prefix keeps it apart
    // from real ids.
    return search.data.map((event, i) => (
      <EventItemWidget key={event.id ?? `s-${i}`} event={event} isMyEvent={false} />
    ));
  };

  return (
    <div className={styles.page} data-testid="event-search-page">
      <header className={styles.bar}>
        <CustomBackButton shadow />
        <h1 className={styles.hidden}>Cari Event</h1>
        <div className={styles.grow}>
          <SearchTextField
            controller={controller}
            autoFocus
            hint="Cari Event"
            label="Cari Event"
            onChange={changed}
          />
        </div>
        <button type="button" className={styles.closeButton} onClick={close} aria-label="Hapus pencarian">
          <X size={18} aria-hidden="true" />
        </button>
      </header>
      <PageMain>
        <div className={styles.scroll}>
          <div className={styles.searchBody} data-testid="event-search-results">
            {body()}
          </div>
        </div>
      </PageMain>
    </div>
  );
}
