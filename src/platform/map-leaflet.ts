import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import type { CameraPosition, MapController, MapViewOptions } from "./map-types";

const cameraOf = (map: L.Map): CameraPosition => {
  const c = map.getCenter();
  return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
};

/**
 * The browser build's map view on Leaflet: drag and zoom gestures on, no rotation or tilt, no
 * zoom buttons and no markers of its own. The base map is the flavor's GeoJSON land shapes
 * drawn as a vector layer over the sea colour of the container.
 */
export async function createLeafletMapView(options: MapViewOptions): Promise<MapController> {
  const { initialCamera: camera } = options;
  const map = L.map(options.container, {
    center: [camera.target.latitude, camera.target.longitude],
    zoom: camera.zoom,
    zoomControl: false,
    attributionControl: false,
    boxZoom: false,
    keyboard: true,
    zoomSnap: 0,
    worldCopyJump: true,
    preferCanvas: false,
  });
  options.container.setAttribute("aria-label", options.label);
  options.container.setAttribute("role", "application");
  map.on("movestart", () => options.onCameraMoveStarted());
  map.on("move", () => options.onCameraMove(cameraOf(map)));
  map.on("moveend", () => options.onCameraIdle());

  let disposed = false;
  void fetch(options.baseLayerUrl)
    .then((reply) => (reply.ok ? reply.json() : undefined))
    .then((shapes: GeoJSON.GeoJsonObject | undefined) => {
      if (disposed || !shapes) return;
      L.geoJSON(shapes, {
        interactive: false,
        style: { className: options.landClassName ?? "", weight: 1, fillOpacity: 1 },
        // Named points of the base map: a dot and its name, drawn under the page's own pin.
        pointToLayer: (point, at) => {
          const name = (point.properties as { name?: unknown } | null)?.name;
          const dot = L.circleMarker(at, {
            radius: 4,
            interactive: false,
            className: options.placeClassName ?? "",
          });
          if (typeof name === "string") {
            dot.bindTooltip(name, {
              permanent: true,
              direction: "right",
              offset: [6, 0],
              className: options.placeLabelClassName ?? "",
            });
          }
          return dot;
        },
      }).addTo(map);
    })
    // Without its base map the view still moves and reports its camera; the sea colour stays.
    .catch(() => undefined);

  return {
    get camera() {
      return cameraOf(map);
    },
    animateCamera(position) {
      return new Promise<void>((resolve) => {
        const here = map.getCenter();
        const still =
          here.lat === position.target.latitude &&
          here.lng === position.target.longitude &&
          map.getZoom() === position.zoom;
        if (disposed || still) {
          resolve();
          return;
        }
        map.once("moveend", () => resolve());
        map.flyTo([position.target.latitude, position.target.longitude], position.zoom, { duration: 0.6 });
      });
    },
    dispose() {
      disposed = true;
      map.off();
      map.remove();
    },
  };
}
