/*
 * Mounts a single page for a component test and later clears the shared state it relied on. Setup
 * fills the service locator first, then sets the current child, then configures the shell and
 * renders, because the page may look up any of these as soon as it is drawn. The caller gets
 * handles on the navigator, the query client, the recorded events and the child. Those pieces live
 * at module level, so a setup is paired with a call to the teardown, which empties the locator and
 * resets the hooks for the next test.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, configure, render } from "@testing-library/preact";
import type { ReactNode } from "react";
import { DefaultNumber, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { setModalNavigatorKey } from "../../../ui/dialogs/modal-navigator";
import { ModalOverlay } from "../../../ui/dialogs/modal-overlay";
import { Child, childDefaultProvider } from "../../children";
import { screeningTokens } from "../application/screening-module";
import type { IScreeningRepository } from "../domain/screening-repository-interface";
import { PdfViewResultRoute } from "./pdf-view-result-page";

// The screening pages' component tests: one page on the root navigator with the modal overlay,
// its controllers over a repository the test answers, for a current child the test names. Pages
// the screening opens are drawn as "Rute <name>" and keep the arguments they were pushed with;
// the PDF view is drawn from its arguments, as the page table draws it.

configure({ asyncUtilTimeout: 3000 });

export interface ScreeningPageHarness {
  readonly root: Navigator;
  /**
   * The same instance the service locator hands out, so a test can look at or change what code
   * using that token has cached.
   */
  readonly queries: QueryClient;
  /** Analytics events sent, by their wire names. */
  readonly events: string[];
  /**
   * Await it before asserting: it resolves once the provider has handled the change inside act.
   */
  readonly setChild: (child: { id: number; name: string; ageInMonth: number }) => Promise<void>;
}

export function childOf(child: { id: number; name: string; ageInMonth: number }): Child {
  // The empty child goes first so the three fields below override it; the other fields keep their
  // empty values.
  return new Child({
    ...Child.empty,
    id: new NumberValue(child.id),
    name: new StringSingleLine(child.name),
    ageInMonth: new DefaultNumber(child.ageInMonth),
  });
}

export async function setUpScreeningPage(
  page: () => ReactNode,
  options: { repository: IScreeningRepository; child?: { id: number; name: string; ageInMonth: number } },
): Promise<ScreeningPageHarness> {
  const events: string[] = [];
  plugAnalyticsSdk({
    ...standInAnalyticsSdk(),
    // Keeps the name and drops any parameters. The array is the one returned to the test, so
    // events sent later show up in it too.
    logEvent: async (name) => {
      events.push(name);
    },
  });
  // An observed query is by default retried three times, after 1, 2 and 4 seconds. Those 7 seconds
  // would outlast the 3000 ms wait set above, and a test of a failing answer would time out.
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => queries);
  serviceLocator.registerLazySingleton(screeningTokens.IScreeningRepository, () => options.repository);

  const setChild = async (child: { id: number; name: string; ageInMonth: number }) => {
    await act(async () => {
      await childDefaultProvider.read().on({ type: "childDefaultChanged", childDefault: childOf(child) });
    });
  };
  // Clears the child left by an earlier test. It has to come before setChild, since a reset
  // afterwards would discard the child just set.
  childDefaultProvider.reset();
  await setChild(options.child ?? { id: 501, name: "Aisyah Putri", ageInMonth: 14 });

  const key = navigationService.navigationKey;
  // The same key is attached to the rendered view below, so the modal navigator and the root
  // navigator meet on it.
  setModalNavigatorKey(key);
  configureShell({
    buildRoute: (name, args) =>
      name === "education/screening/result-pdf" ? (
        <PdfViewResultRoute {...(args as { document: string })} />
      ) : (
        <p>Rute {name}</p>
      ),
  });
  const root = new Navigator("root", [{ name: "/", render: () => <p>Halaman awal</p> }]);
  render(
    <>
      <NavigatorView navigator={root} attachTo={key} />
      <ModalOverlay />
    </>,
  );
  // void makes the callback return nothing, so act runs synchronously and flushes the push before
  // the harness is returned.
  act(() => void root.push({ name: "screening", render: page }));
  return { root, queries, events, setChild };
}

export function tearDownScreeningPage(): void {
  setModalNavigatorKey(undefined);
  resetShellHooks();
  childDefaultProvider.reset();
  serviceLocator.reset();
  // Empties the toast layer but leaves the element itself in the document; without a layer nothing
  // happens.
  document.querySelector('[data-testid="toast-layer"]')?.replaceChildren();
}
