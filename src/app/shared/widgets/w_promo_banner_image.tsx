import { useState } from 'react';
import ImageIcon from 'lucide-react/icons/image';
import ImageOff from 'lucide-react/icons/image-off';
import { setIcon } from '@/app/shared/bases/b_icons';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { WCircularProgress } from './w_circular_progress';

const IconImage = setIcon(ImageIcon);
const IconImageOff = setIcon(ImageOff);

/**
 * A promotion's banner photo over the full width at `height`, covering it: a grey box with a picture
 * icon without an address, a small spinner while it loads and an icon when it fails.
 */
export function WPromoBannerImage({ url, height }: { url: string | undefined; height: number }) {
  const [phase, setPhase] = useState<{ url: string | undefined; state: 'loading' | 'loaded' | 'failed' }>({ url, state: 'loading' });
  // A new address starts loading again.
  const state = phase.url === url ? phase.state : 'loading';
  const box = { position: 'relative', width: '100%', height, flex: 'none', overflow: 'hidden', background: cssColor(0xffededed) } as const;
  const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (url === undefined) {
    return (
      <div style={box} data-testid="w-promo-banner-placeholder">
        <div style={centred}>
          <IconImage size={24} color={cssColor(0xffa6a6a6)} />
        </div>
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={url}
        alt=""
        loading="lazy"
        onLoad={() => setPhase({ url, state: 'loaded' })}
        onError={() => setPhase({ url, state: 'failed' })}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: state === 'failed' ? 'none' : 'block' }}
      />
      {state !== 'loaded' && (
        <div style={centred}>
          {state === 'loading' ? <WCircularProgress size={24} label="Memuat gambar" /> : <IconImageOff size={24} color={cssColor(0xffa6a6a6)} title="Gambar tidak dapat dimuat" />}
        </div>
      )}
    </div>
  );
}
