import { BehaviorSubject } from "rxjs";
import { isOnlineNow } from "../../../core/connectivity/connection-return";
import { onSessionReset } from "../../../core/state/session-scope";
import { EcommerceRepository } from "../../cart";
import { shuffleInPlace } from "../domain/shuffle-in-place";

/** Where the bloc learns whether the shop is switched on when no menu build has said so. */
export interface CommerceMenuSource {
  /** The server's switch; undefined when the request failed. */
  getCommerceMenuStatus(): Promise<boolean | undefined>;
}

/**
 * The complaints of the "Keluhan" page as the home holds them: the child's age, which picks the
 * fever tree, and the order they show in, as places in the table `buildAlgoMenu` gives. The
 * table itself comes with the guide's code (`complaint-menu.ts`), not with the first screen.
 */
export interface ComplaintOrder {
  readonly ageInMonths: number;
  readonly order: readonly number[];
}

/** How many complaints `buildAlgoMenu` lists. */
export const complaintCount = 10;

/**
 * The process-wide holder of what the home screen shares with a few other features: the
 * complaints of the "Keluhan" page, whether the shop is switched on (kept for the life of the
 * process, overwritten by every quick-menu build) and the tab the growth page opens on.
 */
export class HomeBloc {
  /** The growth page's tab; nothing sets another value. */
  readonly tabIndexGrowth = new BehaviorSubject<number>(0);
  /** The complaints' order; undefined until the default child is first known. */
  readonly complaintOrder = new BehaviorSubject<ComplaintOrder | undefined>(undefined);
  /** The shop-menu flag; undefined until a menu build or the shop API has answered. */
  readonly commerceMenuStatus = new BehaviorSubject<boolean | undefined>(undefined);

  readonly #shop: CommerceMenuSource;
  readonly #random: () => number;
  #childless: ComplaintOrder | undefined;

  constructor(options: { shop?: CommerceMenuSource; random?: () => number } = {}) {
    this.#shop = options.shop ?? new EcommerceRepository();
    this.#random = options.random ?? Math.random;
  }

  #shuffled(ageInMonths: number): ComplaintOrder {
    const order = Array.from({ length: complaintCount }, (_, i) => i);
    return { ageInMonths, order: shuffleInPlace(order, this.#random) };
  }

  /**
   * Before any child is known (a guest, a parent without a child yet) the page shows the
   * complaints of a child of unknown age, which takes the youngest's fever tree, in one order
   * drawn at its first showing. A page of no cards would leave a guest no card to be asked to
   * register by, and a parent without a child no guide at all.
   */
  childlessOrder(): ComplaintOrder {
    this.#childless ??= this.#shuffled(0);
    return this.#childless;
  }

  /** Publishes the complaints for a child of this many whole months, shuffled. */
  setAlgoMenu(ageInMonths: number): void {
    this.complaintOrder.next(this.#shuffled(ageInMonths));
  }

  /** A new order of the held complaints; nothing before the first list. */
  shuffleAlgoMenu(): void {
    const held = this.complaintOrder.getValue();
    if (!held) return;
    this.complaintOrder.next({ ...held, order: shuffleInPlace([...held.order], this.#random) });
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
    this.complaintOrder.complete();
    this.commerceMenuStatus.complete();
  }
}

export const homeBloc = new HomeBloc();
// The growth tab chosen and the menus read are the closed account's.
onSessionReset(() => {
  homeBloc.tabIndexGrowth.next(0);
  homeBloc.complaintOrder.next(undefined);
  homeBloc.commerceMenuStatus.next(undefined);
});
