/*
 * Checks both generations of the child model by passing plain JSON values through them. For the
 * newer one the JSON becomes a DTO and then a `Child`, and the writing tests go the other way; the
 * older `ChildV1` reads and writes its own JSON. The conversion tests cross between the two and
 * pin down what is lost. One full record is shared by several groups, which vary it through spread
 * copies and leave the original untouched.
 */
import { describe, expect, it } from "vitest";
import { StringSingleLine } from "../../../core/domain/value-objects";
import {
  childDtoFromDomain,
  childDtoFromJson,
  childDtoToJson,
  childListDtoFromJson,
  childListToDomain,
  childToDomain,
} from "../infrastructure/child-dtos";
import { AgeRange, Child, Growth } from "./child";
import { childFromV1, childToV1 } from "./child-conversions";
import { ChildResult } from "./child-result";
import { ChildV1 } from "./child-v1";

/**
 * Key order matters here: the writing test compares this record's keys, in order, with those the
 * writer produces. The null vaccine covers a figure that is missing inside an existing growth
 * object.
 */
const aisyah = {
  id: 501,
  name: "Aisyah Putri Ramadhani",
  gender: "female",
  nickname: "Aisyah",
  birthday: "2023-11-02",
  avatar: "https://cdn.example.test/child/501.jpg",
  is_default: true,
  age_in_month: 14,
  will_birthday: false,
  pregnancy: 39,
  age: { years: 1, month: 2 },
  age_range: { id: 5, name: "Usia 12-18 Bulan", start: 12, end: 18 },
  growth: {
    nutrition_status: { quality: 1, status: "Gizi Baik", date: "2025-01-12T03:00:00.000000Z" },
    milestone: { quality: 1, current: 8, total: 12, date: "2025-01-10T03:00:00.000000Z" },
    vaccine: null,
  },
  expiryDate: "2025-01-12T04:00:00.000000Z",
};

/**
 * Reading has two stages that fail differently: a wrong JSON type throws while the DTO is built,
 * whereas a value such as an id of 0 passes through and ends as an invalid value object.
 */
const read = (json: unknown) => childToDomain(childDtoFromJson(json));

describe("the newer child read from JSON", () => {
  it("reads a child that holds only an id with every fallback", () => {
    // The missing birthday falls back to the current time, so the test can only set a lower bound,
    // taken before the read.
    const before = Date.now();
    const child = read({ id: 5 });
    expect(child.id.getOrElse(0)).toBe(5);
    expect(child.id.isValid()).toBe(true);
    for (const text of [child.name, child.gender, child.nickname, child.avatar])
      expect(text.isValid()).toBe(false);
    expect(child.birthday.getTime()).toBeGreaterThanOrEqual(before);
    expect([child.isDefault, child.willBirthday]).toEqual([false, false]);
    // The fallback of -1 tells a valid 0 from an invalid value, which would show up as -1.
    expect([child.ageInMonth.getOrElse(-1), child.pregnancy.getOrElse(-1)]).toEqual([0, 0]);
    expect([child.age.years.getOrElse(-1), child.age.month.getOrElse(-1)]).toEqual([0, 0]);
    expect(child.ageRange.equals(AgeRange.empty)).toBe(true);
    // Without "growth" every figure is missing, which is not the empty growth record.
    expect(child.growth).toEqual(Growth.none);
  });

  it.each([[{ id: 0 }], [{}], [{ id: -3 }], [{ id: null }]])(
    "keeps a record with an invalid id for %j",
    (json) => {
      const child = read(json);
      expect(child.id.isValid()).toBe(false);
      expect(child.hasId).toBe(false);
    },
  );

  it("takes 15 and 15.0 alike and keeps a fractional month count", () => {
    // JSON.parse yields the same number for 15.0 and 15, so the id stays whole, while 7.5 months
    // is neither rounded nor refused.
    const child = read(JSON.parse('{"id": 15.0, "age_in_month": 7.5}'));
    expect(child.id.getOrElse(0)).toBe(15);
    expect(child.ageInMonth.getOrElse(0)).toBe(7.5);
  });

  it("reads the 30th of February as the 2nd of March, local time", () => {
    // February 2023 has 28 days, so day 30 lands two days past its end, on 2 March. Months count
    // from 0, hence the 2 for March, and hour 0 shows that a bare date means local midnight.
    const b = read({ birthday: "2023-02-30" }).birthday;
    expect([b.getFullYear(), b.getMonth(), b.getDate(), b.getHours()]).toEqual([2023, 2, 2, 0]);
  });

  // Absent members get fallbacks, but a present member of the wrong type fails. A growth figure is
  // stricter still: once present it needs a date that can be read, so "kemarin" fails although it
  // is a text.
  it.each([
    ["a text for a number", { id: "5" }],
    ["a number for a text", { name: 5 }],
    ["a number for a truth value", { is_default: 1 }],
    ["a text for the age", { age: "1 tahun" }],
    ["a figure without its date", { growth: { milestone: { quality: 1, current: 1, total: 2 } } }],
    [
      "a figure with an unreadable date",
      { growth: { vaccine: { quality: 1, current: 1, total: 2, date: "kemarin" } } },
    ],
  ])("fails on %s", (_, json) => {
    expect(() => childDtoFromJson(json)).toThrow();
  });

  it("reads a list reply without data as no children", () => {
    // The missing `data` becomes an invalid list, and `children` turns that into an empty array,
    // so callers need no check of their own.
    const list = childListToDomain(childListDtoFromJson({ status: "success" }));
    expect(list.data.isValid()).toBe(false);
    expect(list.children).toEqual([]);
    expect(list.status.getOrElse("")).toBe("success");
  });

  it("fails the whole list when one child cannot be read", () => {
    expect(() => childListDtoFromJson({ data: [aisyah, { id: "x" }] })).toThrow();
  });
});

