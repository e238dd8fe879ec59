import { lazy, Suspense } from "react";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { useUserMode } from "../../children";
import { loadPregnancyContentPage } from "../../pregnancy";
import { ChildDevelopmentMainPage } from "./child-development-main-page";
import { ChildDevelopmentMainShimmerWidget } from "./hub-cards";
import styles from "./milestones.module.css";

const PregnancyContentByWeekPage = lazy(() => loadPregnancyContentPage().then((c) => ({ default: c })));

/**
 * The development tab's root: the week-by-week pregnancy content in pregnancy mode, the
 * development hub of the default child otherwise. Its back control goes to the home tab.
 */
export function MilestonePage() {
  const [mode] = useUserMode();
  const pregnancy = mode.mode.mode === "pregnancy";
  return (
    <div data-testid="milestone-page" className={pregnancy ? styles.pregnancyFrame : undefined}>
      <PrimaryAppBarWidget title="Perkembangan" onBack={() => navigationBloc.setControllerIndex(0)} />
      {pregnancy ? (
        <Suspense fallback={<ChildDevelopmentMainShimmerWidget />}>
          <PregnancyContentByWeekPage />
        </Suspense>
      ) : (
        <ChildDevelopmentMainPage appBar={null} />
      )}
    </div>
  );
}
