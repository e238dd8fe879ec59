/*
 * Mounts a navigator with a home, a list and a guarded form on top, then presses the form's back
 * and holds its question open. One case removes the form before the answer comes; both must end
 * with the list still there.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorView, useRouteEntry } from "./navigator-view";
import { useUnsavedChangesGuard } from "./unsaved-changes-guard";

/** A form with typed text whose back asks; the question answers when the test says. */
function Form({ handles }: { readonly handles: { back?: () => void; id?: number } }) {
  handles.back = useUnsavedChangesGuard(
    () => true,
    () => new Promise<boolean>((resolve) => (answer = resolve)),
  );
  handles.id = useRouteEntry()?.id;
  return <p>Formulir</p>;
}
/**
 * The promise's executor runs at once, so this is the open question's resolver as soon as back is
 * pressed.
 */
let answer: (leave: boolean) => void = () => {};

describe("leaving a form with unsaved changes", () => {
  it.each([
    { meanwhile: "nothing happened", closedByReply: false },
    { meanwhile: "a save's reply closed the form while the question was open", closedByReply: true },
  ])("closes only the form, once she says so: $meanwhile", async ({ closedByReply }) => {
    const navigator = new Navigator("root", [{ name: "home", render: () => <p>Beranda</p> }]);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push({ name: "list", render: () => <p>Daftar</p> }));
    const handles: { back?: () => void; id?: number } = {};
    act(() => void navigator.push({ name: "form", render: () => <Form handles={handles} /> }));
    screen.getByText("Formulir");

    act(() => handles.back?.());
    // The list is now on top, so a leave that merely popped the top page would end with home
    // alone.
    if (closedByReply) act(() => navigator.remove(handles.id ?? -1));
    // Awaited so that the guard's code after its own await runs before the entries are read.
    await act(async () => answer(true));

    expect(navigator.entries.map((e) => e.name)).toEqual(["home", "list"]);
  });
});
