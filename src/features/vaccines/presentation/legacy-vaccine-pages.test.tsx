/*
 * Renders the older vaccine pages in the states the bloc can put them in: nothing asked for,
 * loading, found, given, not found and failed. The tests share one vaccineBloc and move it by
 * setting the selection, the loading flag or single form values, so each starts by putting in what
 * it needs, apart from the first, which needs the bloc untouched. Later groups check the form's
 * starting values, what remains after a sign-out, and that a double tap opens one thing.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { render as renderNow } from "preact";
import type { Observable } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { Navigator, type RouteEntry } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { vaccineBloc } from "../application/vaccine-bloc";
import {
  ActivityVaccinePage,
  AddVaccineChildPage,
  DetailVaccinePage,
  StreamVaccineDEtail,
} from "./legacy-vaccine-pages";
import { vaccineNotFoundTexts } from "./vaccine-not-found";

/**
 * A vaccine without an `activity` counts as not yet given; tests that need a given one spread this
 * and add the record. Its month 1 is what the page words as "1 Bulan".
 */
const bcg = {
  id: 13,
  day: 0,
  month: 1,
  year: 0,
  name: "BCG",
  description: "<p>Melindungi dari TBC.</p>",
  medicine: [{ id: 4, name: "BCG Vaccine (Bio Farma)" }],
};

