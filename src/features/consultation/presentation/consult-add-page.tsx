import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the question form; the feature replaces it. */
export function ConsultAddPage() {
  return <StandInPage title="ConsultAddPage" routeName="consult-add" />;
}
