/*
 * Takes each measurement form through a whole cycle against the fake backend: fill it in, save
 * into one refusal, lose the session and its pages, sign in again, then find the input and save
 * it. The refusal handler is installed by each test, which lets the same steps run with the bloc
 * cleared before or after the input is kept. Bloc, navigator and service registrations are set up
 * before each test and undone after it, because the form that comes back is built on the same
 * ones.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { measurementsOf } from "../../../../fake-backend/growth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { NumberValue } from "../../../core/domain/value-objects";
import { setSessionRefusalHandler } from "../../../core/http/session-refusal";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { navigationService } from "../../../shell/navigation/navigation-service";
import type { Navigator } from "../../../shell/navigation/navigator";
import { configureShell } from "../../../shell/navigation/shell-hooks";
import { testOlderClient } from "../../../test/older-api";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { Child, childDefaultProvider } from "../../children";
import { GrowthBloc } from "../application/growth-bloc";
import { GrowthMeasurementRepository } from "../infrastructure/growth-measurement-repository";
import { AddGrowthPage } from "./add-growth-page";
import { UpdateGrowthPage } from "./update-growth-page";

// A measurement form whose save the server refused with 401: Siti's (101) session ends, and the
// form comes back with what she typed once she has signed in again. The forms' bloc, as the
// app's, goes back to a fresh start with the session.

configure({ asyncUtilTimeout: 3000 });

const SITI = 101;
const AISYAH = 501;

let root: Navigator;
let bloc: GrowthBloc;
let leaveScope: () => void;

beforeEach(async () => {
  const queries = new QueryClient();
  bloc = new GrowthBloc({
    repository: new GrowthMeasurementRepository(() => testOlderClient(SITI)),
    birthday: () => new Date(2025, 0, 1),
    wait: async () => {},
    currentChildId: () => AISYAH,
    queries: () => queries,
  });
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => queries);
  // From here a session reset also puts this bloc back to a fresh start. The returned function
  // ends that, and afterEach calls it so a later test's reset does not reach an old bloc.
  leaveScope = resetSubjectsWithSession(bloc);
  root = mountRoot();
  configureShell({
    // Each opening by name builds a new page over the same bloc; any other name builds nothing.
    buildRoute: (name) =>
      name === "education/growth-screen/add" ? (
        <AddGrowthPage bloc={bloc} />
      ) : name === "education/growth-screen/update" ? (
        <UpdateGrowthPage bloc={bloc} />
      ) : undefined,
  });
  await knowsChild();
});

afterEach(() => {
  setSessionRefusalHandler(undefined);
  // Input still kept from one test could otherwise open a form in the next.
  forgetKeptInput();
  leaveScope();
  unmountRoot();
  childDefaultProvider.reset();
  serviceLocator.reset();
});

/** The signed-in app knows the current child (again). */
async function knowsChild() {
  await act(async () => {
    await childDefaultProvider.read().on({
      type: "childDefaultChanged",
      childDefault: new Child({
        ...Child.empty,
        id: new NumberValue(AISYAH),
        birthday: new Date(2025, 0, 1),
      }),
    });
  });
}

const field = (name: RegExp) => screen.getByRole("textbox", { name });
const type = (name: RegExp, text: string) => fireEvent.input(field(name), { target: { value: text } });
const refused = { kind: "status", status: 401, body: { message: "Unauthenticated." } } as const;

/**
 * How the session's close meets the form: the bloc put back to a fresh start, before or after the
 * open forms are asked for their input (each joins the close in the order it was loaded), then the
 * pages gone with the session.
 */
const closes = [
  [
    "the bloc put back before the input is asked for",
    () => {
      // The bloc is cleared before the forms are asked, so a form that read its text from the bloc
      // only when asked would offer cleared fields.
      resetSessionScope(undefined, {});
      keepOfferedInput(SITI);
    },
  ],
  ["the bloc put back after the input is kept", () => resetSessionScope(undefined, { refusedAccount: SITI })],
] as const;

function closeOnRefusal(close: () => void) {
  setSessionRefusalHandler(() => {
    // Has to run before the pages are popped, since a form that is gone can no longer offer its
    // input.
    close();
    // The predicate is false for each route, so popUntil does not stop at a page on the way.
    act(() => root.popUntil(() => false));
  });
}

