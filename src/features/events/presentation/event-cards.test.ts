/*
 * Calls the plain functions behind the event pages with a fixed clock or fixed values, without
 * rendering: which status a card shows, which links may open, and which message a registration
 * form fails with first.
 */
import { describe, expect, it } from "vitest";
import type { Event } from "../domain/event";
import { stateBadge, ticketLine } from "./event-cards";
import { canOpenEventLink } from "./event-links";
import { formFailure, type RegistrationForm } from "./event-registration-page";

/**
 * Ten seconds after the epoch. `ends(20_000)` is therefore an event that began at 5 s and still
 * runs, and `ends(9_000)` one that ended a second ago.
 */
const now = new Date(10_000);
const ends = (end: number, fields: Partial<Event> = {}): Event => ({
  hasJoined: false,
  startDate: new Date(5_000),
  endDate: new Date(end),
  ...fields,
});

describe("the list card's status line", () => {
  it.each([
    ["free while places are left", ends(20_000, { eventParticipantsCount: 9, quota: 10 }), "free"],
    [
      "sold out when the count reaches the quota",
      ends(20_000, { eventParticipantsCount: 10, quota: 10 }),
      "soldOut",
    ],
    ["sold out above the quota", ends(20_000, { eventParticipantsCount: 12, quota: 10 }), "soldOut"],
    ["a replay once it ended, full or not", ends(9_000, { eventParticipantsCount: 10, quota: 10 }), "replay"],
    ["free without a quota", ends(20_000, { eventParticipantsCount: 500 }), "free"],
  ] as const)("is %s", (_what, event, line) => {
    // The end is tested before the seats: the full event that ended at 9 s reads "replay", not
    // "soldOut".
    expect(ticketLine(event, now)).toBe(line);
  });

  it.each([
    ["upcoming", { startDate: new Date(20_000), endDate: new Date(30_000) }, "linkSoon"],
    ["live", { startDate: new Date(5_000), endDate: new Date(20_000) }, "live"],
    [
      "finished with a recording",
      { startDate: new Date(1), endDate: new Date(2), recordLink: "https://r" },
      "recording",
    ],
    ["finished without one", { startDate: new Date(1), endDate: new Date(2) }, "recordingPending"],
    ["without times", {}, "none"],
  ] as const)("shows the badge of an event %s on Event Saya", (_what, fields, badge) => {
    // The upcoming row starts at 20 s and ends at 30 s, both after the clock, so its end still
    // lies ahead and it gets "linkSoon" rather than "join".
    expect(stateBadge({ hasJoined: true, ...fields }, now)).toBe(badge);
  });
});

describe("event links", () => {
  it.each([
    ["https://zoom.example/j/1", true],
    ["https://wa.me/628123", true],
    ["http://zoom.example/j/1", false],
    ["javascript:alert(1)", false],
    ["intent://scan#Intent;end", false],
    ["whatsapp://send?phone=1", false],
    ["", false],
    [undefined, false],
  ])("%s opens: %s", (url, opens) => {
    expect(canOpenEventLink(url)).toBe(opens);
  });
});

describe("the registration form's checks", () => {
  // Passes the checks as it stands, so a row's failure comes from the fields that row changes.
  const filled: RegistrationForm = {
    name: "Siti",
    age: "31",
    role: "Ayah",
    phone: "0812",
    email: "",
    province: "11",
    job: "Guru",
    question: "",
  };
  it.each([
    ["everything empty", { name: "", age: "", phone: "", job: "" }, "Nama tidak boleh kosong"],
    ["phone and job empty", { phone: "", job: "" }, "Nomor handphone tidak boleh kosong"],
    ["only the job empty", { job: "" }, "Pekerjaan tidak boleh kosong"],
    ["an age that is not a whole number", { age: "3a" }, "Usia harus berupa angka"],
    ["a name of spaces", { name: "   " }, undefined],
    ["no e-mail or question", {}, undefined],
  ])("%s", (_what, over, failure) => {
    // With several fields empty the first failure wins: name before phone, phone before job. A
    // name of spaces passes, so blanks count as filled in.
    expect(formFailure({ ...filled, ...over })).toBe(failure);
  });
});
