import type { MapController, MapViewOptions } from "./map-types";

export type { CameraPosition, LatLng, MapController, MapViewOptions } from "./map-types";
export { mapCoordinate } from "./map-types";

/** The map view of this build, fetched with the map page only. */
export function createMapView(options: MapViewOptions): Promise<MapController> {
  return import("./map-leaflet").then((m) => m.createLeafletMapView(options));
}
