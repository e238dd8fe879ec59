/*
 * Mounts the event page and the registration form against the fake backend and checks the heading
 * each outcome leads to: nothing chosen, a loaded event, a failed load, an unknown event. Both
 * components read the one shared eventBloc, and the cleanup between tests unmounts the page and
 * clears faults without resetting that bloc. A selection therefore outlives its test, so the order
 * of the tests matters.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { clearFaults, setFault } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { eventBloc } from "../application/event-bloc";
import { StreamEventDetail, StreamEventRegistration } from "./stream-event-detail";

/**
 * Id and title belong together: the fake backend must hold event 903 under exactly this title,
 * since the title is how a test knows the event was drawn.
 */
const mpasi = 903;
const title = "MPASI Pertama: Mulai dari Mana?";
const notFound = "Halaman yang dituju tidak di temukan";

/**
 * Called before an event is read; the two tests with nothing chosen go without it because they
 * select no event.
 */
function signedIn() {
  configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) });
}

describe("the event page's loader", () => {
  afterEach(() => {
    unmountRoot();
    clearFaults();
  });

  // First in this file: the process-wide bloc has not been asked for any event yet.
  it("opened by its name with no event chosen, says so instead of waiting for ever", async () => {
    // Guards the precondition: once an event has been selected, the page would no longer take the
    // branch for a load that was never started.
    expect(eventBloc.selectedId).toBeUndefined();
    mountRoot(<StreamEventDetail commentId={0} />);
    expect(await screen.findByRole("heading", { name: notFound })).toBeVisible();
  });

  it("the registration opened by its name with no event chosen says so too, with its way home", async () => {
    // Still undefined after the previous test, because a page mounted without an id and with
    // nothing selected never calls setSelect.
    expect(eventBloc.selectedId).toBeUndefined();
    mountRoot(<StreamEventRegistration />);
    expect(await screen.findByRole("heading", { name: notFound })).toBeVisible();
    expect(screen.getByRole("button", { name: "Home Page" })).toBeVisible();
  });

  it("opened by its name with an event id, reads that event and draws it", async () => {
    signedIn();
    // Nothing is selected beforehand: the page's own effect sees that the selected id is not 903
    // and selects it, with the shimmer shown meanwhile.
    mountRoot(<StreamEventDetail commentId={0} id={mpasi} />);
    expect(await screen.findByRole("heading", { name: title })).toBeVisible();
  });

  it.each([
    ["a server error", { kind: "status", status: 500 } as const],
    ["a reply that is not JSON", { kind: "malformed" } as const],
  ])("after %s, tells a failure with a retry that reads the event again", async (_what, fault) => {
    signedIn();
    // The fault has to be in place before the select, which is awaited so that the page mounts on
    // a load that has already failed.
    setFault({ path: `event/${mpasi}`, fault });
    await eventBloc.setSelect(mpasi);
    mountRoot(<StreamEventDetail commentId={0} />);
    expect(await screen.findByRole("heading", { name: "Terjadi Kesalahan Sistem" })).toBeVisible();
    expect(screen.queryByRole("heading", { name: notFound })).toBeNull();
    // The retry selects the same id again, so the fault must be gone before the click or the
    // second read would fail too.
    clearFaults();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByRole("heading", { name: title })).toBeVisible();
  });

  it("shows the not-found page only when the server says there is no such event", async () => {
    signedIn();
    // An id the fake backend has no event for. An error without the notFound mark would draw the
    // failure page with its retry instead.
    await eventBloc.setSelect(999_999);
    mountRoot(<StreamEventDetail commentId={0} />);
    expect(await screen.findByRole("heading", { name: notFound })).toBeVisible();
  });
});
