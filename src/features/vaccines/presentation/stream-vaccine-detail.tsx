import { useObservable } from "../../../core/state/use-observable";
import { StandInPage } from "../../../shell/navigation/stand-in-page";
import { vaccineBloc } from "../application/vaccine-bloc";

/** Stand-in for the page of the vaccine the bloc holds; the vaccines feature replaces it. */
export function StreamVaccineDEtail() {
  const id = useObservable(vaccineBloc.selectedId);
  return <StandInPage title={`Vaksin #${id ?? ""}`} />;
}
