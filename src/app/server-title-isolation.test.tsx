/*
 * Feeds one title with direction controls in it to pages, cards, labels and a notification, and
 * checks that the words come out without them. Drawn titles are looked up inside a `bdi` element,
 * which keeps their direction apart from the text around them; a notification is plain text, so
 * there only the stripped characters count. The discussion page needs its services registered
 * before it mounts, and the clean-up takes down the page, the services and the notifications
 * backend after each case.
 */
import { QueryClient } from "@tanstack/query-core";
import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { addDiscussion } from "../../fake-backend/forum-state";
import { coreTokens, serviceLocator } from "../core/service-locator";
import { ActivityCategoryLabel } from "../features/activities/presentation/activity-card-item";
import { DiscountLabelWidget } from "../features/cart/presentation/promo-labels";
import { emptyQuestion } from "../features/consultation/domain/consult-records";
import { ConsultQuestionCard } from "../features/consultation/presentation/consult-widgets";
import { forumTokens } from "../features/forum/application/forum-module";
import { emptyAuthor } from "../features/forum/domain/forum-records";
import { ForumRepository } from "../features/forum/infrastructure/forum-repository";
import { ForumDetailPage } from "../features/forum/presentation/forum-detail-page";
import { ForumFeedCard } from "../features/forum/presentation/forum-feed-card";
import { FoodCategoryLabel } from "../features/recipes/presentation/food-category-label";
import { readProductPage } from "../features/shop/infrastructure/ecommerce-product-dto";
import { EcommerceProductItem } from "../features/shop/presentation/ecommerce-product-item";
import { PromoBadge } from "../features/shop/presentation/promo-badge";
import { setLocalNotificationsBackend } from "../platform/local-notifications";
import { mountRoot, unmountRoot } from "../test/root-navigator";
import { testVezApi } from "../test/vez-api";
import { AgeButton, CategoryTileGrid, ChoiceTileGrid, FilterChipRow } from "../ui/content-cards/content-home";
import { CategoryGridItemWidget, FilterGridItemWidget } from "../ui/layout/layout-widgets";
import { showForegroundMessage } from "./notification-navigation";

// A title from the server is drawn as written, but its direction controls cannot turn the words
// around it: "Unduh \u202Egpj.exe\u202C sekarang" must never read as "Unduh exe.jpg sekarang".

const spoofed = "Unduh \u202Egpj.exe\u202C sekarang";
/**
 * The same letters in the same order as `spoofed`, without U+202E and U+202C: "gpj.exe" stays
 * "gpj.exe" and is not turned into "exe.jpg".
 */
const shown = "Unduh gpj.exe sekarang";

afterEach(() => {
  // The page goes before the locator is emptied, so no mounted page is left without the services
  // it was built on.
  unmountRoot();
  serviceLocator.reset();
  setLocalNotificationsBackend(undefined);
});

/** The element holding the title, found by its text once its controls are gone. */
const titleElement = () => screen.findByText(shown, { selector: "bdi" });

