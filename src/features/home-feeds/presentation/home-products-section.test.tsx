/*
 * Checks that the product strip draws a page of tiles in small groups over several tasks, keeps
 * the page's order and leaves drawn tiles alone when more arrive. The widget runs on a real
 * controller whose repository is faked, and the test drives both by sending that controller
 * events. Faked timers then release the waiting groups step by step, with the tile count recorded
 * after each.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import { right } from "../../../core/either";
import type { EcommerceProduct } from "../../shop";
import {
  DashBoardEcommerceProductController,
  dashBoardEcommerceProductProvider,
} from "../application/product-strip-controller";
import type { IHomeProductsRepository } from "../infrastructure/home-products-repository";
import { HomeEcommerceProductsWidget, productTilesATask } from "./home-products-section";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * With no `discount` the badge text is empty, so a tile shows the selling price and the zero
 * discounted price is not read.
 */
const product = (id: number): EcommerceProduct => ({
  id: new Description(`p${id}`),
  name: new Description(`Produk ${id}`),
  productImage: new PageUrl(`https://example.test/${id}.webp`),
  productDetailsId: new Description(`d${id}`),
  stock: new DefaultNumber(5),
  productDetails: { sellingPrice: new DefaultNumber(15000), discountedSellingPrice: new DefaultNumber(0) },
});

/** The strip's controller over pages of `size` products, the last page shorter. */
function strip(size: number, pages: number) {
  // Ids start at a hundred times the page number, so pages never share one: with 24 a page, page 1
  // holds 100 to 123 and a last page 2 holds 200 to 202.
  const repository = {
    collectionIds: async () => right([]),
    fetchProducts: async (page: number) =>
      right({
        products: Array.from({ length: page < pages ? size : 3 }, (_, i) => product(page * 100 + i)),
        metaData: { currentPage: new DefaultNumber(page), totalPages: new DefaultNumber(pages) },
      }),
  } as unknown as IHomeProductsRepository;
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const controller = new DashBoardEcommerceProductController(async () => repository, client);
  // Both ways of reaching the provider give this one controller, so events the test sends show up
  // in the rendered widget.
  vi.spyOn(dashBoardEcommerceProductProvider, "read").mockReturnValue(controller);
  vi.spyOn(dashBoardEcommerceProductProvider, "watch").mockReturnValue({ controller, release: () => {} });
  return controller;
}

const tiles = () => screen.queryAllByTestId("home-product");

/** Runs the frames and tasks the later groups wait for, one timer a step. */
async function nextTasks(steps: number) {
  // Each timer gets its own `act`, so what it renders is flushed, and can queue the next timer,
  // before the following step.
  for (let i = 0; i < steps; i++)
    await act(async () => {
      await vi.advanceTimersToNextTimerAsync();
    });
}

describe("the dashboard's product strip", () => {
  it("draws its first group of tiles with the data and the others a group a task, in order", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    try {
      const controller = strip(24, 2);
      render(<HomeEcommerceProductsWidget />);
      await act(async () => {
        await controller.on({ type: "fetchProducts" });
      });
      // Only the first group is in the render of the page's reply; the rest follow.
      expect(tiles()).toHaveLength(productTilesATask);
      const seen = [tiles().length];
      // The cap on `seen` ends the loop if groups stop arriving, leaving the length check below to
      // fail instead of a hang.
      while (tiles().length < 24 && seen.length < 40) {
        await nextTasks(1);
        seen.push(tiles().length);
      }
      expect(tiles()).toHaveLength(24);
      // Never more than one group in a step, and the grid's order is the page's.
      for (let i = 1; i < seen.length; i++)
        expect(seen[i]! - seen[i - 1]!).toBeLessThanOrEqual(productTilesATask);
      expect(tiles().map((t) => t.textContent?.match(/Produk \d+/)?.[0])).toEqual(
        Array.from({ length: 24 }, (_, i) => `Produk ${100 + i}`),
      );

      // The next page's products join the drawn groups without drawing those again.
      const first = tiles()[0];
      await act(async () => {
        await controller.on({ type: "fetchMore" });
      });
      await nextTasks(10);
      // 24 and 3 make 27: the new rows form a fifth group starting at index 24.
      expect(tiles()).toHaveLength(27);
      expect(tiles()[0]).toBe(first);
    } finally {
      vi.useRealTimers();
    }
  });
});
