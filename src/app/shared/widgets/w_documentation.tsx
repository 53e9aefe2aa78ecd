import { useEffect, useRef, useState } from 'react';
import { AppViewMediaRoute } from '@/app/shared/apps/view_media/app_view_media_route';
import { CAppViewMediaArgs } from '@/app/shared/apps/view_media/view_media_args';
import { DashRectPainter } from '@/app/shared/bases/dash_rect_painter';
import { useWindowWidth } from '@/app/shared/bases/use_window_width';
import { DPickMediaMain } from '@/app/shared/dialogs/d_pick_media/d_pick_media';
import { errorText } from '@/app/shared/errors/base_exception';
import type { Media } from '@/app/shared/models/entities/media';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from './toast/b_toast';
import { BToastType } from './toast/b_toast_type';
import { IconAddAPhoto } from './media_icons';
import { WMediaCard } from './w_media_card';

export const DUPLICATE_MEDIA = 'Anda sudah menambahkan foto ini';

export interface WDocumentationProps {
  /** The media shown; the strip never changes it, it hands each new list to `onChange`. */
  listDocumentation: readonly Media[];
  /** Viewing only: no adding, no removing, and the viewer opens read-only. */
  isShowOnly?: boolean;
  /**
   * Gets the new list after each change: once for each media added, after a removal, and after a
   * description was saved in the viewer.
   */
  onChange?: (list: Media[]) => void;
  /** Shows the add box. */
  isShowPlaceholder?: boolean;
  /** Asks the user for media; the media source picker with its defaults unless a test gives another. */
  pickMedia?: (onPicked: (list: Media[]) => void) => void;
  /** Opens one media; the media viewer unless a test gives another. */
  viewMedia?: (args: CAppViewMediaArgs) => Promise<Media | undefined>;
}

const defaultPick = (onPicked: (list: Media[]) => void) => DPickMediaMain.start(onPicked);
const alert = (message: string) => BToast.showToast({ message, type: BToastType.alert });

/** The width of the element, following its resizes (the window's width where it cannot be measured). */
function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>();
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width: width || fallback };
}

function AddBox({ width, onTap, padding }: { width: number; onTap: () => void; padding?: boolean }) {
  const height = padding ? 56 : 80;
  return (
    <button
      type="button"
      aria-label="Tambah foto atau video"
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', flex: 'none', display: 'block' }}
    >
      <DashRectPainter width={width} height={height}>
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IconAddAPhoto size={24} color={cssColor(0xffc8d0dd)} />
        </span>
      </DashRectPainter>
    </button>
  );
}

/** A horizontal strip of photo and video tiles with an add box: adds through the media picker, removes, and opens each in the viewer. */
export function WDocumentation({
  listDocumentation,
  isShowOnly = false,
  onChange,
  isShowPlaceholder = true,
  pickMedia = defaultPick,
  viewMedia = AppViewMediaRoute.start,
}: WDocumentationProps) {
  const windowWidth = useWindowWidth();
  const { ref, width } = useWidth(windowWidth);
  // The list as this strip last handed it on, so that the items of one pick build on each other.
  const latest = useRef(listDocumentation);
  latest.current = listDocumentation;

  const change = (list: Media[]) => {
    latest.current = list;
    onChange?.(list);
  };

  const add = () => {
    try {
      pickMedia((picked) => {
        try {
          for (const media of picked) {
            if (latest.current.some((m) => m.file === media.file)) {
              alert(DUPLICATE_MEDIA);
              return;
            }
            change([...latest.current, media]);
          }
        } catch (e) {
          alert(errorText(e));
        }
      });
    } catch (e) {
      alert(errorText(e));
    }
  };

  const view = async (index: number) => {
    const opened = latest.current[index];
    const saved = await viewMedia(new CAppViewMediaArgs(opened, !isShowOnly));
    // The viewed item is replaced where it stands, unless the list moved on meanwhile.
    if (saved === undefined || latest.current[index] !== opened) return;
    change(latest.current.map((m, i) => (i === index ? saved : m)));
  };

  const remove = (index: number) => change(latest.current.filter((_, i) => i !== index));

  if (listDocumentation.length === 0) {
    if (!isShowPlaceholder) return null;
    if (isShowOnly) return <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0 }}>Tidak ada dokumentasi</p>;
    return (
      <div ref={ref} data-testid="w-documentation" style={{ width: '100%' }}>
        <AddBox width={width} onTap={add} padding />
      </div>
    );
  }
  return (
    <div data-testid="w-documentation" style={{ display: 'flex', width: '100%', height: 80, overflowX: 'auto', overflowY: 'hidden' }}>
      {listDocumentation.map((media, i) => (
        <div key={`${i}:${media.file ?? media.cloudName ?? ''}`} style={{ flex: 'none', marginRight: i < listDocumentation.length - 1 ? 12 : 0 }}>
          <WMediaCard
            media={media}
            width={80}
            height={80}
            isRemovable={!isShowOnly}
            onTap={() => void view(i)}
            onRemove={() => remove(i)}
          />
        </div>
      ))}
      {!isShowOnly && isShowPlaceholder && <AddBox width={80} onTap={add} />}
    </div>
  );
}
