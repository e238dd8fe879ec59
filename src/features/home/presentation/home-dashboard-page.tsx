import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { StandInPage } from "../../../shell/navigation/stand-in-page";

const linkStyle = { display: "block", minHeight: 44, margin: "8px 0" } as const;

/**
 * Stand-in for the dashboard, the root page of the "Beranda" tab. It offers a page inside the
 * tab, one over the bar and one guarded action, so the shell's roads can be walked.
 */
export function HomeDashboardPage() {
  const navigator = useNavigator();
  return (
    <StandInPage title="HomeDashboardPage">
      <button
        type="button"
        style={linkStyle}
        onClick={() => void navigationBloc.push(navigator, RouteNames.forum)}
      >
        Buka Forum
      </button>
      <button
        type="button"
        style={linkStyle}
        onClick={() => void navigationBloc.push(navigator, RouteNames.babyTracker, { withNavbar: false })}
      >
        Buka Pelacak Bayi
      </button>
      <button
        type="button"
        style={linkStyle}
        onClick={() =>
          checkGuestModeOnTap(navigator, () => void navigationBloc.push(navigator, RouteNames.forumCreate))
        }
      >
        Tulis Diskusi
      </button>
    </StandInPage>
  );
}
