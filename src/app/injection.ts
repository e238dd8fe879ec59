import { retriedOnReturn } from "../core/connectivity/connection-return";
import { Connectivity, type IConnectivity } from "../core/connectivity/connectivity";
import { setSessionRefusalHandler } from "../core/http/session-refusal";
import { VezApiProvider } from "../core/http/vez-api-provider";
import type { ImagePickerPort } from "../core/image-picker/image-picker-port";
import { setImagePickerPorts } from "../core/image-picker/image-picker-ports";
import { coreTokens, type ServiceLocator, serviceLocator } from "../core/service-locator";
import { readAheadWaits } from "../core/state/query-either";
import { HiveStorageService } from "../core/storage/hive-storage-service";
import { configureActivities } from "../features/activities/application/activity-ports";
import { activityCacheKeys } from "../features/activities/infrastructure/activity-box-keys";
import { articleRecommendedKey } from "../features/articles/infrastructure/article-box-keys";
import {
  AuthLocalRepository,
  authBloc,
  configureAppMode,
  configureConnectPhonePage,
  onSessionClosed,
  onSessionOpened,
} from "../features/auth";
import {
  childCacheKeys,
  configureChildRecordsProviders,
  configureChildren,
  registerChildRecordsModule,
  setGuestMode,
  UserModeController,
  UserModeLocalRepository,
  userModeController,
  userModeKey,
} from "../features/children";
import { configureGrowth } from "../features/growth";
import { homeBloc, homeKeys, registerChildSummaryModule, registerHomeModule } from "../features/home";
import { announcementBoxKey } from "../features/home-feeds/infrastructure/announcement-box-key";
import { configureMilestones } from "../features/milestones";
import { loadVoucherHighlight, loadWaitingForPaymentFlag } from "../features/orders";
import { pollingCacheKeys } from "../features/polls/infrastructure/polling-box-keys";
import { loadProfileSessionLinks } from "../features/profile";
import { foodCacheKeys } from "../features/recipes/application/food-cache-keys";
import { configureShopPorts, shopBoxKeys } from "../features/shop";
import { loadTrackerHub, trackerKeys } from "../features/trackers";
import { vaccineCacheKeys } from "../features/vaccines/application/vaccine-cache-keys";
import { crashReporting } from "../platform/crash-reporting";
import { devInspectorInterceptor } from "../platform/dev-inspector";
import { afterFirstScreen, afterLinkedPageAhead } from "../platform/first-screen";
import { FlavorConfig } from "../shell/flavor/flavor-config";
import { showModalAfter } from "../ui/dialogs/show-modal";
import { blockedUsersKey } from "../ui/report/blocked-users-key";
import { AppToastService } from "../ui/toast/app-toast";
import { appTokens } from "./app-tokens";
import { wireBirthMeasurements, wireChildPageLinks } from "./child-page-links";
import { mayOpenAPageAtStart } from "./launch-address";
import { appQueryClient, createAppQueryClient } from "./query-client";
import { requestHeaderSources } from "./request-header-sources";
import { wireTrackerPages } from "./tracker-pages";

/** A feature's own registrations, exported from its index.ts as `register<Feature>Module`. */
/**
 * The box entries one account leaves behind that no feature's own registration takes: the shop's
 * recent searches, the users blocked from comment threads, the dashboard's recommended articles,
 * the wait before another phone-change code, and the dashboard's and the shop's announcements,
 * whose copies hold her close: the next person on the phone has not read them. The sign-in and
 * sign-up waits are kept: they guard the code requests of whoever is at the phone, signed in or not.
 */
export const accountDeviceKeys: readonly string[] = [
  shopBoxKeys.searchLatest,
  shopBoxKeys.announcement,
  announcementBoxKey,
  blockedUsersKey,
  articleRecommendedKey,
  // `countdownBoxKey("updatePhone")`, named as text: the countdown code is not in the first load.
  "CountdownMode.updatePhone",
];

export type FeatureModule = (locator: ServiceLocator) => void;

function registerInfrastructure(locator: ServiceLocator): void {
  locator.registerLazySingleton(coreTokens.IVezApiProvider, (l) => {
    const { isProduction, values } = FlavorConfig.instance;
    return new VezApiProvider({
      adminBaseUrl: values.adminBaseUrl,
      gatewayBaseUrl: values.gatewayBaseUrl,
      basicAuthCredential: values.basicAuthCredential,
      isProduction,
      headerSources: requestHeaderSources(l),
      inspectorInterceptor: devInspectorInterceptor,
    });
  });
  locator.registerLazySingleton<IConnectivity>(coreTokens.IConnectivity, () => new Connectivity());
  locator.registerLazySingleton(appTokens.RequestHeaderSources, (l) => requestHeaderSources(l));
  locator.registerLazySingleton(coreTokens.QueryClient, () =>
    locator === serviceLocator ? appQueryClient : createAppQueryClient(),
  );
  locator.registerLazySingleton(appTokens.AppToastService, () => new AppToastService());
  locator.registerFactory(coreTokens.HiveStorageService, () => new HiveStorageService());
}

