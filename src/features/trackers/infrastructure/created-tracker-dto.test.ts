import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { TrackerPopup } from "../domain/tracker-popup";
import { CreatedTrackerDto } from "./created-tracker-dto";
import { CreatedTrackerV2Dto } from "./created-tracker-v2-dto";

const older = (data: unknown) =>
  CreatedTrackerDto.toDomain(CreatedTrackerDto.fromJson({ status: "success", data }));
const newer = (data: unknown) => CreatedTrackerV2Dto.toDomain(CreatedTrackerV2Dto.fromJson({ data }));

describe("older save reply", () => {
  it("keeps the entry as sent and gives two empty popups for a null popup", () => {
    const saved = older({
      id: 12,
      start: "2024-03-01 08:00:00",
      end: "2024-03-01 09:30:00",
      note: "",
      popup: null,
    });
    expect(saved.id.getOrElse(0)).toBe(12);
    expect(saved.start.getOrElse("")).toBe("2024-03-01 08:00:00");
    expect(saved.end.getOrElse("")).toBe("2024-03-01 09:30:00");
    // An empty text makes an invalid value object, so a missing note shows through isValid().
    expect(saved.note.isValid()).toBe(false);
    expect(saved.popup.success.equals(TrackerPopup.empty)).toBe(true);
    expect(saved.popup.error?.equals(TrackerPopup.empty)).toBe(true);
  });

  it("shows a success popup that has only a title, and leaves the error side empty", () => {
    const saved = older({ id: 3, popup: { success: { title: "Target tidur tercapai!" } } });
    const success = saved.popup.success;
    expect(success.title.getOrElse("")).toBe("Target tidur tercapai!");
    // The keys that were not sent are read as empty texts and so are invalid, yet one valid text
    // is enough to make the popup count as not empty.
    expect(success.content.isValid()).toBe(false);
    expect(success.image.isValid()).toBe(false);
    expect(success.isEmpty).toBe(false);
    expect(saved.popup.error?.isEmpty).toBe(true);
  });

  it("reads a popup of three empty texts as no popup", () => {
    // A null content, an empty title and the missing keys of `error` all end as empty texts, so
    // both sides equal the empty popup although a popup object was sent.
    const saved = older({ popup: { success: { title: "", content: null, image: "" }, error: {} } });
    expect(saved.popup.success.equals(TrackerPopup.empty)).toBe(true);
    expect(saved.popup.error?.equals(TrackerPopup.empty)).toBe(true);
    // Without an id the dto holds 0, which NumberValue treats as invalid.
    expect(saved.id.isValid()).toBe(false);
  });

  // Null is accepted for a popup or a text but not for `data`, and the text "12" is not converted
  // to the number 12.
  it.each([
    ["an id given as a text", { data: { id: "12" } }],
    ["no data", { status: "success" }],
    ["a null data", { data: null }],
    ["a popup that is a list", { data: { popup: [] } }],
    ["a title that is a number", { data: { popup: { success: { title: 5 } } } }],
    ["a body that is not an object", "ok"],
  ])("cannot read a reply with %s", (_, body) => {
    expect(() => CreatedTrackerDto.fromJson(body)).toThrow(ReplyFormatError);
  });

  it("writes every key back, an absent popup as null", () => {
    // toEqual ignores keys that are undefined but not keys that are null, so the expected nulls
    // prove that toJson really writes them.
    const dto = CreatedTrackerDto.fromJson({ data: { id: 7, start: "a", end: "b", note: "c" } });
    expect(CreatedTrackerDto.toJson(dto)).toEqual({
      status: null,
      message: null,
      data: { id: 7, start: "a", end: "b", note: "c", popup: null },
    });
  });
});

describe("newer save reply", () => {
  it("carries no entry: invalid id, dates and note", () => {
    const saved = newer({ successPopup: { title: "Yeay!" } });
    expect(saved.id.isValid()).toBe(false);
    expect(saved.start.isValid()).toBe(false);
    expect(saved.end.isValid()).toBe(false);
    expect(saved.note.isValid()).toBe(false);
    expect(saved.popup.success.title.getOrElse("")).toBe("Yeay!");
    expect(saved.popup.error).toBeUndefined();
  });

  it("gives two empty popups when data is an empty object", () => {
    const saved = newer({});
    expect(saved.popup.success.isEmpty).toBe(true);
    expect(saved.popup.error?.isEmpty).toBe(true);
  });

  it("reads an empty success popup as no popup, with no error side", () => {
    // An empty object still counts as a popup that was sent, so it takes the branch that builds
    // only the success side, unlike the empty `data` above.
    const saved = newer({ successPopup: {} });
    expect(saved.popup.success.equals(TrackerPopup.empty)).toBe(true);
    expect(saved.popup.error).toBeUndefined();
  });

  it.each([
    ["no data", {}],
    ["a success popup that is a text", { data: { successPopup: "x" } }],
    ["a status that is a number", { status: 200, data: {} }],
  ])("cannot read a reply with %s", (_, body) => {
    expect(() => CreatedTrackerV2Dto.fromJson(body)).toThrow(ReplyFormatError);
  });
});
