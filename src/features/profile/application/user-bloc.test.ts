/*
 * Checks `UserBloc.requestDelete` with a fake request in place of the real deletion and a toast
 * port that records its messages. One group follows the busy flag, the toast and the answer for
 * each outcome; the other checks that overlapping calls share one request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setToastPort } from "../../../core/toast-port";
import { UserBloc } from "./user-bloc";

// The toast port is shared by the module, so a recorder left in place would reach into the next
// test.
afterEach(() => setToastPort(undefined));

describe("UserBloc.requestDelete", () => {
  it.each([
    ["accepted", async () => true, [], true],
    [
      "refused",
      async () => false,
      ["Gagal melakukan delete user account, silahkan hubungi customer support kami"],
      false,
    ],
    [
      "failed",
      async () => {
        throw new Error("offline");
      },
      ["Gagal melakukan delete user account, silahkan hubungi customer support kami"],
      false,
    ],
  ])("%s: busy while it runs, then the toast it calls for", async (_name, request, toasts, accepted) => {
    const shown: string[] = [];
    setToastPort({ show: (message) => void shown.push(message) });
    const bloc = new UserBloc(request);
    const busy: boolean[] = [];
    bloc.loadingUpdate.subscribe((v) => busy.push(v));
    await expect(bloc.requestDelete()).resolves.toBe(accepted);
    // The first false is the `BehaviorSubject`'s current value, delivered on subscribing; the
    // request adds true, then false.
    expect(busy).toEqual([false, true, false]);
    expect(shown).toEqual(toasts);
  });

  it("a tap while the request is under way sends nothing more and gets the same answer", async () => {
    let answer: (accepted: boolean) => void = () => {};
    let sent = 0;
    const bloc = new UserBloc(
      () =>
        new Promise((resolve) => {
          // Runs as soon as the request is made, so `sent` can be checked without waiting.
          sent += 1;
          answer = resolve;
        }),
    );
    const first = bloc.requestDelete();
    const second = bloc.requestDelete();
    expect(sent).toBe(1);
    expect(bloc.loadingUpdate.getValue()).toBe(true);
    answer(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(bloc.loadingUpdate.getValue()).toBe(false);
    // Answered, the next tap sends anew.
    void bloc.requestDelete();
    // The pending request is cleared before the awaited promises resolve, so this call starts a
    // second one; it stays unanswered.
    expect(sent).toBe(2);
  });
});
