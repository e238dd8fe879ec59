/*
 * Checks how a form's first error is found and spoken. The finder is tried on small markup forms,
 * where the order of the refused fields decides and not the order of the messages. The announcer
 * speaks a little later than it is called, so its tests wait, and they look at the page as it
 * stands by then.
 */
import { screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { announceFirstError, firstErrorText } from "./first-error";

function form(html: string): HTMLFormElement {
  const f = document.createElement("form");
  f.innerHTML = html;
  // The form must be in the document: a detached button cannot take the focus, and removing the
  // form later would change nothing.
  document.body.appendChild(f);
  return f;
}

afterEach(() => {
  // These forms are appended by hand, not by render, so they are removed by hand; a note left
  // behind would also break the test that expects none.
  for (const f of document.querySelectorAll("form")) f.remove();
  for (const n of document.querySelectorAll("[data-testid=spoken-note]")) n.remove();
});

describe("firstErrorText", () => {
  // In the first row the first input points at "b", so "Pertama" wins although "a" stands earlier.
  // In the last, two blanks between the ids still give texts joined by one.
  it.each<[string, string, string | undefined]>([
    [
      "the first refused field as they stand, not the first message",
      `<input aria-invalid="true" aria-describedby="b"><p id="a">Kedua</p><p id="b">Pertama</p>
       <input aria-invalid="true" aria-describedby="a">`,
      "Pertama",
    ],
    [
      "a refused field without a message is passed over",
      `<input aria-invalid="true"><select aria-invalid="true" aria-describedby="m"></select><p id="m">Provinsi harus diisi</p>`,
      "Provinsi harus diisi",
    ],
    [
      "a field that is valid again says nothing",
      `<input aria-invalid="false" aria-describedby="m"><p id="m">Nama harus diisi</p>`,
      undefined,
    ],
    [
      "every text the field points at",
      `<input aria-invalid="true" aria-describedby="x  y"><p id="x">Kata sandi</p><p id="y">minimal 8 karakter</p>`,
      "Kata sandi minimal 8 karakter",
    ],
  ])("%s", (_what, html, expected) => {
    expect(firstErrorText(form(html))).toBe(expected);
  });
});

describe("announceFirstError", () => {
  it("says the first message in the toasts' live region, undrawn, and leaves the focus", async () => {
    const f = form(
      `<input aria-invalid="true" aria-describedby="m"><p id="m">Nama harus diisi</p><button>Simpan</button>`,
    );
    const button = f.querySelector("button") as HTMLButtonElement;
    button.focus();
    announceFirstError(f);
    const note = await screen.findByTestId("spoken-note", {}, { timeout: 2000 });
    expect(note).toHaveTextContent("Nama harus diisi");
    expect(note.closest("[aria-live]")).toBe(screen.getByTestId("toast-layer"));
    expect(document.activeElement).toBe(button);
  });

  it("a form that is gone by then says nothing", async () => {
    const f = form(`<input aria-invalid="true" aria-describedby="m"><p id="m">Nama harus diisi</p>`);
    announceFirstError(f);
    f.remove();
    // An absence cannot be polled for, so the test waits a fixed time before it looks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByTestId("spoken-note")).toBeNull();
  });
});
