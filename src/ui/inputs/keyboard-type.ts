/*
 * Turns the kind of keyboard a field wants into the `type` and `inputMode` that ask the browser
 * for it.
 */
import type { HTMLAttributes, InputHTMLAttributes } from "react";

/** The on-screen keyboard a field asks for. */
export type KeyboardType = "text" | "number" | "decimal" | "phone" | "email" | "url" | "multiline";

export function keyboardAttributes(
  type: KeyboardType,
): Pick<InputHTMLAttributes<HTMLInputElement>, "type"> & Pick<HTMLAttributes<HTMLElement>, "inputMode"> {
  switch (type) {
    // Stays `type="text"`, since a number input reports an empty value for text it cannot parse.
    case "number":
      return { type: "text", inputMode: "numeric" };
    case "decimal":
      return { type: "text", inputMode: "decimal" };
    case "phone":
      return { type: "tel", inputMode: "tel" };
    case "email":
      return { type: "email", inputMode: "email" };
    case "url":
      return { type: "url", inputMode: "url" };
    // "multiline" lands here together with "text".
    default:
      return { type: "text", inputMode: "text" };
  }
}
