/*
 * Calls `contactCustomerService` with explicit numbers, so the configured setting plays no part. A
 * recording opener takes the place of the real one, and both it and any toast are cleared after
 * each test because they are shared across the app.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setExternalLinkOpener } from "../../../ui/html/launch-url";
import { AppToast } from "../../../ui/toast/app-toast";
import { badLinkMessage, contactCustomerService } from "./popup-phone-update-exist";
import { toastTexts } from "./testing/phone-road-harness";

afterEach(() => {
  setExternalLinkOpener(undefined);
  AppToast.dismissToast();
});

describe("contacting customer service from the phone-taken dialog", () => {
  it("opens the chat with the configured number outside the app", async () => {
    const open = vi.fn();
    setExternalLinkOpener(open);
    await contactCustomerService("6280000000000");
    expect(open).toHaveBeenCalledWith(expect.stringContaining("phone=6280000000000"), "externalApplication");
    expect(toastTexts()).toEqual([]);
  });

  // An empty string does not trigger the default parameter, so it reaches the digits check itself;
  // the plus sign and space fail the same check.
  it.each([[""], ["+62 800"]])("says the link is wrong for the number %j", async (phone) => {
    const open = vi.fn();
    setExternalLinkOpener(open);
    await contactCustomerService(phone);
    expect(open).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([badLinkMessage]);
  });
});
