/*
 * Opens the dialog on the root navigator the harness mounts, taps its button, and checks the
 * recorded push, the stack and the child bloc's name. For the length of the test
 * `navigationBloc.push` is a wrapper that notes its arguments and still runs the real push.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { childBloc } from "../../children";
import { mountRoot, recordAnalytics, sentEvents, settle, unmountRoot } from "./dialog-test-harness";
import { showNoChildDialog } from "./no-child-dialog-widget";

let root: Navigator;
beforeEach(() => {
  recordAnalytics();
  root = mountRoot();
});
afterEach(unmountRoot);

describe("NoChildDialogWidget", () => {
  it("clears the child name and opens the add-child form above the dialog, which stays", async () => {
    const pushes: unknown[] = [];
    const push = navigationBloc.push.bind(navigationBloc);
    navigationBloc.push = ((
      context: Navigator | undefined,
      name: string,
      options?: { withNavbar?: boolean },
    ) => {
      // Of the options just `withNavbar` is noted, so the comparison below says nothing about the
      // `args` sent with the route.
      pushes.push([context, name, options?.withNavbar]);
      return (push as (...a: unknown[]) => Promise<unknown>)(context, name, options);
    }) as typeof navigationBloc.push;
    try {
      // Gives the tap a name to clear; were the field empty already, the check for "" could pass
      // without the reset.
      childBloc.changeName("Aisyah");
      act(() => void showNoChildDialog());
      await settle();
      expect(screen.getByRole("heading").textContent).toBe("Belum Ada Data Anak");
      expect(screen.getByText(/RaVid belum memiliki data anak/).textContent).toBe(
        "RaVid belum memiliki data anak.\nYuk, isi data dulu untuk bisa memantau perkembangan si Kecil dengan mudah.",
      );
      // Read with the dialog already open, so `depth + 1` means the form was added and nothing was
      // closed; the dialog is then the entry just beneath it, at -2.
      const depth = root.entries.length;
      fireEvent.click(screen.getByRole("button", { name: "Isi Data Anak" }));
      await settle();
      expect(pushes).toEqual([[undefined, "education/child/add", undefined]]);
      expect(root.entries.length).toBe(depth + 1);
      expect(root.entries.at(-2)?.modal?.kind).toBe("dialog");
      expect(childBloc.name.value).toBe("");
      expect(childBloc.name.error).toBeUndefined();
      expect(sentEvents).toEqual([]);
    } finally {
      // The bloc is shared by the module's users, so the real push goes back even when an
      // expectation throws.
      navigationBloc.push = push;
    }
  });
});
