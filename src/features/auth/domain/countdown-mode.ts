/** The purposes a one-time-code wait is kept for, each under its own box entry. */
export const CountdownMode = {
  login: "login",
  register: "register",
  updatePhone: "updatePhone",
} as const;

export type CountdownMode = (typeof CountdownMode)[keyof typeof CountdownMode];

/** The box key of a mode: "CountdownMode." and the mode's name. */
export function countdownBoxKey(mode: CountdownMode): string {
  return `CountdownMode.${mode}`;
}
