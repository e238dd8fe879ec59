/*
 * Drives the older record form through a save answered with 401, the close of the session and a
 * new sign-in, and checks what the form shows and saves afterwards. typeAndSaveIntoRefusal does
 * the first half and takes the way of closing as an argument, so both orders of reset and keeping
 * run through the same steps. The bloc, the kept input, the refusal handler and the current child
 * live outside the tests, so beforeEach sets up what a test needs and afterEach clears what it may
 * leave behind.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { setFault } from "../../../../fake-backend/node";
import { recordsOf } from "../../../../fake-backend/vaccine-state";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { setSessionRefusalHandler } from "../../../core/http/session-refusal";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import { navigationService } from "../../../shell/navigation/navigation-service";
import type { Navigator } from "../../../shell/navigation/navigator";
import { configureShell } from "../../../shell/navigation/shell-hooks";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { Child, childDefaultProvider } from "../../children";
import { vaccineBloc } from "../application/vaccine-bloc";
import { AddVaccineChildPage } from "./legacy-vaccine-pages";

// The older vaccine record form whose save the server refused with 401: Siti's (101) session
// ends, and the form comes back with what she typed and chose once she has signed in again. The
// bloc the form's values and its vaccine live in goes back to a fresh start with the session.

configure({ asyncUtilTimeout: 3000 });

const SITI = 101;
const AISYAH = 501;
/**
 * Two brands are needed: the form starts on the first, so only the second can show that her own
 * choice came back.
 */
const hb0 = {
  id: 11,
  name: "HB-0",
  medicine: [
    { id: 1, name: "Uniject HB (Bio Farma)" },
    { id: 2, name: "Engerix-B" },
  ],
};

let root: Navigator;

beforeEach(async () => {
  configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(SITI).access_token }) });
  imagePickerProvider.configure(
    () =>
      new ImagePickerController({
        pick: async () => undefined,
        crop: async () => undefined,
        compress: async (f) => f,
      }),
  );
  root = mountRoot();
  configureShell({
    buildRoute: (name) => (name === "vaccine/legacy-add" ? <AddVaccineChildPage /> : undefined),
  });
  await knowsChild();
});

// The test for another account ends with input still kept for Siti, and the handler still points
// at that test's close. Both have to go before the next test.
afterEach(() => {
  setSessionRefusalHandler(undefined);
  forgetKeptInput();
  unmountRoot();
  childDefaultProvider.reset();
});

/** The signed-in app knows the current child (again). */
async function knowsChild() {
  // Run before each test, and again after the close, so that child 501 is the current one when the
  // form comes back and saves.
  await act(async () => {
    await childDefaultProvider.read().on({
      type: "childDefaultChanged",
      childDefault: new Child({
        ...Child.empty,
        id: new NumberValue(AISYAH),
        nickname: new StringSingleLine("Aisyah"),
      }),
    });
  });
}

/**
 * The query form gives null instead of throwing, which lets the tests wait for the form to be
 * gone.
 */
const form = () => screen.queryByTestId("legacy-vaccine-form");
/**
 * Matches the start of the accessible name, so a label may carry more text after it. The name goes
 * into the pattern unescaped.
 */
const field = (name: string) => screen.getByRole("textbox", { name: new RegExp(`^${name}`) });
const type = (name: string, text: string) => fireEvent.input(field(name), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole("button", { name: "Simpan Data" }));

async function openForm() {
  act(() => void navigationService.pushPage("vaccine/legacy-add", {}));
  await screen.findByTestId("legacy-vaccine-form");
}

/**
 * How the session's close meets the form: the bloc put back to a fresh start, before or after the
 * open forms are asked for their input (each joins the close in the order it was loaded), then the
 * pages gone with the session.
 */
const closes = [
  [
    "the bloc put back before the input is asked for",
    () => {
      // This reset names no refused account, so the input is asked for in a call of its own, after
      // the bloc has been put back. The other case hands the account to the reset and needs one
      // call.
      resetSessionScope(undefined, {});
      keepOfferedInput(SITI);
    },
  ],
  ["the bloc put back after the input is kept", () => resetSessionScope(undefined, { refusedAccount: SITI })],
] as const;

/** HB-0 given with the second brand, where and by whom, saved into a 401. */
async function typeAndSaveIntoRefusal(close: () => void) {
  // The close has to run while the form is still mounted, since an open form is what offers its
  // input. Only then are the pages popped; the predicate is never true, so no page stops the
  // popping.
  setSessionRefusalHandler(() => {
    close();
    act(() => root.popUntil(() => false));
  });
  act(() => vaccineBloc.setSelected(hb0));
  await openForm();
  // The first brand is filled in without a tap, so the choice below is a real change.
  expect(field("Merek Vaksin")).toHaveValue("Uniject HB (Bio Farma)");
  fireEvent.click(field("Merek Vaksin"));
  const sheet = await screen.findByRole("dialog", { name: "Pilih Merek Vaksin" });
  fireEvent.click(within(sheet).getByRole("button", { name: "Engerix-B" }));
  await waitFor(() => expect(field("Merek Vaksin")).toHaveValue("Engerix-B"));
  type("Lokasi Vaksin", "Puskesmas Tebet");
  type("Nama Tenaga Kesehatan", "dr. Ratna");
  type("Nomor Batch Vaksin", "B-17");
  // Set just before the save and for one request only, so the second save, after the new sign-in,
  // reaches the backend's normal answer.
  setFault({
    path: "vaccine",
    method: "POST",
    fault: { kind: "status", status: 401, body: { message: "Unauthenticated." } },
    times: 1,
  });
  save();
  await waitFor(() => expect(form()).toBeNull());
}

describe("a session the server ended under the vaccine record form", () => {
  it.each(closes)(
    "%s: opens again for the same account on its vaccine with what was typed, and saves it",
    async (_, close) => {
      await typeAndSaveIntoRefusal(close);
      // With the bloc empty, the heading and the values checked below can come only from the input
      // that was kept.
      expect(vaccineBloc.selected.value).toBeUndefined();
      await knowsChild();

      act(() => sessionOpenedFor(SITI));
      await screen.findByTestId("legacy-vaccine-form");
      expect(screen.getByRole("heading", { name: "HB-0" })).toBeVisible();
      await waitFor(() => expect(field("Merek Vaksin")).toHaveValue("Engerix-B"));
      expect(field("Lokasi Vaksin")).toHaveValue("Puskesmas Tebet");
      expect(field("Nama Tenaga Kesehatan")).toHaveValue("dr. Ratna");
      expect(field("Nomor Batch Vaksin")).toHaveValue("B-17");

      save();
      await waitFor(() => expect(form()).toBeNull());
      // The record stores the brand's id, not its name: "Engerix-B" on the form is id 2 in hb0.
      expect(recordsOf(AISYAH).find((r) => r.vaccineId === hb0.id)).toMatchObject({
        brandId: 2,
        place: "Puskesmas Tebet",
        doctor: "dr. Ratna",
        batch: "B-17",
      });
    },
  );

  it("gives another account nothing: no form opens", async () => {
    // The second entry of `closes`, and in it the function after the title.
    await typeAndSaveIntoRefusal(closes[1][1]);
    act(() => sessionOpenedFor(202));
    // Lets pending effects and promises run, so a form that was going to open would be there
    // before the check.
    await act(async () => {});
    expect(form()).toBeNull();
  });
});
