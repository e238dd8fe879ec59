/*
 * Two ways out of a failed province read are tested on the registration form: the user's tap on
 * the retry, and the connection's return. Both tests set a 503 on the province path, open the
 * form, wait for the message, clear the fault and then let the read run again. The end state is
 * the same in both: options in the select and no message.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { clearFaults, setFault } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { serviceLocator } from "../../../core/service-locator";
import { resetSessionScope } from "../../../core/state/session-scope";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { authBloc, emptyUser } from "../../auth";
import { EventRegistrationPage } from "./event-registration-page";

afterEach(() => {
  unmountRoot();
  serviceLocator.reset();
});

describe("the registration form's province list that could not be read", () => {
  beforeEach(() => {
    // The token is issued for 101 and the user set below carries id 101, so session and user are
    // one account.
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) });
    authBloc.setUser({ ...emptyUser, id: 101, name: "Siti Rahmawati", email: "siti.rahmawati@contoh.id" });
  });
  afterEach(() => {
    // Vitest runs this inner hook before the outer one, so the form is still mounted here; act
    // covers the updates that going online can cause. The online state is global and would
    // otherwise stay with later tests.
    act(() => onlineManager.setOnline(true));
    resetSessionScope();
  });
  const open = () =>
    void mountRoot().push({
      render: () => <EventRegistrationPage event={{ id: 905, name: "Kelas Pijat Bayi", hasJoined: false }} />,
    });
  // getByRole throws while there is no such combobox, which waitFor takes as not yet and tries
  // again.
  const options = () =>
    (screen.getByRole("combobox", { name: /Lokasi/ }) as HTMLSelectElement).options.length;

  it("says so under the field with a retry, instead of a choice with nothing in it, and the retry fills it", async () => {
    // Until the retry: a read of the case before, landing late, would use up a one-time fault.
    setFault({ method: "GET", path: "province", fault: { kind: "status", status: 503 } });
    open();
    await waitFor(() => expect(screen.getByText("Lokasi belum bisa dimuat")).toBeVisible());
    // Cleared before the tap, or the retry would meet the same 503.
    clearFaults();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    await waitFor(() => expect(options()).toBeGreaterThan(0));
    expect(screen.queryByText("Lokasi belum bisa dimuat")).toBeNull();
  });

  it("read offline as the form opened, is read again by itself once the connection returns", async () => {
    // The fake server answers however the device's network is set: its fault stands for the cut.
    setFault({ method: "GET", path: "province", fault: { kind: "status", status: 503 } });
    act(() => onlineManager.setOnline(false));
    open();
    await screen.findByText("Lokasi belum bisa dimuat");
    clearFaults();
    // The fault has to be gone by now, since going online is the only trigger left: nothing is
    // tapped in this test.
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(options()).toBeGreaterThan(0));
    expect(screen.queryByText("Lokasi belum bisa dimuat")).toBeNull();
  });
});
