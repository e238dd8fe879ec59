import type { Child } from "../domain/child";
import { userModeController } from "./user-mode-provider";

// What other features and the composition root ask of the app mode and the current child. They
// name these operations, never the holders: how the change is made stays this feature's own.

/** The two app modes a screen can turn the app to. */
export type SelectableAppMode = "child" | "pregnancy";

/**
 * Turns the app to child mode. Only a mode some screen is watching is changed: with none, the
 * next screen reads the stored mode anyway.
 */
export async function selectChildMode(): Promise<void> {
  await userModeController.mounted?.on({ type: "childSelected" });
}

/** Turns the app to pregnancy mode, like {@link selectChildMode}. */
export async function selectPregnancyMode(): Promise<void> {
  await userModeController.mounted?.on({ type: "pregnancySelected" });
}

/** Turns the app to the given mode, like {@link selectChildMode}. */
export function selectAppMode(mode: SelectableAppMode): Promise<void> {
  return mode === "pregnancy" ? selectPregnancyMode() : selectChildMode();
}

/** Whether a screen is watching the app mode now (a mode change would reach it). */
export function isAppModeWatched(): boolean {
  return userModeController.mounted !== undefined;
}

/**
 * Records whether the session is a guest's. Unlike a mode pick this is kept even when no screen
 * watches the mode: the session changes it, with or without a screen open.
 *
 * A signed-in account followed in pregnancy mode (its pregnancy saved, or its mode switched, on
 * this phone or another) then turns the phone to pregnancy mode too. An account without the flag
 * changes no mode: pregnancy mode can be browsed without a pregnancy on the server.
 */
export async function setGuestMode(
  isGuest: boolean,
  accountInPregnancy = false,
  modes: Pick<typeof userModeController, "read"> = userModeController,
): Promise<void> {
  const controller = modes.read();
  const { mode } = await controller.on({ type: "guestChanged", isGuest });
  if (accountInPregnancy && mode.mode !== "pregnancy") await controller.on({ type: "pregnancySelected" });
}

/**
 * The shown pregnancy's facts changed: the family is in pregnancy mode, and the mode records
 * whether there are facts to show.
 */
export async function followPregnancyData(hasFacts: boolean): Promise<void> {
  const controller = userModeController.mounted;
  if (!controller) return;
  if (controller.state.mode.mode !== "pregnancy") await controller.on({ type: "pregnancySelected" });
  await controller.on({ type: "pregnancyDataChanged", data: { info: { isValid: () => hasFacts } } });
}

/** The dashboard shows this child now: the app mode follows it (a pregnancy family keeps its mode). */
export async function followDefaultChild(child: Child): Promise<void> {
  await userModeController.mounted?.on({ type: "defaultChildChanged", child });
}
