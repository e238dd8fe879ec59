import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface ActivityDetailPageProps {
  readonly id: string;
}

/** Stand-in for one activity; the activities feature replaces it. */
export function ActivityDetailPage({ id }: ActivityDetailPageProps) {
  return <StandInPage title={`Aktivitas #${id}`} />;
}
