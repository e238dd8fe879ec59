/*
 * Checks two behaviours of the help pages against the real helpCenterBloc and navigationBloc, with
 * single methods replaced by spies: the way from an answer back to the shop, and that a topic page
 * hides what the bloc still holds from another topic.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { Tab } from "../../../shell/navigation/tabs";
import { helpCenterBloc } from "../application/help-center-bloc";
import { HelpCenterRepository } from "../infrastructure/help-center-repository";
import { HelpCenterTopicDetail, HelpCenterTopicPage } from "./help-center-pages";

// The spies sit on shared singletons and on a prototype, so without this a stubbed method would
// stay in place for the next test.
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
    // With fromShop set, the page switches to the shop's tab with true as second argument and
    // pushes no route.
    expect(index).toHaveBeenCalledWith(Tab.ecommerceHome, true);
  });
});

describe("a topic page opened over the topic left", () => {
  it("shows none of that topic's questions while its own are asked for", async () => {
    // The topic opened before, as the bloc holds it; the new topic's read never answers.
    vi.spyOn(HelpCenterRepository.prototype, "faqsDetail").mockResolvedValue({
      faq: { faqContents: [{ question: "Cara ganti sandi?" }] },
      otherFaqs: [],
    });
    // Fills the real bloc with topic "1" first. The spy on the next line has to come after it, or
    // the bloc would hold no old questions and the last check would pass without proving anything.
    await helpCenterBloc.getFaqsDetail("1");
    const asked = vi.spyOn(helpCenterBloc, "getFaqsDetail").mockImplementation(() => new Promise(() => {}));
    render(<HelpCenterTopicPage id="2" title="Pembayaran" />);
    expect(asked).toHaveBeenCalledWith("2");
    expect(screen.queryByText("Cara ganti sandi?")).toBeNull();
  });
});
