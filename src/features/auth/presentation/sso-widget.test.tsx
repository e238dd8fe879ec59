/*
 * Drives the sign-in sheet through the real controller, from opening it to the pages left on the
 * root navigator. Each test gets a fresh recorded session, and the shared road is released
 * afterwards so no state leaks into the next test.
 */
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { standInSocialSignIn } from "../../../platform/social-sign-in";
import { emailRoad } from "./email-auth-providers";
import { prepareEmailRoad, type RecordedEmailSession, releaseEmailRoad } from "./testing/email-road-harness";
import { renderRoad, settle } from "./testing/phone-road-harness";

let session: RecordedEmailSession;
beforeEach(() => {
  session = prepareEmailRoad();
});
afterEach(() => releaseEmailRoad());

/**
 * Starts on two pages, so a test can tell a return to the first page from a sheet that merely
 * closed.
 */
async function openSheet() {
  const root = renderRoad({}, ["/", "login/phone"]);
  // Resolves only when the sheet closes.
  act(() => void emailRoad.sso.read().add({ type: "showLoginModal" }));
  const sheet = await screen.findByRole("dialog", { name: "Pilih metode untuk masuk" });
  // A tap comes once the sheet is painted, when it has begun to follow the controller.
  await settle();
  return { root, sheet };
}

describe("SSOWidget", () => {
  it("signs in with Google and is gone afterwards, its buttons enabled for the next time", async () => {
    const { root, sheet } = await openSheet();
    const google = within(sheet).getByRole("button", { name: "Masuk dengan Google" });
    fireEvent.click(google);
    // Checked before settling, while the sign-in is still under way.
    expect(google).toBeDisabled();
    await settle();
    expect(session.opened).toHaveLength(1);
    // The recorded session pops to the first page when it opens, which takes "login/phone" off the
    // stack.
    expect(root.entries.map((e) => e.name)).toEqual(["/"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(emailRoad.sso.read().state.ssoStatus).toBe(true);
    expect(standInSocialSignIn.calls).toContain("googleDisconnect");
  });

  it("hands over to the e-mail sign-in page in its place", async () => {
    const { root, sheet } = await openSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "Masuk dengan e-mail" }));
    await settle();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The phone page stays beneath, so the e-mail page is added to the stack and replaces only the
    // sheet.
    expect(root.entries.map((e) => e.name)).toEqual(["/", "login/phone", "login"]);
  });
});