const pages = {
  add: {
    name: "education/growth-screen/add",
    title: "Tambah Data Pertumbuhan",
    save: "growth-save",
    // Takes the last matching request, so a later save is read in place of an earlier one; it is
    // undefined when none was sent.
    sent: () => recordedRequests({ path: "growth", method: "POST" }).at(-1)?.body,
  },
  update: {
    name: "education/growth-screen/update",
    title: "Perbarui Data Pertumbuhan",
    save: "growth-update-save",
    // The path is worked out at the call, from the measurement that is the latest at that moment.
    sent: () => recordedRequests({ path: `growth/${recorded().id}`, method: "PUT" }).at(-1)?.body,
  },
} as const;

async function open(which: keyof typeof pages) {
  act(() => void navigationService.pushPage(pages[which].name));
  await screen.findByRole("heading", { name: pages[which].title });
}

/** Aisyah's latest recorded measurement, the one the update form corrects. */
function recorded() {
  const m = measurementsOf(AISYAH).at(-1);
  if (!m) throw new Error("fixture measurement missing");
  return m;
}

const formShown = (which: keyof typeof pages) => screen.queryByRole("heading", { name: pages[which].title });

/** Fills the form (a new one dated today), and saves it into a 401. */
async function typeAndSaveIntoRefusal(which: keyof typeof pages) {
  if (which === "update") {
    const m = recorded();
    // No head circumference is given, so the 46 typed later is a first value for that field, while
    // weight and height replace recorded ones.
    bloc.setSelected({
      id: m.id,
      childId: AISYAH,
      weight: m.weight,
      height: m.height,
      dateAt: new Date(m.date),
    });
  }
  await open(which);
  if (which === "add") {
    // A new form has no check date yet and cannot be saved without one. Pressing OK without
    // choosing a day accepts the date the picker opens on, which is today.
    fireEvent.click(field(/Tanggal Cek/));
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: "Pilih tanggal" })).getByRole("button", {
        name: "OK",
      }),
    );
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  }
  type(/Berat Badan/, "10.2");
  type(/Tinggi Badan/, "78.5");
  type(/Lingkar Kepala/, "46");
  // One refusal only: with times at 1, the save made after the new sign-in no longer meets the
  // fault.
  setFault(
    which === "add"
      ? { path: "growth", method: "POST", fault: refused, times: 1 }
      : { path: `growth/${recorded().id}`, method: "PUT", fault: refused, times: 1 },
  );
  const save = screen.getByTestId(pages[which].save);
  await waitFor(() => expect(save).toBeEnabled());
  fireEvent.click(save);
  // The form disappears through the refusal handler, which pops the pages last, so the session's
  // close has run by the time this returns.
  await waitFor(() => expect(formShown(which)).toBeNull());
}

describe.each(["add", "update"] as const)(
  "the %s measurement form under a session the server ended",
  (which) => {
    it.each(closes)(
      "%s: opens again for the same account with what was typed, still unsaved, and saves it",
      async (_, close) => {
        closeOnRefusal(close);
        await typeAndSaveIntoRefusal(which);
        // Comes before the session is opened again, so the returning form finds a current child.
        await knowsChild();

        act(() => sessionOpenedFor(SITI));
        await screen.findByRole("heading", { name: pages[which].title });
        await waitFor(() => expect(field(/Berat Badan/)).toHaveValue("10.2"));
        expect(field(/Tinggi Badan/)).toHaveValue("78.5");
        expect(field(/Lingkar Kepala/)).toHaveValue("46");
        // Back has to ask here: the restored 10.2 must count as a change and not as the value the
        // page opened with. Choosing to stay keeps the form open for the save that follows.
        fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
        const dialog = await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" });
        fireEvent.click(within(dialog).getByRole("button", { name: "Lanjut Mengisi" }));
        await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

        const save = screen.getByTestId(pages[which].save);
        await waitFor(() => expect(save).toBeEnabled());
        fireEvent.click(save);
        await waitFor(() => expect(formShown(which)).toBeNull());
        // The measurements are sent as text, and the head field goes out as head_circumference.
        // Only these three are compared; other fields of the body may hold anything.
        expect(pages[which].sent()).toMatchObject({
          weight: "10.2",
          height: "78.5",
          head_circumference: "46",
        });
      },
    );

    it("gives another account nothing: no form opens", async () => {
      // Picks the close function of the second row, which names Siti as the refused account, so
      // there is kept input that account 202 must not receive.
      closeOnRefusal(closes[1][1]);
      await typeAndSaveIntoRefusal(which);
      act(() => sessionOpenedFor(202));
      // Gives pending effects and promise callbacks a turn; without it the check could pass simply
      // because a form had not had time to open.
      await act(async () => {});
      expect(formShown(which)).toBeNull();
    });
  },
);
