/*
 * Draws a single photo or video on a dark page, with its description below and a save bar when
 * editing is allowed. The components keep no state of their own: each selects the parts of the
 * cubit's state it needs, and presses go back to the cubit, whose new state redraws them.
 * `selectedMedia` decides which picture or video appears, while `selectedMediaTemp` carries the
 * description being edited and is what `close` receives on saving. Until a media is present and
 * loading has ended, only a progress indicator is shown.
 */
import { IconErrorOutline, IconPlus } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import type { Media } from '@/app/shared/models/entities/media';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { IconEdit, IconPause, IconPlay } from '@/app/shared/widgets/media_icons';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WMediaImage } from '@/app/shared/widgets/w_media_image';
import { useVideoValue, VideoView } from '@/app/shared/widgets/w_video_view';
import type { CAppViewMediaCubit } from '../controllers/c_app_view_media';
import { WZoomable } from '../widgets/w_zoomable';

interface Props {
  /**
   * Comes from the caller, which also has to give it the media; nothing here calls `initArgs`.
   */
  cubit: CAppViewMediaCubit;
  /** Closes the viewer with the saved media. */
  close: (media: Media | undefined) => void;
}

/** The media viewer, drawn in its phone layout in every width class. */
export function UIAppViewMedia({ cubit, close }: Props) {
  const mobile = () => <UIAppViewMediaMobile cubit={cubit} close={close} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const white = cssColor(0xffffffff);

/**
 * Chooses between error icon, progress indicator and player. The cubit tells whether opening
 * failed and whether the video plays; the controller's own value tells whether it is initialized.
 */
function VideoBox({ cubit }: { cubit: CAppViewMediaCubit }) {
  const controller = useCubitSelect(cubit, (s) => s.videoController);
  const failed = useCubitSelect(cubit, (s) => s.status.isError);
  const playing = useCubitSelect(cubit, (s) => s.isVideoPlaying);
  // Called even while there is no controller, because hooks must run in the same order on every
  // render, ahead of the early returns below.
  const value = useVideoValue(controller);
  // `as const` keeps `position` the literal 'relative'; widened to a plain string it would not fit
  // React's style type.
  const box = { ...centred, position: 'relative', width: '40vw', height: '40dvh', margin: '0 auto' } as const;
  // Tested before the controller: after a failure the controller may be absent or uninitialized,
  // and the next check would then show the progress indicator for good.
  if (failed) {
    return (
      <div style={box} data-testid="view-media-video-error">
        <IconErrorOutline size={50} color={cssColor(0xff6f7287)} title="Video tidak dapat diputar" />
      </div>
    );
  }
  if (!controller || !value?.isInitialized) {
    return (
      <div style={box}>
        <WCircularProgress size={40} label="Memuat video" />
      </div>
    );
  }
  // Icon and label name what a press will do, not the present state: a playing video shows pause.
  const Icon = playing ? IconPause : IconPlay;
  // The video fills the box through absolute positioning. The button comes later and is positioned
  // too, so it is painted above the video and receives the clicks.
  return (
    <div style={box}>
      <VideoView controller={controller} style={{ position: 'absolute', inset: 0 }} />
      <button
        type="button"
        aria-label={playing ? 'Jeda video' : 'Putar video'}
        onClick={() => cubit.onPlayVideo()}
        style={{ ...centred, position: 'relative', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <Icon size={50} color={cssColor(0xff6f7287)} />
      </button>
    </div>
  );
}

/**
 * Reads the temporary copy, so text accepted in the dialog appears here before the media is saved.
 */
function DescriptionRow({ cubit }: { cubit: CAppViewMediaCubit }) {
  const description = useCubitSelect(cubit, (s) => s.selectedMediaTemp?.keterangan);
  const editable = useCubitSelect(cubit, (s) => s.editable);
  // An empty description counts as one: it was written, or cleared on purpose.
  const has = description !== undefined;
  // `pre-wrap` keeps line breaks typed in the textarea, and `anywhere` breaks long words.
  // `minWidth: 0` lets the text column shrink, so the button is not pushed out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '16px 20px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, color: white, fontSize: 16 }}>Deskripsi</p>
        <p data-testid="view-media-description" style={{ margin: '4px 0 0', color: white, fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {has ? description : '(Keterangan belum ditambahkan)'}
        </p>
      </div>
      {editable && (
        <button
          type="button"
          aria-label={has ? 'Ubah deskripsi' : 'Tambah deskripsi'}
          onClick={() => void cubit.addDescription()}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          {has ? <IconEdit size={24} color={white} /> : <IconPlus size={24} color={white} />}
        </button>
      )}
    </div>
  );
}

/** One photo or video full width with its description; an editable viewer saves the edited copy. */
export function UIAppViewMediaMobile({ cubit, close }: Props) {
  const loading = useCubitSelect(cubit, (s) => s.status.isLoading);
  const media = useCubitSelect(cubit, (s) => s.selectedMedia);
  const editable = useCubitSelect(cubit, (s) => s.editable);
  // `cubit.state` is read at the moment of the press, so the latest edited copy is passed on
  // although this component does not subscribe to it.
  const save = editable ? (
    <div style={{ padding: '12px 20px', background: cssColor(0xff111111) }}>
      <BButton
        label="Simpan Dokumentasi"
        type={BButtonType.PRIMARY}
        size={BButtonSize.MEDIUM}
        state={BButtonState.ACTIVE}
        isFullWidth
        onPressed={() => close(cubit.state.selectedMediaTemp)}
      />
    </div>
  ) : undefined;
  // A photo gets exactly one source: the URL once uploaded, otherwise the local file. The save bar
  // stays away during loading, so a half-opened media cannot be saved.
  return (
    <BScaffold title="Detail Dokumentasi" backgroundColor={0xff111111} bottomNavigationBar={loading ? undefined : save}>
      {loading || !media ? (
        <div style={{ ...centred, flex: 1 }}>
          <WCircularProgress size={40} label="Memuat" />
        </div>
      ) : (
        <div style={{ paddingTop: 16 }}>
          {media.isImage && (
            <div style={{ width: '100%', height: '40dvh' }}>
              <WZoomable>
                <WMediaImage
                  file={media.isUploaded ? undefined : media.file}
                  url={media.isUploaded ? media.getUrl() : undefined}
                  fit="contain"
                  progressSize={40}
                  errorIconSize={40}
                />
              </WZoomable>
            </div>
          )}
          {media.isVideo && <VideoBox cubit={cubit} />}
          <DescriptionRow cubit={cubit} />
        </div>
      )}
    </BScaffold>
  );
}
