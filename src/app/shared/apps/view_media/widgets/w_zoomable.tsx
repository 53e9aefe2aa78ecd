/*
 * Turns pointer movement into a scale and an offset for the content. Pressed pointers are kept in
 * a ref, and whenever one goes down or up the gesture restarts from the current view. Moves are
 * computed from that starting point, not added to the previous move.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

const MAX_SCALE = 4;

interface View {
  scale: number;
  x: number;
  y: number;
}

/** Lets the user zoom its content with two fingers (1 to 4 times) and pan it with one finger while zoomed. */
export function WZoomable({ children }: { children: ReactNode }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Held in a ref because changing it must not cause a render; a `startSpan` of 0 means that fewer
  // than two fingers are down.
  const gesture = useRef({ pointers: new Map<number, { x: number; y: number }>(), start: view, startSpan: 0, startCentre: { x: 0, y: 0 } });

  // Fingers at (100, 200) and (300, 200) give centre (200, 200) and span 200. With no pointers the
  // centre is (0, 0).
  const measure = () => {
    const points = [...gesture.current.pointers.values()];
    const centre = points.reduce((c, p) => ({ x: c.x + p.x / points.length, y: c.y + p.y / points.length }), { x: 0, y: 0 });
    const span = points.length >= 2 ? Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y) : 0;
    return { centre, span };
  };
  // Without this, lifting one of two fingers would move the centre and make the picture jump.
  const restart = () => {
    const g = gesture.current;
    const { centre, span } = measure();
    g.start = view;
    g.startSpan = span;
    g.startCentre = centre;
  };

  return (
    <div
      data-testid="w-zoomable"
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(e: PointerEvent) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.current.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
        restart();
      }}
      onPointerMove={(e: PointerEvent) => {
        const g = gesture.current;
        if (!g.pointers.has(e.pointerId)) return;
        g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const { centre, span } = measure();
        // From scale 1 and span 200, a span of 500 gives 2.5, and 1000 gives 5, cut to 4.
        const scale = g.startSpan > 0 ? Math.min(MAX_SCALE, Math.max(1, (g.start.scale * span) / g.startSpan)) : g.start.scale;
        // Back at 1 the picture sits where it started.
        if (scale === 1) return setView({ scale: 1, x: 0, y: 0 });
        setView({ scale, x: g.start.x + centre.x - g.startCentre.x, y: g.start.y + centre.y - g.startCentre.y });
      }}
      onPointerUp={(e: PointerEvent) => {
        gesture.current.pointers.delete(e.pointerId);
        restart();
      }}
      onPointerCancel={(e: PointerEvent) => {
        gesture.current.pointers.delete(e.pointerId);
        restart();
      }}
    >
      <div style={{ width: '100%', height: '100%', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, transformOrigin: 'center' }}>
        {children}
      </div>
    </div>
  );
}
