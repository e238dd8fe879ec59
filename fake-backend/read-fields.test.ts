/*
 * Runs a small hand-written reader over plain replies through ReadFieldTally and checks which
 * member paths come out as never filled. Each table case feeds its replies to one tally, so what
 * one reply fills counts for the others, and then compares the sorted list from neverFilled(). A
 * separate test checks that the noting does not change what the reader returns.
 */
import { describe, expect, it } from "vitest";
import { ReadFieldTally } from "./read-fields";

type Json = Record<string, unknown>;
/**
 * A cast for the type checker only: the value comes back as it is, so the proxy the tally hands in
 * is what the reader really reads.
 */
const obj = (v: unknown) => v as Json;

/** A reader in the lenient style: every key it knows, absent reading as empty. */
function readThread(body: unknown) {
  const b = obj(body);
  const data = obj(b.data ?? {});
  // Null turns into an empty list here, so the map callback never runs: in the case with items
  // null, data.items is asked for but data.items[].tags is not.
  const items = (data.items as unknown[] | undefined) ?? [];
  return {
    title: String(data.title ?? ""),
    items: items.map((i) => ({ id: obj(i).id, video: obj(i).video ?? null, tags: obj(i).tags ?? [] })),
    counts: Object.entries(obj(data.counts ?? {})).map(([k, v]) => [k, v]),
    pinned: "pinned" in data,
  };
}

describe("ReadFieldTally", () => {
  it.each([
    {
      name: "every asked member filled somewhere is not listed, whichever reply filled it",
      replies: [
        { data: { title: "A", items: [{ id: 1, video: "v", tags: ["x"] }], counts: { a: 1 }, pinned: true } },
        { data: { title: "", items: [] } },
      ],
      missing: [],
    },
    {
      name: "an empty text, an empty list and null are not values",
      replies: [
        { data: { title: "", items: [{ id: 1, video: null, tags: [] }], counts: { a: 2 }, pinned: 1 } },
      ],
      missing: ["data.items[].tags", "data.items[].video", "data.title"],
    },
    {
      name: "a member under one never filled is left out; a record's values are one member",
      replies: [{ data: { title: "T", items: null, counts: { a: null, b: null }, pinned: false } }],
      missing: ["data.counts{}", "data.items"],
    },
    {
      name: "a presence check counts as asking for the member",
      replies: [{ data: { title: "T", items: [{ id: 1, video: "v", tags: ["t"] }], counts: { a: 1 } } }],
      missing: ["data.pinned"],
    },
  ])("$name", ({ replies, missing }) => {
    // Paths pile up inside a tally, so each case needs a new one.
    const tally = new ReadFieldTally();
    for (const reply of replies) tally.read(reply, readThread);
    expect(tally.neverFilled()).toEqual(missing);
  });

  it("hands the reader the reply's values unchanged", () => {
    const tally = new ReadFieldTally();
    const reply = {
      data: { title: "Judul", items: [{ id: 7, video: "https://x/v.mp4", tags: ["a"] }], counts: { a: 3 } },
    };
    expect(tally.read(reply, readThread)).toEqual(readThread(reply));
    // asked() lists filled members too: video holds a value in this reply and is still named.
    expect(tally.asked()).toContain("data.items[].video");
  });
});
