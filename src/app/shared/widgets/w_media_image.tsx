import { useEffect, useState, type CSSProperties } from 'react';
import { localFiles } from '@/app/core/files/local_files';
import { IconErrorOutline } from '@/app/shared/bases/b_icons';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { WCircularProgress } from './w_circular_progress';

/** An object URL of one of the app's local files, released when the path changes or the view goes; none when the file is gone. */
export function useLocalFileUrl(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<{ path: string; url: string | undefined }>();
  useEffect(() => {
    if (path === undefined) return;
    const file = localFiles.read(path);
    const made = file === undefined ? undefined : URL.createObjectURL(file);
    setUrl({ path, url: made });
    return () => {
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url !== undefined && url.path === path ? url.url : undefined;
}

interface WMediaImageProps {
  /** A local file's path; wins over `url`. */
  file?: string;
  /** The network address of a stored picture. */
  url?: string;
  fit: 'cover' | 'contain';
  /** Side of the loading indicator. */
  progressSize?: number;
  errorIconSize?: number;
  style?: CSSProperties;
}

const fill: CSSProperties = { width: '100%', height: '100%', display: 'block' };
const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * A picture from a local file or from the network: a progress indicator until it has loaded and an
 * error icon in its place when it cannot be shown.
 */
export function WMediaImage({ file, url, fit, progressSize = 24, errorIconSize = 24, style }: WMediaImageProps) {
  const localUrl = useLocalFileUrl(file);
  const src = file !== undefined ? localUrl : url;
  const [state, setState] = useState<{ src: string | undefined; status: 'loading' | 'loaded' | 'failed' }>();
  const status = state !== undefined && state.src === src ? state.status : 'loading';
  // A local file that is gone has no address at all once its lookup has run.
  const missing = file !== undefined && localFiles.read(file) === undefined;
  const failed = missing || status === 'failed' || (file === undefined && url === undefined);
  return (
    <span style={{ position: 'relative', ...fill, ...style }}>
      {src !== undefined && !failed && (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ ...fill, objectFit: fit, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
      {failed ? (
        <span style={centred} data-testid="w-media-image-error">
          <IconErrorOutline size={errorIconSize} color={cssColor(0xffff0f0f)} title="Gambar tidak dapat dimuat" />
        </span>
      ) : (
        status === 'loading' && (
          <span style={centred}>
            <WCircularProgress size={progressSize} label="Memuat gambar" />
          </span>
        )
      )}
    </span>
  );
}
