import type { Media } from '@/app/shared/models/entities/media';
import { showMedia } from '@/app/shared/widgets/w_media_card';

/** A row of the kit's 80 by 80 media cards without actions, 8 px between them, wrapping. */
export function WMediaStrip({ media }: { media: readonly Media[] }) {
  if (media.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {media.map((m, i) => (
        <div key={m.id ?? i}>{showMedia(m)}</div>
      ))}
    </div>
  );
}
