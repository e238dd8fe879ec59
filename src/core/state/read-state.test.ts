/*
 * Checks how a read's answer becomes the state a section shows, first through `readState` alone,
 * then through a small controller on a real `QueryClient`. That controller records its requests in
 * `asked` and the tests settle them by hand, so the order of answers is chosen rather than timed.
 * Each controller test makes its own client, so no cached text passes from one to the next.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, left, right } from "../either";
import { ReadStateController, readState } from "./read-state";

const failure = (extra: Partial<FailureResponse>): FailureResponse => ({
  message: "Gagal",
  stateType: ErrorStateType.other,
  ...extra,
});

describe("readState", () => {
  it.each([
    ["a value", right(3), { status: "data", value: 3 }],
    [
      "a server failure",
      left(failure({ statusCode: 500 })),
      { status: "error", error: failure({ statusCode: 500 }) },
    ],
    [
      "a time-out",
      left(failure({ clientErrorType: "receiveTimeout" })),
      { status: "error", error: failure({ clientErrorType: "receiveTimeout" }) },
    ],
    ["a request cut short", left(failure({ clientErrorType: "cancel" })), undefined],
  ])("shows %s as its state", (_, result, expected) => {
    expect(readState(result)).toEqual(expected);
  });
});

type Event = { readonly type: "fetch"; readonly id: string } | { readonly type: "reset" };

/** A section reading one text per id; every request waits until the test answers it. */
class TextSection extends ReadStateController<Event, string> {
  /**
   * Kept in the order the requests were made: `asked[0]` is the oldest and `at(-1)` the newest.
   * `signal` is the one handed to the read, so a test can see it aborted.
   */
  readonly asked: Array<{ id: string; signal: AbortSignal; answer: (text: string) => void }> = [];

  constructor(queries: QueryClient) {
    super(queries, (error) => failure({ message: String(error) }));
  }

  protected override async handle(event: Event): Promise<void> {
    if (event.type === "reset") {
      // Stops before publishing, so that a read still under way cannot replace the loading state
      // afterwards.
      this.stopReading();
      this.emit({ status: "loading" });
      return;
    }
    const { id } = event;
    await this.read({
      queryKey: ["section", id],
      read: ({ signal }) =>
        new Promise<Either<FailureResponse, string>>((resolve) => {
          this.asked.push({ id, signal, answer: (text) => resolve(right(text)) });
        }),
    });
  }
}

const shown = (s: TextSection) => (s.state.status === "data" ? s.state.value : s.state.status);

describe("ReadStateController", () => {
  it("shows the newest read: the one it took over from is aborted and its late answer never shown", async () => {
    const section = new TextSection(new QueryClient());
    const older = section.add({ type: "fetch", id: "a" });
    const newer = section.add({ type: "fetch", id: "b" });
    // No await comes before this, so both requests must have started, and the first been aborted,
    // within the two `add` calls.
    expect(section.asked[0]?.signal.aborted).toBe(true);
    // Answered in reverse order, so a late "A" that got through would replace "B".
    section.asked[1]?.answer("B");
    section.asked[0]?.answer("A");
    await Promise.all([older, newer]);
    expect(shown(section)).toBe("B");
  });

  it("reads the key shown again when it is invalidated, until it stops reading or goes", async () => {
    const queries = new QueryClient();
    const section = new TextSection(queries);
    const first = section.add({ type: "fetch", id: "a" });
    section.asked[0]?.answer("A1");
    await first;
    // Not awaited, since the read this sets off is answered only below. The key `["section"]`
    // matches `["section", "a"]` by prefix.
    void queries.invalidateQueries({ queryKey: ["section"] });
    await vi.waitFor(() => expect(section.asked).toHaveLength(2));
    section.asked[1]?.answer("A2");
    await vi.waitFor(() => expect(shown(section)).toBe("A2"));

    await section.add({ type: "reset" });
    // Can be awaited because nothing follows the key any more; a refetch would wait for an answer
    // the test never gives.
    await queries.invalidateQueries({ queryKey: ["section"] });
    expect(section.asked).toHaveLength(2);

    const again = section.add({ type: "fetch", id: "a" });
    section.dispose();
    expect(section.asked.at(-1)?.signal.aborted).toBe(true);
    section.asked.at(-1)?.answer("late");
    await again;
    // Still the state the reset emitted: a fetch emits no loading of its own, and the answer given
    // after `dispose` is dropped.
    expect(shown(section)).toBe("loading");
  });

  it("shows a read that threw as the fault's failure", async () => {
    class Throwing extends TextSection {
      protected override async handle(): Promise<void> {
        await this.read({
          queryKey: ["throwing"],
          read: async () => {
            throw new Error("box unreadable");
          },
        });
      }
    }
    const section = new Throwing(new QueryClient());
    await section.add({ type: "fetch", id: "x" });
    // The `Error: ` prefix comes from `String(error)` in the `TextSection` constructor.
    expect(section.state).toEqual({ status: "error", error: failure({ message: "Error: box unreadable" }) });
  });
});
