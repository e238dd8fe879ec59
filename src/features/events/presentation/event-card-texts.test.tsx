/*
 * Renders the live strip and the list card with parts of an event missing and checks the text that
 * is left, then checks the label of the link to the user's events for several kinds of reply. The
 * rendered cases spread their changes over one complete event, so a row differs from it only in
 * the field it names.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { Event, EventPagination } from "../domain/event";
import { EventItemWidget, LiveEventItem } from "./event-cards";
import { myEventsText } from "./event-home";

/**
 * The dates feed the date row and the ticket line, and no row expects either text, so the day the
 * tests run on does not matter.
 */
const live: Event = {
  id: 7,
  name: "Tidur Nyenyak untuk Bayi",
  location: "Zoom Meeting",
  speaker: "Bidan Wulan",
  startDate: new Date("2027-01-04T01:00:00Z"),
  endDate: new Date("2027-01-04T04:00:00Z"),
  hasJoined: false,
};

const textOf = (ui: preact.ComponentChild) => {
  const { container } = render(ui);
  // Runs of white space shrink to one space, so the expected phrases do not depend on how the
  // markup splits the text.
  return (container.textContent ?? "").replace(/\s+/g, " ");
};

describe("an event the admin team left without a place or a speaker", () => {
  it.each([
    ["a place and a speaker", {}, ["Di Zoom Meeting Hari Ini!!!", "Oleh Bidan Wulan"], []],
    ["no place", { location: undefined }, ["Hari Ini!!!", "Oleh Bidan Wulan"], ["Di "]],
    ["an empty place", { location: "" }, ["Hari Ini!!!"], ["Di "]],
    ["a place of blanks", { location: "   " }, ["Hari Ini!!!"], ["Di "]],
    ["no speaker", { speaker: undefined }, ["Di Zoom Meeting Hari Ini!!!"], ["Oleh"]],
    ["an empty speaker", { speaker: "" }, ["Di Zoom Meeting Hari Ini!!!"], ["Oleh"]],
  ] as const)("the live strip with %s names only what is there", (_case, change, shown, hidden) => {
    const text = textOf(<LiveEventItem event={{ ...live, ...change }} />);
    for (const t of shown) expect(text).toContain(t);
    // Needed beside the loop above: if a blank place were kept, the text would read "Di Hari
    // Ini!!!", which still contains "Hari Ini!!!".
    for (const t of hidden) expect(text).not.toContain(t);
  });

  it.each([
    ["an empty speaker", { speaker: "" }],
    ["a speaker of blanks", { speaker: "  " }],
  ] as const)("the list card with %s leaves out its speaker line", (_case, change) => {
    const text = textOf(<EventItemWidget event={{ ...live, ...change }} isMyEvent={false} />);
    expect(text).not.toContain("Oleh");
  });
});

describe("the count of the link to my events", () => {
  // In these rows `undefined` and a reply with `data` but no total both read "(0)", while `{}` and
  // a reply with an error lose the brackets.
  const cases: ReadonlyArray<{ case: string; upcoming: EventPagination | undefined; text: string }> = [
    { case: "no reply yet", upcoming: undefined, text: "Lihat Event Saya (0)" },
    { case: "none registered", upcoming: { data: [], total: 0 }, text: "Lihat Event Saya (0)" },
    { case: "four registered", upcoming: { data: [], total: 4 }, text: "Lihat Event Saya (4)" },
    { case: "a reply without a total", upcoming: { data: [] }, text: "Lihat Event Saya (0)" },
    { case: "a count below 0", upcoming: { data: [], total: -3 }, text: "Lihat Event Saya (0)" },
    // A failed read is no count: "(0)" would tell her she registered for nothing.
    { case: "a refused read", upcoming: { error: "Service Unavailable" }, text: "Lihat Event Saya" },
    { case: "a read no reply came to", upcoming: {}, text: "Lihat Event Saya" },
  ];
  it.each(cases)("$case reads $text", ({ upcoming, text }) => {
    expect(myEventsText(upcoming)).toBe(text);
  });
});
