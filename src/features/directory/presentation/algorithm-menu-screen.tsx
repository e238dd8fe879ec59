import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the complaint menu; the feature replaces it. */
export function AlgorithmMenuScreen() {
  return <StandInPage title="AlgorithmMenuScreen" routeName="education/keluhan" />;
}
