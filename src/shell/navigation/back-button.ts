import { combineLatest, distinctUntilChanged, map, merge, type Observable, of, switchMap } from "rxjs";
import type { AppLifecycle } from "../../platform/app-lifecycle";
import { backGuardTakes } from "./back-guard";
import { type NavigationBloc, navigationBloc } from "./navigation-bloc";
import { type NavigationService, navigationService } from "./navigation-service";
import { type Navigator, type NavigatorKey, noteGesture, pushesLoading, type RouteEntry } from "./navigator";
import { Tab } from "./tabs";

interface Stacks {
  readonly bloc: NavigationBloc;
  readonly service: NavigationService;
}

const defaultStacks: Stacks = { bloc: navigationBloc, service: navigationService };

type BackTarget =
  | { kind: "none" }
  /** A modal not marked dismissible: the press is used up and nothing closes. */
  | { kind: "blocked" }
  | { kind: "pop"; navigator: Navigator }
  /** At the root of a tab other than the first: back goes to Beranda, as the app bar's back does. */
  | { kind: "home" };

/**
 * What a back press acts on: the top modal first, then a page over the bar on the root
 * navigator, then the selected tab's own stack, then the first tab. Only on Beranda's own root
 * is there nothing left, and the press leaves the app.
 */
function backTarget({ bloc, service }: Stacks): BackTarget {
  const root = service.navigationKey.current;
  const top = root?.top;
  if (root && top?.modal)
    return top.modal.dismissible ? { kind: "pop", navigator: root } : { kind: "blocked" };
  // A page over the bar, or one still on its way there: a pop takes it back.
  if (root?.canPop()) return { kind: "pop", navigator: root };
  const tab = bloc.tabKeys[bloc.selectedIndex]?.current;
  if (tab?.canPop()) return { kind: "pop", navigator: tab };
  if (bloc.selectedIndex !== Tab.eduHome) return { kind: "home" };
  return { kind: "none" };
}

/** Handles one back press; answers whether it was used (false: there is nothing to go back to). */
export function handleBack(stacks: Stacks = defaultStacks): boolean {
  noteGesture();
  const target = backTarget(stacks);
  if (target.kind === "pop" && !backGuardTakes(target.navigator.top)) target.navigator.pop();
  // Beranda brings the education bar back, whichever bar the tab showed.
  if (target.kind === "home") stacks.bloc.setControllerIndex(Tab.eduHome, false);
  return target.kind !== "none";
}

export function canHandleBack(stacks: Stacks = defaultStacks): boolean {
  return backTarget(stacks).kind !== "none";
}

const entriesOf = (key: NavigatorKey): Observable<readonly RouteEntry[]> =>
  key.current$.pipe(switchMap((n) => (n ? n.entries$ : of([] as readonly RouteEntry[]))));

/** Whether a back press would be used, published whenever a stack or the selected tab changes. */
export function canHandleBack$(stacks: Stacks = defaultStacks): Observable<boolean> {
  return merge(
    entriesOf(stacks.service.navigationKey),
    combineLatest(stacks.bloc.tabKeys.map(entriesOf)),
    stacks.bloc.controller,
    pushesLoading,
  ).pipe(
    map(() => canHandleBack(stacks)),
    distinctUntilChanged(),
  );
}

/** The Android back button pops like the browser's; on Beranda's root with nothing to pop the app closes. */
export function installHardwareBack(lifecycle: AppLifecycle, stacks: Stacks = defaultStacks): () => void {
  return lifecycle.onBackButton(() => handleBack(stacks));
}

/**
 * The app's own history entry, made at start-up, which also takes it when this code did not come
 * at once (offline, or the connection went as it came): until then a page drawn over the home had
 * nothing of the app's under it to go back to, and back left the app. One maker of its marker, so
 * the entry start-up took and the one this code puts back are known as the same.
 */
export interface EarlyEntry {
  /** Its state, as pushed; this document's own, so it is this code's entry from then on. Its
      marker differs from any an earlier document of the app left in the history. */
  readonly state: { readonly arunikaBack: string };
  /** A back press took it meanwhile: the app goes back now, as the press would have had it. */
  readonly pressed: boolean;
}

/**
 * The browser's back button. The app keeps one extra history entry while there is something
 * to go back to; pressing back consumes it, the app pops, and the entry is put back while more
 * remains. With nothing left the entry is withdrawn, so the next press leaves the app as usual.
 *
 * Where the browser stands is read from the entry itself, not remembered: a withdrawal goes back
 * to the entry it was asked from, however late it lands, so an entry added meanwhile would be left
 * behind under it and the app would believe itself on its own entry while on the one before; its
 * next withdrawal then left the app for the page before it. So while a withdrawal is under way
 * nothing is added, and once it has landed the entry is put back if there is again something to
 * go back to. The entry names this document: one a document before a reload added belongs to
 * that document, and going back to the entry under it would load the page again.
 *
 * A push still loading is taken off the loading ones before its entry or its sheet is on the
 * stack, and a later tap takes back the push before its own, so there is a moment with nothing to
 * go back to. Withdrawn then and put back at once, the entry was away while the browser's back,
 * pressed meanwhile, went on to the page before the app: a withdrawal asked in the task where the
 * loading pushes changed waits for the task to end and is asked again then. Any other is made at
 * once, so no step back is still on its way when the app is next asked to go somewhere.
 */
export function installBrowserBack(
  win: Window,
  stacks: Stacks = defaultStacks,
  early: EarlyEntry,
): () => void {
  const entryState = early.state;
  const onOwnEntry = () =>
    (win.history.state as { arunikaBack?: unknown } | null)?.arunikaBack === entryState.arunikaBack;
  let withdrawing = false;
  let withdrawal: ReturnType<typeof setTimeout> | undefined;
  const withdraw = () => {
    withdrawal = undefined;
    if (withdrawing || canHandleBack(stacks) || !onOwnEntry()) return;
    withdrawing = true;
    win.history.back();
  };
  let loadingJustChanged = false;
  let loadingChangeEnds: ReturnType<typeof setTimeout> | undefined;
  // Subscribed before the answer below, so that it knows of the change when it is asked.
  const loadingSub = pushesLoading.subscribe(() => {
    loadingJustChanged = true;
    clearTimeout(loadingChangeEnds);
    loadingChangeEnds = setTimeout(() => {
      loadingJustChanged = false;
    }, 0);
  });
  const sync = () => {
    if (withdrawing) return;
    const wanted = canHandleBack(stacks);
    if (wanted && !onOwnEntry()) win.history.pushState(entryState, "");
    else if (!wanted && onOwnEntry()) {
      if (loadingJustChanged) withdrawal ??= setTimeout(withdraw, 0);
      else withdraw();
    }
  };
  const onPopState = () => {
    if (withdrawing) withdrawing = false;
    // Off the app's entry: a back press (a forward press onto the entry presses nothing).
    else if (!onOwnEntry()) handleBack(stacks);
    sync();
  };
  win.addEventListener("popstate", onPopState);
  if (early.pressed) handleBack(stacks);
  const sub = canHandleBack$(stacks).subscribe(sync);
  return () => {
    win.removeEventListener("popstate", onPopState);
    sub.unsubscribe();
    loadingSub.unsubscribe();
    clearTimeout(withdrawal);
    clearTimeout(loadingChangeEnds);
  };
}
