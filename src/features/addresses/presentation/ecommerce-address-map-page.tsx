/*
 * Lets the user choose a delivery spot by dragging a map under a fixed pin, by picking a search
 * result or by jumping to the device's position. The pin controller holds the chosen spot and its
 * texts, which the panel shows and confirm hands back. Camera moves reach it through a debounced
 * address lookup, while a picked place writes its own texts first and then flies the camera there.
 * The map arrives asynchronously, so flights wait on a promise that the mount effect resolves. A
 * shared alive flag makes late replies harmless to a closed page, and the effect's cleanup cancels
 * timers and disposes what is still held.
 */
import { LocateFixed } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import { useController } from "../../../core/state/use-controller";
import { Debouncer } from "../../../core/utils/debouncer";
import { deviceLocation } from "../../../platform/geolocation";
import {
  type CameraPosition,
  createMapView,
  type MapController,
  type MapViewOptions,
  mapCoordinate,
} from "../../../platform/map";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { hideKeyboard } from "../../../ui/format";
import { PageMain } from "../../../ui/layout/page-main";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { AppToast } from "../../../ui/toast/app-toast";
import { AppToastStatus } from "../../../ui/toast/toast-look";
import { addressRepository } from "../application/address-module";
import {
  EcommerceAddressGMapDetailController,
  EcommerceAddressGMapLocationController,
  EcommerceAddressPinLocationController,
} from "../application/map-pin-controllers";
import { pinAt } from "../application/pin-lookup";
import { emptyDescription, type GMapParam, type GoogleMapAutoComplete } from "../domain/g-map-param";
import fieldStyles from "./address-form-fields.module.css";
import frame from "./address-page.module.css";
import { addressTexts } from "./address-texts";
import markerUrl from "./assets/map-marker.svg";
import styles from "./ecommerce-address-map-page.module.css";

export interface EcommerceAddressMapPageProps {
  /** The starting pin (a pin record): the first camera position and the panel's texts. */
  readonly gMapParam: object;
  /** Runs with the pin the user confirms. */
  onSuccess(pin: object): void;
}

/**
 * Letters typed at 0, 200 and 400 ms lead to one request, at about 900 ms, for the last text.
 */
export const searchDebounceMs = 500;
/**
 * Camera moves at 0, 100 and 200 ms lead to one lookup, at about 450 ms, for the last position.
 */
export const cameraDebounceMs = 250;
export const pinZoom = 16;
/** At most this many places are offered under the search box. */
export const shownPredictions = 5;

/**
 * Used for the opening view and for each flight, so a flight also puts back the zoom, bearing and
 * tilt the user may have changed.
 */
const cameraAt = (latitude: number, longitude: number): CameraPosition => ({
  target: mapCoordinate(latitude, longitude),
  zoom: pinZoom,
  bearing: 0,
  tilt: 0,
});

/**
 * A function rather than a constant: the flavor's values are read when a request needs the key,
 * not when the module loads.
 */
const mapsKey = () => FlavorConfig.instance.values.mapsApiKey;

/**
 * A text that may wrap after its slashes ("jalan/gedung/perumahan"), which a line otherwise
 * never breaks at: at a large text size the three words together are wider than the field.
 */
const breakableAtSlashes = (text: string) => text.replaceAll("/", "/\u200b");

/**
 * The delivery pin on a real map: the map moves under a fixed pin; when the camera settles the
 * spot under it is reverse-geocoded into the panel's texts. The search box offers places of the
 * places service; "Pilih Lokasi" hands the pin back and closes the page.
 */
