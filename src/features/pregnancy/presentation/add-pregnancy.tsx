import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface AddPregnancyProps {
  /** 0 from the route table and deep links. */
  readonly tabIndex?: number;
}

/** Stand-in for the add-or-update pregnancy page; the feature replaces it. */
export function AddPregnancy(_props: AddPregnancyProps) {
  return <StandInPage title="AddPregnancy" routeName="education/pregnancy/add" />;
}
