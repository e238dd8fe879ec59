import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it } from "vitest";
import { right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { emptyHomePregnancy, HomePregnancyController, homePregnancyController } from "../../pregnancy";
import { dashboardOps } from "./dashboard-ops";

let appQueries = new QueryClient();
if (!serviceLocator.isRegistered(coreTokens.QueryClient))
  serviceLocator.registerFactory(coreTokens.QueryClient, () => appQueries);

afterEach(() => homePregnancyController.reset());

/** The card's road to the server and the box, as the controller is handed it. */
type CardSource = Awaited<ReturnType<NonNullable<ConstructorParameters<typeof HomePregnancyController>[1]>>>;

/** The card's controller as start-up makes it, watching the app's cache; answers how each read was asked. */
function watchedCard(): boolean[] {
  appQueries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const reads: boolean[] = [];
  const source: CardSource = {
    pregnancy: async (force) => {
      reads.push(force);
      return right(emptyHomePregnancy);
    },
    deletePregnancy: async () => {},
  };
  homePregnancyController.configure(() => new HomePregnancyController(appQueries, async () => source));
  homePregnancyController.watch();
  return reads;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("the dashboard's ask for the pregnancy card", () => {
  // The dashboard asks for it on opening, on a pull, on a change of mode or of guest: each time
  // past the kept card, which would otherwise outlive a pregnancy ended on another phone until
  // its expiry.
  it("reads it from the server, past the kept card", async () => {
    const reads = watchedCard();
    await settled();
    expect(reads).toEqual([false]);
    dashboardOps(() => {}).fetchPregnancy();
    await settled();
    expect(reads).toEqual([false, true]);
  });
});
