/*
 * Drives the filter sheet over a real `ProductsFilterController` whose repository is a stub that
 * answers only when the test says so. This lets the sheet be opened before, after or between
 * answers, and the number of reads be counted. The cases cover a failed read with its retry
 * button, a sheet opened while the read is still pending, and a returning connection heard by both
 * the page and the sheet.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { onConnectionReturn } from "../../../core/connectivity/connection-return";
import { type FailureResponse, failureResponse } from "../../../core/domain/failure-response";
import { Description, PageUrl } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import {
  EcommerceHomePreferencesController,
  ProductsFilterController,
} from "../application/shop-home-controllers";
import type { EcommerceHomeProductsFilter } from "../domain/ecommerce-home";
import type { ShopRepositories } from "../infrastructure/shop-module";
import { readAgainWhileFailed, showFilterBottomSheet } from "./ecommerce-sheets";

// The sheet is shown through the mounted root and not by a plain render, so the root has to be
// taken down after each test.
afterEach(() => unmountRoot());

const mungil = {
  id: new Description("b-1"),
  name: new Description("Mungil"),
  imageUrl: new PageUrl(""),
  ids: [],
};

/** A category's filter whose answers are given one by one: a failure, then one brand. */
function filterReads() {
  // Resolvers wait here in the order the reads were asked, and `answer` takes the oldest first. A
  // read that is never answered stays pending, which is how the loading state is held.
  const answers: Array<(r: Either<FailureResponse, EcommerceHomeProductsFilter>) => void> = [];
  const asked = { count: 0 };
  const home = {
    fetchProductsFilter: () => {
      asked.count += 1;
      return new Promise<Either<FailureResponse, EcommerceHomeProductsFilter>>((resolve) =>
        answers.push(resolve),
      );
    },
  };
  // Only the `home` repository with its one method is supplied, hence the cast; a test that
  // reaches another repository would fail. The query client is new for each call, so no cached
  // filter passes between tests.
  const deps = { repositories: { home } as unknown as ShopRepositories, queries: new QueryClient() };
  const attributes = new ProductsFilterController(deps, "attributes");
  // `forceRefresh` is set so that a second call is meant to ask again for the same category and
  // not settle for an earlier result.
  const readAgain = () => void attributes.on({ type: "fetch", id: "c-1", forceRefresh: true });
  const answer = async (r: Either<FailureResponse, EcommerceHomeProductsFilter>) => {
    await act(async () => {
      answers.shift()?.(r);
      // A timer runs after the pending promise callbacks, so the controller has taken the answer
      // and the sheet has redrawn before `act` ends.
      await new Promise((done) => setTimeout(done));
    });
  };
  return { attributes, readAgain, answer, asked };
}

/**
 * The sheet is found by its dialog role and name, so the returned promise settles once it is on
 * screen. A caller can pass its own `retry` to share it with another listener.
 */
const open = (reads: ReturnType<typeof filterReads>, retry: () => void = reads.readAgain) => {
  mountRoot();
  const prefs = new EcommerceHomePreferencesController();
  act(() => showFilterBottomSheet(reads.attributes, retry, prefs, () => undefined, prefs.state));
  return screen.findByRole("dialog", { name: "Filter produk" });
};

describe("the shop's filter sheet", () => {
  it("tells a filter that could not be read as a failure with its retry, not as a category without filters", async () => {
    const reads = filterReads();
    reads.readAgain();
    await reads.answer(left(failureResponse({ message: "Service Unavailable" })));
    const sheet = within(await open(reads));
    expect(sheet.getByText("Filter belum bisa dimuat")).toBeVisible();
    expect(sheet.queryByText("Filter produk tidak tersedia")).toBeNull();
    // The server's own message must not reach the user; the sheet shows its fixed wording instead.
    expect(sheet.queryByText("Service Unavailable")).toBeNull();

    // The click starts a second read, which puts a new resolver in the queue; the next `answer`
    // call resolves that one.
    fireEvent.click(sheet.getByRole("button", { name: "Coba Lagi" }));
    await reads.answer(right({ categories: [], ages: [], brands: [mungil] }));
    expect(await sheet.findByRole("button", { name: "Mungil" })).toBeVisible();
    expect(sheet.queryByText("Filter belum bisa dimuat")).toBeNull();
  });

  it("opened while the filter is on its way, fills in once it answers", async () => {
    const reads = filterReads();
    reads.readAgain();
    const sheet = within(await open(reads));
    await reads.answer(right({ categories: [], ages: [], brands: [mungil] }));
    expect(await sheet.findByRole("button", { name: "Mungil" })).toBeVisible();
  });

  it("asks once when the connection returns with the sheet open on the failure, which the shop hears too", async () => {
    const reads = filterReads();
    reads.readAgain();
    await reads.answer(left(failureResponse({ message: "" })));
    const retry = readAgainWhileFailed(reads.attributes, reads.readAgain);
    // The shop page under the sheet listens for the return with the same retry.
    const stopPage = onConnectionReturn(retry);
    const sheet = within(await open(reads, retry));
    expect(sheet.getByText("Filter belum bisa dimuat")).toBeVisible();
    try {
      // Going offline first makes the next call a real change of state, as a return is only
      // noticed after a loss.
      act(() => onlineManager.setOnline(false));
      await act(async () => {
        onlineManager.setOnline(true);
        await new Promise((done) => setTimeout(done, 20));
      });
      // One read is the first that failed and the other is the retry. With the page and the sheet
      // both hearing the return, a count of 3 would mean that each had asked.
      expect(reads.asked.count).toBe(2);
      await reads.answer(right({ categories: [], ages: [], brands: [mungil] }));
      expect(await sheet.findByRole("button", { name: "Mungil" })).toBeVisible();
    } finally {
      // The online state is shared by the whole module, so it is put back even when a check fails,
      // and the page's listener is dropped with it.
      stopPage();
      onlineManager.setOnline(true);
    }
  });
});
