/*
 * Checks that the late answer to a deletion or a correction closes only the page that sent it.
 * beforeEach builds the same stack for each test, the root with the vaccine list and the record
 * page above it, and the tests go on from the record page. A slow fault holds the answer back
 * while the test pops a page itself, and the route names left at the end show whether the answer
 * popped another.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { ensureSeeded } from "../../../../fake-backend/vaccine-state";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import type { Navigator } from "../../../shell/navigation/navigator";
import { configureShell } from "../../../shell/navigation/shell-hooks";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { Child, childDefaultProvider } from "../../children";
import { vaccineBloc } from "../application/vaccine-bloc";
import { ActivityVaccinePage, AddVaccineChildPage } from "./legacy-vaccine-pages";

// A vaccination record corrected or deleted on a slow connection: she goes back before the
// server answers, and the answer closes nothing but the page that sent it.

configure({ asyncUtilTimeout: 3000 });

const SITI = 101;
const AISYAH = 501;
/**
 * Months count from zero, so this is 1 January 2025 in local time. It serves as the child's
 * birthday, the seed for the backend's records and the date of the HB-0 record.
 */
const birthday = new Date(2025, 0, 1);
const hb0 = {
  id: 11,
  name: "HB-0",
  medicine: [
    { id: 1, name: "Uniject HB (Bio Farma)" },
    { id: 2, name: "Engerix-B" },
  ],
  activity: {
    medicine: { id: 1, name: "Uniject HB (Bio Farma)" },
    dateAt: birthday,
    place: "RSIA Bunda Jakarta",
    doctor: "dr. Ratna Sari, Sp.A",
    batch: "HB0-2231",
  },
};

let root: Navigator;

beforeEach(async () => {
  configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(SITI).access_token }) });
  // The backend needs the child's records before the record page asks to change or delete one.
  ensureSeeded(AISYAH, birthday.getTime());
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
    // The arguments given with the route become the form's props, so an onSaved callback from the
    // record page reaches the form.
    buildRoute: (name, args) =>
      name === "vaccine/legacy-add" ? (
        <AddVaccineChildPage {...((args ?? {}) as { onSaved?: () => void })} />
      ) : undefined,
  });
  await act(async () => {
    await childDefaultProvider.read().on({
      type: "childDefaultChanged",
      childDefault: new Child({
        ...Child.empty,
        id: new NumberValue(AISYAH),
        nickname: new StringSingleLine("Aisyah"),
        birthday,
      }),
    });
  });
  // Selected before the record page is pushed, because that page shows the bloc's vaccine and
  // would have no record to draw.
  act(() => vaccineBloc.setSelected(hb0));
  act(() => void root.push({ name: "vaccines", render: () => <p>Daftar vaksin</p> }));
  act(() => void root.push({ name: "record", render: () => <ActivityVaccinePage /> }));
  await screen.findByTestId("legacy-vaccine-record");
});

afterEach(() => {
  unmountRoot();
  childDefaultProvider.reset();
});

/**
 * Dialogs are entries of the navigator too, so those with a modal are left out. A page pushed
 * without a name is listed by its `page`.
 */
const routes = () => root.entries.filter((e) => e.modal === undefined).map((e) => e.name ?? e.page);
/**
 * Longer than the 150 ms by which the answers are delayed, so the answer has arrived and been
 * handled before the routes are read.
 */
const settled = () => new Promise((done) => setTimeout(done, 400));

describe("the vaccination record's answers after she went back", () => {
  it("a deletion closes the record page only, not the list she went back to", async () => {
    setFault({ path: "vaccine", method: "DELETE", fault: { kind: "slow", ms: 150 }, times: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Hapus" }));
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Ya, saya yakin" }),
    );
    // Going back before the request has left would test something else, so the test waits until
    // the backend has recorded it.
    await waitFor(() => expect(recordedRequests({ path: "vaccine", method: "DELETE" })).toHaveLength(1));
    act(() => void root.pop());
    await settled();
    // The test's own pop removed "record". Had the answer popped once more, only "/" would be
    // left.
    expect(routes()).toEqual(["/", "vaccines"]);
  });

  it("a correction closes the form only, not the record page she went back to", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Ubah" }));
    await screen.findByTestId("legacy-vaccine-form");
    // A correction is sent as a POST, like a new record, so the fault is set for that method.
    setFault({ path: "vaccine", method: "POST", fault: { kind: "slow", ms: 150 }, times: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Simpan Data" }));
    await waitFor(() => expect(recordedRequests({ path: "vaccine", method: "POST" })).toHaveLength(1));
    act(() => void root.pop());
    await settled();
    // Here the pop took the form away, so the record page must still be on top of the list.
    expect(routes()).toEqual(["/", "vaccines", "record"]);
  });

  it("a correction answered while she stays closes the form", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Ubah" }));
    await screen.findByTestId("legacy-vaccine-form");
    fireEvent.click(screen.getByRole("button", { name: "Simpan Data" }));
    await waitFor(() => expect(screen.queryByTestId("legacy-vaccine-form")).toBeNull());
    // This time nobody goes back: the answer itself has to pop the form, and exactly one page.
    expect(routes()).toEqual(["/", "vaccines", "record"]);
  });
});
