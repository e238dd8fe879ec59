import { useObservable } from "../../../core/state/use-observable";
import { ArticleDetailShimmer } from "../../../ui/shimmer/page-shimmers";
import { PageFailureView } from "../../../ui/state-views/page-failure-view";
import { childDevelopmentBloc, readSelectedAgain } from "../application/child-development-bloc";
import { MilestoneActivityPage } from "./milestone-activity-page";
import { NotFoundPage } from "./not-found-page";

/**
 * The child-development item a link, a dynamic link or a daily mission selected: the loading
 * placeholder, the failure with its retry, the not-found page, or the item's activity page. Its
 * openers select the item before they push the page; opened by name with nothing ever selected,
 * there is nothing to wait for, and the not-found page shows at once.
 */
export function StreamChildDevDetail() {
  const loading = useObservable(childDevelopmentBloc.loadingSelected);
  const item = useObservable(childDevelopmentBloc.selected);
  if (loading === undefined && item === undefined) return <NotFoundPage />;
  if (loading !== false) return <ArticleDetailShimmer />;
  // No server said it is missing: a failure with its retry, read again once the connection returns.
  if (item?.unreached === true) return <PageFailureView onRetry={readSelectedAgain} />;
  if (!item || item.id === undefined)
    return <NotFoundPage error={item?.error ?? (item ? "null" : undefined)} />;
  return <MilestoneActivityPage key={item.id} data={item} />;
}
