/*
 * Draws the header of the feeding overview: an optional title and one card for each entry the
 * server sent, in the server's order. A tap on a card reports a tracking event and then pushes the
 * feeding route with the card's kind as its argument. A card shows the network picture its entry
 * names, and falls back to a bundled picture chosen by kind when there is none or it fails to
 * load.
 */
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { sendTrackerEvent, trackerAsset } from "../../trackers";
import { type FeedingHeaderOption, FeedingOption } from "../domain/feeding-home-record";
import { argOfOption, cardEvent } from "./feeding-options";
import styles from "./feeding-tracker-page.module.css";

/** The local picture of a kind, when the server names none. */
export function getIconByType(option: FeedingOption): string {
  if (option === FeedingOption.food) return trackerAsset("assets/images/meal.webp") ?? "";
  if (option === FeedingOption.breastfeed) return trackerAsset("assets/images/breast_feed.webp") ?? "";
  // Reached by whatever kind is neither food nor breastfeed, so a kind added to the enum gets the
  // bottle until it has a test of its own above.
  return trackerAsset("assets/images/feeding_bottle.webp") ?? "";
}

/** The overview's header: one card per feeding kind, each opening that kind's page. */
export function FeedingTypeSelectorWidget({ header }: { readonly header: FeedingHeaderOption }) {
  const navigator = useNavigator();
  // An absent list counts as an empty one, and then no card list is drawn at all.
  const contents = header.contents.getOrElse([]);
  const open = (option: FeedingOption) => {
    try {
      // Sent only while there is a root navigator. The catch covers this check and the building of
      // the event too, so neither can stop the push below.
      if (rootNavigator()) sendTrackerEvent(cardEvent(option));
    } catch {
      // The page opens also when the event cannot be sent.
    }
    // Kept outside the try, so it runs whether or not the event went out. The push is not awaited.
    void navigationBloc.push(navigator, RouteNames.feeding, { args: { feedingOption: argOfOption(option) } });
  };
  return (
    <section className={styles.selector} aria-label="Pilih aktivitas" data-testid="feeding-type-selector">
      {header.title.isValid() && (
        <h2 className={styles.selectorTitle}>
          <UserText text={header.title.getOrElse("")} />
        </h2>
      )}
      {contents.length > 0 && (
        <ul className={styles.cards}>
          {contents.map((content, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the cards' identity
            <li key={i}>
              <button type="button" className={styles.card} onClick={() => open(content.type)}>
                <span className={styles.circle}>
                  {content.image.isValid() ? (
                    <SafeImage
                      network={content.image.getOrElse("")}
                      alt=""
                      className={styles.optionPicture}
                      fit="contain"
                      errorView={
                        <SafeImage file={getIconByType(content.type)} alt="" className={styles.optionIcon} />
                      }
                    />
                  ) : (
                    <SafeImage file={getIconByType(content.type)} alt="" className={styles.optionIcon} />
                  )}
                </span>
                <span>
                  <UserText text={content.label.getOrElse("")} />
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
