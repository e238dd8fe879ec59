/*
 * Follows a failure message to the places where a parent sees it: the result of `shownText`, the
 * failure views and a toast. Descriptions of a refused status or a time-out must come out as the
 * generic text, while the server's own message stays as it is. The last test changes the language
 * and expects the English table's text instead.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { showToast } from "../../core/toast-port";
import { ContentErrorBlock } from "../content-cards/content-blocks";
import { FailureWidget } from "../state-views/state-views";
import { AppToast, installToastPort, loadToastLayer } from "../toast/app-toast";
import { localeStore, startLocale } from "./index";
import { shownText } from "./shown-text";
import { en, installEnglish } from "./texts-en";

// English is offered, as the language page does before it can be chosen.
installEnglish();

const generic = "Maaf, terjadi kesalahan. Silakan coba lagi.";

// A toast left open would still be in the document when the next case looks for its own.
afterEach(() => AppToast.dismissToast());

describe("a failure's text on screen", () => {
  it.each([
    ["a refused status", "Http status error [500]", generic],
    ["a time-out", "Connecting timed out [15000ms]", generic],
    ["the server's own message", "Nomor HP sudah terdaftar", "Nomor HP sudah terdaftar"],
  ])("%s: the kit's failure views and toasts show %#", async (_, message, expected) => {
    expect(shownText(message)).toBe(expected);
    render(
      <>
        <FailureWidget title="" message={message} />
        <ContentErrorBlock message={message} testId="content-error" />
      </>,
    );
    expect(screen.getByTestId("failure-widget")).toHaveTextContent(expected);
    expect(screen.getByTestId("content-error")).toHaveTextContent(expected);
    // The layer is awaited and the port installed first, so the toast can be looked up straight
    // after `showToast`.
    await loadToastLayer();
    installToastPort();
    showToast(message, "error");
    expect(screen.getByTestId("app-toast")).toHaveTextContent(expected);
    // The checks above accept extra text around the expected one; this one fails if the raw
    // description appears anywhere on the page.
    expect(document.body).not.toHaveTextContent(/Http status error|timed out/);
  });

  it("is the generic failure of the chosen language", async () => {
    await act(() => localeStore.changeLocale({ languageCode: "en" }));
    try {
      expect(shownText("Http status error [404]")).toBe(en.genericFailure);
      render(<FailureWidget title="" message="Http status error [404]" />);
      expect(screen.getByTestId("failure-widget")).toHaveTextContent(en.genericFailure);
    } finally {
      // Restored in `finally`, since the hook above dismisses toasts but leaves the language
      // alone, even after a failed expectation.
      await act(() => localeStore.changeLocale(startLocale));
    }
    expect(shownText("Http status error [404]")).toBe(generic);
  });
});
