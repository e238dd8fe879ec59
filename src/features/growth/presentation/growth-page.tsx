import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface GrowthPageProps {
  /** The tab to open. */
  readonly tabIndex?: number;
}

/** Stand-in for the growth page; the feature replaces it. */
export function GrowthPage(_props: GrowthPageProps) {
  return <StandInPage title="GrowthPage" routeName="education/growth-screen" />;
}
