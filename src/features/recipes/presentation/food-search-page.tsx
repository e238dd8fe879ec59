/*
 * Connects a keyword field to the app-wide recipe search and shows the matches in a paged grid.
 * The typed text lives in local state; each edit is also reported to the keyword hook, and a
 * submit hands the hook the current text. The hook answers through one of two callbacks, a toast
 * for a short keyword or a search action on the controller. Results do not come back through the
 * callback: the grid follows controller.list, which also drives the empty and failure views.
 */
import { ArrowLeft, XCircle } from "lucide-react";
import { useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { SearchHint, SearchKeywordForm, SearchPageHeader } from "../../../ui/content-cards/search-page";
import { useKeywordSearch } from "../../../ui/content-cards/use-keyword-search";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { foodSearchProvider } from "../application/food-providers";
import { shownFailure } from "../application/food-reads";
import { FoodErrorBlock, FoodPagedGrid, NoFoodWidget } from "./food-card-item";

/** Recipe search: a keyword of at least three letters, submitted with the keyboard's search key. */
export function FoodSearchPage() {
  // The state half of the pair is skipped because the page draws its results from controller.list.
  const [, controller] = useAppWide(foodSearchProvider);
  const navigator = useNavigator();
  const [text, setText] = useState("");
  // Held so that the button of the empty view can put the cursor back into the search field.
  const field = useRef<HTMLInputElement>(null);
  const search = useKeywordSearch({
    minLength: 3,
    onTooShort: () => AppToast.show("Kata kunci kurang dari tiga huruf", AppToastStatus.error),
    // The event is sent before the search and whatever its outcome, so keywords without results
    // are counted too.
    onSearch: (keyword) => {
      sendEvent({ Keyword: keyword }, "ResepSearch");
      void controller.add({ type: "search", keyword });
    },
  });

  return (
    <main className={kit.page} aria-label="Cari Resep">
      <SearchPageHeader
        title="Cari Resep"
        backIcon={<ArrowLeft size={22} aria-hidden="true" />}
        onBack={() => navigator?.pop()}
      >
        <SearchKeywordForm
          inputRef={field}
          label="Cari resep"
          placeholder="Cari Tim Kentang Telur"
          autoFocus
          value={text}
          onChange={(value) => {
            // The hook is told only that an edit happened, not what was typed; the text itself
            // reaches it on submit.
            setText(value);
            search.typed();
          }}
          onSubmit={() => search.submit(text)}
          onClear={() => setText("")}
          clearIcon={<XCircle size={18} aria-hidden="true" />}
        />
      </SearchPageHeader>
      <hr className={kit.divider} style={{ margin: 0 }} />
      {text.length > 0 && text.length < 3 && (
        <SearchHint text="Ketik minimal 3 huruf untuk melakukan pencarian." />
      )}
      <FoodPagedGrid
        list={controller.list}
        source="food_search_page"
        className={kit.scroll}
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
          <FoodErrorBlock
            message={shownFailure(failure)}
            failure={failure}
            retryLabel="Coba Lagi"
            onRetry={retry}
          />
        )}
      />
    </main>
  );
}
