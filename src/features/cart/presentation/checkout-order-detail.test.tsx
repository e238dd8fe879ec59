import { onlineManager } from "@tanstack/query-core";
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ReviewFailedView } from "./checkout-order-detail";

afterEach(() => onlineManager.setOnline(true));

describe("the order summary that failed to load", () => {
  it("asks for the review again by itself once the connection is back, and by its button", async () => {
    const retry = vi.fn();
    // The review failed as the connection went.
    act(() => onlineManager.setOnline(false));
    render(<ReviewFailedView onRetry={retry} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Ringkasan belanja gagal dimuat.");
    await act(async () => {
      onlineManager.setOnline(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(retry).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it("asks nothing by itself while the connection stays", async () => {
    const retry = vi.fn();
    render(<ReviewFailedView onRetry={retry} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(retry).not.toHaveBeenCalled();
  });
});
