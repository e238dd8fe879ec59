import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface ConsultDetailPageProps {
  readonly id: string;
  readonly pageSource?: string;
  readonly flag?: boolean;
  readonly commentId?: number;
}

/** Stand-in for one public question; the consultation questions feature replaces it. */
export function ConsultDetailPage({ id }: ConsultDetailPageProps) {
  return <StandInPage title={`Pertanyaan #${id}`} />;
}
