import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Feature, FeatureCollection, MultiPolygon, Point, Polygon, Position } from "geojson";
import { feature } from "topojson-client";
import { placeTable } from "./places-data";

/**
 * The map page's base map in staging: the land shapes of the registry's world atlas around
 * Indonesia and the named landmarks of the fake's places as labelled points, as GeoJSON the
 * app draws as a vector layer. Made once, on the first request.
 */
const AROUND_INDONESIA = { west: 90, east: 145, south: -15, north: 10 } as const;

let cached: string | undefined;

function touches(rings: Position[][]): boolean {
  for (const ring of rings) {
    for (const [lng = 0, lat = 0] of ring) {
      if (
        lng >= AROUND_INDONESIA.west &&
        lng <= AROUND_INDONESIA.east &&
        lat >= AROUND_INDONESIA.south &&
        lat <= AROUND_INDONESIA.north
      )
        return true;
    }
  }
  return false;
}

export function baseMapGeoJson(): string {
  if (cached) return cached;
  const require = createRequire(import.meta.url);
  // The atlas file read as the shape the topology reader takes.
  const topology = JSON.parse(
    readFileSync(require.resolve("world-atlas/land-50m.json"), "utf8"),
  ) as Parameters<typeof feature>[0];
  const landShapes = topology.objects.land as Parameters<typeof feature>[1];
  const land = feature(topology, landShapes) as FeatureCollection<Polygon | MultiPolygon>;
  const polygons: Position[][][] = [];
  for (const f of land.features) {
    const g = f.geometry;
    const list = g.type === "Polygon" ? [g.coordinates] : g.coordinates;
    for (const polygon of list) if (touches(polygon)) polygons.push(polygon);
  }
  const out: Feature<MultiPolygon> = {
    type: "Feature",
    properties: { name: "land" },
    geometry: { type: "MultiPolygon", coordinates: polygons },
  };
  const labels: Feature<Point>[] = placeTable()
    .filter((p) => p.placeId.startsWith("lm-"))
    .map((p) => ({
      type: "Feature",
      properties: { name: p.name },
      geometry: { type: "Point", coordinates: [p.longitude, p.latitude] },
    }));
  cached = JSON.stringify({ type: "FeatureCollection", features: [out, ...labels] });
  return cached;
}
