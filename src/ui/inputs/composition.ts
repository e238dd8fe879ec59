import type { KeyboardEvent } from "react";

/**
 * An Enter that sends. The Enter the phone's keyboard spends on accepting the word it is
 * composing (Gboard, the Samsung keyboard) is not one: sent, it would carry half a word, so it is
 * held back from the field's form too.
 */
export function sendingEnter(e: KeyboardEvent): boolean {
  if (e.key !== "Enter") return false;
  if (!e.nativeEvent.isComposing && e.keyCode !== 229) return true;
  e.preventDefault();
  return false;
}