/** The photo steps, the kit's cropper among them: their code comes when a photo is first picked. */
const kit = () => import("../ui/photo-crop").then((m) => m.kitImagePicker);
const photoSteps: ImagePickerPort = {
  pick: async (source, bound) => (await kit()).pick(source, bound),
  crop: async (photo) => (await kit()).crop(photo),
  compress: async (photo) => (await kit()).compress(photo),
};

/** The session's and the app mode's registrations, until those features export their modules. */
function registerSessionAndMode(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    appTokens.IAuthLocalRepository,
    (l) => new AuthLocalRepository(l.get(coreTokens.HiveStorageService)),
  );
  locator.registerLazySingleton(
    appTokens.IUserModeLocalRepository,
    (l) => new UserModeLocalRepository(l.get(coreTokens.HiveStorageService)),
  );
  locator.registerFactory(
    appTokens.UserModeController,
    (l) => new UserModeController(l.get(appTokens.IUserModeLocalRepository)),
  );
}

/**
 * Each feature's `register<Feature>Module` that the first screen needs, in one list. What the
 * first screen does not draw registers itself from its lazily loaded pages (the sleep tracker),
 * when its code arrives (the tracker hub, the daily missions, the child pages' own controllers)
 * or on first use (the account repository of the sign-in pages and the push token, the code
 * countdown of the phone pages), so its repositories and reply schemas stay out of the first load.
 */
export const featureModules: readonly FeatureModule[] = [
  registerChildRecordsModule,
  registerHomeModule,
  registerChildSummaryModule,
];

const configured = new WeakSet<ServiceLocator>();

/** The waiting-for-payment flag's code, once the shop page's first ask has brought it. */
let waitingFlag: Awaited<ReturnType<typeof loadWaitingForPaymentFlag>> | undefined;

/**
 * The tracker hub's repositories are read first by the dashboard's tracker card and the hub page,
 * which the first screen does not draw: their code is fetched once the first screen is done. A
 * read of the hub makes the registration itself when it comes first (a link that opens the hub
 * holds the first screen for it); this one is there for a run that never reads the hub, whose
 * closed session must still take an earlier run's box copies with it.
 */
function registerTrackerHubLater(locator: ServiceLocator): void {
  afterFirstScreen()
    .then(loadTrackerHub)
    .then((hub) => hub.registerTrackersModule(locator))
    .catch((error: unknown) => crashReporting.recordError(error, "tracker hub registration"));
}

/**
 * Fills the locator. Nothing is built here, every registration is lazy or a factory; the first
 * lookups come with the session restore and the first screens. A second call does nothing, so a
 * retried start-up cannot register twice.
 */
