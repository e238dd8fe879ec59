import { pregnancyContentByWeekProvider } from "./pregnancy-content-sources";

// What other screens ask of the week-by-week pregnancy page: where it scrolls when it opens and
// whether its page event goes out again. They name these, never the page's holder. The holder's
// code comes with the first request (each comes just before the page opens, which needs that
// code too), not with the dashboard that asks.
const holder = () =>
  import("./pregnancy-content-controllers").then((m) => m.pregnancyContentByWeekController);
/** The page's controller, made when none is alive, so a page about to open finds the request. */
const pageHolder = () => holder().then((h) => h.read());

/** The week-by-week page scrolls to the weight figures when it next shows. */
export async function scrollPregnancyContentToWeight(): Promise<void> {
  await (await pageHolder()).on({ type: "ScrollToWeightChanged", value: true });
}

/** The week-by-week page scrolls to the expected birth date when it next shows. */
export async function scrollPregnancyContentToHpl(): Promise<void> {
  await (await pageHolder()).on({ type: "ScrollToHPLChanged", value: true });
}

/** The week-by-week page sends its page event again when it next shows. */
export async function resendPregnancyContentEvent(): Promise<void> {
  await (await pageHolder()).on({ type: "sendEventChanged", value: false });
}

/**
 * The week-by-week content reads again (the Kembang tab opening in pregnancy mode): a chosen week
 * goes back to the current one, otherwise the current week is asked again. Nothing is loaded
 * before a page has shown content (no page, no controller: the next one reads anew anyway).
 */
export async function reloadPregnancyContentByWeek(): Promise<void> {
  const controller = (await holder()).mounted;
  if (controller === undefined) return;
  const { pregnancy, week } = controller.state;
  if (pregnancy === undefined) return;
  if (week >= 1) {
    await controller.on({ type: "reset" });
    return;
  }
  pregnancyContentByWeekProvider.refresh({ type: "fetch", week: 0 });
}
