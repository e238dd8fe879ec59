import { retryableLazy } from "../../../core/state/retryable-lazy";
import { useObservable } from "../../../core/state/use-observable";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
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
 * Fetches the code of the root pages a parent opens most (Kembang and Konten) ahead of the first
 * tap. A failure is left for that tap, which fetches again.
 */
export function preloadTabRootPages(): void {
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

/** The root page of every tab but "Beranda". */
export function OtherTabRoot({
  index,
  shopActive,
}: {
  readonly index: number;
  readonly shopActive: boolean;
}) {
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
