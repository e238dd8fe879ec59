import type { MouseEvent } from "react";

/**
 * A kit button's click: the owner's action, or nothing while the button is busy or disabled. A
 * busy submit button stays enabled (it keeps the focus), so its press, and the Enter in a field
 * that presses it, are held back from the form too: the form is sent once.
 */
export function pressOf(loading: boolean, disabled: boolean, onTap: (() => void) | undefined) {
  return (event: MouseEvent<HTMLButtonElement>) => {
    if (loading || disabled) {
      event.preventDefault();
      return;
    }
    onTap?.();
  };
}
