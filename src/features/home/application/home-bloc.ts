import { BehaviorSubject } from "rxjs";

/**
 * Stand-in for the home dashboard's older bloc, carrying only what the shell calls: the shop
 * menu switch and the growth page's tab. The home feature replaces it.
 */
export class HomeBloc {
  /** The server's shop menu setting once asked; undefined before the first answer. */
  readonly commerceMenuStatus = new BehaviorSubject<boolean | undefined>(undefined);
  readonly tabIndexGrowth = new BehaviorSubject<number>(0);

  /** Whether the shop menu is on. The stand-in answers on without asking the server. */
  async getCommerceMenuStatus(): Promise<boolean> {
    const known = this.commerceMenuStatus.getValue();
    if (known !== undefined) return known;
    this.commerceMenuStatus.next(true);
    return true;
  }
}

export const homeBloc = new HomeBloc();
