import { Controller } from "../../../core/state/controller";
import type { UserMode } from "../../children";
import { fixedMenuFor, type HomePageMenu, menuRows } from "../domain/home-page-menu";
import type { IHomepageMenuRepository } from "../domain/i-homepage-menu-repository";
import type { HomeBloc } from "./home-bloc";

export interface FetchMenuEvent {
  readonly type: "fetchMenu";
  readonly mode: UserMode;
  /** The shop flag to use when the server is not asked. */
  readonly isCommerceActive?: boolean;
  /** Ask the server. */
  readonly forceRefresh?: boolean;
}

export type DashboardMenuEvent = FetchMenuEvent;

export type DashboardMenuState =
  | { readonly status: "loading" }
  | {
      readonly status: "data";
      /** The list holds the shop entry. */
      readonly isCommerceActive: boolean;
      /** Rows of one or two items. */
      readonly menu: readonly (readonly HomePageMenu[])[];
    };

export const dashboardMenuLoading: DashboardMenuState = { status: "loading" };

/** The shop flag of a quick-menu state; false while it loads. */
export const isCommerceActiveOf = (state: DashboardMenuState): boolean =>
  state.status === "data" && state.isCommerceActive;

/**
 * The quick menu in rows of two for the grid. The state never shows an error: a failed fetch
 * looks like the mode's menu without the shop entry. Each fetch cancels the request of the one
 * before, and only the latest fetch publishes, so the screen ends with its result.
 */
export class DashBoardMenuController extends Controller<DashboardMenuEvent, DashboardMenuState> {
  #pending: AbortController | undefined;
  #generation = 0;

  constructor(
    private readonly repository: IHomepageMenuRepository,
    private readonly home: Pick<HomeBloc, "setShowCommerce">,
  ) {
    super(dashboardMenuLoading);
  }

  /** Handles the event and answers the state its fetch ended in. */
  on(event: DashboardMenuEvent): Promise<DashboardMenuState> {
    if (this.isDisposed) return Promise.resolve(this.state);
    return this.#fetch(event);
  }

  protected override async handle(event: DashboardMenuEvent): Promise<void> {
    await this.#fetch(event);
  }

  async #fetch(event: FetchMenuEvent): Promise<DashboardMenuState> {
    this.#pending?.abort();
    const token = new AbortController();
    this.#pending = token;
    const generation = ++this.#generation;
    const forceRefresh = event.forceRefresh ?? false;
    if (forceRefresh) this.emit(dashboardMenuLoading);

    let list: HomePageMenu[];
    try {
      const result = await this.repository.fetchMenu(
        token.signal,
        event.isCommerceActive ?? false,
        forceRefresh,
        event.mode,
      );
      list = result.tag === "right" ? result.value : fixedMenuFor(event.mode);
    } catch {
      list = fixedMenuFor(event.mode);
    }
    const active = list.some((m) => m.type === "commerce");
    const next: DashboardMenuState = { status: "data", isCommerceActive: active, menu: menuRows(list) };
    // A fetch overtaken by a later one neither publishes nor tells the home bloc.
    if (generation !== this.#generation || this.isDisposed) return next;
    this.#pending = undefined;
    this.home.setShowCommerce(active);
    this.emit(next);
    return next;
  }

  protected override onDispose(): void {
    this.#pending?.abort();
  }
}
