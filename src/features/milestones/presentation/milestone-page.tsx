import { Suspense } from "react";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { useUserMode } from "../../children";
import { loadPregnancyContentPage } from "../../pregnancy";
import { ChildDevelopmentMainPage } from "./child-development-main-page";
import { ChildDevelopmentMainShimmerWidget } from "./hub-cards";
import styles from "./milestones.module.css";

const PregnancyContentByWeekPage = retryingLazy(() =>
  loadPregnancyContentPage().then((c) => ({ default: c })),
);

/**
 * The development tab's root: the week-by-week pregnancy content in pregnancy mode, the
 * development hub of the default child otherwise. Its back control goes to the home tab.
 */
export function MilestonePage() {
  const [mode] = useUserMode();
  const pregnancy = mode.mode.mode === "pregnancy";
  const appBar = (
    <PrimaryAppBarWidget title="Perkembangan" onBack={() => navigationBloc.setControllerIndex(0)} />
  );
  // The hub's frame holds the bar above its scrolling body; beside the frame the bar would push
  // the body's end below the tab.
  return (
    <div data-testid="milestone-page" className={pregnancy ? styles.pregnancyFrame : undefined}>
      {pregnancy ? (
        <>
          {appBar}
          <Suspense fallback={<ChildDevelopmentMainShimmerWidget />}>
            <PregnancyContentByWeekPage />
          </Suspense>
        </>
      ) : (
        <ChildDevelopmentMainPage appBar={appBar} />
      )}
    </div>
  );
}
