/*
 * Checks a command's reply in both directions, JSON to record and back, and then the entity made
 * from it. Absent text passes parsing as "" and shows up only later, as an invalid field of the
 * entity.
 */
import { describe, expect, it } from "vitest";
import { Entity, EntityDto } from "./entity";
import { Description, StringSingleLine } from "./value-objects";

describe("EntityDto and Entity", () => {
  it.each([
    [{}, { status: "", message: "" }],
    [
      { status: null, message: null },
      { status: "", message: "" },
    ],
    [
      { status: "success", message: "Berhasil" },
      { status: "success", message: "Berhasil" },
    ],
  ])("reads %o", (json, expected) => {
    const dto = EntityDto.fromJson(json);
    expect(dto).toEqual(expected);
    // Writing does not restore the input: a null status goes out as "".
    expect(EntityDto.toJson(dto)).toEqual(expected);
  });

  it("refuses a member of another type", () => {
    expect(() => EntityDto.fromJson({ status: 1 })).toThrow();
  });

  it("maps an empty reply to an entity whose message is invalid", () => {
    const entity = EntityDto.toDomain(EntityDto.fromJson({}));
    expect(entity.message.isValid()).toBe(false);
    // Equality compares the held results, so two refusals of the same case with the same rejected
    // text count as equal.
    expect(entity.equals(Entity.empty)).toBe(true);
  });

  it("makes the empty entity with a message", () => {
    const entity = Entity.message("Pertanyaan terkirim");
    expect(entity.message.getOrCrash()).toBe("Pertanyaan terkirim");
    expect(entity.status.isValid()).toBe(false);
    // Both statuses hold the same failure here; the message alone makes the two differ.
    expect(entity.equals(Entity.empty)).toBe(false);
    expect(
      entity
        .copyWith({ status: new StringSingleLine("ok") })
        .equals(new Entity(new StringSingleLine("ok"), new Description("Pertanyaan terkirim"))),
    ).toBe(true);
  });
});
