import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import {
  type Checked,
  flag,
  flagAt,
  integer,
  integerAt,
  isObject,
  list,
  mapped,
  number,
  numberAt,
  orAbsent,
  orElse,
  record,
  text,
  textAt,
  withoutAbsent,
} from "./checked-readers";
import {
  checkedBy,
  flagOrFalse,
  integerOrZero,
  numberOrZero,
  optionalFlag,
  optionalInteger,
  optionalNumber,
  optionalText,
  readWith,
  textOrEmpty,
} from "./data-readers";
import { isReadingError, isSchemaError, ReplyFormatError } from "./reply-format-error";

const outcome = <T>(run: () => T): { ok: T } | "refused" => {
  try {
    return { ok: run() };
  } catch (e) {
    if (isReadingError(e)) return "refused";
    throw e;
  }
};

// The hand-written readers stand in for the schema readers on the first screen: on every value
// they must accept and refuse alike, and read the same.
const values: unknown[] = [
  undefined,
  null,
  "",
  "teks",
  0,
  7,
  7.5,
  -3,
  Number.MAX_SAFE_INTEGER + 2,
  true,
  false,
  [],
  ["x"],
  {},
  { a: 1 },
];
const pairs: [string, Checked<unknown>, z.core.$ZodType][] = [
  ["text", text, z.string()],
  ["number", number, z.number()],
  ["whole number", integer, z.int()],
  ["true or false", flag, z.boolean()],
  ["text or empty", orElse(text, ""), textOrEmpty],
  ["whole number or zero", orElse(integer, 0), integerOrZero],
  ["number or zero", orElse(number, 0), numberOrZero],
  ["flag or false", orElse(flag, false), flagOrFalse],
  ["optional text", orAbsent(text), optionalText],
  ["list of texts", list(text), z.array(z.string())],
];

describe("the hand-written readers against the schema readers", () => {
  it.each(pairs)("%s accepts, refuses and reads alike", (_, read, schema) => {
    for (const value of values) {
      expect([value, outcome(() => read(value, "v"))]).toEqual([
        value,
        outcome(() => readWith(schema, value)),
      ]);
    }
  });
});

describe("one member of an object", () => {
  const members: [string, (json: Record<string, unknown>, key: string) => unknown, z.core.$ZodType][] = [
    ["textAt", textAt, optionalText],
    ["integerAt", integerAt, optionalInteger],
    ["numberAt", numberAt, optionalNumber],
    ["flagAt", flagAt, optionalFlag],
  ];

  it.each(members)("%s accepts, refuses and reads like its optional schema reader", (_, at, schema) => {
    for (const value of values) {
      expect([value, outcome(() => at({ v: value }, "v"))]).toEqual([
        value,
        outcome(() => readWith(schema, value)),
      ]);
    }
    expect(at({}, "v")).toBeUndefined();
  });

  it("names the member in a refusal", () => {
    expect(() => integerAt({ id: "7" }, "id")).toThrow(
      expect.objectContaining({ detail: "id: expected a whole number, got string" }),
    );
  });
});

describe("isObject and withoutAbsent", () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ["{}", false],
    [undefined, false],
  ])("%j is an object: %s", (value, expected) => {
    expect(isObject(value)).toBe(expected);
  });

  it("leaves out the absent members only, without touching the record it was given", () => {
    const given = { id: 0, name: undefined, note: "", gone: null };
    expect(withoutAbsent(given)).toStrictEqual({ id: 0, note: "", gone: null });
    expect(Object.keys(given)).toContain("name");
  });
});

describe("record", () => {
  const child = record({ id: orElse(number, 0), name: orAbsent(text), tags: orElse(list(text), []) });

  it("reads the members named, leaving out the others and those read as absent", () => {
    expect(child({ id: 7, extra: "x", name: null }, "")).toStrictEqual({ id: 7, tags: [] });
    expect(child({ name: "Bima", tags: ["a"] }, "")).toStrictEqual({ id: 0, name: "Bima", tags: ["a"] });
  });

  it.each([
    ["a list for the record", [], "data: expected an object, got a list"],
    ["null for the record", null, "data: expected an object, got null"],
    ["a text for a number", { id: "7" }, "data.id: expected a number, got string"],
    ["a list item of the wrong type", { tags: ["a", 2] }, "data.tags[1]: expected text, got number"],
  ])("refuses %s, naming where", (_, json, detail) => {
    expect(() => child(json, "data")).toThrow(expect.objectContaining({ detail }));
  });

  it("refuses what a mapping cannot turn", () => {
    const day = mapped(text, (t) => (t === "today" ? new Date(0) : undefined), "a day");
    expect(record({ day })({ day: "today" }, "")).toEqual({ day: new Date(0) });
    expect(() => record({ day })({ day: "kemarin" }, "")).toThrow(ReplyFormatError);
  });
});

describe("a hand-written reader inside a schema", () => {
  const schema = z.object({ child: checkedBy(record({ id: number })) });

  it("reads the member, and its refusal fails the whole reply as a reading error", () => {
    expect(readWith(schema, { child: { id: 3 } })).toEqual({ child: { id: 3 } });
    expect(() => readWith(schema, { child: { id: "3" } })).toThrow(
      expect.objectContaining({ detail: expect.stringMatching(/id: expected a number[\s\S]*"child"/) }),
    );
  });
});

describe("isSchemaError", () => {
  it("tells a schema's refusal from a schema, an error and a reading error", () => {
    const refusal = z.safeParse(z.string(), 1).error;
    expect(isSchemaError(refusal)).toBe(true);
    for (const other of [z.string(), new Error("x"), new ReplyFormatError("x"), null, undefined, "x"])
      expect(isSchemaError(other)).toBe(false);
  });
});
