/*
 * Checks how a typed or pasted phone number is reduced to the digits that follow the fixed +62,
 * first in the function alone and then through the rendered field.
 */
import { act, render, screen } from "@testing-library/preact";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { AddressDetailPhoneTextField, phoneAfterCountryCode } from "./address-form-fields";

describe("phoneAfterCountryCode", () => {
  // "+62 812-9876-5432" loses its 62 because a plus stands before it, "0812…" only its zero; the
  // 16-digit entry is cut to 15.
  it.each([
    ["81298765432", "81298765432"],
    ["+62 812-9876-5432", "81298765432"],
    ["\u202a+62\u00a0812\u20119876\u20115432\u202c", "81298765432"],
    ["(+62) 812 9876 5432", "81298765432"],
    ["0812 9876 5432", "81298765432"],
    ["0", ""],
    // Without a plus, "62" may begin a number after the country code (a 062x area's number).
    ["627123456", "627123456"],
    ["1234567890123456", "123456789012345"],
  ])("%j goes after +62 as %j", (typed, kept) => {
    expect(phoneAfterCountryCode(typed)).toBe(kept);
  });
});

/**
 * The field is controlled, so something must keep its value between renders.
 */
function Holder() {
  const [phone, setPhone] = useState("");
  return <AddressDetailPhoneTextField caption="Nomor Handphone *" value={phone} onChanged={setPhone} />;
}

describe("AddressDetailPhoneTextField", () => {
  it("a number pasted from a contact card keeps its last digits", () => {
    render(<Holder />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Nomor Handphone *" });
    const pasted = "+62 812-9876-5432";
    // `maxLength` is -1 when unset. A value set from script ignores the limit, so the cut a
    // browser makes on pasting is done by hand.
    const bound = field.maxLength > 0 ? field.maxLength : Number.POSITIVE_INFINITY;
    act(() => {
      field.value = pasted.slice(0, bound);
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(field.value).toBe("81298765432");
  });
});