export function EcommerceAddressMapPage({ gMapParam, onSuccess }: EcommerceAddressMapPageProps) {
  // The prop is typed as a plain object, so nothing checks this cast; the caller has to pass a
  // record with all four pin fields.
  const start = gMapParam as GMapParam;
  const navigator = useNavigator();
  const [pin, pinController] = useController(() => new EcommerceAddressPinLocationController());
  const [predictions, predictionController] = useController(
    () => new EcommerceAddressGMapLocationController(addressRepository(), mapsKey),
  );
  const [search, setSearch] = useState("");
  const container = useRef<HTMLDivElement>(null);
  // A promise for the map together with its resolver. flyTo can be called before the map has
  // loaded and simply waits here; if loading fails for good, the promise stays pending and no
  // flight starts.
  const map = useRef<{ promise: Promise<MapController>; resolve: (m: MapController) => void } | null>(null);
  // Made during the first render and kept in the ref: later renders must not replace it, or a
  // flight already waiting would hold a promise that nobody resolves.
  if (!map.current) {
    let resolve!: (m: MapController) => void;
    const promise = new Promise<MapController>((r) => {
      resolve = r;
    });
    map.current = { promise, resolve };
  }
  const searchDebouncer = useRef(new Debouncer(searchDebounceMs));
  const cameraDebouncer = useRef(new Debouncer(cameraDebounceMs));
  // The place requests still running, kept so that closing the page can dispose each of them.
  const details = useRef(new Set<EcommerceAddressGMapDetailController>());
  // Read after each await and in late callbacks; a ref, because those closures outlive the render
  // that made them.
  const alive = useRef(true);

  const resetPredictions = () => void predictionController.add({ type: "reset" });
  // Whether the texts on the panel came from a chosen place. Changing it either way also closes
  // the list of predictions.
  const setUsingPlaces = (value: boolean) => {
    resetPredictions();
    void pinController.add({ type: "onChangeIsUsingGoogleApi", value });
  };

  // Looks up the address of the spot the camera stopped at. A thrown error becomes the string
  // "failed", so both unsuccessful outcomes are strings and a found pin is the only object; that
  // is what the typeof test below relies on.
  const stopMove = async (position: CameraPosition) => {
    void pinController.add({ type: "onChangeIsLoading", value: true });
    const { latitude, longitude } = position.target;
    const found = await pinAt(addressRepository(), latitude, longitude, mapsKey()).catch(
      () => "failed" as const,
    );
    // The page may have closed during the lookup: no toast and no state change after that.
    if (!alive.current) return;
    if (typeof found === "string") {
      // The spot keeps its earlier pin; the user is told why the texts did not change.
      AppToast.show(
        found === "noPlaceMark" ? addressTexts.noPlaceMark : addressTexts.actionFailed,
        AppToastStatus.warning,
      );
    } else {
      void pinController.add({ type: "onChangePinLocation", ...found });
    }
    // Reached after a failure as well, otherwise the panel would keep its shimmer and the button
    // its loading state.
    void pinController.add({ type: "onChangeIsLoading", value: false });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once per opening
  useEffect(() => {
    // Set again here because the cleanup clears it: should the effect run a second time on the
    // same component, the page would otherwise count as closed.
    alive.current = true;
    // The panel shows the starting pin's own texts at once, without a lookup and without waiting
    // for the map.
    void pinController.add({
      type: "onChangePinLocation",
      latitude: start.latitude,
      longitude: start.longitude,
      mainText: start.mainText,
      secondaryText: start.secondaryText,
    });
    // Stays undefined until the map has arrived, which tells the cleanup whether there is a map to
    // dispose.
    let made: MapController | undefined;
    const element = container.current;
    if (element) {
      // The map's code comes with this page: one that did not come offline is asked again once
      // the connection returns, while the page is still open, so the map draws by itself.
      const options: MapViewOptions = {
        container: element,
        initialCamera: cameraAt(start.latitude.getOrElse(0), start.longitude.getOrElse(0)),
        baseLayerUrl: FlavorConfig.instance.values.mapBaseLayerUrl,
        landClassName: styles.land,
        placeClassName: styles.place,
        placeLabelClassName: styles.placeLabel,
        label: addressTexts.mapLabel,
        // Predictions are closed as soon as the map is moved, and the moving flag hides the panel
        // until onCameraIdle.
        onCameraMoveStarted: () => {
          resetPredictions();
          void pinController.add({ type: "onChangeIsMoving", value: true });
        },
        // After a place was chosen, the flight to it moves the camera too. Looking that spot up
        // would replace the place's name with a geocoded one, so the first settled move only
        // clears the flag and the texts stay; the next drag finds the flag false and calls
        // stopMove. The flag is read through getState because this closure belongs to the first
        // render, where pin is out of date.
        onCameraMove: (position) =>
          cameraDebouncer.current.run(() => {
            if (pinController.getState().isUsingGoogleApi) setUsingPlaces(false);
            else void stopMove(position);
          }),
        onCameraIdle: () => void pinController.add({ type: "onChangeIsMoving", value: false }),
      };
      // The second function is passed instead of a value so that it tells whether the page is open
      // at the moment of asking, not at the moment of mounting.
      void retriedOnReturn(
        () => createMapView(options),
        () => alive.current,
      ).then(
        (controller) => {
          if (!controller) return;
          // The page closed while the map was loading. The cleanup has already run and found made
          // undefined, so the map has to be disposed here or nobody would do it.
          if (!alive.current) {
            controller.dispose();
            return;
          }
          made = controller;
          // Releases the flights that were waiting for the map.
          map.current?.resolve(controller);
        },
        () => undefined,
      );
    }
    // The flag goes down first, so that replies arriving from here on are ignored. The timers are
    // cancelled next, since a debounced callback could still start a request for a closed page.
    return () => {
      alive.current = false;
      searchDebouncer.current.cancel();
      cameraDebouncer.current.cancel();
      for (const controller of details.current) controller.dispose();
      details.current.clear();
      made?.dispose();
    };
  }, []);

  // Waits for the map if need be, then checks the flag again, because the page may have closed
  // during the wait.
  const flyTo = async (latitude: number, longitude: number) => {
    const controller = await map.current?.promise;
    if (alive.current) await controller?.animateCamera(cameraAt(latitude, longitude));
  };

  // The field follows each key at once; only the request waits. An empty text goes through the
  // same debouncer and then asks for nothing.
  const onSearch = (text: string) => {
    setSearch(text);
    searchDebouncer.current.run(() => {
      if (text !== "")
        void predictionController.add({
          type: "fetchPredictionLocations",
          keyword: text,
          forceRefresh: false,
        });
    });
  };

  const fetchDetail = (place: GoogleMapAutoComplete) => {
    // One controller per request: a later choice does not cancel an earlier one.
    const controller = new EcommerceAddressGMapDetailController(addressRepository(), mapsKey);
    details.current.add(controller);
    void controller
      .add({
        type: "fetchDetailLocations",
        location: place,
        // The coordinates come from the detail reply and the texts from the prediction the user
        // tapped. A missing second line becomes an empty description rather than undefined,
        // because confirm hands back only a pin that has all four fields.
        onSuccess: (detail) => {
          void pinController.add({
            type: "onChangePinLocation",
            latitude: detail.latitude,
            longitude: detail.longitude,
            mainText: place.mainText,
            secondaryText: place.secondaryText ?? emptyDescription(),
          });
          void flyTo(detail.latitude.getOrElse(0), detail.longitude.getOrElse(0));
        },
        onFailed: () => AppToast.show(addressTexts.placeFailed, AppToastStatus.warning),
      })
      .finally(() => {
        details.current.delete(controller);
        controller.dispose();
      });
  };

  // The pending search is cancelled first, or it would reopen the list after the choice. The
  // places flag is raised now and not on the reply, so it is already set when the flight moves the
  // camera.
  const choosePlace = (place: GoogleMapAutoComplete) => {
    hideKeyboard();
    searchDebouncer.current.cancel();
    setSearch(place.mainText.getOrElse(""));
    resetPredictions();
    fetchDetail(place);
    setUsingPlaces(true);
  };

  // A refused or failed position becomes undefined and the map stays where it is. The pin is not
  // written here: the flight's camera moves lead to stopMove, which looks the spot up.
  const goToUserLocation = async () => {
    const position = await (await deviceLocation()).getCurrentPosition().catch(() => undefined);
    if (position && alive.current) await flyTo(position.latitude, position.longitude);
  };

  // Hands back the pin only when all four parts are there; they are value objects, so a latitude
  // of 0 still passes the test. The page closes in either case, after onSuccess has run.
  const confirm = () => {
    const { latitude, longitude, mainText, secondaryText } = pin;
    if (latitude && longitude && mainText && secondaryText) {
      onSuccess({ latitude, longitude, mainText, secondaryText } satisfies GMapParam);
    }
    navigator?.pop();
  };

  // Of eight predictions the first five are shown; in any state other than data the list is empty
  // and is not drawn.
  const shown = predictions.kind === "data" ? predictions.value.slice(0, shownPredictions) : [];

  return (
    <div className={frame.page}>
      <PrimaryAppBarWidget title={addressTexts.mapTitle} />
      <PageMain>
        <div className={styles.body}>
          <div className={styles.layout}>
            <div className={styles.top}>
              <div className={styles.info}>
                <strong className={styles.infoTitle}>{addressTexts.mapInfoTitle}</strong>
                <span className={styles.infoText}>{addressTexts.mapInfoText}</span>
              </div>
              <div className={styles.search}>
                <label className={styles.searchLabel} htmlFor="address-map-search">
                  {addressTexts.searchLabel}
                </label>
                <input
                  id="address-map-search"
                  type="search"
                  className={fieldStyles.input}
                  placeholder={breakableAtSlashes(addressTexts.searchHint)}
                  value={search}
                  autoComplete="off"
                  onChange={(e) => onSearch(e.currentTarget.value)}
                />
                {shown.length > 0 && (
                  <ul className={styles.predictions} aria-label={addressTexts.searchLabel}>
                    {shown.map((place) => (
                      <li key={place.placeId.getOrElse("")}>
                        <button
                          type="button"
                          className={styles.prediction}
                          onClick={() => choosePlace(place)}
                        >
                          <span className={styles.predictionMain}>{place.mainText.getOrElse("")}</span>
                          <span className={styles.predictionSecondary}>
                            {place.secondaryText?.getOrElse("") ?? ""}
                          </span>
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            </div>
            <div className={styles.mapArea}>
              <div ref={container} className={styles.map} data-testid="address-map" />
              <div className={styles.pin} aria-hidden="true">
                <img src={markerUrl} alt="" className={styles.pinImage} />
              </div>
              <button
                type="button"
                className={styles.myLocation}
                aria-label={addressTexts.myLocation}
                onClick={() => void goToUserLocation()}
              >
                <LocateFixed aria-hidden="true" />
              </button>
            </div>
            {/* Hidden while the map moves, its room kept: the map's size never changes under the pin. */}
            <div
              className={styles.panel}
              data-testid="address-map-panel"
              data-moving={pin.isMoving || undefined}
            >
              <div className={styles.panelTexts} aria-live="polite" aria-busy={pin.isLoading || undefined}>
                {pin.isLoading ? (
                  <>
                    <span className={`${styles.shimmer} ${styles.shimmerShort}`} />
                    <span className={`${styles.shimmer} ${styles.shimmerLong}`} />
                  </>
                ) : (
                  <>
                    <strong className={styles.pinMain}>{pin.mainText?.getOrElse("") ?? ""}</strong>
                    <span className={styles.pinSecondary}>{pin.secondaryText?.getOrElse("") ?? ""}</span>
                  </>
                )}
              </div>
              <hr className={styles.divider} />
              <PrimaryButton label={addressTexts.choose} loading={pin.isLoading} onTap={confirm} />
            </div>
          </div>
        </div>
      </PageMain>
    </div>
  );
}
