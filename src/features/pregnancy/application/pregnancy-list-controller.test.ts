/*
 * Checks that the list controller asks the server on every visit while the previous list stays in
 * its state, and that the app-wide provider keeps its controller once a page has left. The first
 * test drives its own controller over a fresh query cache and a repository whose promises stay
 * open until the test settles them, so the state can be read in mid-request.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import type { ListedPregnancy, PregnancyList } from "../domain/pregnancy-list";
import { ControllerPregnancyList, controllerPregnancyList } from "./pregnancy-list-controller";

const listOf = (message: string): PregnancyList => ({
  status: new StringSingleLine("success"),
  message: new StringSingleLine(message),
  data: new DefaultList<ListedPregnancy>([]),
});

/** A repository whose replies the test hands out one by one. */
function heldRepository() {
  // Oldest request first: each answer settles the fetch that has waited longest.
  const waiting: Array<(answer: PregnancyList | Error) => void> = [];
  const signals: AbortSignal[] = [];
  const repository = {
    fetch: (options: { readonly signal?: AbortSignal } = {}) => {
      if (options.signal) signals.push(options.signal);
      return new Promise<PregnancyList>((resolve, reject) =>
        waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
      );
    },
  };
  const answer = async (a: PregnancyList | Error) => {
    waiting.shift()?.(a);
    // A timer turn lets the promise callbacks behind the settled reply run before the test goes
    // on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { repository, answer, signals, pending: () => waiting.length };
}

describe("ControllerPregnancyList", () => {
  it("every visit asks the server anew, with the query's signal, and keeps the last list meanwhile", async () => {
    const queries = new QueryClient();
    const { repository, answer, signals, pending } = heldRepository();
    const controller = new ControllerPregnancyList(queries, () => repository);
    const first = controller.fetchPregnancyList();
    // Nothing is awaited before this check, so the loading flag must be set within the call
    // itself.
    expect(controller.state).toEqual({ isLoading: true });
    await answer(listOf("pertama"));
    await first;
    expect(controller.state.pregnancyList?.message.getOrElse("")).toBe("pertama");

    const second = controller.fetchPregnancyList();
    expect(controller.state.isLoading).toBe(true);
    expect(controller.state.pregnancyList?.message.getOrElse("")).toBe("pertama");
    // The first request has already been taken off the queue, so this one belongs to the second
    // visit; a list served from the cache would leave 0.
    expect(pending()).toBe(1);
    await answer(listOf("kedua"));
    await second;
    expect(controller.state).toMatchObject({ isLoading: false });
    expect(controller.state.pregnancyList?.message.getOrElse("")).toBe("kedua");
    expect(signals).toHaveLength(2);
  });

  it("is kept for the run: the page leaving does not drop the last list", async () => {
    const page = controllerPregnancyList.watch();
    page.release();
    expect(page.controller.isDisposed).toBe(false);
    expect(controllerPregnancyList.read()).toBe(page.controller);
    // The provider is shared by the whole module, so its kept controller is not left behind.
    controllerPregnancyList.reset();
  });
});
