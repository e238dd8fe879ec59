import { clearFaults } from "./faults";
import { clearRecorded } from "./recorder";

/**
 * The fake's in-memory state lives in each feature's handler module; each registers how to
 * return to its fixtures, so a test (or the browser tests between roads) can start clean.
 */
const resets: Array<() => void> = [];

export function onReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetFakeState(): void {
  for (const reset of resets) reset();
  clearFaults();
  clearRecorded();
}
