import { useEffect, useRef, type PointerEvent } from 'react';
import type { CameraController } from '@/app/core/camera/camera';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import type { AppCameraHandlers } from '../scope/app_camera_model';
import { AppCamera, useCameraValue, usePreviewStream } from '../scope/app_camera_scope';
import { IconFocusRing } from './camera_icons';

/** The live picture of the camera; it stands still while the camera's preview is paused. */
function LiveVideo({ controller }: { controller: CameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = usePreviewStream(controller);
  const paused = useCameraValue(controller)?.isPreviewPaused ?? false;
  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    if (element.srcObject !== stream) element.srcObject = stream;
    if (paused) element.pause();
    // A refused play (the page went to the background) leaves the last frame; the next change tries again.
    else element.play().catch(() => undefined);
  }, [stream, paused]);
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      muted
      playsInline
      autoPlay
      style={{ display: 'block', maxWidth: '100%', maxHeight: '100%', minWidth: 120, minHeight: 120, background: '#000' }}
    />
  );
}

interface Pointer {
  x: number;
  y: number;
}

const TAP_SLOP = 10;

function span(pointers: Map<number, Pointer>): number {
  const [a, b] = [...pointers.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/**
 * Turns the fingers on the preview into the scope's gestures: each finger down and up is counted,
 * a change of the set of fingers starts a scale, two fingers moving scale it, and a short touch that
 * stays in place is a tap.
 */
function useGestures(handlers: AppCameraHandlers) {
  const state = useRef({ pointers: new Map<number, Pointer>(), startSpan: 0, tap: undefined as Pointer | undefined });
  const restartScale = () => {
    const s = state.current;
    s.startSpan = span(s.pointers);
    handlers.handleScaleStart();
  };
  return {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      const s = state.current;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      handlers.incrementPointer();
      s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      s.tap = s.pointers.size === 1 ? { x: e.clientX, y: e.clientY } : undefined;
      restartScale();
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const s = state.current;
      if (!s.pointers.has(e.pointerId)) return;
      s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (s.tap && Math.hypot(e.clientX - s.tap.x, e.clientY - s.tap.y) > TAP_SLOP) s.tap = undefined;
      if (s.pointers.size >= 2 && s.startSpan > 0) handlers.handleScaleUpdate({ scale: span(s.pointers) / s.startSpan });
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      const s = state.current;
      if (!s.pointers.delete(e.pointerId)) return;
      handlers.decrementPointer();
      if (s.pointers.size > 0) {
        restartScale();
        return;
      }
      const tap = s.tap;
      s.tap = undefined;
      if (!tap) return;
      const rect = e.currentTarget.getBoundingClientRect();
      handlers.handleTap({ localPosition: { x: tap.x - rect.left, y: tap.y - rect.top } }, { maxWidth: rect.width, maxHeight: rect.height });
    },
    onPointerCancel(e: PointerEvent<HTMLDivElement>) {
      const s = state.current;
      if (!s.pointers.delete(e.pointerId)) return;
      handlers.decrementPointer();
      s.tap = undefined;
    },
  };
}

function FocusRing() {
  const position = AppCamera.useFocusVisible();
  if (!position) return null;
  return (
    <span data-testid="camera-focus-ring" style={{ position: 'absolute', left: position.x - 25, top: position.y - 25, pointerEvents: 'none' }}>
      <IconFocusRing size={50} color={cssColor(0xb3ffffff)} />
    </span>
  );
}

/** The live camera at its own aspect ratio with its gesture area and focus ring over it. */
export function CameraPreview({ controller }: { controller: CameraController }) {
  const gestures = useGestures(AppCamera.useHandlers());
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%', display: 'flex' }}>
        <LiveVideo controller={controller} />
        <div data-testid="camera-gestures" {...gestures} style={{ position: 'absolute', inset: 0, touchAction: 'none' }} />
        <FocusRing />
      </div>
    </div>
  );
}
