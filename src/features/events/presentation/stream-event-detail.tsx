import { useObservable } from "../../../core/state/use-observable";
import { StandInPage } from "../../../shell/navigation/stand-in-page";
import { eventBloc } from "../application/event-bloc";

export interface StreamEventDetailProps {
  /** The comment to show; 0 for none. */
  readonly commentId: number;
}

/** Stand-in for the event page of the selected event; the events feature replaces it. */
export function StreamEventDetail(_props: StreamEventDetailProps) {
  const id = useObservable(eventBloc.selectedId);
  return <StandInPage title={`Acara #${id ?? ""}`} routeName="event/detail" />;
}
