/*
 * Renders the comment bar with a stubbed send and checks what reaches that send, what stays in the
 * field and where the focus ends up. `setUp` supplies the props and records the texts handed to
 * `onSend`, while each test decides the answer, and some hold it back to look at the bar while a
 * send is pending. Tests that raise a toast dismiss it themselves.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppToast } from "../../../ui/toast/app-toast";
import { CommentController, initialCommentState } from "../application/comment-controllers";
import type { ICommentLocalRepository, ICommentRepository } from "../domain/comment-repository";
import { CommentTextField } from "./comment-text-field";

/**
 * Empty repositories are enough: the field calls the controller only from the reply banner's close
 * button, which no test here presses.
 */
const controller = () => new CommentController({} as ICommentRepository, {} as ICommentLocalRepository);

/**
 * `extra` is spread last, so it can replace any default prop; replacing `onSend` there would leave
 * `sent` empty.
 */
function setUp(
  onSend: (text: string) => Promise<boolean>,
  extra: Partial<Parameters<typeof CommentTextField>[0]> = {},
) {
  const sent: string[] = [];
  render(
    <CommentTextField
      state={initialCommentState}
      controller={controller()}
      onAnonymous={() => {}}
      onSend={(text) => {
        // Recorded before the answer is known, so `sent` lists attempts, including those answered
        // with false.
        sent.push(text);
        return onSend(text);
      }}
      focus={createRef<HTMLTextAreaElement>()}
      roles={undefined}
      hint="Tulis pendapat RaVid di sini!"
      {...extra}
    />,
  );
  const field = screen.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  const send = screen.getByRole("button", { name: "Kirim komentar" });
  return { sent, field, send };
}

describe("CommentTextField", () => {
  it("is a named region of its own, so the field beside the page's content is in a landmark", () => {
    const { field, send } = setUp(async () => true);
    const bar = screen.getByRole("region", { name: "Kolom komentar" });
    expect(bar).toContainElement(field);
    expect(bar).toContainElement(send);
  });

  it("sends once for a double tap, and empties the field only once the comment went", async () => {
    let finish: (ok: boolean) => void = () => {};
    // The promise stays pending until `finish` is called, which keeps the bar busy during the
    // second tap.
    const { sent, field, send } = setUp(() => new Promise((r) => (finish = r)));
    fireEvent.change(field, { target: { value: " Halo Bunda " } });
    fireEvent.click(send);
    fireEvent.click(send);
    // The text goes out as typed, outer spaces included.
    expect(sent).toEqual([" Halo Bunda "]);
    expect(field).toHaveValue(" Halo Bunda ");
    // `act` lets the code after the awaited `onSend` run, and only there is the field emptied.
    await act(async () => finish(true));
    expect(field).toHaveValue("");
  });

  it("a refused text stays with the reason; a failed send keeps the text", async () => {
    const { sent, field, send } = setUp(async () => false);
    fireEvent.change(field, { target: { value: "lihat https://evil.example" } });
    fireEvent.click(send);
    // The check turns the link down before `onSend` is reached, so nothing is recorded and the
    // reason appears as a toast.
    expect(sent).toEqual([]);
    expect(screen.getByTestId("app-toast")).toHaveTextContent(
      "Teks ini mengandung tautan yang tidak diizinkan",
    );
    AppToast.dismissToast();
    // The accented letter is filtered out as it is typed, so "café" becomes "caf" both in the
    // field and in what is sent.
    fireEvent.change(field, { target: { value: "Terima kasih caf\u00e9" } });
    expect(field).toHaveValue("Terima kasih caf");
    await act(async () => {
      fireEvent.click(send);
    });
    expect(sent).toEqual(["Terima kasih caf"]);
    expect(field).toHaveValue("Terima kasih caf");
  });

  it("in a card is no landmark of its own, so a list of cards names one comment bar at most", () => {
    // Without the label the frame is a plain `div` instead of a named `section`.
    setUp(async () => true, { boxed: true });
    expect(screen.queryByRole("region", { name: "Kolom komentar" })).toBeNull();
  });

  it("for a guest takes no typing and sends a tap or Enter through the gate instead", () => {
    const gate = vi.fn();
    const { field } = setUp(async () => true, { onReadOnlyTap: gate });
    expect(field).toHaveAttribute("readonly");
    fireEvent.click(field);
    fireEvent.keyDown(field, { key: "Enter" });
    // One call from the click and one from the Enter key, which have separate handlers.
    expect(gate).toHaveBeenCalledTimes(2);
  });

  // Columns are the title, `ownHostsOnly` and the texts expected to go out. Both rows use a writer
  // with a role, so the flag alone decides whether the link passes.
  it.each([
    ["the app's hosts only", true, []],
    ["any host, for a writer with a role", false, ["lihat https://contoh.example/artikel"]],
  ])("lets links through to %s", async (_, ownHostsOnly, expected) => {
    const { sent, field, send } = setUp(async () => true, { ownHostsOnly, roles: ["Bidan"] });
    fireEvent.change(field, { target: { value: "lihat https://contoh.example/artikel" } });
    await act(async () => {
      fireEvent.click(send);
    });
    expect(sent).toEqual(expected);
  });

  it("keeps the focus on the send button once the comment went, not on the page", async () => {
    const { field, send } = setUp(async () => true);
    // Starts in the field so that the focus has to move for the test to pass.
    field.focus();
    fireEvent.change(field, { target: { value: "Halo" } });
    await act(async () => {
      fireEvent.click(send);
    });
    expect(document.activeElement).toBe(send);
  });

  // The send passes the guest gate, which lets go of the focus to put the keyboard down.
  it.each([
    ["went", true],
    ["was refused (what she answered is gone)", false],
  ])("the focus let go on the way is back on the send button once the comment %s", async (_, ok) => {
    const { field, send } = setUp(async () => {
      // Plays the guest gate's part: the blur drops the focus to the page body. A sent comment
      // then focuses the button regardless, a refused one only because nothing else holds the
      // focus.
      (document.activeElement as HTMLElement | null)?.blur();
      return ok;
    });
    send.focus();
    fireEvent.change(field, { target: { value: "Setuju, Bun" } });
    await act(async () => {
      fireEvent.click(send);
    });
    expect(document.activeElement).toBe(send);
    expect(field).toHaveValue(ok ? "" : "Setuju, Bun");
  });

  it("a refused send leaves alone a focus she has moved meanwhile", async () => {
    let finish: (ok: boolean) => void = () => {};
    const { field, send } = setUp(() => new Promise((r) => (finish = r)));
    fireEvent.change(field, { target: { value: "Halo" } });
    send.focus();
    fireEvent.click(send);
    // The send is still pending here, so the focus moves before the refusal arrives; as it is no
    // longer on the body, the refusal leaves it there.
    const eye = screen.getByRole("button", { name: "Sembunyikan data diri" });
    eye.focus();
    await act(async () => finish(false));
    expect(document.activeElement).toBe(eye);
  });

  it("raises the anonymous toasts above the bar and the bottom system inset", () => {
    const { field } = setUp(async () => true);
    fireEvent.click(screen.getByRole("button", { name: "Sembunyikan data diri" }));
    const toast = screen.getByTestId("app-toast");
    // The wording follows the value being switched to, not the `state` prop, which stays the same
    // throughout this test.
    expect(toast).toHaveTextContent("Data diri RaVid disembunyikan");
    expect(toast.style.bottom).toContain("121px");
    expect(toast.style.bottom).toContain("safe-area-inset-bottom");
    expect(field).toBeVisible();
    AppToast.dismissToast();
  });
});
