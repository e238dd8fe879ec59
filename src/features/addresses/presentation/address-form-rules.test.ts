/*
 * Checks the helpers behind the address form: the message for a typed phone number, the part of a
 * stored number that is shown, the characters a street keeps, and the limit on an edit's length.
 * The cases pass plain strings and compare the exact result, so no page is mounted and no state is
 * shared between them.
 */
import { describe, expect, it } from "vitest";
import { keepStreetCharacters, limitLength } from "./address-form-fields";
import { phoneMessage, phoneOfStored } from "./ecommerce-address-detail-page";

describe("the address form's rules", () => {
  // The lengths sit right at the bounds: 7 and 16 digits fail, 8 pass, and undefined means there
  // is no message. "712345678" has a valid length, so its first digit alone is at fault.
  it.each([
    ["", "Nomor handphone harus diisi"],
    ["8123456", "Nomor handphone minimal 8 angka"],
    ["8123456789012345", "Nomor handphone maksimal 15 angka"],
    ["712345678", "Nomor handphone hanya bisa dimulai dengan '8'"],
    ["81234567", undefined],
  ])("phone %j: %s", (phone, message) => {
    expect(phoneMessage(phone)).toBe(message);
  });

  it("a stored phone shows without its 62; one too short to have it shows empty", () => {
    expect(phoneOfStored("6281234567890")).toBe("81234567890");
    expect(phoneOfStored("6")).toBe("");
  });

  // At most one country code is removed, then a leading 0: "620812345678" loses both and gives
  // "812345678", while "62627123456" keeps its second 62.
  it.each([
    ["6281234567890", "81234567890"],
    ["081234567890", "81234567890"],
    ["+6281234567890", "81234567890"],
    ["+62 812-3456-7890", "81234567890"],
    ["620812345678", "812345678"],
    // An area code may begin with 62 after the country code (0627 in Aceh).
    ["62627123456", "627123456"],
  ])("the stored phone %j is the number %j after +62", (stored, shown) => {
    expect(phoneOfStored(stored)).toBe(shown);
  });

  it.each([
    ["Jl. H. Nawi Raya No. 12A\nRT 003/RW 007", "Jl. H. Nawi Raya No. 12A RT 003/RW 007"],
    ["Gg. Mawar\tBlok C-5", "Gg. Mawar Blok C-5"],
    ["Jl.\u00a0Kebon Jeruk No. 3", "Jl. Kebon Jeruk No. 3"],
    ["Gg. H. Ma\u2019ruf No. 4", "Gg. H. Ma'ruf No. 4"],
    [
      "Kp. \u2018Cibubur\u2019, Kel. Cibubur, Kec. Ciracas 13720",
      "Kp. 'Cibubur', Kel. Cibubur, Kec. Ciracas 13720",
    ],
  ])("a real street line keeps its words apart and its apostrophe: %j", (typed, kept) => {
    expect(keepStreetCharacters(typed)).toBe(kept);
  });

  it("an edit past the limit is refused, one that shortens a stored longer text passes", () => {
    // The arguments are the old text, the new text and the limit.
    expect(limitLength("abc", "abcd", 3)).toBe("abc");
    expect(limitLength("abcdef", "abcde", 3)).toBe("abcde");
    // Lengths count UTF-16 code units: an emoji is two.
    expect(limitLength("ab", "ab😀", 3)).toBe("ab");
  });

  it("the street keeps only its allowed characters", () => {
    expect(keepStreetCharacters("Jl. Merdeka No. 5/7 (RT 01), #2 & 'A' = +1 ~é!")).toBe(
      "Jl. Merdeka No. 5/7 (RT 01), #2 & 'A' = +1 ",
    );
  });
});
