/*
 * Draws one step of the complaint guide, either a question with two answers or a result with
 * advice. The step's number is looked up among the algorithm nodes, and the kind of node found
 * decides which widget is drawn. Answering a question pushes this same page again with the chosen
 * node's number and the unchanged complaint name, so the walk is a stack of pages rather than
 * state held here. Steps counted as completed also report the finished check and offer a button
 * back to the first page.
 */
import { ArrowLeft, Check, House, Info } from "lucide-react";
import { useLayoutEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useBackGuard } from "../../../shell/navigation/back-guard";
import { gotoBloc, navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { PageMain } from "../../../ui/layout/page-main";
import { childDefaultProvider } from "../../children";
import {
  completedNodes,
  type Mood,
  moodImageName,
  moodImagePlaces,
  nodeOf,
  type QuestionNode,
  type ResultNode,
} from "../domain/algorithm-nodes";
import styles from "./directory.module.css";
import { directoryPicture } from "./directory-assets";

/**
 * Stands under questions and results alike, through Disclaimer.
 */
export const disclaimerText = "Pemeriksaan ini bukanlah pengganti konsultasi medis";

/** The suggestion box's fill and text colour of each mood. */
const moodColours: Readonly<Record<Mood, { readonly box: string; readonly text: string }>> = {
  healt: { box: "var(--color-mood-healthy)", text: "var(--color-on-primary)" },
  healt_curly: { box: "var(--color-mood-healthy)", text: "var(--color-on-primary)" },
  warn: { box: "var(--color-mood-warn)", text: "var(--color-text-strong)" },
  warn_curly: { box: "var(--color-mood-warn)", text: "var(--color-text-strong)" },
  sick: { box: "var(--color-mood-sick)", text: "var(--color-on-primary)" },
  sick_curly: { box: "var(--color-mood-sick)", text: "var(--color-on-primary)" },
};

function Disclaimer() {
  return (
    <p className={styles.disclaimer}>
      <Info size={20} color="var(--color-primary-text)" aria-hidden="true" />
      <span>{disclaimerText}</span>
    </p>
  );
}

/** A question with its signs (ticks that change nothing) and its two answers. */
export function AskAlgoritmWidget({
  node,
  onYes,
  onNo,
}: {
  /**
   * The signs are optional, and the answer labels fall back to "Ya" and "Tidak" when the node
   * gives none.
   */
  readonly node: QuestionNode;
  /**
   * Called without the ticked signs: the ticks stay inside the widget and cannot influence the
   * next step.
   */
  readonly onYes: () => void;
  readonly onNo: () => void;
}) {
  // A node without signs gets an empty list, and the list element is then left out altogether.
  const signs = node.signs ?? [];
  // Sized once, on the first render, with one false per sign. The ticks belong to positions, not
  // texts, so the widget counts on a fresh mount for each question. With three signs, tapping the
  // second turns [false, false, false] into [false, true, false].
  const [ticked, setTicked] = useState<readonly boolean[]>(() => signs.map(() => false));
  return (
    <>
      <div className={styles.card} data-testid="question-card">
        <h2 className={styles.question}>{node.question}</h2>
        {signs.length > 0 && (
          <ul className={styles.signs}>
            {signs.map((sign, i) => (
              <li key={sign}>
                <button
                  type="button"
                  className={styles.sign}
                  aria-pressed={ticked[i] === true}
                  onClick={() => setTicked((t) => t.map((v, j) => (j === i ? !v : v)))}
                >
                  <span className={styles.tick} aria-hidden="true">
                    {ticked[i] === true && <Check size={16} />}
                  </span>
                  <span>{sign}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className={styles.answers}>
          <PrimaryButton label={node.yesLabel ?? "Ya"} onTap={onYes} />
          <SecondaryButton
            label={node.noLabel ?? "Tidak"}
            onTap={onNo}
            textColor="var(--color-primary-text)"
          />
        </div>
      </div>
      <Disclaimer />
    </>
  );
}

/**
 * Numbers start at 1 in each list, so a result with both firstAdvice and advice counts twice from
 * the beginning. The item's text is also its key, so no text may occur twice within one list.
 */
function NumberedList({ items }: { readonly items: readonly string[] | undefined }) {
  // An absent list and an empty one both draw nothing, which lets the result widget pass its
  // optional lists straight in.
  if (items === undefined || items.length === 0) return null;
  return (
    <ol className={styles.numbered}>
      {items.map((item, i) => (
        <li key={item} className={styles.numberedItem}>
          <span className={styles.badge} aria-hidden="true">
            {i + 1}
          </span>
          <span>{item}</span>
        </li>
      ))}
    </ol>
  );
}

/** A result: the mood picture where the rule puts it, the advice lists, the box and the food menu. */
export function ResultAlgoritmWidget({ node }: { readonly node: ResultNode }) {
  const [childState] = useAppWide(childDefaultProvider);
  // Holds the function that leads to the food menu. As long as there is none, the button is still
  // drawn but a tap does nothing.
  const gotoFood = useObservable(gotoBloc.gotoFood);
  // With no gender known for the child, the picture's name is worked out from an empty string.
  const gender = childState.childDefault.gender.getOrElse("");
  const image = directoryPicture(moodImageName(node.mood, gender));
  // The node itself decides where the picture goes: at the top of the card or just above the first
  // advice list. Both flags are tested separately below.
  const places = moodImagePlaces(node);
  const picture = <img src={image} alt="" className={styles.moodImage} data-testid="mood-image" />;
  // Used only by the suggestion box. The table is typed over every Mood, so a new mood needs a
  // colour pair before the code compiles.
  const colours = moodColours[node.mood];
  return (
    <>
      <div className={styles.card} data-testid="result-card" data-mood={node.mood}>
        {places.top && picture}
        {places.aboveFirst && picture}
        <NumberedList items={node.firstAdvice} />
        {node.intro !== undefined && <p className={styles.intro}>{node.intro}</p>}
        <NumberedList items={node.advice} />
        {node.suggestion !== undefined && (
          <p className={styles.suggestion} style={{ background: colours.box, color: colours.text }}>
            {node.suggestion}
          </p>
        )}
        {node.showFoodMenu && (
          <PrimaryButton
            label="    Lihat Menu Makanan    "
            className={styles.foodMenu}
            onTap={() => gotoFood?.()}
          />
        )}
      </div>
      <Disclaimer />
    </>
  );
}

export interface AlogorithPageProps {
  /**
   * Serves as the page's title and as the "Keluhan name" of the completion event, and travels
   * unchanged through all later steps.
   */
  readonly complaintName: string;
  /**
   * Any number is accepted; one that matches no node leaves the header over an empty body.
   */
  readonly node: number;
}

/** One step of a complaint's walk; the system back stays on the step. */
export function AlogorithPage({ complaintName, node }: AlogorithPageProps) {
  const navigator = useNavigator();
  // May find nothing, hence the optional chaining on kind below.
  const shown = nodeOf(node);
  // Separate from being a result: node 8 is completed, while node 61 draws a result card yet is
  // not, so it sends no event and shows no home button.
  const completed = completedNodes.has(node);
  // A ref rather than state, since setting it must not draw the page again.
  const sent = useRef(false);
  // The answer is the same on every step, whether question or result.
  useBackGuard(() => true);

  // The finished check is counted once per step page, before it is drawn.
  useLayoutEffect(() => {
    // The effect runs again when the complaint's name or the completed flag changes; the ref is
    // what keeps a second run from counting the check twice.
    if (!completed || sent.current) return;
    sent.current = true;
    sendEvent({ "Keluhan name": complaintName }, "CompleteKeluhan");
    void sendAnalyticsEvent("klResultScreen");
  }, [completed, complaintName]);

  // Adds a page instead of replacing this one, so the arrow in the header returns to the question
  // just answered. On node 24 of "Trauma Kepala", "Tidak" pushes the same name with node 22.
  const next = (target: number) =>
    void navigationBloc.push(navigator, "education/keluhan/step", { args: { complaintName, node: target } });
  const home = () => {
    // Not awaited, so leaving the guide does not depend on how long analytics takes.
    void sendAnalyticsEvent("klHomePageButton");
    navigator?.popToFirst();
  };

  return (
    <div className={styles.page} data-testid="complaint-step" data-node={node}>
      <header className={styles.stepBar}>
        <button
          type="button"
          className={styles.squareButton}
          aria-label="Kembali"
          onClick={() => navigator?.pop()}
        >
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
        <h1 className={styles.stepTitle}>{complaintName}</h1>
        {completed ? (
          <button type="button" className={styles.squareButton} aria-label="Beranda" onClick={home}>
            <House size={20} aria-hidden="true" />
          </button>
        ) : (
          <span className={styles.barSpacer} />
        )}
      </header>
      <PageMain>
        <div className={styles.scroll}>
          {shown?.kind === "question" && (
            <AskAlgoritmWidget node={shown} onYes={() => next(shown.yes)} onNo={() => next(shown.no)} />
          )}
          {shown?.kind === "result" && <ResultAlgoritmWidget node={shown} />}
        </div>
      </PageMain>
    </div>
  );
}
