import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedRequests } from "../../../../fake-backend/node";
import { untilBeforeTheFrame } from "../../../test/before-the-frame";
import { localeStore, startLocale } from "../../../ui/l10n";
import { ServerClock } from "../../trackers";
import {
  mountRoot,
  sentEvents,
  settle,
  setUpSignedInTracker,
  tearDownSignedInTracker,
} from "../../trackers/presentation/dialog-test-harness";
import { pumpingTokens } from "../application/pumping-module";
import { PumpingTrackerRepository } from "../infrastructure/pumping-repository";
import { emptySessionText } from "./pumping-stopwatch-widget";
import { PumpingTrackerDetailPage } from "./pumping-tracker-detail-page";
import { PumpingTrackerPage } from "./pumping-tracker-page";

// The pumping pages of Siti (101) for Aisyah (501), against the in-process fake.

beforeEach(() =>
  setUpSignedInTracker(
    pumpingTokens.IPumpingTrackerRepository,
    (api) => new PumpingTrackerRepository(api, new ServerClock()),
  ),
);
afterEach(() => {
  act(() => localeStore.changeLocale(startLocale));
  tearDownSignedInTracker();
});

async function savedWithPopup(popup: object | null): Promise<void> {
  await fetch("http://localhost/__fake/pumping/save-popup", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(popup),
  });
  const end = new Date(Date.now() - 60 * 60_000);
  mountRoot(
    <PumpingTrackerDetailPage
      pumpingType="pumping_left"
      startDateTime={new Date(end.getTime() - 20 * 60_000)}
      endDateTime={end}
      amount={80}
    />,
  );
  const save = await screen.findByTestId("pumping-detail-save");
  await waitFor(() => expect(save).toBeEnabled());
  fireEvent.click(save);
  await screen.findByText("Catatan pompa ASI berhasil disimpan");
  await settle();
}

describe("PumpingTrackerDetailPage save", () => {
  it.each([
    [
      "logs the first data once the save's success popup shows",
      { title: "Hebat!", content: "Data pertama", image: "" },
      true,
    ],
    ["logs no first data when the save has no popup", null, false],
  ])("%s", async (_, popup, logged) => {
    await savedWithPopup(popup);
    if (logged) await screen.findByTestId("created-dialog-v2");
    await settle();
    expect(sentEvents).toContain("BT_Pumping_Save_Button");
    // The popup logs the pumping tracker's own event, once; never the sleep tracker's.
    expect(sentEvents.filter((e) => e === "BT_Pumping_First_Data_Screen")).toHaveLength(logged ? 1 : 0);
    expect(sentEvents).not.toContain("BT_Tidurtercapai_Screen");
  });
});

describe("a recorded pumping opened to correct", () => {
  it("keeps a note typed before the page's first frame, and asks before dropping it", async () => {
    const end = new Date(Date.now() - 60 * 60_000);
    const root = mountRoot();
    // Outside act, typed into before the page's next frame, as on a busy phone.
    void root.push({
      render: () => (
        <PumpingTrackerDetailPage
          id="7f3c2a10-5b1e-4c8d-9a2f-1e6b8d4c3a01"
          pumpingType="pumping_left"
          startDateTime={new Date(end.getTime() - 20 * 60_000)}
          endDateTime={end}
          note=""
          amount={80}
        />
      ),
    });
    await untilBeforeTheFrame();
    const note = screen.getByRole("textbox", { name: "Catatan" });
    fireEvent.input(note, { target: { value: "Kiri lebih lancar dari kemarin" } });
    // The box shows what it holds once its subscription starts, after that frame.
    await waitFor(() => expect(note).toHaveValue("Kiri lebih lancar dari kemarin"));
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
  });
});

describe("PumpingTrackerPage", () => {
  it.each([
    ["id", "Pompa ASI"],
    ["en", "Pumping"],
  ])("in %s its title is %s", async (languageCode, title) => {
    act(() => localeStore.changeLocale({ languageCode }));
    mountRoot(<PumpingTrackerPage />);
    expect(await screen.findByRole("heading", { level: 1, name: title })).toBeInTheDocument();
  });

  it("after Selesai the side just ended has the focus, not the page's body", async () => {
    mountRoot(<PumpingTrackerPage />);
    fireEvent.click(await screen.findByTestId("pumping-side-pumping_left"));
    const end = await screen.findByTestId("pumping-stopwatch-button");
    await waitFor(() => expect(end).toHaveTextContent("Selesai"));
    fireEvent.click(screen.getByRole("button", { name: "Tambah 10 ml" }));
    await settle();
    end.focus();
    fireEvent.click(end);
    await screen.findByText("Catatan pompa ASI berhasil disimpan");
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId("pumping-side-pumping_left")));
  });

  describe("a session with nothing recorded", () => {
    const ends = () => recordedRequests({ path: "astray/v1/tracker-pumping/activities/end", method: "POST" });
    const started = async () => {
      mountRoot(<PumpingTrackerPage />);
      fireEvent.click(await screen.findByTestId("pumping-side-pumping_left"));
      const button = await screen.findByTestId("pumping-stopwatch-button");
      await waitFor(() => expect(button).toHaveTextContent("Selesai"));
      await settle();
      return button;
    };

    it("asks before it is saved: cancelling keeps it running, confirming saves it", async () => {
      const button = await started();
      fireEvent.click(button);
      const question = await screen.findByRole("dialog", { name: "Apakah RaVid yakin akan menyimpan data?" });
      expect(question).toHaveTextContent(emptySessionText);
      fireEvent.click(within(question).getByRole("button", { name: "Tidak, batalkan" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      await settle();
      expect(ends()).toHaveLength(0);
      expect(screen.getByTestId("pumping-stopwatch-button")).toHaveTextContent("Selesai");

      fireEvent.click(screen.getByTestId("pumping-stopwatch-button"));
      const again = await screen.findByRole("dialog", { name: "Apakah RaVid yakin akan menyimpan data?" });
      fireEvent.click(within(again).getByRole("button", { name: "Ya, saya yakin" }));
      await screen.findByText("Catatan pompa ASI berhasil disimpan");
      expect(ends().map((r) => r.body)).toEqual([{ childId: 501, type: "pumping_left" }]);
    });

    it("with an amount, however short, ends at once", async () => {
      const button = await started();
      fireEvent.click(screen.getByRole("button", { name: "Tambah 10 ml" }));
      fireEvent.click(button);
      await screen.findByText("Catatan pompa ASI berhasil disimpan");
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(ends()).toHaveLength(1);
    });
  });
});
