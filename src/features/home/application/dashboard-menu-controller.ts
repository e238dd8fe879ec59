import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { onConnectionReturn } from "../../../core/connectivity/connection-return";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { left } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { fetchEither } from "../../../core/state/query-either";
import type { UserMode } from "../../children";
import { fixedMenuFor, type HomePageMenu, menuRows } from "../domain/home-page-menu";
import type { IHomepageMenuRepository } from "../domain/i-homepage-menu-repository";
import type { HomeBloc } from "./home-bloc";
import { homeKeys } from "./home-keys";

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
 * looks like the mode's menu without the shop entry. A forced fetch reads the server's flag
 * through the cache under `homeKeys.menu(mode)`, so forced fetches of one mode at the same time
 * share one request. A later fetch supersedes an earlier one: the earlier read is cancelled
 * through its signal and publishes nothing, so the screen ends with the latest fetch's result.
 *
 * A forced read that failed for want of a connection says nothing of the shop: the home bloc is
 * not told it is off (a link to the shop waits for the answer instead of being dropped), and the
 * fetch is made again once, by itself, when the connection returns, which brings the shop's tab.
 */
export class DashBoardMenuController extends Controller<DashboardMenuEvent, DashboardMenuState> {
  /** The key of the forced read under way, if any. */
  #reading: QueryKey | undefined;
  /** Ends the wait for the connection's return after a forced read that failed offline. */
  #stopReturnWatch: (() => void) | undefined;

  constructor(
    private readonly repository: IHomepageMenuRepository,
    private readonly home: Pick<HomeBloc, "setShowCommerce">,
    private readonly queries: QueryClient,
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

  /** `again`: the read again on the connection's return, which keeps the menu shown meanwhile. */
  async #fetch(event: FetchMenuEvent, again = false): Promise<DashboardMenuState> {
    // A newer fetch answers for the one that failed offline.
    this.#stopReturnWatch?.();
    this.#stopReturnWatch = undefined;
    const forceRefresh = event.forceRefresh ?? false;
    const key = forceRefresh ? homeKeys.menu(event.mode) : undefined;
    const previous = this.#reading;
    // A forced read of the same mode under way answers this fetch too; any other is superseded.
    if (previous && (key === undefined || !sameKey(previous, key))) {
      this.#reading = undefined;
      void this.queries.cancelQueries({ queryKey: previous, exact: true });
    }
    if (forceRefresh && !again) this.emit(dashboardMenuLoading);

    let list: HomePageMenu[];
    let offline = false;
    if (key) {
      this.#reading = key;
      // A read under way that an invalidation reaches was sent for what is stale now (the guest
      // asked, and someone has signed in since). A later fetch no longer joins it (the cache read
      // lets it go and sends its own), but nothing may fetch again: this fetch would draw the menu
      // from a reply that is not the account's own. It is cancelled, and every fetch waiting on it
      // asks again below.
      const stopStaleWatch = this.queries.getQueryCache().subscribe((change) => {
        if (change.type !== "updated" || change.action.type !== "invalidate") return;
        if (!sameKey(change.query.queryKey, key) || change.query.state.fetchStatus === "idle") return;
        void this.queries.cancelQueries({ queryKey: key, exact: true });
      });
      const result = await fetchEither(this.queries, {
        queryKey: key,
        queryFn: ({ signal }) =>
          this.repository
            .fetchMenu(signal, event.isCommerceActive ?? false, true, event.mode)
            .catch(() => left(menuFault)),
      }).finally(stopStaleWatch);
      // Superseded by a later fetch, or the controller has gone: the later one publishes.
      if (this.isDisposed || this.#reading !== key) return this.state;
      // Cancelled while still the current fetch (the sign-out cleared the cache, a stale read
      // was let go): nobody else will publish, so the menu would stay loading, without the shop
      // entry and its tab, for good. It is asked again.
      if (!result) return this.#fetch(event, true);
      this.#reading = undefined;
      list = result.tag === "right" ? result.value : fixedMenuFor(event.mode);
      offline = result.tag === "left" && result.value.stateType === ErrorStateType.connection;
    } else {
      const result = await this.repository
        .fetchMenu(undefined, event.isCommerceActive ?? false, false, event.mode)
        .catch(() => left(menuFault));
      if (this.isDisposed || this.#reading !== undefined) return this.state;
      list = result.tag === "right" ? result.value : fixedMenuFor(event.mode);
    }
    const active = list.some((m) => m.type === "commerce");
    const next: DashboardMenuState = { status: "data", isCommerceActive: active, menu: menuRows(list) };
    if (offline) this.#fetchOnReturn(event);
    else this.home.setShowCommerce(active);
    this.emit(next);
    return next;
  }

  #fetchOnReturn(event: FetchMenuEvent): void {
    this.#stopReturnWatch = onConnectionReturn(() => {
      this.#stopReturnWatch?.();
      this.#stopReturnWatch = undefined;
      if (!this.isDisposed) void this.#fetch(event, true);
    });
  }

  protected override onDispose(): void {
    this.#stopReturnWatch?.();
    this.#stopReturnWatch = undefined;
    if (this.#reading) void this.queries.cancelQueries({ queryKey: this.#reading, exact: true });
    this.#reading = undefined;
  }
}

const menuFault: FailureResponse = { message: "", stateType: ErrorStateType.other };

const sameKey = (a: QueryKey, b: QueryKey) => JSON.stringify(a) === JSON.stringify(b);
