/*
 * Exercises the lenient field readers through one schema that combines them, so a single reply is
 * read, defaulted or refused as a whole. The shared reader is fed absent members, nulls, valid
 * values and one wrong type at a time. The later tests look at the failure itself: its class, the
 * path and reason in its detail, and how a bare schema error is classified.
 */
import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import {
  flagOrFalse,
  integerOrZero,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  optionalFlag,
  optionalInteger,
  optionalNumber,
  optionalText,
  readRecord,
  refuse,
  textOrEmpty,
} from "./data-readers";
import { isReadingError, ReplyFormatError } from "./reply-format-error";

const record = z.object({
  text: textOrEmpty,
  maybeText: optionalText,
  integer: integerOrZero,
  maybeInteger: optionalInteger,
  number: numberOrZero,
  maybeNumber: optionalNumber,
  flag: flagOrFalse,
  maybeFlag: optionalFlag,
  list: listOrEmpty(z.object({ id: integerOrZero })),
  nested: nullAsAbsent(z.object({ id: integerOrZero })),
});
const read = readRecord(record);

/**
 * toEqual ignores members whose value is undefined, so those entries state the default and supply
 * key names without requiring the key to exist in the result.
 */
const defaults = {
  text: "",
  maybeText: undefined,
  integer: 0,
  maybeInteger: undefined,
  number: 0,
  maybeNumber: undefined,
  flag: false,
  maybeFlag: undefined,
  list: [],
  nested: undefined,
};

describe("lenient field readers", () => {
  it("read every missing member and every JSON null as the reader's default", () => {
    expect(read({})).toEqual(defaults);
    // The null reply takes its keys from defaults, so a reader added to the schema is tested with
    // null only once it is listed there too.
    const allNull = Object.fromEntries(Object.keys(defaults).map((k) => [k, null]));
    expect(read(allNull)).toEqual(defaults);
  });

  it("keep present values, reading 7 and 7.0 alike", () => {
    const reply = JSON.parse(
      '{"text":"Tidur","maybeText":"","integer":7.0,"maybeInteger":7,"number":2.5,"maybeNumber":0,' +
        '"flag":true,"maybeFlag":false,"list":[{"id":1.0},{}],"nested":{"id":3}}',
    );
    expect(read(reply)).toEqual({
      text: "Tidur",
      maybeText: "",
      integer: 7,
      maybeInteger: 7,
      number: 2.5,
      maybeNumber: 0,
      flag: true,
      maybeFlag: false,
      list: [{ id: 1 }, { id: 0 }],
      nested: { id: 3 },
    });
  });

  // Each reply breaks one member and leaves the rest out; since absent members read as defaults,
  // only the named member can cause the failure.
  it.each([
    ["a number as text", { text: 1 }],
    ["a number as optional text", { maybeText: 1 }],
    ["text where a number is expected", { number: "15" }],
    ["a fraction where a whole number is expected", { integer: 7.5 }],
    ["a fraction where an optional whole number is expected", { maybeInteger: 0.5 }],
    ["text where an optional number is expected", { maybeNumber: "0" }],
    ["a number where a flag is expected", { flag: 1 }],
    ["text where an optional flag is expected", { maybeFlag: "true" }],
    ["an object where a list is expected", { list: {} }],
    ["a list item of the wrong type", { list: [{ id: "1" }] }],
    ["a nested record of the wrong type", { nested: "x" }],
  ])("fail the reply on %s", (_, reply) => {
    expect(() => read(reply)).toThrow(ReplyFormatError);
  });

  it.each([
    [
      "a member of the wrong type",
      readRecord(record),
      { list: [{ id: "1" }] },
      ["list", 0, "id"],
      "expected number",
    ],
    [
      "a value a transform refuses",
      readRecord(
        z.object({
          at: z.pipe(
            z.string(),
            z.transform((v, ctx) => refuse(ctx, `not a time: ${v}`)),
          ),
        }),
      ),
      { at: "kemarin" },
      ["at"],
      "not a time: kemarin",
    ],
  ])("say in the detail where %s is and what was wrong", (_, reader, reply, path, text) => {
    let error: unknown;
    try {
      reader(reply);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ReplyFormatError);
    expect(isReadingError(error)).toBe(true);
    // The detail is the schema error's message, a JSON array of issues, so it can be parsed for
    // the path: ["list", 0, "id"] leads to the id of the first item.
    const detail = (error as ReplyFormatError).detail;
    expect(JSON.parse(detail)[0].path).toEqual(path);
    expect(detail).toContain(text);
  });

  it("counts a schema's own refusal as a reading error, not a fault of the app", () => {
    // safeParse is called directly, bypassing readRecord, so the refusal is still the schema
    // library's own error and not yet a ReplyFormatError.
    const refusal = z.safeParse(z.object({ id: integerOrZero }), { id: 1.5 }).error;
    expect(isReadingError(refusal)).toBe(true);
    expect(ReplyFormatError.from(refusal)).toBeInstanceOf(ReplyFormatError);
    expect(isReadingError(new TypeError("x"))).toBe(false);
  });
});
