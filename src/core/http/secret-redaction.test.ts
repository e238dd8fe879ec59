/*
 * Holds two outputs of the redaction to each other: for each body in the table, redactedText must
 * give exactly the text that redactData's copy gives when shown. The shared secret bodies are
 * joined by shapes such as nulls, undefined members, a top-level list and plain values. What gets
 * hidden is not judged here, only that the two agree.
 */
import { describe, expect, it } from "vitest";
import { redactData, redactedText } from "./secret-redaction";
import { secretBodies } from "./testing/secret-bodies";

const mask = "***";

describe("redactedText", () => {
  const bodies: ReadonlyArray<readonly [string, unknown]> = [
    ...secretBodies.map(({ name, body }) => [name, body()] as const),
    [
      "a page of records with texts, forms and lists inside",
      {
        data: {
          list: [
            { id: 1, otp: "1234", name: "Ana", inner: '{"token":"x","kept":"y"}', note: null },
            { id: 2, access_token: null, nested: { password: "p", items: ["a", { pin: 9 }] } },
          ],
          query: new URLSearchParams("pin=1&page=2"),
          form: "phone=0812&otp=5555",
          gone: undefined,
        },
      },
    ],
    ["a list at the top", [{ token: "t" }, "plain", 3, null]],
    ["a JSON text at the top", '{"data":{"token":"abc","name":"Ana"}}'],
    ["an URL-encoded text", "email=a%40b.id&password=rahasia"],
    ["a plain text", "halo RaVid"],
    ["a number", 42],
    ["null", null],
  ];

  // A masked text (a form, an URL-encoded body) is shown as it is, anything else as JSON.
  const shown = (copy: unknown) => (typeof copy === "string" ? copy : JSON.stringify(copy, null, 2));

  // Whole strings are compared, so the indent of 2 must match the one in `shown` as well.
  it.each(bodies)("writes %s as its masked copy is shown", (_, body) => {
    expect(redactedText(body, mask, 2)).toBe(shown(redactData(body, mask)));
  });
});
