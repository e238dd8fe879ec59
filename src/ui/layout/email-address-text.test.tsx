/*
 * Checks how an address is cut into pieces, and then how those pieces reach the page: where the
 * break chances stand and which characters remain.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { EmailAddressText, emailAddressParts } from "./email-address-text";

describe("e-mail address text", () => {
  it.each([
    ["siti.rahmawati@example.co.id", ["siti.", "rahmawati@", "example.", "co.", "id"]],
    ["ayu@mail.com", ["ayu@", "mail.", "com"]],
    ["nodots", ["nodots"]],
    ["a..b@@c.", ["a.", ".", "b@", "@", "c."]],
    ["", []],
  ])("%j may end a line only after its '@' and its dots", (address, parts) => {
    expect(emailAddressParts(address)).toEqual(parts);
    // Joined, the pieces must give the input again, so the cut may neither lose nor repeat a
    // character, even with doubled marks.
    expect(emailAddressParts(address).join("")).toBe(address);
  });

  it("draws the address unchanged, with a break chance after each '@' and dot and nowhere else", () => {
    const { container } = render(<EmailAddressText address="siti.rahmawati@example.co.id" />);
    const shown = container.querySelector("bdi");
    expect(shown?.textContent).toBe("siti.rahmawati@example.co.id");
    // Each break follows the text of the piece before it, so that text's last character is where
    // the line would end. Five pieces give four breaks.
    const before = [...(shown?.querySelectorAll("wbr") ?? [])].map((b) =>
      b.previousSibling?.textContent?.at(-1),
    );
    expect(before).toEqual([".", "@", ".", "."]);
  });

  it("drops direction controls a typed address may carry, as other typed text", () => {
    const { container } = render(<EmailAddressText address={"evil\u202e@moc.example"} />);
    expect(container.textContent).toBe("evil@moc.example");
  });
});
