import { act, render, screen, within } from "@testing-library/preact";
import { http } from "msw";
import { type ReactNode, StrictMode } from "react";
import { fakeServer } from "../../../../../fake-backend/node";
import { ApiProvider } from "../../../../core/http/api-provider";
import { fakeHeaderSources } from "../../../../core/http/testing/fake-header-sources";
import { HiveStorage } from "../../../../core/storage/hive-storage";
import { FlavorConfig } from "../../../../shell/flavor/flavor-config";
import { navigationService } from "../../../../shell/navigation/navigation-service";
import { Navigator } from "../../../../shell/navigation/navigator";
import { NavigatorView } from "../../../../shell/navigation/navigator-view";
import type { PageName } from "../../../../shell/navigation/page-args";
import { configureShell, resetShellHooks } from "../../../../shell/navigation/shell-hooks";
import { setModalNavigatorKey } from "../../../../ui/dialogs/modal-navigator";
import { ModalOverlay } from "../../../../ui/dialogs/modal-overlay";
import { AppToast, AppToastStatus } from "../../../../ui/toast/app-toast";
import { ControllerPhoneAuth } from "../../application/controller-phone-auth";
import { ControllerPhoneRegister } from "../../application/controller-phone-register";
import { configureSignInSession, type SignInSession } from "../../application/sign-in-session";
import { CountdownMode, countdownBoxKey } from "../../domain/countdown-mode";
import type { V2Auth } from "../../domain/v2-auth";
import { phoneRoad, resetPhoneRoad } from "../phone-auth-providers";
import { showPhoneRegisteredDialog } from "../phone-registered-dialog";

/** What the page tests watch of the session the phone road opens. */
export interface RecordedSession extends SignInSession {
  readonly opened: V2Auth[];
  readonly newUser: boolean[];
  registered: boolean;
}

/**
 * Puts the phone road's app-wide pieces in a known state for one test: the older client on the
 * fake back end, the box open with no stored waits, fresh controllers and a session that records
 * what it is asked to do.
 */
export async function preparePhoneRoad(): Promise<RecordedSession> {
  const { values } = FlavorConfig.instance;
  ApiProvider.configure({
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token: null }),
    checkConnection: async () => true,
    print: () => {},
  });
  await HiveStorage.instance.initBox("phoneRoadTests01");
  await Promise.all(
    Object.values(CountdownMode).map((mode) => HiveStorage.instance.box.delete(countdownBoxKey(mode))),
  );
  const session: RecordedSession = {
    opened: [],
    newUser: [],
    registered: false,
    async openSession(auth) {
      session.opened.push(auth);
      navigationService.navigationKey.current?.popToFirst();
      return true;
    },
    setRegister() {
      session.registered = true;
    },
    isRegister: () => session.registered,
    setNewUser: (value) => session.newUser.push(value),
  };
  configureSignInSession(session);
  resetPhoneRoad();
  const toast = (text: string, status: "success" | "error") =>
    AppToast.show(text, status === "success" ? AppToastStatus.success : AppToastStatus.error);
  phoneRoad.phoneAuth.configure(
    () =>
      new ControllerPhoneAuth({
        getPushToken: async () => "push-test",
        openSession: (auth) => session.openSession(auth),
        showToast: toast,
        recordError: () => {},
      }),
  );
  phoneRoad.phoneRegister.configure(
    () =>
      new ControllerPhoneRegister({
        getPushToken: async () => "push-test",
        showError: (text) => toast(text, "error"),
        showPhoneRegistered: showPhoneRegisteredDialog,
      }),
  );
  return session;
}

/** Returns the app-wide pieces to their defaults after a test. */
export function releasePhoneRoad(): void {
  configureSignInSession(undefined);
  resetPhoneRoad();
  AppToast.dismissToast();
  setModalNavigatorKey(undefined);
  navigationService.navigationKey.attach(undefined);
  resetShellHooks();
}

/** Draws a root navigator over the given pages (by route name), with the modal overlay. */
export function renderRoad(
  pages: Readonly<Record<string, () => ReactNode>>,
  stack: readonly string[],
  { strict = false }: { readonly strict?: boolean } = {},
): Navigator {
  const root = new Navigator(
    "root",
    stack.map((name) => ({ name, page: name as PageName })),
  );
  configureShell({ buildRoute: (name) => pages[name]?.() ?? <h1>{name}</h1> });
  setModalNavigatorKey(navigationService.navigationKey);
  const tree = (
    <>
      <NavigatorView navigator={root} attachTo={navigationService.navigationKey} />
      <ModalOverlay />
    </>
  );
  // The app runs under StrictMode; `strict` checks a page's effects the way development runs them.
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return root;
}

/**
 * The top page's own content: the toasts' region apart, where a wait's start is said once more
 * for a screen reader.
 */
export const onPage = () => within(screen.getByRole("main"));

/** Lets pending replies, timers of zero and the next frame run. */
export async function settle(): Promise<void> {
  const ticks = async () => {
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
  };
  await ticks();
  // What a reply sets going after the next frame (a page's wait, its focus) needs that frame, which a
  // busy machine draws later than a few ticks.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
  await ticks();
}

/** The texts of the toasts showing now. */
export function toastTexts(): string[] {
  return [...document.querySelectorAll("[data-testid='app-toast']")].map((t) => t.textContent ?? "");
}

/**
 * Holds the next POST to the fake whose path ends with `path` until `release`, then lets the fake
 * answer it as usual: the reply of a slow connection, landing after whatever the test does meanwhile.
 */
export function holdNextPost(path: string): () => Promise<void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  fakeServer.use(
    http.post(
      `*/${path}`,
      async () => {
        await released;
      },
      { once: true },
    ),
  );
  return async () => {
    release();
    await settle();
  };
}
