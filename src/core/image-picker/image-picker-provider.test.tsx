/*
 * Mounts two components on one provider to show that the hook gives both the same picker state and
 * that the photos go once both have unmounted.
 */
import { act, render, screen } from "@testing-library/preact";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ImagePickerController } from "./image-picker-controller";
import { ImagePickerProvider, useImagePicker } from "./image-picker-provider";

function Count({ provider, label }: { provider: ImagePickerProvider; label: string }) {
  const [state] = useImagePicker(provider);
  return <p>{`${label}:${state.images.length}`}</p>;
}

describe("useImagePicker", () => {
  it("lets mounted screens share one picker and drops its photos once all of them are gone", async () => {
    const made: ImagePickerController[] = [];
    const provider = new ImagePickerProvider();
    // Keeps every controller the provider asks for, so the test can check them all for disposal,
    // however many mounting led to.
    provider.configure(() => {
      const c = new ImagePickerController({
        pick: async () => new File(["x"], "a.jpg"),
        crop: async (p) => p,
        compress: async (p) => p,
      });
      made.push(c);
      return c;
    });
    const view = render(
      <StrictMode>
        <Count provider={provider} label="form" />
        <Count provider={provider} label="preview" />
      </StrictMode>,
    );
    // The event goes through the provider, not a component, so both counts can change only by
    // watching the shared controller.
    await act(async () => {
      await provider.read().on({ type: "add", source: "gallery" });
    });
    expect(screen.getByText("form:1")).toBeInTheDocument();
    expect(screen.getByText("preview:1")).toBeInTheDocument();

    act(() => {
      view.unmount();
    });
    expect(made.every((c) => c.isDisposed)).toBe(true);
    // Reading after the disposal must give an empty state, not the photo added earlier.
    expect(provider.read().state.images).toEqual([]);
  });
});
