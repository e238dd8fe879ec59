/*
 * Draws the banner around a real navigator under a production and a stage flavor, and checks what
 * appears and where taps go. The tests that draw it first fix the flavor, then call
 * prepareDevInspector, then render: both the recorder's switch and the banner read the
 * process-wide FlavorConfig, so a flavor set later would miss them. The recorder is switched off
 * around each test, while the flavor stays until the next one replaces it.
 */
import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { enableDevInspector, inspectorRecords$, recordEvent } from "../../platform/dev-inspector";
import { Flavor, FlavorConfig } from "../flavor/flavor-config";
import { NavigationService } from "../navigation/navigation-service";
import { Navigator } from "../navigation/navigator";
import { NavigatorView } from "../navigation/navigator-view";
import { FlavorBanner } from "./flavor-banner";
import { bannerMessage, isShowInspector, prepareDevInspector } from "./http-inspector";

// The factory stands in for the whole module, and the fixed version is what makes the expected
// ribbon text "ST-2.3.4".
vi.mock("../../platform/build-info", () => ({
  appVersion: vi.fn(async () => "2.3.4"),
  isIos: vi.fn(() => false),
}));

/**
 * Constructing a FlavorConfig makes it the process-wide instance. The colour and values are copied
 * from the current one, whose getter throws if none is set, so a flavor must already exist.
 */
function withFlavor(flavor: Flavor, name: string) {
  const v = FlavorConfig.instance;
  new FlavorConfig(flavor, name, v.color, v.values);
}

function renderApp() {
  const service = new NavigationService();
  const root = new Navigator("root", [{ render: () => <p>Halaman beranda</p> }]);
  render(
    <FlavorBanner service={service}>
      <NavigatorView navigator={root} attachTo={service.navigationKey} />
    </FlavorBanner>,
  );
  return root;
}
beforeEach(() => enableDevInspector(false));
afterEach(() => enableDevInspector(false));

describe("flavor banner", () => {
  it("production: the page alone, no ribbon and no tap area, nothing recorded", async () => {
    withFlavor(Flavor.prod, "production");
    prepareDevInspector();
    renderApp();
    // Lets effects and queued promise callbacks run before the ribbon's absence is checked.
    await act(async () => {});
    expect(screen.getByText("Halaman beranda")).toBeInTheDocument();
    expect(screen.queryByTestId("flavor-banner")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    recordEvent("crm", "Login", {});
    expect(isShowInspector()).toBe(false);
    expect(inspectorRecords$.getValue()).toEqual([]);
  });

  it("stage: shows ST-<version> once the version is read, and the corner opens the inspector", async () => {
    withFlavor(Flavor.stage, "stage");
    prepareDevInspector();
    recordEvent("crm", "Resep Enter Page", { "Page Source": "Deeplink" });
    const root = renderApp();
    // The ribbon needs the first screen done, its code imported and the version resolved, hence
    // the waiting query.
    expect(await screen.findByTestId("flavor-banner")).toHaveTextContent("ST-2.3.4");
    await userEvent.click(screen.getByRole("button", { name: /pemeriksa http/i }));
    const inspector = await screen.findByRole("main", { name: "Pemeriksa HTTP" });
    // The corner pushes through the service whose key renderApp attached to this root, so one
    // entry becomes two; closing pops back to one.
    expect(root.entries).toHaveLength(2);
    expect(within(inspector).getByText("Resep Enter Page")).toBeInTheDocument();
    // Only an event was recorded, so the HTTP filter leaves an empty list.
    await userEvent.click(within(inspector).getByRole("button", { name: "HTTP" }));
    expect(within(inspector).getByText("Belum ada yang tercatat.")).toBeInTheDocument();
    await userEvent.click(within(inspector).getByRole("button", { name: "Tutup" }));
    expect(root.entries).toHaveLength(1);
  });

  it.each([
    ["production", "PR-1.0.0"],
    ["stage", "ST-1.0.0"],
    ["dev", "DV-1.0.0"],
    ["qa", "-1.0.0"],
  ])("labels the flavor %s as %s", (name, message) => {
    expect(bannerMessage(name, "1.0.0")).toBe(message);
  });

  it("stage: the ribbon is a picture only, and the page under it keeps its own taps", async () => {
    withFlavor(Flavor.stage, "stage");
    prepareDevInspector();
    const service = new NavigationService();
    const back = vi.fn();
    const root = new Navigator("root", [
      {
        render: () => (
          <button type="button" onClick={back}>
            Kembali
          </button>
        ),
      },
    ]);
    render(
      <FlavorBanner service={service}>
        <NavigatorView navigator={root} attachTo={service.navigationKey} />
      </FlavorBanner>,
    );
    const ribbon = await screen.findByTestId("flavor-banner");
    expect(ribbon).toHaveAttribute("aria-hidden", "true");
    // Role queries skip aria-hidden content by default; without `hidden: true` this would pass
    // even with a button inside the ribbon.
    expect(within(ribbon).queryByRole("button", { hidden: true })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(back).toHaveBeenCalledOnce();
    expect(root.entries).toHaveLength(1);
  });
});
