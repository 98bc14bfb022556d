import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import {
  INITIAL_TARGET,
  RouteShowMapController,
  studentTelLink,
  type StopWindow,
} from '../../controller/RouteShowMapController';
import { useRouteArgs } from '../../platform/NavigatorHost';
import { RouteMap, type MapLine, type MapMarker } from '../../platform/services/RouteMap';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { AddLocationIcon, PersonIcon, PhoneIcon } from './busIcons';
import './RouteShowMap.css';

/** The route id of the navigation arguments: element 0, when it is a text. */
function routeIdOf(args: unknown): string | null {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  return typeof first === 'string' ? first : null;
}

/** A stop's marker: a blue pin with the stop's student count in a white box. */
function StopMarker({ count }: { count: string }) {
  return (
    <div className="stop-marker">
      <AddLocationIcon size={42} className="stop-marker-pin" />
      <span className="stop-marker-count">{count}</span>
    </div>
  );
}

/** The students of one stop, each with a button that calls them. */
function StopStudents({ window }: { window: StopWindow }) {
  return (
    <div className="stop-window" aria-label={`Students at stop ${window.stop.index + 1}`} role="region">
      <ul className="stop-window-list">
        {window.students.map((s, i) => (
          <li key={i} className="stop-window-card">
            <PersonIcon className="stop-window-person" />
            <span className="stop-window-name">{s.firstname}</span>
            <a
              className="stop-window-call"
              href={studentTelLink(s.mobileno)}
              aria-label={`Call ${s.firstname}`}
            >
              <PhoneIcon />
            </a>
          </li>
        ))}
      </ul>
    </div>
  );
}

const INITIAL_CAMERA = { center: INITIAL_TARGET, zoom: 15, heading: 30, tilt: 0 };

/**
 * The stops of one school-bus route on a map: a marker per stop with its student count, the road
 * line from the first stop to the last, and, over a tapped stop, the students who board there.
 */
export const RouteShowMap = Object.assign(
  observer(function RouteShowMap() {
    const map = useController(() => new RouteShowMapController());
    const args = useRouteArgs();
    const [routeId] = useState(() => routeIdOf(args));
    const onBack = useAutomaticBack();

    useEffect(() => {
      map.getrouteid([routeId]);
      void map.getDriverRoute();
    }, [map, routeId]);

    const placed = map.placedStops;
    const markers = useMemo<MapMarker[]>(
      () =>
        placed.map((stop) => ({
          id: String(stop.index),
          position: stop.position,
          label: `Stop ${stop.index + 1}, ${stop.studentCount} students`,
          content: <StopMarker count={stop.studentCount} />,
          onTap: () => void map.showStop(stop),
        })),
      [placed, map],
    );
    const line: MapLine | null = map.lineReady
      ? { points: map.polylineCoordinates, color: '#236AF0', width: 10 }
      : null;
    const open = map.window;

    return (
      <div className="route-map-page">
        <AppBar title="Show Route" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        {routeId === null ? (
          <p className="route-map-none">No Record Found</p>
        ) : (
          <RouteMap
            label="Route map"
            initialCamera={INITIAL_CAMERA}
            focus={map.focus}
            markers={markers}
            line={line}
            window={
              open
                ? {
                    key: `${open.stop.index}`,
                    position: open.stop.position,
                    offsetY: 50,
                    content: <StopStudents window={open} />,
                  }
                : null
            }
            onDismissWindow={() => map.hideWindow()}
          />
        )}
      </div>
    );
  }),
  { screenName: 'RouteShowMap' },
);
