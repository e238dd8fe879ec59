import type { MapController, MapViewOptions } from "./map-types";

export type { CameraPosition, LatLng, MapController, MapViewOptions } from "./map-types";
export { mapCoordinate } from "./map-types";

export type MapViewFactory = (options: MapViewOptions) => Promise<MapController>;

let native: MapViewFactory | undefined;

/**
 * A phone build hands in its native map view here at start-up (a map plugin drawing under the
 * web view, fed the same camera notices); without one, every build draws Leaflet.
 */
export function setMapViewFactory(factory: MapViewFactory | undefined): void {
  native = factory;
}

/** The map view of this build; Leaflet's code is fetched with the map page only. */
export function createMapView(options: MapViewOptions): Promise<MapController> {
  if (native) return native(options);
  return import("./map-leaflet").then((m) => m.createLeafletMapView(options));
}
