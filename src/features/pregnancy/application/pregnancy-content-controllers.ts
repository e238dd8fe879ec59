import { Controller } from "../../../core/state/controller";

/**
 * Stand-ins for the sources of the week-by-week pregnancy content: they count how often they are
 * asked to load again and hold no content. The pregnancy feature replaces them.
 */
export class ReloadableSource<Key> {
  readonly requests: Key[] = [];

  /** Loads the content of `key` again. */
  refresh(key: Key): void {
    this.requests.push(key);
  }
}

/** This week's pregnancy content of the dashboard, keyed by its fetch event. */
export const pregnancyContentProvider = new ReloadableSource<{ readonly type: "fetch" }>();

/** The week-by-week page's content, keyed by its fetch event with the week (0 for none chosen). */
export const pregnancyContentByWeekProvider = new ReloadableSource<{
  readonly type: "fetch";
  readonly week: number;
}>();

export interface PregnancyContentByWeekState {
  /** The loaded week content; undefined for the empty content. */
  readonly pregnancy: unknown;
  /** The chosen week; 0 until one is chosen (not a valid week). */
  readonly week: number;
  readonly isEventSent: boolean;
  readonly isScrollToHPL: boolean;
  readonly isScrollToWeight: boolean;
}

export type PregnancyContentByWeekEvent =
  | { readonly type: "reset" }
  | { readonly type: "sendEventChanged"; readonly value: boolean }
  | { readonly type: "ScrollToHPLChanged"; readonly value: boolean }
  | { readonly type: "ScrollToWeightChanged"; readonly value: boolean };

export const initialPregnancyContentByWeekState: PregnancyContentByWeekState = {
  pregnancy: undefined,
  week: 0,
  isEventSent: false,
  isScrollToHPL: false,
  isScrollToWeight: false,
};

/** Stand-in for the week-by-week page's controller, holding its flags and no content. */
export class PregnancyContentByWeekController extends Controller<
  PregnancyContentByWeekEvent,
  PregnancyContentByWeekState
> {
  constructor() {
    super(initialPregnancyContentByWeekState);
  }

  async on(event: PregnancyContentByWeekEvent): Promise<PregnancyContentByWeekState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: PregnancyContentByWeekEvent): void {
    switch (event.type) {
      case "reset":
        this.emit(initialPregnancyContentByWeekState);
        return;
      case "sendEventChanged":
        this.emit({ ...this.state, isEventSent: event.value });
        return;
      case "ScrollToHPLChanged":
        this.emit({ ...this.state, isScrollToHPL: event.value });
        return;
      case "ScrollToWeightChanged":
        this.emit({ ...this.state, isScrollToWeight: event.value });
        return;
    }
  }
}

export class PregnancyContentByWeekProvider {
  #controller: PregnancyContentByWeekController | undefined;

  read(): PregnancyContentByWeekController {
    if (!this.#controller || this.#controller.isDisposed)
      this.#controller = new PregnancyContentByWeekController();
    return this.#controller;
  }

  get mounted(): PregnancyContentByWeekController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const pregnancyContentByWeekController = new PregnancyContentByWeekProvider();