export function configureInjection(locator: ServiceLocator = serviceLocator): void {
  if (configured.has(locator)) return;
  registerInfrastructure(locator);
  registerSessionAndMode(locator);
  for (const register of featureModules) register(locator);
  registerTrackerHubLater(locator);
  configured.add(locator);
  if (locator === serviceLocator) {
    wireTrackerPages();
    // The app-wide holders make their controllers through the locator from now on.
    userModeController.configure(() => locator.get(appTokens.UserModeController));
    setImagePickerPorts({
      steps: photoSteps,
      reportError: (error) => crashReporting.recordError(error, "image picker"),
    });
    configureChildRecordsProviders(locator);
    // The children feature cannot import these (they import it); they are handed in here, the
    // growth form and the milestones with the child page links.
    configureChildren({ complaintMenu: homeBloc, session: authBloc });
    // The complaint guide shows the dashboard's complaint list, which it cannot import; its port
    // comes once the first screen is on, before any page can open the guide (its card on the
    // dashboard and a link both wait for that), and not with the first load nor beside the
    // first screen's own requests.
    // A launch link may open the guide before the first screen is done: then the port comes as
    // soon as the home shows and the linked page's code is in (the guide's code brings the port's
    // with it; another page's chunks are not held behind the port's, some forty on a slow link).
    // The list's own table comes with the dashboard's later sections and the links' code, which
    // are in by then on either way, so it leaves the first load without a fetch of its own.
    // Nothing else hands it in: code that did not come offline is asked again once the
    // connection is back.
    void (mayOpenAPageAtStart() ? afterLinkedPageAhead() : afterFirstScreen())
      .then(() =>
        retriedOnReturn(() =>
          Promise.all([
            import("../features/directory/application/complaint-menu-port"),
            import("../features/home/application/complaint-menu"),
          ]).then(([port, menu]) =>
            port.configureDirectory({ complaintMenu: menu.complaintMenuOf(homeBloc) }),
          ),
        ),
      )
      .catch((error: unknown) => crashReporting.recordError(error, "complaint menu port"));
    // A tick on the checklist moves the dashboard's child summary.
    configureMilestones({ childSummaryKey: homeKeys.childSummary() });
    // The shop tab marks the orders waiting for payment, which read the shop's records; the
    // flag's request comes with the shop page's first ask, not with the first screen.
    configureShopPorts({
      fetchWaitingForPayment: () =>
        void loadWaitingForPaymentFlag().then((m) => {
          waitingFlag = m;
          m.fetchWaitingForPayment();
        }),
      // Before the first fetch's code is in, no answer has set the mark: nothing to forget.
      resetWaitingForPayment: () => waitingFlag?.resetWaitingForPayment(),
      loadVoucherHighlight: () => loadVoucherHighlight().then((m) => m.shopVoucherHighlight),
    });
    // An idea marked as tried without a child asks with the trackers' dialog, fetched at the tap.
    configureActivities({
      showNoChildDialog: () =>
        showModalAfter(import("../features/trackers/presentation/no-child-dialog-widget"), (m) =>
          m.showNoChildDialog(),
        ),
    });
    // A saved, corrected or deleted measurement moves the child summary and the tracker hub.
    configureGrowth({ childSummaryKey: homeKeys.childSummary(), trackerChildKey: trackerKeys.child });
    // The child pages and the child sheet reach the subsystems that follow the current child;
    // the growth form's code comes after the first screen (a child page opened sooner waits).
    wireChildPageLinks();
    void afterFirstScreen()
      .then(wireBirthMeasurements)
      .catch((error: unknown) => crashReporting.recordError(error, "child page links"));
    // A closed session takes the family's device copies with it (the live holders go with the
    // session's scope, as every app-wide holder does).
    onSessionClosed(childCacheKeys);
    // The app mode is the closed account's too: the next one starts in child mode, as a fresh
    // install does, and the closing session makes it a guest's.
    onSessionClosed(userModeKey);
    // The cached vaccine schedule is one child's health data: it never outlives the session.
    onSessionClosed(vaccineCacheKeys);
    // Today's recipes are one account's reply: its copy goes with the session.
    onSessionClosed(foodCacheKeys);
    // The dashboard's activity ideas were read for this session (or a guest): not the next one's.
    onSessionClosed(activityCacheKeys);
    // The kept poll card carries this account's votes.
    onSessionClosed(pollingCacheKeys);
    // What the user typed, chose or was recommended is theirs: the next person on the phone
    // never sees the previous one's searches, blocks, picks or phone-change wait.
    onSessionClosed(accountDeviceKeys);
    // Nothing the previous account read may show to the next one. A start with no login stored
    // has no previous account's requests under way: those still going were sent without a token
    // (the carousel's banners, read ahead) and are let finish, where clearing would abort them
    // only to send them again. What has been read already may have come from a copy a broken
    // close left behind, and goes as always, but for a launch link's reads asked ahead of its
    // page: sent without a token too, and waiting for their page, which would otherwise ask
    // again when they answer before this close is done (a busy phone, a slow box).
    onSessionClosed((noLoginStored) => {
      if (noLoginStored)
        appQueryClient.removeQueries({
          fetchStatus: "idle",
          predicate: (query) => !readAheadWaits(appQueryClient, query.queryHash),
        });
      else appQueryClient.clear();
    });
    // What was read as a guest or as the previous account is stale once someone signs in. The
    // dashboard's tracker cards are not read again for the new account, which is asked for its
    // own default child's once that is known: they are let go before the invalidation, so
    // nothing watches their key when it goes stale.
    onSessionOpened(async () => {
      // A hub whose code never came holds nothing to let go: the invalidation goes on without it.
      await loadTrackerHub().then((hub) => hub.trackerHomepageProvider.mounted?.forget(), String);
      await appQueryClient.invalidateQueries();
    });
    // A 401 to a request that carried the session's token, from any client: the session's one
    // rule for a session the server ended.
    setSessionRefusalHandler((authorization) => authBloc.refuseSession(authorization));
    // The session hands the guest flag to the app mode through this port, not its holder.
    configureAppMode({
      isGuest: () => userModeController.state.mode.isGuest,
      setGuest: (isGuest, accountInPregnancy) => void setGuestMode(isGuest, accountInPregnancy),
    });
    // A sign-in without a phone number asks for one on the profile's connect-phone page.
    configureConnectPhonePage(
      (params) => void loadProfileSessionLinks().then((l) => l.openConnectPhonePage(params)),
    );
  }
}
