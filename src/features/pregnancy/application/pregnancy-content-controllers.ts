import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import type { PregnancyContentByWeek } from "../domain/pregnancy-content";

export { pregnancyContentByWeekProvider, pregnancyContentProvider } from "./pregnancy-content-sources";

export interface PregnancyContentByWeekState {
  /**
   * The content the page last showed; none until one arrives (the empty content: the records'
   * empty values come with the page, not with the first screen that steers it).
   */
  readonly pregnancy: PregnancyContentByWeek | undefined;
  /** The chosen week; 0 until one is chosen (not a valid week: the current week applies). */
  readonly week: number;
  /** The page's CRM screen event of this visit was sent. */
  readonly isEventSent: boolean;
  readonly isShowButtonToTop: boolean;
  /** One-shot: bring the content cards into view as soon as content shows. */
  readonly isScrollToWeight: boolean;
  /** One-shot: bring the header with the due date into view. */
  readonly isScrollToHPL: boolean;
}

export type PregnancyContentByWeekEvent =
  | { readonly type: "reset" }
  /** `undefined` empties the content (the page's refresh). */
  | { readonly type: "pregnancyChanged"; readonly pregnancy: PregnancyContentByWeek | undefined }
  | { readonly type: "weekChanged"; readonly week: number }
  | { readonly type: "previousWeek"; readonly selectedWeek: number }
  | { readonly type: "nextWeek"; readonly selectedWeek: number }
  | { readonly type: "showButtonToTopChanged"; readonly isShow: boolean }
  | { readonly type: "sendEventChanged"; readonly value: boolean }
  | { readonly type: "ScrollToHPLChanged"; readonly value: boolean }
  | { readonly type: "ScrollToWeightChanged"; readonly value: boolean };

export const initialPregnancyContentByWeekState: PregnancyContentByWeekState = {
  pregnancy: undefined,
  week: 0,
  isEventSent: false,
  isShowButtonToTop: false,
  isScrollToWeight: false,
  isScrollToHPL: false,
};

/**
 * The week-by-week page's state: the content last shown, the chosen week and the flags through
 * which the page and other screens coordinate. It requests nothing: the page loads the week its
 * state names and hands each content back.
 */
export class PregnancyContentByWeekController extends Controller<
  PregnancyContentByWeekEvent,
  PregnancyContentByWeekState
> {
  constructor() {
    super(initialPregnancyContentByWeekState);
  }

  /** The weeks of the loaded content (empty when the server sent none). */
  get weeks(): number[] {
    return this.state.pregnancy?.header.section1.weeks.getOrElse([]).map((w) => w.getOrElse(0)) ?? [];
  }

  /** The current week as the loaded content reports it (0 when invalid). */
  get week(): number {
    return this.state.pregnancy?.header.section1.week.getOrElse(0) ?? 0;
  }

  async on(event: PregnancyContentByWeekEvent): Promise<PregnancyContentByWeekState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: PregnancyContentByWeekEvent): void {
    const s = this.state;
    switch (event.type) {
      case "reset":
        this.emit({ ...initialPregnancyContentByWeekState, isEventSent: s.isEventSent });
        return;
      case "pregnancyChanged":
        this.emit({ ...s, pregnancy: event.pregnancy });
        return;
      case "weekChanged":
        this.emit({ ...s, week: event.week });
        return;
      case "previousWeek":
        this.#step(event.selectedWeek, -1);
        return;
      case "nextWeek":
        this.#step(event.selectedWeek, 1);
        return;
      case "showButtonToTopChanged":
        this.emit({ ...s, isShowButtonToTop: event.isShow });
        return;
      case "sendEventChanged":
        this.emit({ ...s, isEventSent: event.value });
        return;
      case "ScrollToHPLChanged":
        this.emit({ ...s, isScrollToHPL: event.value });
        return;
      case "ScrollToWeightChanged":
        this.emit({ ...s, isScrollToWeight: event.value });
        return;
    }
  }

  /**
   * To the neighbouring week of the list, from the chosen week or else the loaded one; nothing
   * past either end, and nothing when the week is not in the list.
   */
  #step(selectedWeek: number, direction: 1 | -1): void {
    const weeks = this.weeks;
    if (weeks.length === 0) return;
    // A week is chosen when it is at least 1 (the validity of the state's week).
    const from = selectedWeek >= 1 ? selectedWeek : this.week;
    const at = weeks.indexOf(from);
    if (at === -1) return;
    const next = weeks[at + direction];
    if (next === undefined) return;
    CleverTap.sendEvent({ "Week Pregnancy": next }, "prUbahGambarJaninButton");
    this.emit({ ...this.state, week: next });
  }
}

/**
 * The page's controller for every screen that steers it. A screen may set its one-shot requests
 * before the page opens (that read makes it, and the page then watches that one); once the last
 * page watching it goes, it is discarded, and the next page starts from the initial state: no
 * week chosen, the screen event not yet sent.
 */
export const pregnancyContentByWeekController = new AppWideProvider<PregnancyContentByWeekController>(
  () => new PregnancyContentByWeekController(),
  { name: "pregnancyContentByWeekController" },
);
