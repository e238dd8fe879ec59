/*
 * Searches activities by keyword and lets the user narrow the hits by age. Typed text stays local
 * until useKeywordSearch accepts it; then a search event goes to the app-wide controller, whose
 * list and keyword drive the results. The age sheet works on a copy of the selected age and sends
 * its choice to the same controller as a selectAge event. Two notions of "searched" exist side by
 * side: the local flag governs the filter button, the controller's keyword governs whether results
 * are shown.
 */
import { ChevronLeft, XCircle } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { FilterButton, FilterSheet } from "../../../ui/content-cards/content-home";
import { SearchHint, SearchKeywordForm, SearchPageHeader } from "../../../ui/content-cards/search-page";
import { useKeywordSearch } from "../../../ui/content-cards/use-keyword-search";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { activitySearchProvider } from "../application/activity-providers";
import type { ActivitySearchController } from "../application/activity-search-controller";
import { idOf, RangeAge } from "../domain/activity-card";
import { ActivityResults, NoActivityWidget } from "./activity-card-item";
import { AgeGrid } from "./activity-main-page";
import notFound from "./assets/not_found.svg";

export const searchTexts = {
  tooShort: "Kata kunci kurang dari tiga huruf",
  hint: "Ketik minimal 3 huruf untuk melakukan pencarian.",
} as const;

/** Whether the search is narrowed by age: a keyword and an age other than 0-0 or 0-999. */
export function isAgeFilterActive(keyword: string, age: RangeAge): boolean {
  // A missing bound counts as 0, so an age without bounds reads as 0-0 and is not a filter. With
  // the keyword "bola", 0-12 gives true and 0-999 gives false; with an empty keyword the answer is
  // false for any age.
  const start = age.start.getOrElse(0);
  const end = age.end.getOrElse(0);
  return keyword !== "" && !(start === 0 && end === 0) && !(start === 0 && end === 999);
}

/** The activity search: a submitted keyword is searched 500 ms later, typing meanwhile drops it. */
export function ActivitySearchPage() {
  const [state, controller] = useAppWide(activitySearchProvider);
  const navigator = useNavigator();
  const [text, setText] = useState("");
  // Kept apart from state.keyword because typing turns it off while the controller keeps its last
  // keyword: the filter button disappears, yet the earlier results stay on the page.
  const [searched, setSearched] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const search = useKeywordSearch({
    minLength: 3,
    onTooShort: () => AppToast.show(searchTexts.tooShort, AppToastStatus.error),
    onSearch: (keyword) => {
      void controller.add({ type: "search", keyword });
      setSearched(true);
    },
    onTyped: () => setSearched(false),
  });

  const openFilter = () =>
    checkGuestModeOnTap(navigator, () => {
      const ages = state.data.rangeAges.getOrElse([]);
      // The ranges come with the search state. Without any there is nothing to offer, so no sheet
      // opens, even after the guest check has let the tap through.
      if (ages.length === 0) return;
      void showPrimaryBottomSheet(
        () => <SearchAgeFilterWidget ages={ages} selected={state.selectedAge} controller={controller} />,
        { label: "Filter" },
      );
    });

  // Wider than filterActive below: it needs no keyword, and 0-999 counts as chosen. That range
  // therefore draws the button as active, while the empty-result block still suggests another
  // keyword instead of another filter.
  const ageChosen = !(state.selectedAge.start.getOrElse(0) === 0 && state.selectedAge.end.getOrElse(0) === 0);
  const filterActive = isAgeFilterActive(state.keyword, state.selectedAge);

  return (
    <main className={kit.page} aria-label="Cari stimulasi">
      <SearchPageHeader
        title="Cari stimulasi"
        backIcon={<ChevronLeft size={24} color="var(--color-primary)" aria-hidden="true" />}
        onBack={() => navigator?.pop()}
        trailing={searched && <FilterButton active={ageChosen} label="Filter usia" onTap={openFilter} />}
      >
        <SearchKeywordForm
          inputRef={input}
          label="Cari stimulasi"
          placeholder="Cari Gelembung Sabun"
          value={text}
          onChange={(value) => {
            setText(value);
            // Must be told of each edit, since this is what drops a search still waiting out its
            // delay and, through onTyped, hides the filter button.
            search.typed();
          }}
          onSubmit={() => search.submit(text)}
          onClear={() => setText("")}
          clearIcon={<XCircle size={18} color="var(--color-text-muted)" aria-hidden="true" />}
        />
      </SearchPageHeader>
      {(text.length === 1 || text.length === 2) && <SearchHint text={searchTexts.hint} iconSize={14} />}
      <ActivityResults
        list={controller.list}
        error={state.error}
        onRetry={() => search.submit(text)}
        idle={state.keyword === ""}
        testId="search-results"
        empty={
          <NoActivityWidget
            title="Belum Ada Stimulasi"
            subtitle={
              filterActive
                ? "Coba kurangi filter yang aktif atau reset filter"
                : "Coba cek penulisan atau ganti kata kunci lain"
            }
            buttonLabel={filterActive ? "Ganti Filter" : "Ganti Pencarian"}
            image={notFound}
            onTap={() => (filterActive ? openFilter() : input.current?.focus())}
          />
        }
      />
    </main>
  );
}

export function SearchAgeFilterWidget({
  ages,
  selected,
  controller,
}: {
  readonly ages: readonly RangeAge[];
  readonly selected: RangeAge;
  readonly controller: ActivitySearchController;
}) {
  const modal = useModal();
  const [pending, setPending] = useState(selected);
  // True when the sheet opens on an age with a non-zero id, so an earlier choice can be reset
  // straight away. It is tracked beside pending because the action button needs both: it is
  // disabled when the held id is 0 while changed is true.
  const [changed, setChanged] = useState(() => idOf(selected) !== 0);
  return (
    <FilterSheet
      reset={{
        active: changed,
        onReset: () => {
          if (!changed) return;
          setPending(RangeAge.empty);
          // Cleared together with pending, which keeps the action button enabled after a reset, so
          // the empty age can be applied. Were it left true, an empty age with id 0 would disable
          // the button.
          setChanged(false);
        },
      }}
      action={{
        disabled: idOf(pending) === 0 && changed,
        onTap: () => {
          modal.close();
          // The controller first hears of the choice here; picks and resets before this stay
          // inside the sheet.
          void controller.add({ type: "selectAge", age: pending });
        },
      }}
    >
      <AgeGrid
        ages={ages}
        selectedId={idOf(pending)}
        onPick={(age) => {
          setPending(age);
          setChanged(true);
        }}
      />
    </FilterSheet>
  );
}
