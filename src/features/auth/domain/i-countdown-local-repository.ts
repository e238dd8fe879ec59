import type { CountdownMode } from "./countdown-mode";

/** The end time of each code-request wait, kept on the device so it holds across restarts. */
export interface ICountdownLocalRepository {
  /** Whole seconds from now to the stored end time; 0 without one, negative once it has passed. */
  getCountdown(mode: CountdownMode): number;
  /** Stores now plus `seconds` as the end of the mode's wait, replacing any earlier one. */
  setCountdown(mode: CountdownMode, seconds: number): Promise<void>;
}
