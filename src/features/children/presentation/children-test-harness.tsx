import { QueryClient } from "@tanstack/query-core";
import { act, configure, render } from "@testing-library/preact";
import type { ReactNode } from "react";
import { ApiProvider } from "../../../core/http/api-provider";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import type { ImagePickerPort } from "../../../core/image-picker/image-picker-port";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { setToastPort, type ToastStatus } from "../../../core/toast-port";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { buildPagesFromTable } from "../../../test/page-table";
import { setModalNavigatorKey } from "../../../ui/dialogs/modal-navigator";
import { ModalOverlay } from "../../../ui/dialogs/modal-overlay";
import { type ChildrenChange, childrenChanges } from "../application/children-changes";
import { type ChildPageLinks, configureChildPageLinks } from "./child-page-links";

// Shared by the children pages' component tests: the app's root navigator with the modal
// overlay, the older client signed in against the in-process fake, a photo picker that hands
// out prepared files, and a record of the toasts and of the calls into other subsystems.

// Pages load on first use and talk to the fake over HTTP; a busy test run needs more than 1 s.
configure({ asyncUtilTimeout: 3000 });

/** Mounts the root navigator (dialogs and sheets go on it) with a home page at the bottom. */
export function mountRoot(page?: ReactNode): Navigator {
  const key = navigationService.navigationKey;
  setModalNavigatorKey(key);
  // Pages opened by name are the app's own, built from the page table.
  buildPagesFromTable();
  const root = new Navigator("root", [{ name: "/", render: () => <p>Halaman awal</p> }]);
  render(
    <>
      <NavigatorView navigator={root} attachTo={key} />
      <ModalOverlay />
    </>,
  );
  if (page !== undefined) act(() => void root.push({ render: () => page }));
  return root;
}

/** The older admin-API client, signed in with the given access token. */
export function signInOlderClient(token: string | undefined): void {
  const { values } = FlavorConfig.instance;
  ApiProvider.configure({
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token }),
    checkConnection: async () => true,
    print: () => {},
  });
}

export const pngFile = (name = "foto.png", size = 64): File =>
  new File([new Uint8Array(size)], name, { type: "image/png" });

/** A picker whose next picks hand out the queued files (none: a cancelled pick). */
export function queuedPicker(): { readonly queue: (File | undefined)[]; readonly port: ImagePickerPort } {
  const queue: (File | undefined)[] = [];
  const port: ImagePickerPort = {
    pick: async () => queue.shift(),
    crop: async (p) => p,
    compress: async (p) => p,
  };
  imagePickerProvider.configure(() => new ImagePickerController(port));
  return { queue, port };
}

export function recordToasts(): Array<[string, ToastStatus]> {
  const toasts: Array<[string, ToastStatus]> = [];
  setToastPort({ show: (message, status) => toasts.push([message, status]) });
  return toasts;
}

/** A fresh cache shared by the test's controllers and the announcements of changes. */
export function sharedChildrenQueries(): QueryClient {
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  childrenChanges.configure(queries);
  return queries;
}

export type LinkCall = readonly [keyof ChildPageLinks, ...unknown[]] | readonly ["changed", ChildrenChange];

let stopRecording: (() => void) | undefined;

/**
 * Records, in order, what the pages ask of the other subsystems, and the changes they announce
 * (after which the app invalidates what follows the current child).
 */
export function recordLinks(overrides: Partial<ChildPageLinks> = {}): LinkCall[] {
  const calls: LinkCall[] = [];
  stopRecording?.();
  stopRecording = childrenChanges.onChanged((change) => {
    calls.push(["changed", change]);
    return undefined;
  });
  configureChildPageLinks({
    finishPregnancy: async () => {
      calls.push(["finishPregnancy"]);
    },
    selectPregnancy: async () => {
      calls.push(["selectPregnancy"]);
    },
    ...overrides,
  });
  return calls;
}

/** Back to the first tab, as the app starts. */
export function resetTabs(): void {
  navigationBloc.setControllerIndex(0);
}
