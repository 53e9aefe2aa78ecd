/*
 * Draws a map without tiles: a CSS grid, markers and a camera held in React state as a centre and
 * a zoom. Everything on screen is placed by projecting positions to world pixels and taking the
 * distance from the camera centre, which sits in the middle of the element. Pointer and wheel
 * events and the controller handed to the parent all change that one camera, and the next render
 * moves grid and markers together. A press ends either as a pan or as a tap, never both.
 */
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import type { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import type { CameraPosition, MapViewController, MapViewProps } from './map_view';
import { project, unproject } from './web_mercator';

/**
 * Spacing of the grid lines; the background offset is taken modulo this same number, so the
 * pattern repeats without a jump.
 */
const GRID_PX = 64;
const MIN_ZOOM = 3;
const MAX_ZOOM = 21;
// A press that moves less than this is a tap, not a pan.
const TAP_SLOP_PX = 6;

interface Camera {
  readonly center: LatLng;
  readonly zoom: number;
}

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /**
   * The centre when the press began; each move is measured from here, so rounding does not add up
   * during a drag.
   */
  readonly startCenter: LatLng;
  moved: boolean;
}

/**
 * Our own map for builds without a map server: a plain grid that pans and zooms over Web Mercator
 * pixels, so taps and markers stand at real coordinates. No tile is fetched.
 */
export function WOfflineMap({ initialCamera, markers, onMapCreated, onTap }: MapViewProps) {
  const [camera, setCamera] = useState<Camera>({ center: initialCamera.target, zoom: initialCamera.zoom });
  const cameraRef = useRef(camera);
  // Refreshed on each render so that the controller, built only once, reads the present zoom and
  // not that of the first render.
  cameraRef.current = camera;
  const press = useRef<Press | null>(null);
  // Built in a state initialiser to keep one identity; a new controller on each render would run
  // the effect below again and announce the map repeatedly.
  const [controller] = useState<MapViewController>(() => {
    let disposed = false;
    return {
      getZoomLevel: () => Promise.resolve(cameraRef.current.zoom),
      animateCamera: (c: CameraPosition) => {
        // A flat map: bearing and tilt have nothing to turn.
        if (!disposed) setCamera({ center: c.target, zoom: clampZoom(c.zoom) });
        return Promise.resolve();
      },
      dispose: () => {
        disposed = true;
      },
    };
  });
  const created = useRef(onMapCreated);

  useEffect(() => {
    created.current(controller);
  }, [controller]);

  const centerPx = project(camera.center, camera.zoom);
  const offsetOf = (position: LatLng) => {
    const p = project(position, camera.zoom);
    return { dx: p.x - centerPx.x, dy: p.y - centerPx.y };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the pointer leaves the map during a drag; the optional
    // call passes over elements without that method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, startCenter: camera.center, moved: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    const dx = e.clientX - p.startX;
    const dy = e.clientY - p.startY;
    // The slop counts only until the pan starts. Once moved is set, returning close to the start
    // still pans and the release is no tap.
    if (!p.moved && Math.hypot(dx, dy) < TAP_SLOP_PX) return;
    p.moved = true;
    const start = project(p.startCenter, cameraRef.current.zoom);
    // The world follows the finger, so the centre goes the other way: a drag 100 pixels to the
    // right moves the centre 100 pixels west.
    setCamera((c) => ({ ...c, center: unproject({ x: start.x - dx, y: start.y - dy }, c.zoom) }));
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = null;
    if (!p || p.pointerId !== e.pointerId || p.moved) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const { center, zoom } = cameraRef.current;
    const c = project(center, zoom);
    // Turns the screen point into a distance from the middle of the element. On a map 400 pixels
    // wide with its left edge at 0, a tap at 300 lies 300 - 0 - 200 = 100 pixels east of the
    // centre.
    onTap(unproject({ x: c.x + e.clientX - rect.left - rect.width / 2, y: c.y + e.clientY - rect.top - rect.height / 2 }, zoom));
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY === 0) return;
    // One whole level for each wheel event, whatever its size; scrolling up zooms in, and the
    // centre stays put.
    setCamera((c) => ({ ...c, zoom: clampZoom(c.zoom + (e.deltaY < 0 ? 1 : -1)) }));
  };

  const line = cssColor(0xffdddddd);
  return (
    <div
      role="application"
      aria-label="Peta"
      data-testid="offline-map"
      data-zoom={camera.zoom}
      data-center={`${camera.center.latitude},${camera.center.longitude}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (press.current = null)}
      onWheel={onWheel}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        cursor: 'grab',
        backgroundColor: cssColor(0xfff4f1ea),
        backgroundImage: `linear-gradient(${line} 1px, transparent 1px), linear-gradient(90deg, ${line} 1px, transparent 1px)`,
        backgroundSize: `${GRID_PX}px ${GRID_PX}px`,
        // The grid moves with the world: its lines sit at fixed world pixels.
        backgroundPosition: `calc(50% - ${mod(centerPx.x, GRID_PX)}px) calc(50% - ${mod(centerPx.y, GRID_PX)}px)`,
      }}
    >
      {markers.map((m) => {
        const { dx, dy } = offsetOf(m.position);
        return (
          <div
            key={m.markerId}
            data-testid="map-marker"
            data-marker-id={m.markerId}
            style={{ position: 'absolute', left: `calc(50% + ${dx}px)`, top: `calc(50% + ${dy}px)`, transform: 'translate(-50%, -100%)', pointerEvents: 'none' }}
          >
            <MarkerPin />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The tip of the path is at (14, 40), the middle of the bottom edge, so the marker's shift by -50%
 * and -100% sets the tip on the position.
 */
function MarkerPin() {
  return (
    <svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0Z" fill={cssColor(0xffea4335)} />
      <circle cx="14" cy="14" r="5" fill={cssColor(0xff8b1a10)} />
    </svg>
  );
}

function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * The % operator keeps the sign of the value, so -10 % 64 is -10; adding 64 and reducing again
 * gives 54, which stays within 0 up to m.
 */
function mod(value: number, m: number): number {
  return ((value % m) + m) % m;
}
