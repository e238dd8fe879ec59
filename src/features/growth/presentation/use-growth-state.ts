import { useSyncExternalStore } from "react";
import type { GrowthController, GrowthProvider, GrowthState } from "../application/growth-controller";
import { growthProvider } from "../application/growth-module";

/** The growth chart state, following the controller that holds it (the switcher replaces it). */
export function useGrowthState(
  provider: GrowthProvider = growthProvider,
): readonly [GrowthState, GrowthController] {
  const read = () => provider.read();
  const controller = useSyncExternalStore((onChange) => provider.subscribe(onChange), read, read);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state, controller] as const;
}
