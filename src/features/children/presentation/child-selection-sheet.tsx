import { useMemo } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { joinedWrite } from "../../../core/utils/joined-write";
import { afterNextPaint } from "../../../core/utils/next-paint";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { BottomSheetSelectChild, openChildSheet } from "../../../ui/child-select/bottom-sheet-select-child";
import type { SelectChildSource } from "../../../ui/child-select/selectable-child";
import {
  type ChildDefaultController,
  childDefaultProvider,
  useChildDefault,
} from "../application/child-default-controller";
import { useChildList } from "../application/child-list-controller";
import { type ChildrenChanges, childrenChanges, childSwitched } from "../application/children-changes";
import { useUserMode } from "../application/user-mode-provider";
import { type ChildPageLinks, childPageLinks } from "./child-page-links";
import { childView } from "./child-view";

/**
 * Makes the picked child the default one on the server, then, after the next frame, announces
 * the switch, so that every section that follows the current child reads it again (the app
 * invalidates their keys: the development overview for the new child's age range, the growth
 * chart, the home summary, the missions, the tracker hub and the top banner). A failed switch is
 * the default-child controller's to keep; the announcement goes out all the same.
 */
export function switchCurrentChild(
  childId: number,
  changes: ChildrenChanges = childrenChanges,
): Promise<void> {
  const controller = childDefaultProvider.mounted;
  if (!controller) return Promise.resolve();
  // A second tap on the child whose switch is on its way (the tile still shows the child before)
  // joins that switch: one request to the server, one announcement. Only taps of one burst do: a
  // pick she makes after a pause (the sheet opened again, the tile tapped again) is asked anew.
  return joinSwitch([controller, childId], () => switchTo(controller, childId, changes));
}

/** Taps of one burst (a double tap, a child tapping on) come within a second of each other. */
const joinSwitch = joinedWrite(1000);

async function switchTo(
  controller: ChildDefaultController,
  childId: number,
  changes: ChildrenChanges,
): Promise<void> {
  await controller.on({ type: "setChildDefault", childId });
  // Gone with its session: the switch was the closed account's, and its child's age range would
  // set what the next account's dashboard reads.
  if (controller.isDisposed) return;
  afterNextPaint(() => void changes.announce(childSwitched(childId, controller.state.childDefault.ageRange)));
}

/** Switches the family to the pregnancy, then announces it, so the sections that follow the mode reload. */
async function switchToPregnancy(links: ChildPageLinks, changes: ChildrenChanges): Promise<void> {
  await links.selectPregnancy();
  void changes.announce({ type: "pregnancySelected" });
}

export interface ChildSelectionSheetProps {
  readonly source: SelectChildSource;
  readonly onChildChange?: () => void;
}

/** The kit's "Pilih Profil" sheet over the family's children, the current child and the app mode. */
export function ChildSelectionSheet({ source, onChildChange }: ChildSelectionSheetProps) {
  const links = childPageLinks();
  const [list] = useChildList();
  const [current] = useChildDefault();
  const [mode] = useUserMode();
  const hasPregnancyData = useObservable(links.hasPregnancyData$, false);
  const children = useMemo(() => list.childList.children.map(childView), [list.childList]);
  const defaultId = current.childDefault.id;
  return (
    <BottomSheetSelectChild
      source={source}
      data={{
        children,
        defaultChildId: defaultId.isValid() ? defaultId.getOrElse(0) : undefined,
        isPregnancyMode: mode.mode.mode === "pregnancy",
        hasPregnancyData,
      }}
      onAnalyticsEvent={(event) => void sendAnalyticsEvent(event).catch(() => undefined)}
      onCrmEvent={(name, properties) => sendEvent(properties, name)}
      onSelectChild={(childId) => switchCurrentChild(childId)}
      onSelectPregnancy={() => switchToPregnancy(links, childrenChanges)}
      renderPregnancyRow={links.renderPregnancyRow}
      onChildChange={onChildChange}
    />
  );
}

/**
 * Opens the child sheet on the root navigator and returns at once; `onChildChange` runs after
 * the user picked a child (or the pregnancy), before the sheet closes.
 */
export function selectChild(source: SelectChildSource, onChildChange?: () => void): void {
  openChildSheet(() => <ChildSelectionSheet source={source} onChildChange={onChildChange} />);
}
