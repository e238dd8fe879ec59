/*
 * Checks how an address's query string becomes a push on the navigation bloc, both when the opener
 * is called directly and when a window event carries the string. The push and the session's
 * decision are replaced by spies, so no page is really opened and only the arguments handed over
 * are compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { authBloc } from "../features/auth";
import { navigationBloc } from "../shell/navigation/navigation-bloc";
import { openRoadPage, roadPageEvent } from "./road-page-opener";

afterEach(() => vi.restoreAllMocks());

function pushes() {
  vi.spyOn(authBloc, "sessionDecided").mockResolvedValue();
  return vi.spyOn(navigationBloc, "push").mockResolvedValue(undefined);
}

describe("the roads' page opener", () => {
  it("pushes the named page with the arguments its schema read, over the bar or into a tab", async () => {
    const push = pushes();
    // The schema turns the string "501" into the number 501 and fills in an empty `entryPoint`.
    // Without a `tab` the page goes over the bar; with `tab=0` it goes into that tab.
    expect(await openRoadPage(`?page=forum/detail&args=${encodeURIComponent('{"id":"501"}')}`)).toBe(true);
    expect(push).toHaveBeenLastCalledWith(undefined, "forum/detail", {
      args: { id: 501, entryPoint: "" },
      withNavbar: false,
    });
    expect(await openRoadPage("?page=education/food&tab=0")).toBe(true);
    expect(push).toHaveBeenLastCalledWith(undefined, "education/food", { args: {}, navBarIndex: 0 });
  });

  // `%7Bid` decodes to `{id`, which does not parse, while `{"id":"x1"}` parses but has no numeric
  // id.
  it.each([
    ["no page named", ""],
    ["a name outside the page table", "?page=nowhere"],
    ["arguments that are not JSON", "?page=forum/detail&args=%7Bid"],
    ["arguments the page's schema refuses", `?page=forum/detail&args=${encodeURIComponent('{"id":"x1"}')}`],
  ])("opens nothing for %s", async (_, search) => {
    const push = pushes();
    expect(await openRoadPage(search)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});

describe("the roads' page opener in a running app", () => {
  it("pushes the page an event names once the opener has run, and nothing for a detail that is no address", async () => {
    const push = pushes();
    // The empty address opens no page; the call is there so that the opener has run before the
    // event is sent.
    await openRoadPage("");
    window.dispatchEvent(new CustomEvent(roadPageEvent, { detail: "?page=education/food&tab=0" }));
    await vi.waitFor(() =>
      expect(push).toHaveBeenLastCalledWith(undefined, "education/food", { args: {}, navBarIndex: 0 }),
    );
    // Clears the first event's push, so the last check speaks only of the object detail.
    push.mockClear();
    window.dispatchEvent(new CustomEvent(roadPageEvent, { detail: { page: "education/food" } }));
    await Promise.resolve();
    expect(push).not.toHaveBeenCalled();
  });
});
