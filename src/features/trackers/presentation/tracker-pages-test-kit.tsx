import type { ReactNode } from "react";
import { configureTrackerPages } from "./tracker-home-pages";

/** Stands for a tracker page in tests; its element's props are what the page was given. */
export function ProbePage(props: { readonly page: string } & Record<string, unknown>): ReactNode {
  return <p>{props.page}</p>;
}

/** Hands the trackers probe pages, so a test can read what each page would have been given. */
export function useProbePages(): void {
  configureTrackerPages({
    feedingTrackerPage: (p) => <ProbePage page="FeedingTrackerPage" {...p} />,
    pumpingTrackerPage: (p) => <ProbePage page="PumpingTrackerPage" {...p} />,
  });
}
