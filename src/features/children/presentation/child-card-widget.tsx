/*
 * Draws one entry of the child list and the placeholder that holds its place during loading. The
 * card keeps no state of its own: everything shown comes from the `child` prop, which is also
 * passed whole to the growth figures and to the edit page. The placeholder takes no data and only
 * imitates the card's layout, so a change to one usually needs the same change in the other.
 */
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { colors } from "../../../ui/theme";
import type { Child } from "../domain/child";
import { ChildGrowthWidget } from "./child-growth-widget";
import styles from "./child-pages.module.css";
import { ageText } from "./child-view";
import { openUpdateChild } from "./open-update-child";

/** One child of the list: photo, name, age, the way to its edit page and its three figures. */
export function ChildCardWidget({ child }: { readonly child: Child }) {
  const navigator = useNavigator();
  // A missing name becomes empty text, which is falsy: the card is then announced as "Anak" and
  // the button as "Ubah Data". With the name "Aisyah" they read "Aisyah" and "Ubah Data Aisyah".
  const name = child.name.getOrElse("");
  const edit = () => {
    // Neither event is awaited and each swallows its own rejection, so a failed send can't delay
    // the edit page. A child without an id is reported as 0.
    void sendAnalyticsEvent("HomePageLihatDataAnakbutton", { anak_id: child.id.getOrElse(0) }).catch(
      () => undefined,
    );
    void sendAnalyticsEvent("ACChangeDataFromChildListButton").catch(() => undefined);
    void openUpdateChild(navigator, child);
  };
  return (
    <article className={styles.card} aria-label={name || "Anak"} data-testid="child-card">
      <div className={styles.cardRow}>
        <SafeImage
          network={child.avatar.getOrElse("")}
          alt=""
          fit="cover"
          width={54}
          height={54}
          className={styles.cardAvatar}
        />
        <div className={styles.cardTexts}>
          <h2 className={styles.cardName}>
            <UserText text={name} />
          </h2>
          <p className={styles.cardAge}>{ageText(child)}</p>
        </div>
        <button
          type="button"
          className={styles.cardAction}
          aria-label={name ? `Ubah Data ${name}` : "Ubah Data"}
          onClick={edit}
        >
          Ubah Data
        </button>
      </div>
      <ChildGrowthWidget child={child} />
    </article>
  );
}

/**
 * Spread after each box's own props, so a `width`, `height` or `radius` added here would override
 * them all.
 */
const shimmer = { baseColor: colors.surfaceFaint, highlightColor: colors.shimmerHighlight } as const;

/** The placeholder of one child card while the list loads. */
export function ChildCardShimmer() {
  // A radius of 27 on a 54 by 54 box is half its side, giving a circle where the photo will be.
  return (
    <div className={styles.shimmerCard} data-testid="child-card-shimmer" aria-hidden="true">
      <div className={styles.shimmerRow}>
        <BoxShimmer width={54} height={54} radius={27} {...shimmer} />
        <div className={styles.shimmerTexts}>
          <BoxShimmer width={54} height={24} radius={8} {...shimmer} />
          <BoxShimmer width={54} height={24} radius={8} {...shimmer} />
        </div>
        <BoxShimmer width={54} height={24} radius={27} {...shimmer} />
      </div>
      <div className={styles.shimmerBlocks}>
        {[0, 1, 2].map((i) => (
          <BoxShimmer key={i} width="100%" height={60} radius={5} {...shimmer} />
        ))}
      </div>
    </div>
  );
}
