/*
 * Renders one clinic address row from different sets of filled and empty parts, and checks which
 * lines appear and in what order. Each case lists the parts it sets and the exact texts it
 * expects.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { Address } from "../domain/directory-records";
import { ClinicAddressItem } from "./clinic-detail-page";

/**
 * A fixed time for the two required date fields, which the row does not draw.
 */
const at = new Date("2024-03-01T08:00:00Z");
/**
 * The parts are spread last, so they win over the defaults, and a part left out stays missing from
 * the address.
 */
const address = (parts: Partial<Address>): Address => ({ id: 7, createdAt: at, updatedAt: at, ...parts });

/** The row's lines, top to bottom, without the number badge. */
const lines = (parts: Partial<Address>) => {
  const { container } = render(
    <ol>
      <ClinicAddressItem address={address(parts)} index={0} />
    </ol>,
  );
  // The badge is a span, so selecting paragraphs leaves its number out.
  return [...container.querySelectorAll("p")].map((p) => p.textContent);
};

describe("a clinic's address row", () => {
  it.each([
    {
      case: "every part filled",
      parts: { name: "RS Bunda", address: "Jl. Melati 3", contact: "0812 555" },
      shown: ["RS Bunda", "Jl. Melati 3", "Pendaftaran", "0812 555"],
    },
    {
      case: "no contact: no registration heading over nothing",
      parts: { name: "RS Bunda", address: "Jl. Melati 3", contact: "" },
      shown: ["RS Bunda", "Jl. Melati 3"],
    },
    {
      case: "name and address blank or missing",
      parts: { name: "  ", contact: "0812 555" },
      shown: ["Pendaftaran", "0812 555"],
    },
  ])("$case", ({ parts, shown }) => {
    // Compares the whole list, so an extra line or a changed order fails too.
    expect(lines(parts)).toEqual(shown);
  });
});
