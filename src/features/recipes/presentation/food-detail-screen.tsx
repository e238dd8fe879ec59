import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface FoodDetailScreenProps {
  /** The recipe id; "0" from the route table. */
  readonly id?: string;
  /** Where the user came from. */
  readonly source?: string;
}

/** Stand-in for the recipe page; the feature replaces it. */
export function FoodDetailScreen(_props: FoodDetailScreenProps) {
  return <StandInPage title="FoodDetailScreen" routeName="food/detail" />;
}
