import type { UserMode } from "../../children";

/** The width of one item: exactly n columns across the screen, never narrower than 70. */
export function menuItemWidth(screenWidth: number, mode: UserMode): number {
  const n = mode === "pregnancy" ? 4 : 5;
  return Math.max(70, (screenWidth - 48 - 8 * (n - 1)) / n);
}
