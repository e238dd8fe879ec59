import { showAppReview } from "./app-review-entry";
import { appReviewProvider } from "./application/app-review-controller";

/**
 * Runs the rating prompt whenever a reply asks for one, until the returned stop. The watch starts
 * after the first screen, so a prompt asked for before it started is run at once.
 */
export function watchAppReview(): () => void {
  const controller = appReviewProvider.read();
  let previous: typeof controller.state | undefined;
  const check = () => {
    const next = controller.state;
    if (next === previous) return;
    previous = next;
    if (next.status === "data" && next.review.show) {
      void showAppReview(next.review, () => void controller.on({ type: "reset" }));
    }
  };
  check();
  return controller.subscribe(check);
}