describe("value equality", () => {
  it("makes two children of the same JSON equal, and a changed avatar unequal", () => {
    // Each call builds new objects, so this passes only if the nested age, band and growth records
    // are compared by value too.
    expect(read(aisyah).equals(read(aisyah))).toBe(true);
    expect(read(aisyah).equals(read({ ...aisyah, avatar: "https://cdn.example.test/child/501-b.jpg" }))).toBe(
      false,
    );
  });

  it("makes every empty child equal, with the sentinel birthday of 30 November of year -1", () => {
    expect(Child.empty.equals(Child.empty)).toBe(true);
    // Month 00 is the month before January of year 0, so December of year -1, and day 00 is the
    // day before its first, so 30 November. A birthday of now would let two empty children differ
    // by a millisecond.
    const b = Child.empty.birthday;
    expect([b.getFullYear(), b.getMonth(), b.getDate()]).toEqual([-1, 10, 30]);
    expect(read({ id: 5 }).equals(Child.empty)).toBe(false);
  });

  it("compares lists by their children in order", () => {
    const other = { ...aisyah, id: 502, name: "Muhammad Rizky Pratama" };
    const list = (data: unknown[]) => childListToDomain(childListDtoFromJson({ data }));
    expect(list([aisyah, other]).equals(list([aisyah, other]))).toBe(true);
    expect(list([aisyah, other]).equals(list([other, aisyah]))).toBe(false);
  });
});

describe("writing the newer child", () => {
  it("writes every key of the record and reads back the same child", () => {
    const dto = childDtoFromJson(aisyah);
    const json = childDtoToJson(dto);
    expect(Object.keys(json)).toEqual(Object.keys(aisyah));
    expect(json.growth).toMatchObject({ vaccine: null });
    expect(childToDomain(childDtoFromJson(json)).equals(read(aisyah))).toBe(true);
    // `Child` has no expiry date, so the equality above cannot notice a lost one; it is compared
    // on the DTO.
    expect(childDtoFromJson(json).expiryDate).toBe(aisyah.expiryDate);
  });

  it("writes the empty child with zeros, empty texts and figures dated now", () => {
    const before = Date.now();
    const dto = childDtoFromDomain(Child.empty);
    expect(dto).toMatchObject({ id: 0, name: "", avatar: "", pregnancy: 0, expiryDate: "" });
    expect(dto.ageRange).toEqual({ id: 0, name: "", start: 0, end: 0 });
    // The empty child carries no growth figures at all, yet writing it fills in all three, so a
    // missing figure does not survive this direction.
    for (const figure of [dto.growth?.nutritionStatus, dto.growth?.milestone, dto.growth?.vaccine]) {
      expect(figure?.date.getTime()).toBeGreaterThanOrEqual(before);
    }
  });

  it("sends the birthday as local date and time with a blank, not the ISO form", () => {
    expect(childDtoFromDomain(read({ birthday: "2023-11-02" })).birthday).toBe("2023-11-02 00:00:00.000");
  });
});

