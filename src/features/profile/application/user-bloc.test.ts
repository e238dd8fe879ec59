import { afterEach, describe, expect, it } from "vitest";
import { setToastPort } from "../../../core/toast-port";
import { UserBloc } from "./user-bloc";

afterEach(() => setToastPort(undefined));

describe("UserBloc.requestDelete", () => {
  it.each([
    ["accepted", async () => true, []],
    [
      "refused",
      async () => false,
      ["Gagal melakukan delete user account, silahkan hubungi customer support kami"],
    ],
    [
      "failed",
      async () => {
        throw new Error("offline");
      },
      ["Gagal melakukan delete user account, silahkan hubungi customer support kami"],
    ],
  ])("%s: busy while it runs, then the toast it calls for", async (_name, request, toasts) => {
    const shown: string[] = [];
    setToastPort({ show: (message) => void shown.push(message) });
    const bloc = new UserBloc(request);
    const busy: boolean[] = [];
    bloc.loadingUpdate.subscribe((v) => busy.push(v));
    await bloc.requestDelete();
    expect(busy).toEqual([false, true, false]);
    expect(shown).toEqual(toasts);
  });
});
