/*
 * Draws a fixed-size tile by stacking absolutely placed layers in a bordered box. The media's own
 * flags choose a photo layer or a video layer, and whether it is uploaded decides if the photo
 * comes from a local file or from its address. `Layer` makes that area a button only when a tap
 * handler was given. The remove button is a sibling above it, so the two are never nested and a
 * click on one doesn't reach the other.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Media } from '@/app/shared/models/entities/media';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { IconCancel, IconVideoCamera } from './media_icons';
import { WMediaImage } from './w_media_image';

export interface WMediaCardProps {
  media: Media;
  onTap?: (media: Media) => void;
  /**
   * Called only by the remove button, which is drawn under `isRemovable`; passing the handler
   * alone shows nothing.
   */
  onRemove?: (media: Media) => void;
  isRemovable?: boolean;
  /**
   * Outer size in pixels with the border included: 80 leaves 78 for the picture.
   */
  width: number;
  height: number;
}

/** The public address of another object of the media's bucket (its video thumbnail). */
function objectUrl(media: Media, name: string): string {
  // Changes the object's name on a copy, so the caller's media keeps pointing at the video itself.
  return media.copyWith({ cloudName: name }).getUrl();
}

const layer: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden' };
/**
 * Spreads `layer` first, so the tappable and the plain form cover the same area, then clears the
 * browser's button look.
 */
const tapArea: CSSProperties = { ...layer, border: 'none', padding: 0, margin: 0, background: 'transparent', cursor: 'pointer' };

function Layer({ label, onTap, style, children }: { label: string; onTap?: () => void; style?: CSSProperties; children: ReactNode }) {
  // The plain form drops `label`, which names the button only.
  if (!onTap) return <span style={{ ...layer, ...style }}>{children}</span>;
  return (
    <button type="button" aria-label={label} onClick={onTap} className="w-media-card__tap" style={{ ...tapArea, ...style }}>
      {children}
    </button>
  );
}

/** One square tile of a photo or video: a local file waiting for upload, or an object in cloud storage. */
export function WMediaCard({ media, onTap, onRemove, isRemovable = false, width, height }: WMediaCardProps) {
  console.debug(`WMediaCard: ${media.getUrl()}`);
  const local = !media.isUploaded;
  // Stays undefined without a handler, which is what makes `Layer` fall back to the plain form.
  const tap = onTap ? () => onTap(media) : undefined;
  // For a media of neither kind no layer is drawn: the tile is an empty box that can still carry
  // the remove button.
  const kind = media.isVideo ? 'video' : media.isImage ? 'image' : 'other';
  return (
    <div
      data-testid="w-media-card"
      data-kind={kind}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        background: cssColor(0xffffffff),
        border: `1px solid ${cssColor(0xffc8d0dd)}`,
        borderRadius: 8,
        boxSizing: 'border-box',
      }}
    >
      {media.isImage && (
        <Layer label="Buka foto" onTap={tap}>
          <WMediaImage file={local ? media.file : undefined} url={local ? undefined : media.getUrl()} fit="cover" />
        </Layer>
      )}
      {media.isVideo && (
        <Layer
          label="Buka video"
          onTap={tap}
          style={{ boxShadow: `0 4px 8px ${cssColor(0x16111111)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {media.cloudThumb === undefined ? (
            <IconVideoCamera size={24} color={cssColor(0xff6f7287)} />
          ) : (
            <WMediaImage url={objectUrl(media, media.cloudThumb)} fit="cover" />
          )}
        </Layer>
      )}
      {/* Above the video layer too, so that a video can be removed as a photo can. */}
      {isRemovable && (
        <button
          type="button"
          aria-label="Hapus"
          onClick={() => onRemove?.(media)}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 24,
            height: 24,
            padding: 2,
            border: 'none',
            borderRadius: '50%',
            background: 'transparent',
            cursor: 'pointer',
            zIndex: 1,
          }}
        >
          <IconCancel size={20} color={cssColor(0xffff0f0f)} />
        </button>
      )}
    </div>
  );
}

/** The media's tile at 80 by 80, without actions: what a list shows for a media it only lists. */
export function showMedia(media: Media) {
  return <WMediaCard media={media} width={80} height={80} />;
}