describe("between the generations", () => {
  it("turns an invalid name into the empty text and truncates the month count", () => {
    // The line break makes the name invalid as a single-line text, and an invalid text crosses
    // over as "". The expiry date is absent afterwards because the newer child never held it.
    const older = childToV1(read({ ...aisyah, name: "Aisyah\nPutri", age_in_month: 7.5 }));
    expect(older.name).toBe("");
    expect(older.ageInMonth).toBe(7);
    expect(older.nickName).toBe("Aisyah");
    expect(older.expiryDate).toBeUndefined();
  });

  it("loses pregnancy and the growth figures on the way there and back", () => {
    const back = childFromV1(childToV1(read(aisyah)));
    expect(back.pregnancy.getOrElse(-1)).toBe(0);
    expect(back.growth.milestone?.current.getOrElse(-1)).toBe(0);
    // The source had a null vaccine, but the older model has no growth, so the way back supplies
    // empty figures instead of restoring the gap.
    expect(back.growth.vaccine).toBeDefined();
    expect(back.id.getOrElse(0)).toBe(501);
    expect(back.ageRange.equals(read(aisyah).ageRange)).toBe(true);
  });

  it("gives an absent older id as an invalid newer one and an absent band as the empty band", () => {
    const child = childFromV1(new ChildV1({ name: "Bima" }));
    expect(child.id.isValid()).toBe(false);
    expect(child.ageRange.equals(AgeRange.empty)).toBe(true);
    expect(child.name.equals(new StringSingleLine("Bima"))).toBe(true);
  });
});

describe("the older child", () => {
  it("loses the nickname and the birthday flag through its own JSON", () => {
    const older = ChildV1.fromJson({ ...aisyah, will_birthday: true });
    const again = ChildV1.fromJson(older.toJson());
    expect(again.nickName).toBeUndefined();
    expect(again.willBirthday).toBeUndefined();
    // The birthday survives because it is written as local time without a zone and read back as
    // local time.
    expect(again.birthday?.getTime()).toBe(older.birthday?.getTime());
    expect(again.ageRange?.equals(older.ageRange)).toBe(true);
  });

  it("does not count the error in equality", () => {
    // Both dates are given because a missing one becomes the current time, and two reads could
    // then differ.
    const json = { id: 7, birthday: "2024-01-01", expiryDate: "2025-01-01T00:00:00Z" };
    const a = ChildV1.fromJson(json);
    const b = ChildV1.fromJson(json);
    b.error = "Undefined error";
    expect(a.equals(b)).toBe(true);
  });

  it("refuses an unreadable birthday, takes now for a missing one and drops an unreadable expiry", () => {
    // An empty text counts as present, so it goes to the strict parser and throws; only an absent
    // birthday becomes now.
    expect(() => ChildV1.fromJson({ birthday: "" })).toThrow();
    const before = Date.now();
    const child = ChildV1.fromJson({ expiryDate: "besok" });
    expect(child.birthday?.getTime()).toBeGreaterThanOrEqual(before);
    expect(child.expiryDate).toBeUndefined();
    expect(child.age?.years).toBe(0);
    expect(child.ageRange?.id).toBeUndefined();
  });

  it("reads a development result without an image as having none", () => {
    expect(
      ChildResult.fromJson({ id: 3, child_id: 501, sharelink: "https://x.test/s" }).image,
    ).toBeUndefined();
    // Null returns before the schema runs, so it gives an empty result instead of an error.
    expect(ChildResult.fromJson(null).id).toBeUndefined();
  });
});
