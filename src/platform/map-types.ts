/**
 * The map view of the map pin page, one interface for the browser build (Leaflet, drawn without
 * WebGL) and a phone build's native map. The pin is drawn over the view by the page, not as a
 * marker; the view reports where its camera is and animates it on request.
 */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapViewOptions {
  readonly container: HTMLElement;
  readonly initialCamera: CameraPosition;
  /** The base map to draw: GeoJSON land shapes (the flavor's setting). */
  readonly baseLayerUrl: string;
  /** Class names for the drawn land shapes, so their colours come from the theme. */
  readonly landClassName?: string;
  /** Class names for the base map's named points and their labels. */
  readonly placeClassName?: string;
  readonly placeLabelClassName?: string;
  /** A name for the map region, for assistive technology. */
  readonly label: string;
  readonly onCameraMoveStarted: () => void;
  readonly onCameraMove: (position: CameraPosition) => void;
  readonly onCameraIdle: () => void;
}

/** Handed over once the view is made. */
export interface MapController {
  animateCamera(position: CameraPosition): Promise<void>;
  /** Where the camera is now. */
  readonly camera: CameraPosition;
  dispose(): void;
}

/** Latitude clamped to -90..90, longitude wrapped into -180..180, as a map coordinate is. */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: wrapped === -180 && longitude > 0 ? 180 : wrapped };
}
