import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface FoodMainPageProps {
  /** Where the user came from. */
  readonly source?: string;
}

/** Stand-in for the recipe home; the feature replaces it. */
export function FoodMainPage(_props: FoodMainPageProps) {
  return <StandInPage title="FoodMainPage" routeName="education/food" />;
}
