import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { Tab } from "../../../shell/navigation/tabs";
import { HelpCenterTopicDetail } from "./help-center-pages";

afterEach(() => vi.restoreAllMocks());

describe("the help centre's header", () => {
  it("is the shop's orange bar; on an answer its shopping-bag action leads back to the shop", () => {
    const index = vi.spyOn(navigationBloc, "setControllerIndex").mockImplementation(() => {});
    render(<HelpCenterTopicDetail question="Cara membayar?" answer="<p>Pilih metode.</p>" fromShop />);
    const bar = screen.getByRole("heading", { name: "Pusat Bantuan", level: 1 }).closest("header");
    expect(bar).toHaveAttribute("data-theme", "orange");
    const toShop = screen.getByRole("button", { name: "Belanja" });
    expect(bar?.contains(toShop)).toBe(true);
    fireEvent.click(toShop);
    expect(index).toHaveBeenCalledWith(Tab.ecommerceHome, true);
  });
});
