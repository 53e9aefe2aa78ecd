/*
 * Plays one video file through a controller that the component creates, initializes on mount and
 * disposes on unmount. What is drawn follows the controller's value: an error icon, a spinner
 * until it is initialized, then a button holding the picture. Taps only command the controller;
 * the play icon and the position change when its value does.
 */
import { useEffect, useState } from 'react';
import { formatDuration } from '@/app/core/extensions/ext_duration';
import { browserVideoPlayers, type VideoPlayers } from '@/app/core/files/video_player';
import { IconErrorOutline } from '@/app/shared/bases/b_icons';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { IconPlay } from './media_icons';
import { WCircularProgress } from './w_circular_progress';
import { useVideoValue, VideoView } from './w_video_view';

/**
 * Fills the nearest positioned ancestor, which is why each wrapper below sets `position:
 * relative`.
 */
const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** A tap-to-play player of a video file on the device, with its position at the top right. */
export function WVideoPlayer({ file, players }: { file: string; players?: VideoPlayers }) {
  // The initializer runs on the first render only, so the controller survives redraws. A later
  // change of `file` or `players` does not replace it; to show another file, mount the component
  // anew, for example with a different `key`.
  const [controller] = useState(() => (players ?? browserVideoPlayers()).file(file));
  const value = useVideoValue(controller)!;

  useEffect(() => {
    // A failure shows as the error icon; there is nothing more to do with it.
    controller.initialize().catch(() => undefined);
    return () => controller.dispose();
  }, [controller]);

  // Tested before `isInitialized`, so a failure while loading shows the icon instead of an endless
  // spinner.
  if (value.hasError) {
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="w-video-player-error">
        <span style={centred}>
          <IconErrorOutline size={48} color={cssColor(0xb3ffffff)} title="Video tidak dapat diputar" />
        </span>
      </div>
    );
  }
  if (!value.isInitialized) {
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <span style={centred}>
          <WCircularProgress size={40} strokeWidth={4} label="Memuat video" />
        </span>
      </div>
    );
  }
  // A rejected `play()` is swallowed so that it does not become an unhandled rejection; the icon
  // goes by `isPlaying`, not by the tap.
  const toggle = () => (value.isPlaying ? controller.pause() : void controller.play().catch(() => undefined));
  return (
    <button
      type="button"
      aria-label={value.isPlaying ? 'Jeda video' : 'Putar video'}
      onClick={toggle}
      style={{ position: 'relative', width: '100%', height: '100%', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <VideoView controller={controller} style={{ position: 'absolute', inset: 0 }} />
      {!value.isPlaying && (
        <span style={centred}>
          <IconPlay size={64} color={cssColor(0xb3ffffff)} />
        </span>
      )}
      <span
        data-testid="w-video-position"
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          padding: '4px 8px',
          borderRadius: 4,
          background: cssColor(0x80000000),
          color: cssColor(0xffffffff),
          fontSize: 12,
        }}
      >
        {formatDuration(value.position)}
      </span>
    </button>
  );
}
