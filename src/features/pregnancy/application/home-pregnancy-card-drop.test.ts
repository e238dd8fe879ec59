/*
 * Checks that dropping the home pregnancy card deletes first and lets the card on screen read only
 * afterwards. Controller and drop share one query client and one source, whose two calls write
 * their names into a common list.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { right } from "../../../core/either";
import { emptyHomePregnancy } from "../domain/home-pregnancy";
import { dropHomePregnancyCard } from "./home-pregnancy-card-drop";
import { HomePregnancyController } from "./home-pregnancy-controller";

/**
 * A zero timeout fires after the promise callbacks already queued, letting reads started without
 * an await finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("dropHomePregnancyCard", () => {
  it("drops the kept card before the card on screen reads again", async () => {
    const queries = new QueryClient();
    const order: string[] = [];
    const source = {
      pregnancy: vi.fn(async () => {
        order.push("read");
        return right(emptyHomePregnancy);
      }),
      deletePregnancy: vi.fn(async () => {
        order.push("drop");
      }),
    };
    const card = new HomePregnancyController(queries, async () => source);
    await settle();
    // Forgets what the controller's own start recorded, so only calls caused by the drop are
    // compared.
    order.length = 0;

    await dropHomePregnancyCard(queries, async () => source);
    await settle();

    expect(order).toEqual(["drop", "read"]);
    card.dispose();
  });
});
