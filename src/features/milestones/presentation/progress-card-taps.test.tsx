/*
 * Checks that the progress card opens the overview once for a double tap, and not at all when the
 * user goes back first. Opening waits for the controller to set the checklist's age, so the test
 * holds that promise, acts in between, releases it and counts the tab's overview entries.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import type { Navigator } from "../../../shell/navigation/navigator";
import { resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { heldPromise, renderOnTab } from "../../../test/tap-navigator";
import type { MilestoneController } from "../application/milestone-controller";
import { ChildDevelopmentBodyContent } from "../domain/hub-records";
import { ChildDevelopmentMainWidget } from "./hub-cards";

afterEach(() => resetShellHooks());

it.each([
  ["tapped twice", (card: HTMLElement) => fireEvent.click(card), 1],
  ["tapped, then back", (_card: HTMLElement, tab: Navigator) => void tab.pop(), 0],
] as const)(
  "the progress card %s while the checklist's age is still being set opens the progress as often as it should",
  async (_case, then, expected) => {
    const ageSet = heldPromise();
    // `on` stays pending until the release, which keeps open the gap in which the second action
    // falls.
    const controller = { on: () => ageSet.promise } as unknown as MilestoneController;
    const { tab } = await renderOnTab(
      <ChildDevelopmentMainWidget
        title="Pencapaian"
        content={ChildDevelopmentBodyContent.empty}
        controller={controller}
      />,
    );
    const card = screen.getByTestId("progress-card");
    fireEvent.click(card);
    then(card, tab);
    ageSet.release();
    // Gives a late or duplicate push time to land before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(tab.entries.filter((e) => e.page === "overview")).toHaveLength(expected);
  },
);
