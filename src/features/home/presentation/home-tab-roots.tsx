import { useEffect, useState } from "react";
import { retryableLazy } from "../../../core/state/retryable-lazy";
import { useObservable } from "../../../core/state/use-observable";
import { afterFirstScreen } from "../../../platform/first-screen";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import { loadArticleHomePage } from "../../articles";
import { loadCartPage } from "../../cart";
import { loadMilestonePage } from "../../milestones";
import { loadEcommerceOrderListPage } from "../../orders";
import { loadProfileHomePage } from "../../profile";
import { loadEcommerceHomePage } from "../../shop";

const shopHome = retryableLazy(loadEcommerceHomePage);
const milestones = retryableLazy(loadMilestonePage);
const articles = retryableLazy(loadArticleHomePage);
const EcommerceHomePage = shopHome.view;
const MilestonePage = milestones.view;
const ArticleHomePage = articles.view;
const CartPage = retryableLazy(loadCartPage).view;
const EcommerceOrderListPage = retryableLazy(loadEcommerceOrderListPage).view;
const ProfileHomePage = retryableLazy(loadProfileHomePage).view;

/**
 * Fetches the code of the root pages a parent opens most (Belanja, Kembang and Konten) ahead of
 * the first tap, so that a tab tapped offline draws its own offline view. A failure is left for
 * that tap, which fetches again.
 */
export function preloadTabRootPages(): void {
  void shopHome.fetchCode().catch(() => undefined);
  void milestones.fetchCode().catch(() => undefined);
  void articles.fetchCode().catch(() => undefined);
}

function ShopTabRoot({ active }: { readonly active: boolean }) {
  const params = useObservable(navigationBloc.ecommerceHomePageParams);
  if (!active) return <div />;
  return <EcommerceHomePage {...(params ? { params } : {})} />;
}

function ArticleTabRoot() {
  const params = useObservable(navigationBloc.articleHomePageParams);
  return <ArticleHomePage {...(params ? { params } : {})} />;
}

/** Whether a page is over the tab's landing, or on its way there. */
function covered(index: number, navigator: Navigator | undefined): boolean {
  if (navigationBloc.isPushOnItsWayInto(index)) return true;
  return (navigator?.entries.filter((entry) => entry.modal === undefined).length ?? 0) > 1;
}

/**
 * Whether the tab's landing waits: built with a page on its way over it (a link's product or
 * article opens in its tab), it comes once the first screen is done, or at once when it is the
 * tab's top page. Under a launch link's page its code and first reads (the shop's: 30 kB of code,
 * its banners and 24 products) took the slow link from the linked page's own.
 */
function useHeldUnderPushedPage(index: number): boolean {
  const navigator = useNavigator();
  // The landing's code may come after the page over it has landed.
  const [held, setHeld] = useState(() => covered(index, navigator));
  useEffect(() => {
    if (!held) return;
    let live = true;
    const release = () => {
      if (live) setHeld(false);
    };
    void afterFirstScreen().then(release);
    const entries = navigator?.entries$.subscribe(() => {
      if (!covered(index, navigator)) release();
    });
    return () => {
      live = false;
      entries?.unsubscribe();
    };
  }, [held, navigator, index]);
  return held;
}

/** The root page of every tab but "Beranda". */
export function OtherTabRoot({
  index,
  shopActive,
}: {
  readonly index: number;
  readonly shopActive: boolean;
}) {
  if (useHeldUnderPushedPage(index)) return <div />;
  switch (index) {
    case Tab.ecommerceHome:
      return <ShopTabRoot active={shopActive} />;
    case Tab.stimulation:
      return <MilestonePage />;
    case Tab.article:
      return <ArticleTabRoot />;
    case Tab.cart:
      return <CartPage />;
    case Tab.transaction:
      return <EcommerceOrderListPage />;
    default:
      return <ProfileHomePage />;
  }
}