describe("StreamVaccineDEtail", () => {
  // Runs first: the bloc is process-wide, and only here has nothing been asked of it yet.
  it("opened by name with no fetch started, says so with a way back instead of waiting", async () => {
    // Two entries, so that the page under test has somewhere to go back to and the pop can be
    // counted.
    const root = new Navigator("root", [
      { render: () => <p>Beranda</p> },
      { render: () => <StreamVaccineDEtail /> },
    ]);
    render(<NavigatorView navigator={root} />);
    expect(screen.queryByTestId("legacy-vaccine-loading")).toBeNull();
    expect(screen.getByText(vaccineNotFoundTexts.title)).toBeTruthy();
    // The view's own button, under the app bar's back arrow.
    const back = screen.getAllByRole("button", { name: vaccineNotFoundTexts.back });
    expect(back).toHaveLength(2);
    await userEvent.click(back[1] as HTMLElement);
    expect(root.entries).toHaveLength(1);
  });

  it("waits for the fetch, then shows the vaccine, its schedule and whether it was given", async () => {
    act(() => vaccineBloc.loadingStream.next(true));
    render(<StreamVaccineDEtail />);
    expect(screen.getByTestId("legacy-vaccine-loading")).toBeTruthy();
    act(() => vaccineBloc.setSelected(bcg));
    // A selection alone does not end the wait; the page goes on loading until the flag turns
    // false.
    expect(screen.getByTestId("legacy-vaccine-loading")).toBeTruthy();
    act(() => vaccineBloc.loadingStream.next(false));
    expect(await screen.findByText("Jadwal vaksin pada umur 1 Bulan")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sudah Vaksin" })).toBeTruthy();

    // The same vaccine with a record: the page must follow the new selection without being
    // rendered again, and offer deletion in place of "Sudah Vaksin".
    act(() =>
      vaccineBloc.setSelected({
        ...bcg,
        activity: { medicine: {}, dateAt: new Date(2025, 0, 5), place: "Puskesmas Tebet" },
      }),
    );
    expect(screen.queryByRole("button", { name: "Sudah Vaksin" })).toBeNull();
    expect(screen.getByRole("button", { name: "Hapus" })).toBeTruthy();
  });

  it("says the vaccine was not found when the server had no such vaccine, and so does the record page", () => {
    act(() => {
      // An empty object is the answer for a vaccine the server does not have, unlike undefined,
      // which means nothing is selected.
      vaccineBloc.setSelected({});
      vaccineBloc.loadingStream.next(false);
    });
    const { unmount } = render(<StreamVaccineDEtail />);
    expect(screen.getByTestId("vaccine-not-found")).toBeTruthy();
    unmount();
    // The record page with a vaccine but no record to show (opened by name).
    act(() => vaccineBloc.setSelected(bcg));
    render(<ActivityVaccinePage />);
    expect(screen.getByTestId("vaccine-not-found")).toBeTruthy();
    expect(screen.queryByTestId("legacy-vaccine-record")).toBeNull();
  });

  it("a fetch that failed says so with a retry, not that the vaccine was not found", async () => {
    // Replaced so that the tap starts no real fetch and can be counted. The bloc outlives the
    // test, so the spy is taken off again at the end.
    const retry = vi.spyOn(vaccineBloc, "retryVaccine").mockImplementation(() => {});
    act(() => {
      vaccineBloc.setSelected({ readFailed: true });
      vaccineBloc.loadingStream.next(false);
    });
    render(<StreamVaccineDEtail />);
    expect(screen.queryByTestId("vaccine-not-found")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(retry).toHaveBeenCalledTimes(1);
    retry.mockRestore();
  });
});

/** A photo picker that picks nothing. */
function pickNothing(): void {
  imagePickerProvider.configure(
    () =>
      new ImagePickerController({
        pick: async () => undefined,
        crop: async () => undefined,
        compress: async (f) => f,
      }),
  );
}

describe("AddVaccineChildPage", () => {
  it("fills the form from the record being edited, the date as the page shows it", async () => {
    pickNothing();
    act(() =>
      vaccineBloc.setSelected({
        ...bcg,
        activity: {
          medicine: { id: 4, name: "BCG Vaccine (Bio Farma)" },
          dateAt: new Date(2025, 0, 5),
          place: "Puskesmas Tebet",
        },
      }),
    );
    render(<AddVaccineChildPage />);
    // The same day in two forms: the field shows it in Indonesian words, while the bloc holds
    // "2025-01-05", as checked below.
    expect(await screen.findByDisplayValue("05 Januari 2025")).toBeTruthy();
    expect(screen.getByDisplayValue("BCG Vaccine (Bio Farma)")).toBeTruthy();
    expect(screen.getByDisplayValue("Puskesmas Tebet")).toBeTruthy();
    expect(vaccineBloc.date.value).toBe("2025-01-05");
  });

  it("draws the record's values from its first frame, not those of the record opened before", () => {
    pickNothing();
    // The record opened before left its values in the bloc.
    act(() => {
      // The old values go in first and the record is selected last, as when a second record is
      // opened after a first. A form that copied the record in only from an effect would draw "01
      // Maret 2024" at first.
      vaccineBloc.changeDate("2024-03-01");
      vaccineBloc.setMedicine("Vaksin Lain");
      vaccineBloc.setSelected({
        ...bcg,
        activity: { medicine: { id: 4, name: "BCG Vaccine (Bio Farma)" }, dateAt: new Date(2025, 0, 5) },
      });
    });
    // Drawn without flushing its effects: what the first frame shows.
    const host = document.createElement("div");
    document.body.append(host);
    // Preact's own render is used because the testing library wraps its render in act, which would
    // run the effects before the fields could be read.
    renderNow(<AddVaccineChildPage />, host);
    // Read in the same turn as the render, before any effect has had time to correct a field.
    const values = [...host.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")].map(
      (input) => input.value,
    );
    expect(values).toContain("05 Januari 2025");
    expect(values).toContain("BCG Vaccine (Bio Farma)");
    expect(values).not.toContain("01 Maret 2024");
    expect(values).not.toContain("Vaksin Lain");
    // The testing library does not know this host, so its cleanup would leave it; the page is
    // unmounted and the element removed by hand.
    act(() => renderNow(null, host));
    host.remove();
  });
});

describe("the vaccine pages after a sign-out", () => {
  it("the next account's stream detail shows none of the closed account's vaccine, and a fresh watcher hears nothing", async () => {
    const { resetSessionScope } = await import("../../../core/state/session-scope");
    act(() => {
      vaccineBloc.setSelected({
        ...bcg,
        activity: {
          medicine: {},
          dateAt: new Date(2025, 0, 5),
          place: "Puskesmas Tebet",
          doctor: "dr. Ratna",
        },
      });
      // Every stream watched below gets a value first; otherwise silence after the reset would
      // prove nothing.
      vaccineBloc.loadingStream.next(false);
      vaccineBloc.changeDate("2025-01-05");
      vaccineBloc.changePlace("Puskesmas Tebet");
      vaccineBloc.changeDoctor("dr. Ratna");
      vaccineBloc.changeBatch("B-17");
      vaccineBloc.setMedicine("BCG Vaccine (Bio Farma)");
    });
    // The reset comes before the subscriptions, so anything heard would be an old value replayed
    // to a new watcher.
    resetSessionScope();
    const heard: unknown[] = [];
    const streams: readonly Observable<unknown>[] = [
      vaccineBloc.selected,
      vaccineBloc.loadingStream,
      vaccineBloc.date,
      vaccineBloc.place,
      vaccineBloc.doctor,
      vaccineBloc.batch,
      vaccineBloc.medicine,
    ];
    const watchers = streams.map((stream) => stream.subscribe((v) => heard.push(v)));
    expect(heard).toEqual([]);
    for (const w of watchers) w.unsubscribe();
    expect(vaccineBloc.selected.value).toBeUndefined();
    expect(vaccineBloc.doctor.value).toBeUndefined();
    // The page must also treat the reset bloc as having nothing to show, not as still loading.
    render(<StreamVaccineDEtail />);
    expect(screen.getByTestId("vaccine-not-found")).toBeTruthy();
    expect(screen.queryByText("Puskesmas Tebet")).toBeNull();
  });
});

describe("DetailVaccinePage tapped twice", () => {
  const given = {
    ...bcg,
    activity: { medicine: {}, dateAt: new Date(2025, 0, 5), place: "Puskesmas Tebet" },
  };

  // Each row holds the button, the vaccine that makes it appear and a test for the entry it opens.
  // "Hapus" asks a question first, so its entry is known by its modal and not by a page name.
  it.each([
    ["Sudah Vaksin", bcg, (e: RouteEntry) => e.page === "vaccine/legacy-add"],
    ["Ubah", given, (e: RouteEntry) => e.page === "vaccine/legacy-add"],
    ["Hapus", given, (e: RouteEntry) => e.modal !== undefined],
  ] as const)("on %s opens one page or question over it", async (control, vaccine, opened) => {
    act(() => vaccineBloc.setSelected(vaccine));
    const root = mountRoot(<DetailVaccinePage vaccine={vaccine} />);
    const button = screen.getByRole("button", { name: control });
    // Both clicks come without a wait between them, so the second lands before the page or
    // question has had time to cover the button.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(root.entries.filter(opened)).not.toHaveLength(0));
    // The wait above ends with the first entry. These 50 ms give a second one time to appear, so
    // that the count of one means something.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(root.entries.filter(opened)).toHaveLength(1);
    unmountRoot();
  });
});
