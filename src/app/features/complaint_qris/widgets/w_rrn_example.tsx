/*
 * Renders an example that helps find the RRN: a text box with a general hint, or a caption above a
 * picture that can be tapped. The tap only hands the URL to the caller through onOpenGuide, so the
 * caller decides how the enlarged view opens. Both picture sizes use the same image component, and
 * each mounted copy tracks its own loading.
 */
import { useState } from 'react';
import Info from 'lucide-react/icons/info';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';

/** The guide picture of the chosen bank; a spinner while it loads, a short text when it cannot be loaded. */
function GuideImage({ url, width }: { url: string; width?: number }) {
  // Moved on only by the image's own load and error events. The img therefore has to be mounted
  // while loading, merely hidden, since it is the element that fetches the picture.
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Replaces the img as well as the spinner, so no broken picture icon is left beside the text.
  if (phase === 'failed') return <span style={ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css}>Gambar contoh tidak dapat dimuat</span>;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', justifyContent: 'center', minHeight: 24 }}>
      {phase === 'loading' && <WCircularProgress size={24} />}
      <img
        src={url}
        alt="Contoh kode RRN Pembayaran"
        style={{ width, maxWidth: '100%', display: phase === 'ready' ? 'block' : 'none', viewTransitionName: 'rrn_guide' }}
        onLoad={() => setPhase('ready')}
        onError={() => setPhase('failed')}
      />
    </span>
  );
}

/** Where the RRN stands on a payment proof: the chosen bank's guide picture, or a general hint. */
export function WRRNExample({ rrnGuide, onOpenGuide }: { rrnGuide?: string; onOpenGuide: (url: string) => void }) {
  // onOpenGuide is reached only from the picture branch, with the same URL the small picture
  // shows. That picture is 200 pixels wide, less where maxWidth caps it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
      <p style={{ ...ThemeTextStyle.body14Bold({ color: 0xff73bf44 }).css, margin: 0 }}>Contoh kode RRN Pembayaran</p>
      {rrnGuide === undefined || rrnGuide === '' ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12, borderRadius: 16, background: cssColor(0xfff5f5f5) }}>
          <Info size={20} color={cssColor(0xff2f80ed)} style={{ flex: 'none' }} />
          <span style={ThemeTextStyle.caption12Regular({ color: 0xff595959 }).css}>
            Silakan masukkan kode RRN yang terdapat pada bukti pembayaran konsumen. Kode RRN biasanya diawali dengan <b>RRN </b>atau<b> Reff ID.</b>
          </span>
        </div>
      ) : (
        <>
          <span style={ThemeTextStyle.caption12Regular({ color: 0xff595959 }).css}>
            Masukkan Kode RRN Pembayaran seperti yang ditunjukkan dalam kotak merah pada gambar
          </span>
          <button
            type="button"
            aria-label="Perbesar contoh kode RRN"
            onClick={() => onOpenGuide(rrnGuide)}
            style={{ alignSelf: 'center', border: 'none', background: 'transparent', padding: 0, cursor: 'zoom-in' }}
          >
            <GuideImage url={rrnGuide} width={200} />
          </button>
        </>
      )}
    </div>
  );
}

/** The guide picture at its own size, on a page of its own. */
export function DetailRRNGuide({ url }: { url: string }) {
  // No width is passed, so the picture's natural width applies, with GuideImage's maxWidth of 100%
  // as the upper bound.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <GuideImage url={url} />
    </div>
  );
}
