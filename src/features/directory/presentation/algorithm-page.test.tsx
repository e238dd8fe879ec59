/*
 * Mounts single steps of the complaint guide on a root navigator and checks what is drawn, which
 * events go out and where an answer leads. The analytics and CRM senders are replaced by recorders
 * that fill two shared lists, which are emptied after each test so that exact comparisons hold.
 */
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { AlogorithPage } from "./algorithm-page";

/**
 * Vitest lifts vi.mock calls above the imports, so the lists their factories use have to be
 * created through vi.hoisted.
 */
const sent = vi.hoisted(() => ({ analytics: [] as string[], crm: [] as unknown[] }));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  sendAnalyticsEvent: (event: string) => {
    // Only the event name is kept; further arguments to the sender are not recorded.
    sent.analytics.push(event);
    return Promise.resolve();
  },
}));
vi.mock("../../../shell/crm/clevertap-tools", async (original) => ({
  ...(await original<object>()),
  sendEvent: (properties: unknown, event: string) => sent.crm.push([event, properties]),
}));

describe("a step of the complaint guide", () => {
  afterEach(() => {
    unmountRoot();
    // Emptied in place, because the mocks hold on to these same arrays.
    sent.analytics.length = 0;
    sent.crm.length = 0;
  });

  it("counts a finished check once and offers the way home", async () => {
    mountRoot(<AlogorithPage complaintName="Demam" node={8} />);
    expect(await screen.findByText("Anak Anda sehat dan tidak mengalami demam")).toBeVisible();
    await waitFor(() => expect(sent.analytics).toEqual(["klResultScreen"]));
    // The page sends the CRM event before the analytics one, so by the time klResultScreen is seen
    // this list is already filled.
    expect(sent.crm).toEqual([["CompleteKeluhan", { "Keluhan name": "Demam" }]]);
    expect(screen.getByRole("button", { name: "Beranda" })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Beranda" }));
    expect(sent.analytics).toEqual(["klResultScreen", "klHomePageButton"]);
  });

  // These results are drawn as cards but do not count as finished checks, so both the events and
  // the home button stay away.
  it.each([61, 62, 64, 66, 67, 81, 82, 86])(
    "sends nothing and offers no way home on result %i",
    async (node) => {
      mountRoot(<AlogorithPage complaintName="Keluhan" node={node} />);
      expect(await screen.findByTestId("result-card")).toBeVisible();
      expect(screen.queryByRole("button", { name: "Beranda" })).not.toBeInTheDocument();
      expect(sent.analytics).toEqual([]);
      expect(sent.crm).toEqual([]);
    },
  );

  it("leads the second answer of node 24 to node 22 as well", async () => {
    const root = mountRoot(<AlogorithPage complaintName="Trauma Kepala" node={24} />);
    fireEvent.click(await screen.findByRole("button", { name: "Tidak" }));
    // The answer pushes a further step, whose arguments keep the complaint's name and change only
    // the node.
    await waitFor(() => expect(root.top?.args).toEqual({ complaintName: "Trauma Kepala", node: 22 }));
  });

  it("draws an empty step for a number that is no node", async () => {
    // Without a node to draw, the complaint's name in the header is all that tells the user where
    // she is.
    mountRoot(<AlogorithPage complaintName="Mimisan" node={75} />);
    expect(await screen.findByRole("heading", { name: "Mimisan" })).toBeVisible();
    expect(screen.queryByTestId("question-card")).not.toBeInTheDocument();
    expect(screen.queryByTestId("result-card")).not.toBeInTheDocument();
  });
});
