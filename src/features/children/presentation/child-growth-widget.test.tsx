/*
 * Checks the figures of a child card and the avatar that can change its photo. The two colour
 * functions are called directly with a quality level, while the widgets are rendered and read back
 * through their text, colour or image address. Widgets that open a sheet go through mountRoot, the
 * others through a plain render. In the photo tests the picker answers from a queue, so an answer
 * is pushed before the tap that uses it up.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";
import { ChildAvatarWidget } from "./child-avatar-widget";
import {
  ChildMilestoneItem,
  ChildNutritionItem,
  ChildVaccineItem,
  countColor,
  statusColor,
} from "./child-growth-widget";
import { mountRoot, pngFile, queuedPicker } from "./children-test-harness";

const level = (n: number) => new DefaultNumber(n);

describe("the child card's figures", () => {
  // Levels 0 to 2 give both functions the same colour. The last two rows tell them apart: 7 and
  // NaN have no entry in the colour table, so a count falls back to #C04A1E and a status to
  // #121212.
  it.each([
    [0, "#C62828", "#C62828"],
    [1, "#8A6500", "#8A6500"],
    [2, "#2E7D4A", "#2E7D4A"],
    [7, "#C04A1E", "#121212"],
    [Number.NaN, "#C04A1E", "#121212"],
  ])("quality %s colours a count %s and a status %s", (quality, count, status) => {
    expect(countColor(level(quality))).toBe(count);
    expect(statusColor(level(quality))).toBe(status);
  });

  it("a figure shows its count out of the total and its date; a missing one says there is none yet", () => {
    render(
      <>
        <ChildMilestoneItem
          value={{ quality: level(1), current: level(4), total: level(9), date: new Date(2024, 0, 12) }}
        />
        <ChildVaccineItem value={undefined} />
      </>,
    );
    const [milestone, vaccine] = screen.getAllByTestId("child-growth-item");
    // Text of neighbouring elements joins without a space: "4", "/9" and "12 Jan 2024" read as
    // "4/912 Jan 2024".
    expect(milestone).toHaveTextContent("Perkembangan4/912 Jan 2024");
    // The matcher collapses white space, so the line break inside the text counts as one space.
    expect(vaccine).toHaveTextContent("VaksinBelum ada data");
    // Without a value there is no date either, so the whole clock row is left out.
    expect(vaccine?.querySelector("svg.lucide-clock")).toBeNull();
  });

  it("the nutrition status explains itself in a sheet", async () => {
    mountRoot(
      <ChildNutritionItem
        value={{ quality: level(2), status: new StringSingleLine("Gizi Baik"), date: new Date(2024, 4, 1) }}
      />,
    );
    expect(screen.getByText("Gizi Baik")).toHaveStyle({ color: "#2E7D4A" });
    fireEvent.click(screen.getByRole("button", { name: "Tentang status gizi" }));
    expect(await screen.findByText(/mengacu pada indeks berat badan/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Mengerti" }));
    // Checked without waiting: the sheet has to be gone as soon as the tap is handled.
    expect(screen.queryByText(/mengacu pada indeks berat badan/)).not.toBeInTheDocument();
  });
});

describe("ChildAvatarWidget", () => {
  // Looks the image up again at each call. With no image it gives an empty string, which fails the
  // pattern match instead of throwing.
  const shownSrc = () => screen.getByTestId("child-avatar").querySelector("img")?.getAttribute("src") ?? "";

  it.each([
    ["female", /female/],
    ["male", /icon_bayi/],
    ["", /icon_bayi/],
  ])("without a photo, the sex %j shows the placeholder %s", (gender, picture) => {
    queuedPicker();
    render(<ChildAvatarWidget gender={gender} onPicked={() => {}} />);
    expect(shownSrc()).toMatch(picture);
  });

  it("does not show a photo the shared picker still holds from elsewhere, and hands over a new one", async () => {
    const { queue } = queuedPicker();
    const { imagePickerProvider } = await import("../../../core/image-picker/image-picker-provider");
    const lease = imagePickerProvider.watch();
    queue.push(pngFile("lama.png"));
    // The photo is chosen before the widget mounts, so the shared picker already holds it when the
    // widget first renders.
    await lease.controller.on({ type: "select", source: "gallery" });
    const picked: Array<File | undefined> = [];
    mountRoot(<ChildAvatarWidget gender="female" onPicked={(f) => picked.push(f)} />);
    expect(shownSrc()).toMatch(/female/);

    // An answer without a file still reaches onPicked, as undefined. Waiting for it before the
    // next push keeps the two answers in step with the two taps.
    queue.push(undefined);
    fireEvent.click(screen.getByRole("button", { name: "Ubah foto anak" }));
    fireEvent.click(await screen.findByRole("button", { name: "Kamera" }));
    await waitFor(() => expect(picked).toHaveLength(1));
    queue.push(pngFile("baru.png"));
    fireEvent.click(screen.getByRole("button", { name: "Ubah foto anak" }));
    fireEvent.click(await screen.findByRole("button", { name: "Galeri" }));
    await waitFor(() => expect(picked.map((f) => f?.name)).toEqual([undefined, "baru.png"]));
    expect(screen.getByRole("img", { name: "Foto anak" })).toBeInTheDocument();
    lease.release();
  });
});
