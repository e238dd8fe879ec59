import { BehaviorSubject, map, type Observable } from "rxjs";
import { isOnlineNow } from "../../../core/connectivity/connection-return";
import { onSessionReset } from "../../../core/state/session-scope";
import { EcommerceRepository } from "../../cart";
import { type AlgoritmaMenu, buildAlgoMenu, shuffleInPlace } from "../domain/algoritma-menu";

/** Where the bloc learns whether the shop is switched on when no menu build has said so. */
export interface CommerceMenuSource {
  /** The server's switch; undefined when the request failed. */
  getCommerceMenuStatus(): Promise<boolean | undefined>;
}

/**
 * The process-wide holder of what the home screen shares with a few other features: the
 * complaints of the "Keluhan" page, whether the shop is switched on (kept for the life of the
 * process, overwritten by every quick-menu build) and the tab the growth page opens on.
 */
export class HomeBloc {
  /** The growth page's tab; nothing sets another value. */
  readonly tabIndexGrowth = new BehaviorSubject<number>(0);
  /** The complaints in display order; undefined until the default child is first known. */
  readonly algoMenu = new BehaviorSubject<readonly AlgoritmaMenu[] | undefined>(undefined);
  /** The shop-menu flag; undefined until a menu build or the shop API has answered. */
  readonly commerceMenuStatus = new BehaviorSubject<boolean | undefined>(undefined);

  readonly #shop: CommerceMenuSource;
  readonly #random: () => number;

  /**
   * The complaints the "Keluhan" page shows: the current child's, and before any child is known
   * (a guest, a parent without a child yet) those of a child of unknown age, which takes the
   * youngest's fever tree. A page of no cards would leave a guest no card to be asked to
   * register by, and a parent without a child no guide at all.
   */
  readonly complaintMenu: Observable<readonly AlgoritmaMenu[]>;

  constructor(options: { shop?: CommerceMenuSource; random?: () => number } = {}) {
    this.#shop = options.shop ?? new EcommerceRepository();
    this.#random = options.random ?? Math.random;
    let childless: readonly AlgoritmaMenu[] | undefined;
    this.complaintMenu = this.algoMenu.pipe(
      map((held) => {
        if (held) return held;
        childless ??= shuffleInPlace(buildAlgoMenu(0), this.#random);
        return childless;
      }),
    );
  }

  /** Builds the complaints for a child of this many whole months and publishes them shuffled. */
  setAlgoMenu(ageInMonths: number): void {
    this.algoMenu.next(shuffleInPlace(buildAlgoMenu(ageInMonths), this.#random));
  }

  /** A new order of the held complaints; nothing before the first list. */
  shuffleAlgoMenu(): void {
    const held = this.algoMenu.getValue();
    if (!held) return;
    this.algoMenu.next(shuffleInPlace([...held], this.#random));
  }

  /**
   * The cached shop flag, or the shop API's answer published as the flag; a request that failed
   * online answers false, kept as the flag. One that failed for want of a connection is no
   * answer: undefined, nothing is published and the next ask reads again (a link to the shop
   * waits for it).
   */
  async getCommerceMenuStatus(): Promise<boolean | undefined> {
    const known = this.commerceMenuStatus.getValue();
    if (known !== undefined) return known;
    // A reply that cannot be read reaches the caller and leaves the flag unset for a later call.
    const answer = await this.#shop.getCommerceMenuStatus();
    if (answer === undefined && !isOnlineNow()) return undefined;
    const on = answer === true;
    this.commerceMenuStatus.next(on);
    return on;
  }

  setShowCommerce(active: boolean): void {
    this.commerceMenuStatus.next(active);
  }

  dispose(): void {
    this.tabIndexGrowth.complete();
    this.algoMenu.complete();
    this.commerceMenuStatus.complete();
  }
}

export const homeBloc = new HomeBloc();
// The growth tab chosen and the menus read are the closed account's.
onSessionReset(() => {
  homeBloc.tabIndexGrowth.next(0);
  homeBloc.algoMenu.next(undefined);
  homeBloc.commerceMenuStatus.next(undefined);
});
