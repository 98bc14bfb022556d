/// <reference types="google.maps" />
/**
 * The route map: a road map with markers drawn from the app's own views, a line, the traffic layer
 * and one window over a position. It stands on the maps service's script (loaded with the maps key
 * when the map is first drawn), so only the screen that shows a map loads it. Screens hand it plain
 * values; nothing of the maps SDK reaches them.
 */
import { useEffect, type ReactNode } from 'react';
import {
  AdvancedMarker,
  APIProvider,
  InfoWindow,
  Map,
  Polyline,
  useMap,
  useMapsLibrary,
} from '@vis.gl/react-google-maps';
import { config } from '../config';
import { logLine } from '../log';
import type { LatLng } from './geo';
import './RouteMap.css';

export type { LatLng } from './geo';

export interface MapMarker {
  /** Unique among the markers. */
  id: string;
  position: LatLng;
  /** The marker's accessible name. */
  label: string;
  /** What the marker shows; its bottom centre stands on the position. */
  content: ReactNode;
  onTap: () => void;
}

export interface MapLine {
  points: readonly LatLng[];
  /** A CSS colour. */
  color: string;
  width: number;
}

export interface MapWindow {
  /** A new key opens a new window (another marker's). */
  key: string;
  position: LatLng;
  /** How far above the position the window's bottom edge stands, in pixels. */
  offsetY: number;
  content: ReactNode;
}

export interface MapCamera {
  center: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  heading: number;
  tilt: number;
}

export interface RouteMapProps {
  /** Where the camera looks when the map is first drawn. */
  initialCamera: MapCamera;
  /** When given (and each time it changes) the camera moves to show these positions. */
  focus: readonly LatLng[] | null;
  markers: readonly MapMarker[];
  line: MapLine | null;
  window: MapWindow | null;
  /** A tap on the map itself (not on a marker), or the window's own close button. */
  onDismissWindow: () => void;
  /** The map's accessible name. */
  label: string;
}

/** The traffic layer, shown while the map is. */
function Traffic() {
  const map = useMap();
  const maps = useMapsLibrary('maps');
  useEffect(() => {
    if (!map || !maps) return;
    const layer = new maps.TrafficLayer();
    layer.setMap(map);
    return () => layer.setMap(null);
  }, [map, maps]);
  return null;
}

/** Moves the camera to the given positions: onto one, or so that all of them show. */
function Focus({ points }: { points: readonly LatLng[] | null }) {
  const map = useMap();
  useEffect(() => {
    if (!map || !points || points.length === 0) return;
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    const bounds = {
      north: Math.max(...lats),
      south: Math.min(...lats),
      east: Math.max(...lngs),
      west: Math.min(...lngs),
    };
    if (bounds.north === bounds.south && bounds.east === bounds.west) map.panTo(points[0]);
    else map.fitBounds(bounds, 60);
  }, [map, points]);
  return null;
}

function reportLoadFailure(): void {
  logLine('The map could not be loaded');
}

export function RouteMap({
  initialCamera,
  focus,
  markers,
  line,
  window,
  onDismissWindow,
  label,
}: RouteMapProps) {
  return (
    <APIProvider apiKey={config.mapsApiKey} onError={reportLoadFailure}>
      <div className="route-map" role="region" aria-label={label}>
        <Map
          mapId={config.mapsMapId}
          defaultCenter={initialCamera.center}
          defaultZoom={initialCamera.zoom}
          defaultHeading={initialCamera.heading}
          defaultTilt={initialCamera.tilt}
          mapTypeId="roadmap"
          gestureHandling="greedy"
          zoomControl
          rotateControl
          clickableIcons={false}
          onClick={onDismissWindow}
        >
          <Traffic />
          <Focus points={focus} />
          {markers.map((m) => (
            <AdvancedMarker key={m.id} position={m.position} title={m.label} onClick={m.onTap}>
              {m.content}
            </AdvancedMarker>
          ))}
          {line ? (
            <Polyline
              path={line.points as LatLng[]}
              strokeColor={line.color}
              strokeWeight={line.width}
              strokeOpacity={1}
              geodesic={false}
              clickable={false}
            />
          ) : null}
          {window ? (
            <InfoWindow
              key={window.key}
              position={window.position}
              pixelOffset={[0, -window.offsetY]}
              onCloseClick={onDismissWindow}
            >
              {window.content}
            </InfoWindow>
          ) : null}
        </Map>
      </div>
    </APIProvider>
  );
}
