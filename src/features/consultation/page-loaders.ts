// What only the page table and start-up's launch link ask for, apart from index.ts, which the
// first screen imports whole.

/** The consult landing's data, asked ahead of the landing a launch link opens. */
export const readConsultHomeAhead = () =>
  import("./application/consult-module").then((m) => m.readConsultHomeAhead());