describe("a server's title", () => {
  // The rows draw in different ways: some render a component directly, while the discussion row
  // mounts a page that loads its data first.
  it.each<[string, () => void | Promise<void>]>([
    [
      "the discussion's heading",
      () => {
        // The discussion is stored in the fake backend, so its title travels through the
        // repository to the page as a server's title would. The id it is given is the one the page
        // opens.
        const d = addDiscussion({
          authorId: 102,
          authorName: "Rina",
          authorAvatar: "",
          anonymous: false,
          title: spoofed,
          content: "<p>Isi diskusi</p>",
          image: "",
          categoryId: 1,
          ageId: 1,
          typeId: 1,
          featured: false,
        });
        // Registered before the page mounts, because the page gets its query client and repository
        // from the locator.
        serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
        serviceLocator.registerLazySingleton(
          forumTokens.IForumRepository,
          () => new ForumRepository(testVezApi(101)),
        );
        mountRoot(<ForumDetailPage id={d.id} />);
      },
    ],
    [
      "a discussion's card in the feed",
      () =>
        void render(
          <ForumFeedCard
            card={{
              id: 9,
              title: spoofed,
              content: "",
              image: "",
              category: [],
              author: { ...emptyAuthor, name: "Rina" },
              highlight: { label: "" },
              createdAt: "2025-05-20T09:00:00Z",
              totalComment: 0,
              totalLike: 0,
            }}
            showHighlight={false}
            pageSource="forum"
          />,
        ),
    ],
    [
      "a consultation question's card",
      () => void render(<ConsultQuestionCard question={{ ...emptyQuestion, title: spoofed }} />),
    ],
    [
      "a product's name in the shop",
      () => {
        // Goes through the reader of the shop's reply, so the case covers reading the name as well
        // as drawing it.
        const page = readProductPage({
          data: {
            products: [{ id: "p1", name: spoofed }],
            metadata: { totalItems: 1, currentPage: 1, totalPages: 1 },
          },
        });
        const product = page.products[0];
        // Narrows the type for the code below, and stops with a clear message if the reader
        // dropped the product.
        if (!product) throw new Error("no product read");
        render(
          <EcommerceProductItem
            product={product}
            pageSource="shop"
            onCartUpdate={() => {}}
            isLogin={false}
          />,
        );
      },
    ],
  ])("%s keeps its words in order", async (_, draw) => {
    // A row may return nothing or a promise; awaiting handles both.
    await draw();
    const title = await titleElement();
    // The text query tidies whitespace before it matches, so the exact text is compared here.
    expect(title.textContent).toBe(shown);
    // Covers the rest of the document too, in case the title is drawn a second time outside the
    // `bdi`.
    expect(document.body.textContent).not.toContain("\u202E");
  });

  // The kit's and the content pages' labels: what a picker, a tile, a chip or a badge shows.
  const choice = { items: [spoofed], name: (t: string) => t, selected: () => false, onPick: () => {} };
  // These labels need no services or loading, so a row only builds its element. The picker rows
  // share `choice`, whose single item is its own name, so the spoofed text is the label drawn.
  it.each<[string, () => React.ReactElement]>([
    ["the content homes' age button", () => <AgeButton label={spoofed} onTap={() => {}} />],
    ["a content home's category tile", () => <CategoryTileGrid {...choice} image={() => ""} />],
    ["a choice tile of a filter sheet", () => <ChoiceTileGrid {...choice} />],
    ["a sub-category chip", () => <FilterChipRow {...choice} filtered={false} onFilter={() => {}} />],
    [
      "the content tab's category tile",
      () => <CategoryGridItemWidget name={spoofed} imageUrl="" selected={false} onTap={() => {}} />,
    ],
    [
      "the content tab's filter choice",
      () => <FilterGridItemWidget name={spoofed} selected onTap={() => {}} />,
    ],
    ["an idea's label", () => <ActivityCategoryLabel text={spoofed} />],
    ["a recipe's label", () => <FoodCategoryLabel text={spoofed} textColor="" backgroundColor="" />],
    ["a promotion's badge", () => <PromoBadge label={spoofed} color="" />],
    ["a promotion's conditions", () => <DiscountLabelWidget labels={[spoofed]} />],
  ])("%s keeps its words in order", async (_, draw) => {
    render(draw());
    const label = await titleElement();
    expect(label.textContent).toBe(shown);
    expect(document.body.textContent).not.toContain("\u202E");
  });

  it("a notification shown while the app is open carries no direction controls in its texts", async () => {
    // Collects what reaches the device's notification backend, title first and then body, the
    // order the final comparison relies on.
    const shownTexts: string[] = [];
    // Has to be in place before the message is shown. It reports permission as granted, so a
    // refusal is not what decides the outcome.
    setLocalNotificationsBackend({
      createChannel: async () => {},
      initialise: async () => {},
      show: async (n) => void shownTexts.push(n.title, n.body),
      takeLaunchPayload: async () => undefined,
      isPermitted: async () => true,
      requestPermission: async () => true,
    });
    await showForegroundMessage({
      notification: { title: spoofed, body: `Balasan untuk ${spoofed}`, android: {} },
      data: {},
    });
    // The body has the controls in the middle of a longer sentence, so this also shows that they
    // are removed wherever they stand, with the words before them kept.
    expect(shownTexts).toEqual([shown, `Balasan untuk ${shown}`]);
  });
});
