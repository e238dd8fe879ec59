import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface ChatDetailPageProps {
  /** The chatbot's title; its default when absent. */
  readonly title?: string;
}

/** Stand-in for the symptom chatbot; the feature replaces it. */
export function ChatDetailPage(_props: ChatDetailPageProps) {
  return <StandInPage title="ChatDetailPage" routeName="chat-detail" />;
}
