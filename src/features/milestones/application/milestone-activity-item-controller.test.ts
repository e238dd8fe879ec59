/*
 * Runs the item controller on a real query cache with a `detail` written by each case, so caching
 * and aborting are real and only the server's replies are made up. Controllers from one `setUp`
 * share its cache, and `asked` collects the signal of each request they cause.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { type ChildDevelopmentV1, emptyChildDevelopmentV1 } from "../domain/legacy-records";
import { MilestoneActivityItemController } from "./milestone-activity-item-controller";
import { milestoneKeys } from "./milestone-keys";

const item = (id: number, message: string): ChildDevelopmentV1 => ({ id, message, activities: [] });

function setUp(options: {
  held?: ChildDevelopmentV1;
  detail: (id: number, signal: AbortSignal) => Promise<ChildDevelopmentV1>;
}) {
  const queries = new QueryClient();
  // The length counts the requests, and an entry tells whether its request was aborted.
  const asked: AbortSignal[] = [];
  const make = (id: number) =>
    new MilestoneActivityItemController(
      {
        queries,
        // A held record answers for its own id alone; another id has to go to `detail`.
        held: (wanted) => (options.held?.id === wanted ? options.held : undefined),
        detail: (wanted, { signal }) => {
          asked.push(signal);
          return options.detail(wanted, signal);
        },
      },
      id,
    );
  return { queries, asked, make };
}

describe("MilestoneActivityItemController", () => {
  it("starts with the record a list holds, asking nothing", async () => {
    const { asked, make } = setUp({ held: item(5011, "Bermain cilukba"), detail: async () => item(0, "") });
    const controller = make(5011);
    expect(controller.state).toEqual({ status: "data", item: item(5011, "Bermain cilukba") });
    await controller.on({ type: "open", id: 5011 });
    // `open` looks the held record up again and returns before any read.
    expect(asked).toHaveLength(0);
  });

  it("reads an item nobody holds through the cache under its key", async () => {
    const { queries, make } = setUp({ detail: async (id) => item(id, "Menyusun balok") });
    const controller = make(5012);
    expect(controller.state.status).toBe("loading");
    expect(await controller.on({ type: "open", id: 5012 })).toEqual({
      status: "data",
      item: item(5012, "Menyusun balok"),
    });
    expect(queries.getQueryData(milestoneKeys.activityItem(5012))).toEqual(item(5012, "Menyusun balok"));
  });

  it("shows a failed read as the item carrying its error, and keeps no failure in the cache", async () => {
    const replies = [emptyChildDevelopmentV1("Http status error [404]"), item(42, "Lagi")];
    const { asked, make } = setUp({ detail: async () => replies.shift() ?? item(0, "") });
    const first = await make(42).on({ type: "open", id: 42 });
    expect(first).toEqual({ status: "data", item: { activities: [], error: "Http status error [404]" } });
    // A second controller on the same cache stands for reopening the page. Had the error been
    // cached, it would come back here and `asked` would hold one signal, not two.
    const again = await make(42).on({ type: "open", id: 42 });
    expect(again).toEqual({ status: "data", item: item(42, "Lagi") });
    expect(asked).toHaveLength(2);
  });

  it("leaving the page aborts the read under way, and its late reply shows nothing", async () => {
    let release: (found: ChildDevelopmentV1) => void = () => {};
    // This promise ignores its signal, so a reply can still arrive after the abort.
    const { asked, make } = setUp({ detail: () => new Promise((resolve) => (release = resolve)) });
    const controller = make(7);
    const states: string[] = [];
    controller.subscribe(() => states.push(controller.state.status));
    const open = controller.on({ type: "open", id: 7 });
    // Before the request starts there is no signal to inspect, so leaving the page has to wait for
    // it.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    controller.dispose();
    expect(asked[0]?.aborted).toBe(true);
    release(item(7, "Terlambat"));
    // Once the handler has ended, the late reply has had its chance to show.
    await open;
    expect(controller.state.status).toBe("loading");
    expect(states).not.toContain("data");
  });
});
