import { errorText } from '@/app/shared/errors/base_exception';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import type { BIcon } from '@/app/shared/bases/b_icons';
import type { Media } from '@/app/shared/models/entities/media';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { IconFeatherCamera, IconFeatherImage } from '@/app/shared/widgets/media_icons';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { BDialog } from '../b_dialog';
import { browserPickMediaSources, PICK_TEXTS, pickFromCamera, pickFromGallery, PickType, type PickMediaSources } from './pick_media';

export interface PickMediaOptions {
  mediaType?: PickType;
  /** 1 lets the gallery give one file; any other value lets it give any number (it is no limit). */
  pickCount?: number;
  sources?: PickMediaSources;
}

function Row({ icon: Icon, text, onTap }: { icon: BIcon; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: 16,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
        ...ThemeTextStyle.body14Regular().css,
      }}
    >
      <Icon size={16} color={cssColor(0xff73bf44)} />
      <span>{text}</span>
    </button>
  );
}

const alert = (message: string) => BToast.showToast({ message, type: BToastType.alert });

/** The one place where the app asks for photos or videos: from the in-app camera or from the gallery. */
export const DPickMediaMain = {
  /**
   * Opens the source dialog and returns at once. `onPicked` gets the picked media, not yet uploaded,
   * at most once; never when the user cancels.
   */
  start(onPicked: (list: Media[]) => void, { mediaType = PickType.all, pickCount = 100, sources = browserPickMediaSources }: PickMediaOptions = {}): void {
    void BDialog.openDialog((scope) => {
      // The dialog closes first, so that the camera or the gallery never shows over it.
      const run = async (pick: () => Promise<Media[] | undefined>) => {
        scope.close();
        try {
          const list = await pick();
          if (list !== undefined) onPicked(list);
        } catch (e) {
          alert(errorText(e));
        }
      };
      return {
        title: mediaType.title,
        message: '',
        isDense: true,
        additionalContent: (
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <Row icon={IconFeatherCamera} text={mediaType.cameraText} onTap={() => void run(() => pickFromCamera(mediaType, sources, alert))} />
            <BDivider type={BDividerType.LINE} />
            <Row icon={IconFeatherImage} text={PICK_TEXTS.gallery} onTap={() => void run(() => pickFromGallery(mediaType, pickCount, sources, alert))} />
          </div>
        ),
      };
    });
  },
};
