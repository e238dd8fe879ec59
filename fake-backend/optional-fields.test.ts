/*
 * Checks which optional schema members a set of replies leaves unfilled. Each case builds a schema
 * from the app's lenient readers or plain zod types, feeds replies through a fresh tally, and
 * compares the reported paths.
 */
import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { listOrEmpty, nullAsAbsent, optionalText, textOrEmpty } from "../src/core/http/data-readers";
import { OptionalFieldTally } from "./optional-fields";

/**
 * A new tally for each call keeps one case's filled members from counting in another.
 */
const tallyOf = (schema: z.core.$ZodType, ...replies: unknown[]) => {
  const tally = new OptionalFieldTally(schema);
  for (const reply of replies) tally.add(reply);
  return tally.neverFilled();
};

describe("OptionalFieldTally", () => {
  const card = z.object({
    id: z.number(),
    title: textOrEmpty,
    cover: nullAsAbsent(z.string()),
    tags: listOrEmpty(z.object({ name: z.string(), colour: optionalText })),
  });

  it.each([
    [
      "every optional member filled",
      [{ id: 1, title: "A", cover: "a.svg", tags: [{ name: "x", colour: "#fff" }] }],
      [],
    ],
    [
      "a member missing, null or empty is not filled",
      [{ id: 1, title: "", cover: null, tags: [] }],
      ["cover", "tags", "title"],
    ],
    [
      "a member counts once any reply fills it",
      [
        { id: 1, title: "A", tags: [{ name: "x" }] },
        { id: 2, cover: "b.svg", tags: [{ name: "y", colour: "#000" }] },
      ],
      [],
    ],
    [
      "an item's member is named through its list",
      [{ id: 1, title: "A", cover: "a.svg", tags: [{ name: "x" }] }],
      ["tags[].colour"],
    ],
  ] as const)("%s", (_case, replies, expected) => {
    // Order matters in this comparison: paths come back sorted. In the empty-card case
    // `tags[].colour` is unfilled too, but is dropped because `tags` already covers it.
    expect(tallyOf(card, ...replies)).toEqual(expected);
  });

  it("names an unfilled outer member alone, not the members inside it", () => {
    const schema = z.object({ child: nullAsAbsent(z.object({ avatar: optionalText, name: optionalText })) });
    expect(tallyOf(schema, { child: null })).toEqual(["child"]);
    // With `child` present and `name` filled, only the inner gap is left to report.
    expect(tallyOf(schema, { child: { name: "Aisyah" } })).toEqual(["child.avatar"]);
  });

  it("walks the union option a value passes, records' values and tuples", () => {
    const schema = z.object({
      body: z.union([z.string(), z.object({ text: optionalText, image: optionalText })]),
      sections: z.record(z.string(), z.object({ title: optionalText })),
      pair: z.tuple([z.object({ a: optionalText }), z.object({ b: optionalText })]),
    });
    // The string body passes the first union option and fills nothing; the object body fills
    // `body.text`, leaving `body.image`. The empty `sections` in the second reply does not undo
    // the title filled by the first.
    const missing = tallyOf(
      schema,
      { body: "plain", sections: { "section-1": { title: "Satu" } }, pair: [{ a: "x" }, {}] },
      { body: { text: "rich" }, sections: {}, pair: [{}, {}] },
    );
    expect(missing).toEqual(["body.image", "pair[1].b"]);
  });

  it("refuses a reply the schema itself does not read", () => {
    // The numeric `id` rejects "1", so `add` throws before noting any member.
    expect(() => tallyOf(card, { id: "1" })).toThrow(/does not pass/);
  });
});
