import {
  pregnancyContentByWeekController,
  pregnancyContentByWeekProvider,
} from "./pregnancy-content-controllers";

// What other screens ask of the week-by-week pregnancy page: where it scrolls when it opens and
// whether its page event goes out again. They name these, never the page's holder.

/** The week-by-week page scrolls to the weight figures when it next shows. */
export async function scrollPregnancyContentToWeight(): Promise<void> {
  await pregnancyContentByWeekController.read().on({ type: "ScrollToWeightChanged", value: true });
}

/** The week-by-week page scrolls to the expected birth date when it next shows. */
export async function scrollPregnancyContentToHpl(): Promise<void> {
  await pregnancyContentByWeekController.read().on({ type: "ScrollToHPLChanged", value: true });
}

/** The week-by-week page sends its page event again when it next shows. */
export async function resendPregnancyContentEvent(): Promise<void> {
  await pregnancyContentByWeekController.read().on({ type: "sendEventChanged", value: false });
}

/**
 * The week-by-week content reads again (the Kembang tab opening in pregnancy mode): a chosen week
 * goes back to the current one, otherwise the current week is asked again. Nothing is loaded
 * before the page has shown content once.
 */
export async function reloadPregnancyContentByWeek(): Promise<void> {
  const controller = pregnancyContentByWeekController.read();
  const { pregnancy, week } = controller.state;
  if (pregnancy === undefined) return;
  if (week >= 1) {
    await controller.on({ type: "reset" });
    return;
  }
  pregnancyContentByWeekProvider.refresh({ type: "fetch", week: 0 });
}
