import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { BehaviorSubject } from "rxjs";
import { sessionEpoch, subscribeSessionEpoch } from "../core/state/session-scope";
import { useObservable } from "../core/state/use-observable";
import { HomePage } from "../features/home";
import { SplashPage } from "../features/profile";
import { Navigator, type NavigatorKey } from "../shell/navigation/navigator";
import { NavigatorView } from "../shell/navigation/navigator-view";
import { rootRouteName } from "../shell/navigation/route-names";
import { AppLoadingWidget } from "../ui/state-views/app-loading-widget";
import { FailureView } from "../ui/state-views/failure-view";
import { pageFailure } from "../ui/state-views/page-failure-lazy";
import { afterFirstFrame, type FirstRun, readyAfter, splashShownAt } from "./start-up";

/** The splash page shows at least this long after it first reached the screen. */
export const minimumSplashMs = 1000;

type Phase = "starting" | "ready" | "failed";

interface RootState {
  readonly phase: Phase;
  readonly retry: () => void;
  readonly tokenValid$: BehaviorSubject<boolean | null>;
}

const RootContext = createContext<RootState | undefined>(undefined);

/** The loading view while the session's verdict is not known yet: the home's placeholders. */
export const AppLoadingView = AppLoadingWidget;

function SetupFailedView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <main>
      <FailureView
        title="Aplikasi gagal dimulai"
        message="Maaf RaVid, aplikasi belum bisa disiapkan. Silakan coba lagi."
        buttonLabel="Coba Lagi"
        onButtonTap={onRetry}
        height="100dvh"
      />
    </main>
  );
}

/**
 * The home once the session's verdict is known. Each end of a session draws it anew: the tabs'
 * stacks and every page's own state (a filter, a chosen week, a form) start over, as after a
 * reload, so nothing of one account is left on screen for the next.
 */
function TokenGate({ tokenValid$ }: { readonly tokenValid$: BehaviorSubject<boolean | null> }) {
  const valid = useObservable(tokenValid$);
  const session = useSyncExternalStore(subscribeSessionEpoch, sessionEpoch, sessionEpoch);
  if (valid === null) return <AppLoadingView />;
  return <HomePage key={session} isTokenValid={valid} />;
}

/** The root navigator's first page: splash, then the home once the session's verdict is known. */
function RootHome() {
  const root = useContext(RootContext);
  if (!root || root.phase === "starting") return <SplashPage />;
  if (root.phase === "failed") return <SetupFailedView onRetry={root.retry} />;
  return <TokenGate tokenValid$={root.tokenValid$} />;
}

export interface RootAppProps {
  /** The app's set-up; the splash page stays until it has finished. */
  readonly setup: () => Promise<void>;
  /**
   * The set-up's first run when it was started before the view tree (with the splash's minimum);
   * without it the root starts the set-up itself after its first frame.
   */
  readonly firstRun?: FirstRun;
  /** The session's token-validity: null until the restore has decided. */
  readonly tokenValid$: BehaviorSubject<boolean | null>;
  /** Holds the root navigator for code that has no screen of its own. */
  readonly navigationKey: NavigatorKey;
  /** A failed set-up, for crash reporting. */
  readonly onSetupError: (error: unknown) => void;
  /** Drawn above the root navigator's pages: its dialogs and sheets. */
  readonly overlay?: ReactNode;
  /** Wraps the navigator's content (the build's flavor ribbon). */
  readonly frame?: (content: ReactNode) => ReactNode;
  /** Watches the root navigator once the app is ready (the analytics screen views). */
  readonly observeNavigator?: (navigator: Navigator) => () => void;
  /** Called once the first screen is on (the set-up and the splash's minimum are over). */
  readonly onReady?: () => void;
  readonly minimumWaitMs?: number;
}

/**
 * The root of the view tree: the root navigator, whose first page is the splash page until
 * both the minimum wait and the set-up have finished, then the home. A set-up that fails shows
 * an error view whose retry runs the set-up again.
 */
export function RootApp({
  setup,
  firstRun,
  tokenValid$,
  navigationKey,
  onSetupError,
  overlay,
  frame = (content) => content,
  observeNavigator,
  onReady,
  minimumWaitMs = minimumSplashMs,
}: RootAppProps) {
  // A first run that is already over draws the home at once, with no splash frame of its own.
  const [phase, setPhase] = useState<Phase>(() => (firstRun?.isReady() ? "ready" : "starting"));
  const [attempt, setAttempt] = useState(0);
  const [navigator] = useState(
    () => new Navigator("root", [{ name: rootRouteName, render: () => <RootHome /> }]),
  );

  // Nothing starts before the splash page has been drawn once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt runs the set-up once
  useEffect(() => {
    let live = true;
    const settle = (run: Promise<void>, reportWhenGone = true) =>
      run.then(
        () => live && setPhase("ready"),
        (error: unknown) => {
          if (reportWhenGone || live) onSetupError(error);
          if (live) setPhase("failed");
        },
      );
    if (attempt === 0 && firstRun) {
      // Only watched here: an effect run again over the same run must not report it twice.
      void settle(firstRun.done, false);
      return () => {
        live = false;
      };
    }
    const cancel = afterFirstFrame(() => {
      // The minimum counts from the splash's first paint; a retry shows the splash anew.
      const shownFor = attempt === 0 ? performance.now() - splashShownAt() : 0;
      void settle(readyAfter(setup, Math.max(0, minimumWaitMs - shownFor)));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [attempt]);

  useEffect(() => {
    if (phase !== "ready" || !observeNavigator) return;
    return observeNavigator(navigator);
  }, [phase, observeNavigator, navigator]);

  const readyOnce = useRef(false);
  useEffect(() => {
    if (phase !== "ready" || readyOnce.current) return;
    readyOnce.current = true;
    onReady?.();
  }, [phase, onReady]);

  const retry = useCallback(() => {
    setPhase("starting");
    setAttempt((n) => n + 1);
  }, []);

  return (
    <RootContext.Provider value={{ phase, retry, tokenValid$ }}>
      {frame(
        <NavigatorView
          navigator={navigator}
          attachTo={navigationKey}
          fallback={<AppLoadingView />}
          failure={pageFailure}
        />,
      )}
      {overlay}
    </RootContext.Provider>
  );
}
