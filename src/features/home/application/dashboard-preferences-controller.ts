import { Controller } from "../../../core/state/controller";

export interface HomePagePreferences {
  /** The dashboard's scroll-to-top button shows. */
  readonly isShowScrollOnTop: boolean;
}

export type DashboardPreferencesEvent = { readonly type: "onChangeIsScrollOnTop"; readonly value: boolean };

export const initialHomePagePreferences: HomePagePreferences = { isShowScrollOnTop: false };

/** The dashboard's scroll state; it outlives the screen, so a new dashboard starts from it. */
export class DashboardPreferencesController extends Controller<
  DashboardPreferencesEvent,
  HomePagePreferences
> {
  constructor() {
    super(initialHomePagePreferences);
  }

  async on(event: DashboardPreferencesEvent): Promise<HomePagePreferences> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: DashboardPreferencesEvent): void {
    this.emit({ ...this.state, isShowScrollOnTop: event.value });
  }
}
