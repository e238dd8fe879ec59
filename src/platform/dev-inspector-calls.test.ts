// @vitest-environment node
import { getHeapSnapshot } from "node:v8";
import { describe, expect, it } from "vitest";
import { HttpHeaders } from "../core/http/http-client";
import { httpCallRecord, maxRecordedBodyChars } from "./dev-inspector-calls";
import type { HttpCallRecord } from "./dev-inspector-record";

/**
 * The most bytes of its own that one string of the heap holds among the strings that contain
 * `tag` (a heap snapshot names a string by its first characters, and takes a full collection
 * first, so only what is still reachable is counted).
 */
async function largestStringWith(tag: string): Promise<number> {
  const chunks: Buffer[] = [];
  for await (const chunk of getHeapSnapshot()) chunks.push(chunk as Buffer);
  const { snapshot, nodes, strings } = JSON.parse(Buffer.concat(chunks).toString("utf8"));
  const fields: string[] = snapshot.meta.node_fields;
  const types: string[] = snapshot.meta.node_types[0];
  const [type, name, size] = [fields.indexOf("type"), fields.indexOf("name"), fields.indexOf("self_size")];
  let largest = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (types[nodes[i + type]] === "string" && strings[nodes[i + name]].includes(tag))
      largest = Math.max(largest, nodes[i + size]);
  return largest;
}

/** A call whose body (sent or received) is five times the text a record keeps. */
function recordOfLongCall(side: "request" | "response", tag: string): HttpCallRecord {
  const body = { tag, rows: "x".repeat(5 * maxRecordedBodyChars) };
  return httpCallRecord({
    id: 1,
    start: 0,
    end: 1,
    config: {
      url: "/long",
      method: "post",
      headers: new HttpHeaders(),
      timeout: 0,
      ...(side === "request" ? { data: body } : {}),
    },
    response: { status: 200, data: side === "response" ? body : {} },
    error: undefined,
    mask: "••",
  });
}

describe("a record of a call with a long body", () => {
  it.each(["request", "response"] as const)(
    "keeps only the start of the %s body, not the whole text it was cut from",
    async (side) => {
      const tag = `body-${side}-${Math.random().toString(36).slice(2)}`;
      const record = recordOfLongCall(side, tag);
      // Before anything reads the text: reading it joins its parts into one string, which lets
      // go of what they were cut from, and the inspector's records are read only when shown.
      const largest = await largestStringWith(tag);
      const kept = side === "request" ? record.requestBody : record.responseBody;
      expect(kept).toHaveLength(maxRecordedBodyChars + 1);
      expect(kept).toContain(tag);
      // Two bytes a character at most (the ellipsis), against the whole body's five times one.
      expect(largest).toBeLessThan(2.5 * maxRecordedBodyChars);
    },
    60_000,
  );
});
