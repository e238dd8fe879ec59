import { useEffect, useRef, useSyncExternalStore } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { assetUrl } from "../../../ui/assets";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { foodSavedProvider } from "../application/food-providers";
import { shownFailure } from "../application/food-reads";
import { FoodErrorBlock, FoodPagedGrid, NoFoodWidget } from "./food-card-item";

/** The saved recipes: tab "Resep" of the saved-contents hub, page by page. */
export function SavedContentFood() {
  const [, controller] = useAppWide(foodSavedProvider);
  const navigator = useNavigator();
  const started = useRef(false);
  const listed = useSyncExternalStore(controller.list.subscribe, controller.list.getState);
  // The failure view stands alone: only a new opening of the tab or a save elsewhere leaves it.
  const failed = listed.rows.length === 0 && listed.failure !== undefined && !listed.isLoadMore;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the tab
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.add({ type: "fetch" });
  }, []);

  return (
    <FoodPagedGrid
      list={controller.list}
      source="saved_content_food"
      testId="saved-content-food"
      className={kit.panel}
      {...(failed
        ? {}
        : {
            onRefresh: async () => {
              void controller.add({ type: "fetch" });
              await refreshWait(1000);
            },
          })}
      // The tab's failure is said, and can be retried, instead of showing an empty area.
      failure={(retry, failure) => (
        <FoodErrorBlock
          message={shownFailure(failure)}
          failure={failure}
          retryLabel="Coba Lagi"
          onRetry={retry}
        />
      )}
      empty={
        <NoFoodWidget
          title="Belum Ada Resep Tersimpan"
          message="Yuk, telusuri dan simpan resep favorit si Kecil"
          buttonLabel="Lihat Resep"
          image={assetUrl("assets/images/no_saved_contents.webp") ?? ""}
          onTap={() => {
            void sendAnalyticsEvent("reLihatResepButton");
            void navigationBloc.push(navigator, "education/food", { args: {}, entryName: "" });
          }}
        />
      }
    />
  );
}
