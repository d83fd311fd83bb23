/*
 * Shows a map in a plain div with two effects: one imports the drawing module, draws the map and
 * removes it on cleanup, the other hands new points to it. Both reach the map through a ref, so
 * changed points go to the existing map without another draw.
 */
import { useEffect, useRef } from "preact/hooks";
import type { DrawnMap, MapOptions } from "./leaflet-map.ts";
import type { MapPoint } from "./map-points.ts";
import { hidden, type Shown } from "./shown.ts";

/** A map with markers and text popups; the map library loads when the first map is drawn. */
export function MapView(props: {
  name: string;
  c?: Shown;
  points: readonly MapPoint[];
  center: MapOptions["center"];
  zoom: number;
  height: number;
  tileLayers: readonly string[];
}) {
  const element = useRef<HTMLDivElement>(null);
  const drawn = useRef<DrawnMap>();
  // Compared as text, so a new array with the same content does not run the points effect again.
  const pointsKey = JSON.stringify(props.points);
  const points = useRef(props.points);
  // The import finishes after the render that began it; the draw then reads the latest points
  // here.
  points.current = props.points;
  const isHidden = hidden(props.c);

  useEffect(() => {
    if (isHidden || !element.current) return;
    let current = true;
    const target = element.current;
    void import("./leaflet-map.ts").then(({ drawMap }) => {
      // Hidden or unmounted during the load: a map drawn now would miss its cleanup, which has
      // already run.
      if (!current) return;
      drawn.current = drawMap(target, {
        center: props.center,
        zoom: props.zoom,
        tileLayers: props.tileLayers,
      });
      drawn.current.setPoints(points.current);
    });
    return () => {
      current = false;
      drawn.current?.remove();
      drawn.current = undefined;
    };
  }, [isHidden]);

  useEffect(() => {
    // Does nothing while the map is still loading, since the draw sets the points itself.
    drawn.current?.setPoints(props.points);
  }, [pointsKey]);

  if (isHidden) return null;
  return (
    <div
      data-name={props.name}
      class="map-view"
      data-markers={props.points.length}
      style={{ height: `${props.height}px`, width: "100%" }}
      ref={element}
    />
  );
}
