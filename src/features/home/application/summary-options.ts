import type { ServiceLocator } from "../../../core/service-locator";

export interface HomeSummaryModuleOptions {
  /** The current child's id, which the missions of child mode are cached by. */
  readonly currentChildId?: () => number | undefined;
  /**
   * Opens the dialog shown once every mission of the day is ticked, when the tick's sender did
   * not hand one in (the missions card does).
   */
  readonly showMissionSuccess?: () => void;
}

/** The options each locator's summary module was registered with, for the missions that follow. */
export const missionOptions = new WeakMap<ServiceLocator, HomeSummaryModuleOptions>();
