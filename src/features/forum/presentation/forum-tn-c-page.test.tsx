import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { plugCrmSdk, standInCrmSdk } from "../../../platform/crm";
import { ForumTnCPage } from "./forum-tn-c-page";

describe("ForumTnCPage", () => {
  afterEach(() => {
    plugCrmSdk(standInCrmSdk());
    plugAnalyticsSdk(standInAnalyticsSdk());
  });

  it('reports its opening, and "Mengerti" under its own event', async () => {
    const crm: string[] = [];
    const analytics: string[] = [];
    plugCrmSdk({ ...standInCrmSdk(), recordEvent: (name) => void crm.push(name) });
    plugAnalyticsSdk({ ...standInAnalyticsSdk(), logEvent: async (name) => void analytics.push(name) });
    render(<ForumTnCPage />);
    await vi.waitFor(() => expect(crm).toEqual(["KM_SyaratKetentuan_Screen"]));
    fireEvent.click(screen.getByRole("button", { name: "Mengerti" }));
    const both = ["KM_SyaratKetentuan_Screen", "KM_BuatDiskusiMengertiSyaratKetentuan_Button"];
    await vi.waitFor(() => expect(analytics).toEqual(both));
    expect(crm).toEqual(both);
  });
});
