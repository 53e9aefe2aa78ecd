import type { Media } from '@/app/shared/models/entities/media';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

/** An uploaded photo (or a video's thumbnail) as a small square, without actions. */
export function WMediaThumbnail({ media, size = 80 }: { media: Media; size?: number }) {
  const src = media.isVideo && media.cloudThumb ? `${media.getUrl().replace(/[^/]*$/, '')}${media.cloudThumb}` : media.getUrl();
  return (
    <img
      src={src}
      alt={media.keterangan ?? 'Foto'}
      width={size}
      height={size}
      loading="lazy"
      style={{ width: size, height: size, objectFit: 'cover', borderRadius: 8, border: `1px solid ${cssColor(0xffd9d9d9)}`, flex: 'none' }}
    />
  );
}

/** A row of thumbnails with 8 px between them, wrapping. */
export function WMediaStrip({ media }: { media: readonly Media[] }) {
  if (media.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {media.map((m, i) => (
        <WMediaThumbnail key={m.id ?? i} media={m} />
      ))}
    </div>
  );
}
