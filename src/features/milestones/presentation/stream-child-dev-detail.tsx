import { useObservable } from "../../../core/state/use-observable";
import { StandInPage } from "../../../shell/navigation/stand-in-page";
import { childDevelopmentBloc } from "../application/child-development-bloc";

/** Stand-in for the selected development item; the milestones feature replaces it. */
export function StreamChildDevDetail() {
  const id = useObservable(childDevelopmentBloc.selectedId);
  return <StandInPage title={`Perkembangan #${id ?? ""}`} />;
}
