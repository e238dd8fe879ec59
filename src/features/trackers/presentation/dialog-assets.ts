import maleCurlyHappy from "./assets/male_curly_happy.svg";

/** Pictures of the tracker dialogs that the UI kit does not carry, by the names the dialogs use. */
export const dialogAssets = {
  /** "assets/images/male_curly_happy.webp": a popup's picture when it gives no address. */
  maleCurlyHappy,
} as const;
