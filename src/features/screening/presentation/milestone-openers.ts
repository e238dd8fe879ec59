import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { type ChildDevelopment, childDevelopmentToV1, loadMilestoneBloc } from "../../milestones";

/** What a red flag hands the older milestone pages. */
export interface MilestoneActivitiesTarget {
  /** The area's text ("Motor Halus & Kasar", …), made the milestone pages' selected area. */
  readonly selectedType?: string;
  readonly milestone: {
    readonly icon: string;
    /** A colour name of the theme's palette. */
    readonly color: string;
    readonly title: string;
    readonly subtitle: string;
    readonly id: number;
  };
  readonly activities: readonly ChildDevelopment[];
}

/**
 * Opens the milestone's activities on the caller's navigator: the milestone page for several,
 * the activity page (in the older record) for exactly one, nothing for none.
 */
export async function openMilestoneActivities(
  navigator: Navigator | undefined,
  target: MilestoneActivitiesTarget,
): Promise<void> {
  const { milestone, activities, selectedType } = target;
  const [only] = activities;
  const open = async () => {
    if (activities.length > 1) {
      await navigationBloc.push(navigator, "milestone/list/detail", {
        args: {
          iconAsset: milestone.icon,
          color: milestone.color,
          title: milestone.title,
          subtitle: milestone.subtitle,
          milestoneId: milestone.id,
        },
      });
    } else if (only !== undefined) {
      await navigationBloc.push(navigator, "milestone/checklist-activity", {
        args: { data: childDevelopmentToV1(only) },
      });
    }
  };
  if (selectedType === undefined) return open();
  const selected = loadMilestoneBloc().then((bloc) => bloc.setSelectTypeString(selectedType));
  // The milestones' code may come with the tap: until then the page stands as one still loading,
  // so a second tap, back or a tap elsewhere takes it back instead of it landing twice.
  const opening = () => selected.then(open);
  await ((navigator ?? rootNavigator())?.pushAfter(selected, opening) ?? opening());
}
