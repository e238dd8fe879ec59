/*
 * Draws the diaper tips card from a TrackerNote. Each section is a tile that holds its own open
 * state, so several can be open at once, and opening one may send a tracking event chosen by its
 * title. The link at the end leads to an article, or to registration for a guest.
 */
import { ChevronDown, ChevronRight } from "lucide-react";
import { useId, useState } from "react";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import {
  isTrackerGuestMode,
  learnMoreText,
  type SubSections,
  sendTrackerEvent,
  type TrackerNote,
} from "../../trackers";
import styles from "./diaper.module.css";

/** The event an opened section sends, by its title in lower case; none for any other title. */
export function expansionEvent(title: string): "btInfoPoopButton" | "btInfoPeeButton" | undefined {
  // Only the case is levelled, not the spacing, and the whole title must match: "Buang Air Besar"
  // gives btInfoPoopButton, the same text with a leading space gives undefined.
  const lower = title.toLowerCase();
  if (lower === "buang air besar") return "btInfoPoopButton";
  if (lower === "buang air kecil") return "btInfoPeeButton";
  return undefined;
}

function SectionTile({ section }: { readonly section: SubSections }) {
  const [open, setOpen] = useState(false);
  // Ties the button's aria-controls to the panel; useId keeps the ids apart when several tiles are
  // on the page.
  const panel = useId();
  const title = section.title.getOrElse("");
  const illustrations = section.illustrations.getOrElse([]);
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.tileHeader}
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => {
          // The new state is worked out once and used for both the display and the event, because
          // `open` keeps its old value until the next render. Closing a tile sends nothing, while
          // opening it again sends the event again.
          const opening = !open;
          setOpen(opening);
          const event = opening ? expansionEvent(title) : undefined;
          if (event) sendTrackerEvent(event);
        }}
      >
        <UserText text={title} />
        <ChevronDown
          size={18}
          aria-hidden="true"
          className={open ? styles.tileArrowOpen : styles.tileArrow}
        />
      </button>
      {open && (
        <div id={panel} className={styles.tileBody}>
          <p className={styles.tileText}>{section.content.getOrElse("")}</p>
          {illustrations.length > 0 && (
            <ul className={styles.strip}>
              {illustrations.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the cards' identity
                <li key={i} className={styles.illustration}>
                  <span className={styles.illustrationTitle}>
                    <UserText text={item.title.getOrElse("")} />
                  </span>
                  <SafeImage
                    network={item.image.getOrElse("")}
                    alt=""
                    className={styles.illustrationImage}
                    fit="contain"
                  />
                  <span className={styles.illustrationText}>{item.content.getOrElse("")}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}

/** The diaper tips: a title, sections that open to a text and a strip of illustrated cards, an article link. */
export function DiaperNoteCard({ note }: { readonly note: TrackerNote }) {
  const navigator = useNavigator();
  const titleId = useId();
  const sections = note.subSections.getOrElse([]);
  // The link is shown only when this id is valid, so the fallback of 0 in the click handler is
  // there for the type and is not reached from a visible link. An empty link text is replaced by
  // learnMoreText.
  const articleId = note.action.targetId;
  return (
    <section className={styles.note} aria-labelledby={titleId} data-testid="diaper-note-card">
      <h2 id={titleId} className={styles.noteTitle}>
        <UserText text={note.title.getOrElse("")} />
      </h2>
      {sections.map((section, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the sections' identity
        <SectionTile key={i} section={section} />
      ))}
      {articleId.isValid() && (
        <button
          type="button"
          className={styles.noteLink}
          onClick={() => {
            // Guest mode is asked at the click, not at render, so the answer is current. The
            // return matters: without it a guest would be sent to the article as well.
            if (isTrackerGuestMode()) {
              void navigationBloc.push(navigator, RouteNames.register, { withNavbar: false });
              return;
            }
            // The id is cut to a whole number before it goes into the route's arguments.
            void navigationBloc.push(navigator, "article/detail", {
              args: { id: Math.trunc(articleId.getOrElse(0)), pageSource: "Diaper Tracker", flag: false },
            });
          }}
        >
          {note.action.text.getOrElse("") || learnMoreText}
          <ChevronRight size={18} aria-hidden="true" />
        </button>
      )}
    </section>
  );
}
