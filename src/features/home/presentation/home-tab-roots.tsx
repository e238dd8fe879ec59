import { lazy } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { Tab } from "../../../shell/navigation/tabs";
import { loadArticleHomePage } from "../../articles";
import { loadCartPage } from "../../cart";
import { loadMilestonePage } from "../../milestones";
import { loadEcommerceOrderListPage } from "../../orders";
import { loadProfileHomePage } from "../../profile";
import { loadEcommerceHomePage } from "../../shop";

const EcommerceHomePage = lazy(() => loadEcommerceHomePage().then((c) => ({ default: c })));
const MilestonePage = lazy(() => loadMilestonePage().then((c) => ({ default: c })));
const ArticleHomePage = lazy(() => loadArticleHomePage().then((c) => ({ default: c })));
const CartPage = lazy(() => loadCartPage().then((c) => ({ default: c })));
const EcommerceOrderListPage = lazy(() => loadEcommerceOrderListPage().then((c) => ({ default: c })));
const ProfileHomePage = lazy(() => loadProfileHomePage().then((c) => ({ default: c })));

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
