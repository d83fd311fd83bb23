// The Leaflet side of the map view, in a chunk of its own that only a page with a map loads.
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import type { MapPoint } from "./map-points.ts";

const PIN = `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">
<path d="M14 39s12-14 12-24A12 12 0 0 0 2 15c0 10 12 24 12 24z" fill="#c2453d" stroke="#fff" stroke-width="2"/>
<circle cx="14" cy="15" r="4.5" fill="#fff"/></svg>`;

export interface MapOptions {
  center: { lat: number; lon: number };
  zoom: number;
  /** Tile address templates drawn bottom first (imagery, then its labels). */
  tileLayers: readonly string[];
}

export interface DrawnMap {
  setPoints(points: readonly MapPoint[]): void;
  remove(): void;
}

export function drawMap(element: HTMLElement, options: MapOptions): DrawnMap {
  const map = L.map(element, { attributionControl: false }).setView(
    [options.center.lat, options.center.lon],
    options.zoom,
  );
  for (const url of options.tileLayers) L.tileLayer(url, { maxZoom: 19 }).addTo(map);
  const icon = L.divIcon({
    html: PIN,
    className: "map-pin",
    iconSize: [28, 40],
    iconAnchor: [14, 39],
    popupAnchor: [0, -34],
  });
  const markers = L.layerGroup().addTo(map);
  return {
    setPoints(points) {
      markers.clearLayers();
      for (const point of points) {
        // Popup text from the back end is set as text, never as markup.
        const popup = document.createElement("div");
        popup.className = "map-popup";
        popup.textContent = point.popup;
        // The marker is a button: its place's text names it for a screen reader.
        L.marker([point.lat, point.lon], { icon, title: point.popup || "Lokacija" })
          .bindPopup(popup)
          .addTo(markers);
      }
      if (points.length > 0) map.setView([points[0].lat, points[0].lon], options.zoom);
    },
    remove: () => map.remove(),
  };
}
