import { onlineManager } from "@tanstack/query-core";
import { act, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import {
  type HomePregnancy,
  HomePregnancyController,
  type HomePregnancyState,
  homePregnancyController,
} from "../../pregnancy";
import { HomeChildInfoWidget } from "./child-summary-card";
import { holdFamily, renderOnDashboard } from "./summary-card-test-kit";

// The pregnancy card's row of facts has code of its own, which a test keeps from coming as it
// does not offline. Once it has come it stays for the file, so one card meets it offline.
const facts = vi.hoisted(() => ({ offline: false, asked: 0 }));
vi.mock("../../pregnancy", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../pregnancy")>();
  return {
    ...actual,
    loadPregnancyInfoWidget: async () => {
      facts.asked += 1;
      if (facts.offline)
        throw new TypeError("Failed to fetch dynamically imported module: pregnancy-info-widget.js");
      return actual.loadPregnancyInfoWidget();
    },
  };
});

class ShownPregnancy extends HomePregnancyController {
  show(state: HomePregnancyState): void {
    this.emit(state);
  }
}

const pregnancy: HomePregnancy = {
  info: [{ icon: "", title: "HPL", content: "12 Mei 2025", type: "hpl" }],
  child: { name: "Calon Adik", gender: "", avatar: "" },
  week: 24,
  trimester: 2,
};

afterEach(() => {
  facts.offline = false;
  onlineManager.setOnline(true);
  vi.restoreAllMocks();
});

it("draws the pregnancy card with its facts once the connection is back when their code did not come offline", async () => {
  onlineManager.setEventListener(() => undefined);
  facts.offline = true;
  onlineManager.setOnline(false);
  const controller = new ShownPregnancy();
  vi.spyOn(homePregnancyController, "read").mockReturnValue(controller);
  await holdFamily({ mode: { mode: "pregnancy", isGuest: false, hasData: true } });
  renderOnDashboard(<HomeChildInfoWidget />);
  // The card's figures, from the stored copy: nothing changes them when the connection returns.
  act(() => controller.show({ pregnancy, isLoading: false, errorMessage: "" }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(facts.asked).toBeGreaterThan(0);
  // The card waits for its row of facts in its loading look.
  expect(screen.getByLabelText("Memuat ringkasan")).toBeVisible();
  facts.offline = false;
  act(() => onlineManager.setOnline(true));
  expect(await screen.findByRole("button", { name: /HPL/ })).toBeVisible();
  expect(screen.getByText("Calon Adik")).toBeVisible();
});
