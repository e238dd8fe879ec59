/*
 * Checks how a tips note is read from JSON, turned into domain values and written back. Most cases
 * run both steps through one helper and look at the resulting value objects. The failure cases
 * call the reader alone, since a wrong JSON type already throws there, while a text that merely
 * breaks a field's rule only yields an invalid value.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { TrackerNoteAction, TrackerNoteType } from "../domain/tracker-note";
import { TrackerNoteDto } from "./tracker-note-dto";

const note = (json: unknown) => TrackerNoteDto.toDomain(TrackerNoteDto.fromJson(json));

describe("tips note", () => {
  it("reads title, content, action and sub-sections in order", () => {
    const n = note({
      title: "Tips Pompa ASI",
      content: "Pompa setiap 3 jam.\nMinum air yang cukup.",
      action: { target: "article", targetId: 42, text: "Baca artikel" },
      subSections: [
        {
          title: "Warna ASI",
          content: "Kenali warnanya",
          illustrations: [
            { title: "Kuning", image: "https://cdn.example.id/kuning.png", content: "Kolostrum" },
          ],
        },
      ],
    });
    // The line break in this content is allowed, unlike in a sub-section's content.
    expect(n.content.isValid()).toBe(true);
    expect(n.action.target).toBe(TrackerNoteType.article);
    expect(n.action.targetId.getOrElse(0)).toBe(42);
    const section = n.subSections.getOrElse([])[0];
    expect(section?.title.getOrElse("")).toBe("Warna ASI");
    expect(section?.illustrations.getOrElse([])[0]?.content.getOrElse("")).toBe("Kolostrum");
  });

  it("gives the empty action and an empty sub-section list when they are missing", () => {
    const n = note({ title: "Tips" });
    expect(n.action.equals(TrackerNoteAction.empty)).toBe(true);
    // An empty list counts as invalid, so callers reach the sub-sections through `getOrElse`.
    expect(n.subSections.isValid()).toBe(false);
  });

  it.each([
    ["article", TrackerNoteType.article],
    ["ARTICLE", TrackerNoteType.article],
    ["Article", TrackerNoteType.article],
    ["product", TrackerNoteType.none],
    ["", TrackerNoteType.none],
  ])("target %j maps to %s", (target, expected) => {
    expect(note({ action: { target } }).action.target).toBe(expected);
  });

  it("marks a sub-section content with a line break invalid", () => {
    const n = note({ subSections: [{ title: "A", content: "satu\ndua" }] });
    // Only the content turns invalid: the list still returns its sub-section, so one bad text does
    // not drop the entry.
    expect(n.subSections.getOrElse([])[0]?.content.isValid()).toBe(false);
  });

  it.each([
    ["a fractional target id", { action: { targetId: 4.5 } }],
    ["a target id given as a text", { action: { targetId: "4" } }],
    ["an action that is a list", { action: [] }],
    ["sub-sections that are an object", { subSections: {} }],
    ["an illustration that is a text", { subSections: [{ illustrations: ["x"] }] }],
  ])("cannot read a note with %s", (_, json) => {
    expect(() => TrackerNoteDto.fromJson(json)).toThrow(ReplyFormatError);
  });

  it("writes the keys back, an absent action as null", () => {
    // `toEqual` overlooks undefined keys but not null ones, so the action has to be written as an
    // explicit null.
    expect(
      TrackerNoteDto.toJson(TrackerNoteDto.fromJson({ title: "T", subSections: [{ title: "S" }] })),
    ).toEqual({
      title: "T",
      content: "",
      action: null,
      subSections: [{ title: "S", content: "", illustrations: [] }],
    });
  });
});
