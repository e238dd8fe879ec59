import type { CSSProperties } from "react";

/** The shared style table of the HTML view, by tag. */
export const htmlStyle: Readonly<Record<"p" | "h2", Readonly<CSSProperties>>> = Object.freeze({
  p: Object.freeze({ fontFamily: "Rubik", lineHeight: 1.2, margin: 0 }),
  h2: Object.freeze({
    fontSize: 18,
    fontFamily: "Rubik",
    lineHeight: 1.6,
    fontWeight: 700,
    margin: 0,
    padding: 0,
    textDecoration: "none",
  }),
});
