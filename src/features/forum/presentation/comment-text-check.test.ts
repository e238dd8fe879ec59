/*
 * Pins the text rules of the forum with literal inputs: which comments are refused and with which
 * sentence, what the input filter drops, and how descriptions, names and times become shown text.
 * Functions are called directly, without mounting a page. The expected times hold in a zone seven
 * hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import { commentRefusal, filterCommentInput, refusals } from "./comment-text-check";
import { descriptionHtml } from "./create-discussion-page";
import { cardTimeText, truncateWithEllipsis } from "./forum-feed-card";

describe("what a forum comment may hold", () => {
  it.each([
    ["Halo RaVid!", false, undefined],
    ["Bagus sekali 😀😀😀", false, undefined],
    ["Bagus 😀😀😀😀", false, refusals.emoji],
    ["😀😀", false, refusals.onlySpecial],
    ["!!! ???", false, refusals.onlySpecial],
    ["Cek https://contoh.id/😀😀😀😀 ya", true, undefined],
    ["Cek https://contoh.id ya", false, refusals.link],
    ["  spasi di tepi  ", false, undefined],
    ["Ada tab\tdi sini", false, refusals.unsupported],
  ])("%j from a user with role %s", (text, hasRole, refusal) => {
    // Emoji count outside links alone: the address holding four of them passes for a user with a
    // role, while four in plain text are refused.
    expect(commentRefusal(text, hasRole)).toBe(refusal);
  });

  it("says a refused link is a link, not a forbidden word", () => {
    expect(commentRefusal("Cek www.contoh.id ya", false)).toBe(
      "Teks ini mengandung tautan yang tidak diizinkan",
    );
  });

  it("drops accented letters, tabs and variation selectors where they were typed", () => {
    expect(filterCommentInput("café\tok ❤️")).toBe("cafok ❤");
  });
});

describe("texts of the forum's cards and form", () => {
  it("escapes the description and keeps its line breaks as <br>", () => {
    expect(descriptionHtml('Halo <script>alert("x")</script>\nRaVid')).toBe(
      "Halo &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;<br>RaVid",
    );
  });

  it.each([
    ["Siti Rahmawati Putri", "Siti Rahmawati Put.."],
    ["Dewi Anggraini Sar", "Dewi Anggraini Sar"],
  ])("cuts %j to %j", (name, shown) => {
    // A name of 18 characters stays whole; the one of 20 keeps its first 18 and gains two dots.
    expect(truncateWithEllipsis(name)).toBe(shown);
  });

  it("shows the card's time in the phone's zone, and nothing for an unreadable one", () => {
    expect(cardTimeText("2026-12-20T01:00:00Z")).toBe("20 Des 2026 08:00");
    // Without a zone mark the time is read as local, so 08:00 stays 08:00.
    expect(cardTimeText("2026-12-20 08:00:00")).toBe("20 Des 2026 08:00");
    // A bare date is that local day's midnight, not UTC midnight (07:00 here).
    expect(cardTimeText("2026-12-20")).toBe("20 Des 2026 00:00");
    expect(cardTimeText("kemarin")).toBe("");
  });

  it.each([
    ["the database's empty date", "0000-00-00 00:00:00"],
    ["a day February does not have", "2026-02-30 08:00:00"],
    ["a thirteenth month", "2026-13-01T01:00:00Z"],
  ])("shows no time for %s rather than a day it carries over to", (_case, createdAt) => {
    // Carried over, 30 February 2026 would show as 2 March.
    expect(cardTimeText(createdAt)).toBe("");
  });
});
