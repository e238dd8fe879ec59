import { describe, expect, it } from "vitest";
import type { FailureResponse } from "../domain/failure-response";
import { right } from "../either";
import { fetchEither } from "./query-either";
import { testQueryClients } from "./test-support";

const client = testQueryClients();

interface Chart {
  readonly childId: number;
  readonly curves: { readonly weight: readonly number[]; readonly height: readonly number[] };
}

/** A new object on every call, as every reply the server sends is parsed anew. */
const chart = (weight: readonly number[]): Chart => ({
  childId: 7,
  curves: { weight: [...weight], height: [49, 54, 58] },
});

async function readTwice(first: Chart, second: Chart) {
  const c = client();
  const queryKey = ["chart"];
  const once = await fetchEither(c, { queryKey, queryFn: async () => right<Chart, FailureResponse>(first) });
  const again = await fetchEither(c, {
    queryKey,
    queryFn: async () => right<Chart, FailureResponse>(second),
  });
  if (once?.tag !== "right" || again?.tag !== "right") throw new Error("a read failed");
  return { kept: c.getQueryData<Chart>(queryKey), once: once.value, again: again.value };
}

// A page that reads a key again and keeps what it was handed must not hold a second copy of what
// the cache keeps: a long-lived screen (the growth charts, say) would hold the data twice.
describe("what a read again is handed", () => {
  it("is the copy the cache kept when the reply is equal to it", async () => {
    const { kept, once, again } = await readTwice(chart([3.2, 4.1]), chart([3.2, 4.1]));
    expect(again).toBe(kept);
    expect(again).toBe(once);
  });

  it("is the reply with its unchanged parts the kept ones when only a part changed", async () => {
    const { kept, once, again } = await readTwice(chart([3.2, 4.1]), chart([3.2, 4.4]));
    expect(again).toEqual(chart([3.2, 4.4]));
    expect(again).toBe(kept);
    expect(again.curves.height).toBe(once.curves.height);
    expect(again.curves.weight).not.toBe(once.curves.weight);
  });
});
