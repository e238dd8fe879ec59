/*
 * Renders a single poll comment, built through the reader used for gateway replies, and checks
 * when the verified badge appears and how markup in the text is shown.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { readPollingCommentList } from "../infrastructure/polling-comment-dtos";
import { PollingCommentItem } from "./polling-comment-pieces";

const commentOf = (account: { isVerified: boolean; isAnonymous: boolean }, text = "Halo") => {
  const [c] = readPollingCommentList({
    data: [{ id: 1, comment: text, account: { id: 9, name: "dr. Maya", avatar: "", ...account } }],
  }).data.getOrElse([]);
  // If the reader drops the comment, the test stops here with a clear message and not later in the
  // render.
  if (!c) throw new Error("no comment read");
  return c;
};

describe("a poll comment", () => {
  it.each([
    ["a verified author", { isVerified: true, isAnonymous: false }, 1],
    ["the same author writing anonymously", { isVerified: true, isAnonymous: true }, 0],
    ["an author not verified", { isVerified: false, isAnonymous: false }, 0],
  ])("by %s: the verified badge when it counts", (_, account, badges) => {
    render(<PollingCommentItem comment={commentOf(account)} variant="top" />);
    expect(screen.queryAllByRole("img", { name: "Terverifikasi" })).toHaveLength(badges);
  });

  it("shows the line breaks it was sent with as lines, and no markup", () => {
    render(
      <PollingCommentItem
        comment={commentOf({ isVerified: false, isAnonymous: false }, "Baris satu <br> baris <b>dua</b>")}
        variant="top"
      />,
    );
    const text = screen.getByText(/Baris satu/);
    // The blanks around the br tag go with it, hence a bare `\n`; `\s+` leaves open how many
    // blanks stand where the b tag was removed.
    expect(text.textContent).toMatch(/^Baris satu\nbaris\s+dua\s*$/);
  });
});
