import { BehaviorSubject } from "rxjs";
import { onSessionReset } from "../../../core/state/session-scope";
import { EcommerceRepository } from "../infrastructure/ecommerce-repository";

/** The cart count behind the shop bar's badge, as the server last reported it. */
export class ProductListBloc {
  readonly cartCountBehaviorSubject = new BehaviorSubject<number>(0);
  readonly #repository: EcommerceRepository;
  /** Counts the resets: a count asked before the last one is the closed account's. */
  #resets = 0;

  constructor(repository: EcommerceRepository = new EcommerceRepository()) {
    this.#repository = repository;
  }

  /** A failed request has no count and clears the badge; an unreadable reply fails the call. */
  async getCartCount(): Promise<void> {
    const resets = this.#resets;
    const reply = await this.#repository.getCartCount();
    if (resets === this.#resets) this.setNavbarCartCount(reply.data ?? 0);
  }

  setNavbarCartCount(count: number): void {
    this.cartCountBehaviorSubject.next(count);
  }

  reset(): void {
    this.#resets += 1;
    this.cartCountBehaviorSubject.next(0);
  }
}

export const productListBloc = new ProductListBloc();
onSessionReset(() => productListBloc.reset());
