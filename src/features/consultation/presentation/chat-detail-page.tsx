import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { useController } from "../../../core/state/use-controller";
import { sendDynamicAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { CustomHtmlWidget, preloadHtmlView } from "../../../ui/html/custom-html-widget";
import { contentLink, launchUrl } from "../../../ui/html/launch-url";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import { ChatController } from "../application/chat-controller";
import { chatRepository, consultQueries } from "../application/consult-module";
import { type ChatAnswer, type ChatDetail, emptyChatAnswer, isAnswerChoice } from "../domain/chat-records";
import styles from "./consult.module.css";
import { ConsultFailureView, track } from "./consult-widgets";

export interface ChatDetailPageProps {
  /** The chatbot's title; "Chatbot" when absent. */
  readonly title?: string;
}

/** What the links the chatbot opens carry as "previous_page". */
export const chatPreviousPage = "chat-detail";

/**
 * A link choice goes to the one link handler with "previous_page" set to the chatbot; the chatbot
 * stays below what it opens. A link that cannot be opened (an empty one too) closes the chatbot.
 */
export function openChoiceLink(link: string, close: () => void): Promise<void> {
  // An address with nothing to open (empty, without a scheme, within a page) closes it as well.
  if (contentLink(link).kind !== "open") {
    close();
    return Promise.resolve();
  }
  return launchUrl(link, { previousPage: chatPreviousPage }).catch(close);
}

/** A choice's label: regular weight, small, in the brand colour, from the start of the line. */
const choiceText = {
  fontSize: "var(--font-size-xs)",
  fontWeight: 400,
  color: "var(--color-primary-text)",
  textAlign: "start",
} as const;

/**
 * One line of the conversation: the avatar slot (the bot's picture on its turn, else empty, on
 * both sides so that every bubble lines up), then the bubble at its side.
 */
function BubbleRow({
  avatar,
  unsaid = false,
  children,
}: {
  readonly avatar: boolean;
  readonly unsaid?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div className={unsaid ? `${styles.bubbleRow} ${styles.unsaidRow}` : styles.bubbleRow}>
      <span className={styles.avatarSlot}>
        {avatar && <KitImage name="assets/images/ava_bubble_chat.webp" className={styles.botAvatar} />}
      </span>
      {children}
    </div>
  );
}

/**
 * What the bot has not said yet holds its place, empty, from the moment the node is drawn: the
 * bubbles then come one by one into their places and the choices into theirs, and nothing the
 * user reads moves as they come. Hidden, it is neither read out nor tapped.
 */
function Unsaid({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.unsaid} aria-hidden="true" inert>
      {children}
    </div>
  );
}

export function NodeView(props: {
  readonly node: ChatDetail;
  readonly delay: number;
  readonly onChoose: (answer: ChatAnswer) => void;
}) {
  const total = props.node.chats.reduce((n, c) => n + c.questions.length, 0);
  const [shown, setShown] = useState(props.delay > 0 ? 0 : total);
  useEffect(() => {
    if (shown >= total) return;
    const timer = setTimeout(() => setShown((s) => s + 1), props.delay);
    return () => clearTimeout(timer);
  }, [shown, total, props.delay]);
  let before = 0;
  return (
    <>
      {props.node.chats.map((chat) => {
        const p = before;
        before += chat.questions.length;
        const all = chat.isAnswered || shown >= p + chat.questions.length;
        const hasChoices = chat.answers.length > 0;
        const selected = chat.answers.find((a) => a.isSelected) ?? emptyChatAnswer;
        const choices = chat.answers.map((a) => (
          <SecondaryButton
            key={a.id}
            label={a.text}
            className={styles.choice}
            textAlign="start"
            textStyle={choiceText}
            onTap={() => props.onChoose(a)}
          />
        ));
        return (
          <div key={chat.id} className={styles.bubbles} style={{ padding: 0 }}>
            {chat.questions.map((q, j) => {
              const visible = chat.isAnswered || shown > p + j;
              // The chat's last question (or its typing bubble) is the bot's turn: avatar and tail.
              const turn = hasChoices && j === chat.questions.length - 1;
              const bubble = (
                <div
                  className={turn ? `${styles.botBubble} ${styles.tail}` : styles.botBubble}
                  style={{ background: q.backgroundColor }}
                >
                  <CustomHtmlWidget html={q.text} previousPage={chatPreviousPage} />
                </div>
              );
              if (visible)
                return (
                  <BubbleRow key={q.id || j} avatar={turn}>
                    {bubble}
                  </BubbleRow>
                );
              return (
                <BubbleRow key={q.id || j} avatar={turn} unsaid>
                  <Unsaid>{bubble}</Unsaid>
                  {turn && (
                    <div
                      className={`${styles.botBubble} ${styles.tail} ${styles.typing}`}
                      role="status"
                      aria-label="Ruv sedang mengetik"
                    >
                      <BouncingDots />
                    </div>
                  )}
                </BubbleRow>
              );
            })}
            {hasChoices &&
              (chat.isAnswered ? (
                <BubbleRow avatar={false}>
                  <div className={`${styles.userBubble} ${styles.tail}`}>{selected.text}</div>
                </BubbleRow>
              ) : (
                <div className={styles.choices}>{all ? choices : <Unsaid>{choices}</Unsaid>}</div>
              ))}
          </div>
        );
      })}
    </>
  );
}

