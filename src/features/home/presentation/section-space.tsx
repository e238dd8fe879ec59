/**
 * The space a dashboard section takes once drawn with the fake's usual data at the default text
 * size (390 px wide), in rem so that it grows with the text. It is held while the section's code
 * is on its way and, by the sections that draw nothing until their data is in, while that is: a
 * section that arrives then fills its own space instead of pushing the ones below it down the
 * screen. Sections not named here either have a loading look of their own the size of what
 * replaces it, or start below the first screen.
 */
export const sectionSpace = {
  tracker: "14.875rem",
  polling: "21.875rem",
  missions: "17.125rem",
  food: "26.3125rem",
  articles: "38.5625rem",
  activities: "25.5625rem",
  consult: "28.5rem",
} as const;

export type SpacedSection = keyof typeof sectionSpace;

/** An empty block of a section's space, hidden from assistive technology. */
export function SectionSpace({ name }: { readonly name: SpacedSection }) {
  return <div aria-hidden="true" data-section-loading={name} style={{ minBlockSize: sectionSpace[name] }} />;
}
