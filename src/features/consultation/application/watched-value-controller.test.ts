/*
 * Checks the watched value against a real `QueryClient`: a throwing read must end as a failure in
 * the state, and an invalidated key must be read again. Both tests dispose the controller at the
 * end, which ends its watch on the cache.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import { right } from "../../../core/either";
import { WatchedValueController } from "./watched-value-controller";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WatchedValueController", () => {
  it("answers a read that throws as a failure instead of throwing past the screen", async () => {
    // This read throws synchronously, before any promise exists; the call sits inside the `try` of
    // `watchedValueQuery`, so it is caught like a rejection.
    const controller = new WatchedValueController<number>(new QueryClient(), ["consult", "t"], () => {
      throw new Error("Nothing is registered as IVezApiProvider");
    });
    await settle();
    expect(controller.state).toEqual({
      status: "data",
      value: { tag: "left", value: { message: "Nothing is registered as IVezApiProvider" } },
    });
    controller.dispose();
  });

  it("reads again when its key is invalidated", async () => {
    const client = new QueryClient();
    let reads = 0;
    const controller = new WatchedValueController<number>(client, ["consult", "n"], async () =>
      right(++reads),
    );
    await settle();
    expect(controller.state).toEqual({ status: "data", value: right(1) });
    // Invalidation matches by key prefix, so `["consult"]` reaches `["consult", "n"]`. The counter
    // makes the second read distinguishable from the cached first.
    await client.invalidateQueries({ queryKey: ["consult"] });
    await settle();
    expect(controller.state).toEqual({ status: "data", value: right(2) });
    controller.dispose();
  });
});
