import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { vaccineBloc } from "../application/vaccine-bloc";
import { AddVaccineChildPage, StreamVaccineDEtail } from "./legacy-vaccine-pages";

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
  it("waits for the fetch, then shows the vaccine, its schedule and whether it was given", async () => {
    render(<StreamVaccineDEtail />);
    expect(screen.getByTestId("legacy-vaccine-loading")).toBeTruthy();
    act(() => {
      vaccineBloc.loadingStream.next(true);
      vaccineBloc.setSelected(bcg);
    });
    expect(screen.getByTestId("legacy-vaccine-loading")).toBeTruthy();
    act(() => vaccineBloc.loadingStream.next(false));
    expect(await screen.findByText("Jadwal vaksin pada umur 1 Bulan")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sudah Vaksin" })).toBeTruthy();

    act(() =>
      vaccineBloc.setSelected({
        ...bcg,
        activity: { medicine: {}, dateAt: new Date(2025, 0, 5), place: "Puskesmas Tebet" },
      }),
    );
    expect(screen.queryByRole("button", { name: "Sudah Vaksin" })).toBeNull();
    expect(screen.getByRole("button", { name: "Hapus" })).toBeTruthy();
  });

  it("shows an empty page when the server had no such vaccine", () => {
    act(() => {
      vaccineBloc.setSelected({});
      vaccineBloc.loadingStream.next(false);
    });
    render(<StreamVaccineDEtail />);
    expect(screen.getByTestId("legacy-vaccine-empty")).toBeTruthy();
  });
});

describe("AddVaccineChildPage", () => {
  it("fills the form from the record being edited, the date as the page shows it", async () => {
    imagePickerProvider.configure(
      () =>
        new ImagePickerController({
          pick: async () => undefined,
          crop: async () => undefined,
          compress: async (f) => f,
        }),
    );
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
    expect(await screen.findByDisplayValue("05 Januari 2025")).toBeTruthy();
    expect(screen.getByDisplayValue("BCG Vaccine (Bio Farma)")).toBeTruthy();
    expect(screen.getByDisplayValue("Puskesmas Tebet")).toBeTruthy();
    expect(vaccineBloc.date.value).toBe("2025-01-05");
  });
});
