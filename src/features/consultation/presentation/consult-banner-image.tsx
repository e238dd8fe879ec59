import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { SafeImage } from "../../../ui/images/safe-image";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import styles from "./consult.module.css";

export interface ConsultBannerImageProps {
  /** The banner's picture address. */
  readonly image: string;
  readonly section: string;
}

/**
 * A consultation banner: its picture, whose tap (members only) opens the symptom chatbot,
 * whatever the banner's own link says. Its box has the banners' shape from the start, the
 * picture cropped to it, so the picture's arrival moves nothing; a picture that cannot be
 * loaded leaves no box.
 */
export function ConsultBannerImage({ image, section }: ConsultBannerImageProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Cek keluhan si Kecil"
      className={styles.bannerButton}
      onClick={() =>
        checkGuestModeOnTap(navigator, () => {
          void sendAnalyticsEvent(
            section === "consult_mainpage" ? "taCekKeluhanBannerHpEduBanner" : "taCekKeluhanBannerHpTaBanner",
          ).catch(() => undefined);
          void navigationBloc.push(navigator, RouteNames.chatDetail, { args: { title: "Ruv Ovudova" } });
        })
      }
    >
      {/* `false`, not null: null would ask for the kit's own error picture. */}
      <SafeImage
        network={image}
        alt=""
        width="100%"
        fit="cover"
        className={styles.bannerImage}
        errorView={false}
      />
    </button>
  );
}

/** The banner's place while it is being read: a box of the banner's shape. */
export function ConsultBannerShimmer() {
  return <BoxShimmer width="100%" height="auto" className={styles.bannerImage} />;
}
