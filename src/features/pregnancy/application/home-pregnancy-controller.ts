import { Controller } from "../../../core/state/controller";

export type HomePregnancyType = "hpl" | "weight" | "stomachCircumference";

export interface HomePregnancyInfo {
  readonly icon: string;
  readonly title: string;
  readonly content: string;
  readonly type?: HomePregnancyType;
}

export interface HomePregnancyChild {
  readonly name: string;
  readonly gender: string;
  readonly avatar: string;
}

/** The dashboard's pregnancy card: the facts, the baby and the week; an invalid week counts as 0. */
export interface HomePregnancy {
  readonly info: readonly HomePregnancyInfo[];
  readonly child: HomePregnancyChild;
  readonly week: number;
  readonly trimester: number;
}

/** No pregnancy data. */
export const emptyHomePregnancy: HomePregnancy = Object.freeze({
  info: Object.freeze([]),
  child: Object.freeze({ name: "", gender: "", avatar: "" }),
  week: 0,
  trimester: 0,
});

/** Value equality of two cards, field by field. */
export function homePregnancyEquals(a: HomePregnancy, b: HomePregnancy): boolean {
  return (
    a.week === b.week &&
    a.trimester === b.trimester &&
    a.child.name === b.child.name &&
    a.child.gender === b.child.gender &&
    a.child.avatar === b.child.avatar &&
    a.info.length === b.info.length &&
    a.info.every((f, i) => {
      const g = b.info[i];
      return (
        g !== undefined &&
        f.icon === g.icon &&
        f.title === g.title &&
        f.content === g.content &&
        f.type === g.type
      );
    })
  );
}

export interface HomePregnancyState {
  readonly pregnancy: HomePregnancy;
  readonly isLoading: boolean;
  readonly errorMessage: string;
}

export type HomePregnancyEvent = { readonly type: "fetch"; readonly forceRefresh?: boolean };

export const initialHomePregnancyState: HomePregnancyState = {
  pregnancy: emptyHomePregnancy,
  isLoading: false,
  errorMessage: "",
};

/**
 * Stand-in for the dashboard's pregnancy card controller: a fetch marks loading and ends with no
 * pregnancy data, without a request. The pregnancy feature replaces it with the home-page
 * repository and its cache.
 */
export class HomePregnancyController extends Controller<HomePregnancyEvent, HomePregnancyState> {
  /** How many fetches it was sent. */
  requests = 0;

  constructor() {
    super(initialHomePregnancyState);
  }

  async on(event: HomePregnancyEvent): Promise<HomePregnancyState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(_event: HomePregnancyEvent): void {
    this.requests += 1;
    this.emit({ ...this.state, isLoading: true });
    this.emit({ pregnancy: this.state.pregnancy, isLoading: false, errorMessage: "" });
  }
}

/** One controller for the whole app, made on first read. */
export class HomePregnancyProvider {
  #controller: HomePregnancyController | undefined;

  read(): HomePregnancyController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new HomePregnancyController();
    return this.#controller;
  }

  get mounted(): HomePregnancyController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const homePregnancyController = new HomePregnancyProvider();
