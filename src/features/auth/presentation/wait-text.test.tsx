/*
 * Renders each view that shows a running wait and checks that the element holding the seconds is
 * not announced on every change. The check climbs from that element to the nearest live setting,
 * as a region further out must not count once a closer one says "off".
 */
import { render, within } from "@testing-library/preact";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { CodeEntryView, ResendWait } from "./code-entry-view";
import { CodeRequestAction } from "./phone-page-parts";
import { ResendLine } from "./v2-otp-lost-password-page";

/** How a screen reader takes a change of this element's text: the nearest live setting above it. */
function liveness(el: Element | null): string {
  for (let at = el; at; at = at.parentElement) {
    // The attribute is read before the role, so an element with role "status" and aria-live "off"
    // counts as "off".
    const live = at.getAttribute("aria-live");
    if (live) return live;
    const role = at.getAttribute("role");
    if (role === "status" || role === "log") return "polite";
    if (role === "alert") return "assertive";
  }
  return "off";
}

const code = (area: ReactElement) => (
  <CodeEntryView
    onBack={() => {}}
    description="Kode dikirim"
    code=""
    onChange={() => {}}
    onDone={() => {}}
    checking={false}
    resendArea={area}
  />
);

describe("a ticking wait", () => {
  it.each<[string, () => ReactElement, string]>([
    [
      "in place of the sign-in button",
      () => (
        <CodeRequestAction what="login" seconds={75} loading={false}>
          <button type="button">Lanjut</button>
        </CodeRequestAction>
      ),
      "silakan tunggu 75 detik",
    ],
    ["on the code page's resend line", () => code(<ResendWait seconds={42} />), "42 detik"],
    [
      "on the password code's resend line",
      () => <ResendLine seconds={42} onResend={() => {}} />,
      "setelah 42 detik",
    ],
    [
      "on the password code's lock-out",
      () => <ResendLine seconds={240} onResend={() => {}} />,
      "tunggu 240 detik",
    ],
  ])("%s is no live region, so its seconds are not said every tick", (_, view, shown) => {
    // The page's own view: the wait's start is said once apart from it, in the toasts' region.
    const { container } = render(view());
    // getByText throws unless exactly one element matches, so this also proves the wait is drawn;
    // exact: false lets "42 detik" match inside a longer sentence.
    expect(liveness(within(container as HTMLElement).getByText(shown, { exact: false }))).toBe("off");
  });
});
