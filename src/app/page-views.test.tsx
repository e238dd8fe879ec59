import { render, screen } from "@testing-library/preact";
import { Suspense } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { serviceLocator } from "../core/service-locator";
import { HiveStorage } from "../core/storage/hive-storage";
import { commonChildDataAdapter } from "../features/children";
import { FlavorConfig } from "../shell/flavor/flavor-config";
import { configureInjection } from "./injection";
// Only the views: the route table, which carries the page table with it, is not imported here.
import { buildPage, preloadPage } from "./page-views";

describe("pages built before the page table has arrived", () => {
  beforeAll(async () => {
    await HiveStorage.instance.initBox(FlavorConfig.instance.values.storageKeyText, [commonChildDataAdapter]);
    configureInjection(serviceLocator);
  });

  // The page's code is compiled on its first import: seconds on a loaded machine. What is awaited
  // is the page drawn; the limits only guard.
  it("draw with their arguments once the table and their code are there", { timeout: 30_000 }, async () => {
    render(
      <Suspense fallback={<p>memuat</p>}>
        {buildPage("ecommerce/product/detail", { id: "prd-0001" })}
      </Suspense>,
    );
    expect(
      await screen.findByRole("heading", { name: "Botol Susu Bunda Kasih" }, { timeout: 25_000 }),
    ).toBeVisible();
  });

  it("answer by the table afterwards: nothing for a name it lacks, at once for a page already loaded", async () => {
    await preloadPage("ecommerce/product/detail");
    expect(buildPage("no/such-page")).toBeUndefined();
    expect(preloadPage("ecommerce/product/detail")).toBeUndefined();
    // No suspense boundary: a page whose code is there draws in the first render.
    render(<div>{buildPage("ecommerce/product/detail", { id: "prd-0002" })}</div>);
    expect(screen.getByTestId("product-detail")).toBeVisible();
  });
});
