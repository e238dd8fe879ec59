import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { SafeImage } from "../../../ui/images/safe-image";

export interface ConsultBannerImageProps {
  /** The banner's picture address. */
  readonly image: string;
  readonly section: string;
}

/**
 * A consultation banner: its picture, whose tap (members only) opens the symptom chatbot,
 * whatever the banner's own link says.
 */
export function ConsultBannerImage({ image, section }: ConsultBannerImageProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Cek keluhan si Kecil"
      style={{ display: "block", width: "100%", padding: 0, border: 0, background: "transparent" }}
      onClick={() =>
        checkGuestModeOnTap(navigator, () => {
          void sendAnalyticsEvent(
            section === "consult_mainpage" ? "taCekKeluhanBannerHpEduBanner" : "taCekKeluhanBannerHpTaBanner",
          ).catch(() => undefined);
          void navigationBloc.push(navigator, RouteNames.chatDetail, { args: { title: "Ruv Ovudova" } });
        })
      }
    >
      <SafeImage network={image} alt="" width="100%" errorView={null} />
    </button>
  );
}
