import { render } from "@testing-library/preact";
import type { ReactNode } from "react";
import { expect, vi } from "vitest";
import { navigationService } from "../shell/navigation/navigation-service";
import { Navigator } from "../shell/navigation/navigator";
import { NavigatorView } from "../shell/navigation/navigator-view";
import { configureShell } from "../shell/navigation/shell-hooks";

/** A promise the test settles when it likes: an analytics send or a read still under way. */
export function heldPromise(): { readonly promise: Promise<void>; readonly release: () => void } {
  let release: () => void = () => {};
  const promise = new Promise<void>((r) => {
    release = r;
  });
  return { promise, release: () => release() };
}

/**
 * Draws `ui` as the first page of a tab over the root navigator, with the page table building a
 * stand-in for every name, and answers once the taps on its pages are counted as gestures.
 */
export async function renderOnTab(
  ui: ReactNode,
): Promise<{ readonly tab: Navigator; readonly root: Navigator }> {
  configureShell({ buildRoute: (name) => <p>route {name}</p> });
  const tab = new Navigator("tab-test", [{ render: () => ui }]);
  const root = new Navigator("root-test", [{ render: () => <NavigatorView navigator={tab} /> }]);
  render(<NavigatorView navigator={root} attachTo={navigationService.navigationKey} />);
  // A view learns of the taps on its pages once its frame's code has come.
  await vi.waitFor(() => expect(document.querySelectorAll("[data-navigator]")).toHaveLength(2));
  await import("../shell/navigation/navigator-frame");
  await new Promise((r) => setTimeout(r, 0));
  return { tab, root };
}