/**
 * The conversation's placeholder while its first node is read: the bot's avatar and bubbles in
 * grey, so a slow or silent server shows a chat coming rather than an empty page.
 */
export function ChatLoadingView() {
  return (
    <div className={styles.chatLoading} role="status" aria-label="Memuat percakapan" aria-busy="true">
      {(["8rem", "14rem", "11rem"] as const).map((width, i) => (
        <div key={width} className={styles.bubbleRow} aria-hidden="true">
          <span className={styles.avatarSlot}>{i === 2 && <CircleShimmer diameter={45} />}</span>
          <BoxShimmer width={width} height="2.75rem" radius={4} style={{ maxInlineSize: "80%" }} />
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the conversation once the kit's HTML view, which draws each bubble's text, has loaded (the
 * placeholder stays until then): drawn before it, every bubble would grow when its text came and,
 * the transcript being held at its foot, push the ones above it up the screen.
 */
const WithHtmlView = retryingLazy(() =>
  preloadHtmlView().then(() => ({
    default: ({ children }: { readonly children: ReactNode }) => <>{children}</>,
  })),
);

/** "Ruv Ovudova": the symptom chatbot, node after node, its bubbles one by one. */
export function ChatDetailPage({ title }: ChatDetailPageProps) {
  const navigator = useNavigator();
  const [state, controller] = useController(() => new ChatController(chatRepository(), consultQueries()));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void track("taChatbotScreen");
    CleverTap.sendEvent({}, "cekKeluhan");
    void controller.add({ type: "start" });
  }, [controller]);

  const delay = state.chatDetail[0]?.delay ?? 0;
  const choose = (answer: ChatAnswer) => {
    if (answer.eventTracker !== "" && !answer.eventTracker.includes("\n"))
      void sendDynamicAnalyticsEvent(answer.eventTracker).catch(() => undefined);
    if (isAnswerChoice(answer)) void controller.add({ type: "answer", answer });
    else void openChoiceLink(answer.link, () => navigator?.pop());
  };

  return (
    <div className={styles.page}>
      <AppBarWidget
        theme={CustomAppBarTheme.white}
        title={title === undefined ? "Chatbot" : title.includes("\n") ? "" : title}
      />
      {/* While the bot types, the transcript holds nothing to move to: the keys scroll it only
          if it takes the focus itself. */}
      <main
        className={styles.scroll}
        style={{ display: "flex", flexDirection: "column-reverse" }}
        data-testid="chat-transcript"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keyboard has to reach
        tabIndex={0}
        aria-label="Percakapan"
      >
        <div className={`${styles.bubbles} ${styles.transcript}`}>
          {state.chatDetail.length === 0 && state.failure === undefined && <ChatLoadingView />}
          {state.chatDetail.length > 0 && (
            <Suspense fallback={<ChatLoadingView />}>
              <WithHtmlView>
                {state.chatDetail.map((node, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the transcript only grows at its end
                  <NodeView key={i} node={node} delay={delay} onChoose={choose} />
                ))}
              </WithHtmlView>
            </Suspense>
          )}
          {state.failure && (
            <ConsultFailureView
              failure={state.failure}
              title=""
              message="Percakapan belum bisa dimuat."
              buttonText="Coba Lagi"
              onTap={() => void controller.add({ type: "retry" })}
            />
          )}
        </div>
      </main>
    </div>
  );
}
