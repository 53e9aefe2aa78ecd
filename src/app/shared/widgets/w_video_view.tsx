import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { VideoPlayerController, VideoPlayerValue } from '@/app/core/files/video_player';

/** The player's current value; the view draws again at every change. */
export function useVideoValue(controller: VideoPlayerController | undefined): VideoPlayerValue | undefined {
  return useSyncExternalStore(
    (l) => controller?.addListener(l) ?? (() => undefined),
    () => controller?.value,
  );
}

/** Shows the player's picture, fitted into the box. */
export function VideoView({ controller, style }: { controller: VideoPlayerController; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = controller.element;
    const box = host.current;
    if (!element || !box) return;
    box.appendChild(element);
    return () => element.remove();
  }, [controller]);
  return <div ref={host} data-testid="video-view" style={{ width: '100%', height: '100%', ...style }} />;
}
