/*
 * Pins down how a poll's JSON is read, mapped to the domain and written back, above all for odd
 * input: null items, unknown type words, unusable values and ids of the wrong JSON type.
 */
import { describe, expect, it } from "vitest";
import { readRecord } from "../../../core/http/data-readers";
import { PollingType } from "../domain/polling";
import { pollingDtoSchema, pollingFromDomain, pollingPageToDomain, pollingToDomain } from "./polling-dtos";

const read = (json: unknown) => readRecord(pollingDtoSchema)(json);

describe("a poll on the wire", () => {
  it("reads a quiz, keeps the server's shares as sent, and writes itself back", () => {
    // Author and preview comment are left out on purpose, and the second option is null, so the
    // write-back below shows what each absence turns into.
    const dto = read({
      id: 12.0,
      title: "<p>Benar?</p>",
      type: "TRUE_FALSE_ANSWER",
      isVoted: true,
      totalRespondentsNumber: 3,
      options: [{ id: 1, title: "Benar", percentage: 33.9, isSelected: true, isCorrect: false }, null],
      publishAt: "2026-12-20T08:00:00+07:00",
    });
    const poll = pollingToDomain(dto);
    expect(poll.type).toBe(PollingType.trueFalseAnswer);
    // The share must stay 33.9, neither rounded to 34 nor worked out again from the respondents.
    expect(poll.options.getOrElse([])[0]?.percentage.getOrElse(0)).toBe(33.9);
    // A null option is an empty one, written back as a whole option, not as null.
    const back = pollingFromDomain(poll);
    expect(back.options[1]).toMatchObject({ id: 0, title: "", isSelected: false, isCorrect: false });
    // The absent author returns as a complete record of defaults, so a poll that was read and
    // written back no longer shows that it had none.
    expect(back.author).toEqual({ id: 0, name: "", verified: false, avatar: "", isAnonymous: false });
    expect(back.previewComment).toEqual({ comment: "" });
    expect(back.type).toBe("TRUE_FALSE_ANSWER");
  });

  it.each([
    ["single_answer", PollingType.other, "OTHER"],
    ["OTHER", PollingType.other, "OTHER"],
    ["", PollingType.other, "OTHER"],
    ["SINGLE_ANSWER", PollingType.singleAnswer, "SINGLE_ANSWER"],
  ])("the type %j reads as %s and is written %s", (type, domain, written) => {
    // Only the type is given; the other keys take their defaults. Matching is by exact letter
    // case, so "single_answer" is written back as "OTHER" and the original word is lost.
    const poll = pollingToDomain(read({ type }));
    expect(poll.type).toBe(domain);
    expect(pollingFromDomain(poll).type).toBe(written);
  });

  it("holds unusable values as failures instead of refusing them", () => {
    // An id of 0, a relative image path, a line break in a single-line text and an empty list all
    // pass the schema; it is their value objects that are invalid.
    const poll = pollingToDomain(
      read({ id: 0, image: "gambar/relatif.png", createdAt: "a\nb", options: null }),
    );
    expect(poll.id.isValid()).toBe(false);
    expect(poll.image.isValid()).toBe(false);
    expect(poll.options.isValid()).toBe(false);
    expect(pollingFromDomain(poll)).toMatchObject({ image: "", createdAt: "", options: [] });
  });

  it("refuses a reply whose id is a text", () => {
    // A numeric text is not converted to a number.
    expect(() => read({ id: "12" })).toThrow();
  });

  it("maps a page whose data is missing to an empty list, and a null poll to an empty poll", () => {
    expect(
      pollingPageToDomain({ page: 1, pageTotal: 1, limit: 4, total: 0, data: [] }).pollings.isValid(),
    ).toBe(false);
    const page = pollingPageToDomain({ page: 1, pageTotal: 1, limit: 4, total: 1, data: [null] });
    // A null poll takes its type from emptyPolling, singleAnswer, whereas a poll object without a
    // type reads as other.
    expect(page.pollings.getOrElse([])[0]?.type).toBe(PollingType.singleAnswer);
  });
});
