import { describe, expect, it } from "vitest";
import { keepStreetCharacters, limitLength } from "./address-form-fields";
import { phoneMessage, phoneOfStored } from "./ecommerce-address-detail-page";

describe("the address form's rules", () => {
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

  it("an edit past the limit is refused, one that shortens a stored longer text passes", () => {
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
