import { describe, expect, it } from "vitest";
import { pickWithFileInput } from "./image-picker";

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file chooser open");
  return input;
}

describe("pickWithFileInput", () => {
  it("answers the chosen image and removes its chooser", async () => {
    const picking = pickWithFileInput("gallery");
    const input = chooser();
    expect(input.accept).toBe("image/*");
    expect(input.hasAttribute("capture")).toBe(false);
    const file = new File(["x"], "a.jpg", { type: "image/jpeg" });
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    await expect(picking).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("asks for the camera, and answers nothing when the chooser is cancelled", async () => {
    const picking = pickWithFileInput("camera");
    const input = chooser();
    expect(input.getAttribute("capture")).toBe("environment");
    input.dispatchEvent(new Event("cancel"));
    await expect(picking).resolves.toBeUndefined();
  });
});
