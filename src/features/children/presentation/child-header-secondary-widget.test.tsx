/*
 * Checks what the child header shows for a given child, for no child, and after failed reads. The
 * widget takes the child as a prop but consults two app-wide providers when there is none, so the
 * tests steer it through both.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { childDefaultProvider } from "../application/child-default-controller";
import { childListProvider } from "../application/child-list-controller";
import { Child } from "../domain/child";
import { ChildHeaderSecondaryWidget } from "./child-header-secondary-widget";

// The providers outlive a single test; without the reset, the failed reads of one test would show
// up in the next.
afterEach(() => {
  childDefaultProvider.reset();
  childListProvider.reset();
});

describe("ChildHeaderSecondaryWidget", () => {
  it("names her child", () => {
    const aisyah = new Child({
      ...Child.empty,
      id: new NumberValue(501),
      nickname: new StringSingleLine("Aisyah"),
    });
    render(<ChildHeaderSecondaryWidget child={aisyah} />);
    expect(screen.getByTestId("child-info-card")).toHaveTextContent("Aisyah");
  });

  it("a family without children gets the stand-in that leads to adding one", () => {
    render(<ChildHeaderSecondaryWidget />);
    expect(screen.getByTestId("child-info-card")).toHaveTextContent("Si Kecil");
  });

  it("her read failed: it says so with a retry, never the stand-in child", async () => {
    // Neither read can answer here: the family and its current child are not known.
    await act(async () => {
      // Both reads finish before the render, so the widget meets the failure at once and not a
      // loading state.
      await childListProvider.read().on({ type: "fetch", forceRefresh: true });
      await childDefaultProvider.read().on({ type: "fetch", forceRefresh: true });
    });
    render(<ChildHeaderSecondaryWidget />);
    expect(screen.getByTestId("child-info-failure")).toHaveTextContent("Data anak belum bisa dimuat");
    expect(screen.getByRole("button", { name: "Coba Lagi" })).toBeInTheDocument();
    expect(screen.queryByText("Si Kecil")).toBeNull();
  });
});
