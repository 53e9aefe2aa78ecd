import { useEffect, useRef, useState } from 'react';
import { CameraException } from '@/app/core/camera/camera';
import { openDevice } from '@/app/core/camera/browser_camera';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { Layout } from '@/app/shared/layouts/layout';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { CAMERA_ACCESS_TEXTS } from '@/app/shared/apps/camera/scope/app_camera_scope_state';
import { loadCodeDetector, type CodeDetector } from '../code_detector';
import { CodeScanner } from '../code_scanner';

/** Shown when the camera could not be opened for another reason than a refusal. */
export const CAMERA_NOT_OPENED = 'Kamera tidak dapat dibuka';
/** Shown when the code reader could not be loaded. */
export const SCANNER_NOT_LOADED = 'Pemindai QR tidak dapat dimuat';

const GUIDE = [
  'Arahkan kamera menuju QR code mesin',
  'Pilih layanan yang ingin anda pakai',
  'Saldo anda akan otomatis berkurang sesuai layanan yang dipilih',
  'Mesin siap digunakan',
];

/** Where the scanner's pictures and code reader come from; the browser's by default. */
export interface QrisScanSources {
  openStream(): Promise<MediaStream>;
  loadDetector(): Promise<CodeDetector>;
}

const browserSources: QrisScanSources = {
  openStream: () => openDevice('Camera', { video: { facingMode: { ideal: 'environment' } } }),
  loadDetector: loadCodeDetector,
};

interface Props {
  /** Closes the scanner with the first code's text (undefined for a code without text). */
  close: (text: string | undefined) => void;
  sources?: QrisScanSources;
}

/** "Scan QR Code": the back camera reading a machine's code, in the phone layout at every width. */
export function UIQrisScan(props: Props) {
  const mobile = () => <UIQrisScanMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function cameraText(e: unknown): string {
  return (e instanceof CameraException ? CAMERA_ACCESS_TEXTS[e.code] : undefined) ?? CAMERA_NOT_OPENED;
}

function stopTracks(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}

function openGuide(): Promise<unknown> {
  return BDialog.openDialog(({ close }) => ({
    title: 'Petunjuk Penggunaan',
    additionalContent: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {GUIDE.map((step) => (
          <span key={step} style={{ ...ThemeTextStyle.body14Regular().css, whiteSpace: 'pre-wrap' }}>{`  •  ${step}`}</span>
        ))}
      </div>
    ),
    positiveButton: <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Kembali" isFullWidth onPressed={() => close()} />,
  }));
}

function UIQrisScanMobile({ close, sources = browserSources }: Props) {
  const video = useRef<HTMLVideoElement>(null);
  const guideOpened = useRef(false);
  // The route hands a new function at each draw; the running scanner calls the latest.
  const closeScanner = useRef(close);
  closeScanner.current = close;
  const [failure, setFailure] = useState<string>();
  const [guideClosed, setGuideClosed] = useState(false);
  const [detector, setDetector] = useState<CodeDetector>();

  useEffect(() => {
    let gone = false;
    let stream: MediaStream | undefined;
    sources.openStream().then(
      (opened) => {
        if (gone) return stopTracks(opened);
        stream = opened;
        const view = video.current;
        if (view === null) return;
        view.srcObject = opened;
        view.play().catch(() => undefined);
      },
      (e: unknown) => {
        if (!gone) setFailure(cameraText(e));
      },
    );
    return () => {
      gone = true;
      stopTracks(stream);
    };
  }, [sources]);

  useEffect(() => {
    let gone = false;
    sources.loadDetector().then(
      (loaded) => {
        if (!gone) setDetector(loaded);
      },
      (e: unknown) => {
        console.warn('Code reader not loaded', e);
        if (!gone) setFailure(SCANNER_NOT_LOADED);
      },
    );
    return () => {
      gone = true;
    };
  }, [sources]);

  // Codes are read once the guide is closed: a code read under the dialog must close the scanner, not the dialog.
  useEffect(() => {
    if (guideOpened.current) return;
    guideOpened.current = true;
    void openGuide().then(() => setGuideClosed(true));
  }, []);

  useEffect(() => {
    const view = video.current;
    if (!guideClosed || detector === undefined || view === null) return;
    const scanner = new CodeScanner(detector, view, (text) => closeScanner.current(text === '' ? undefined : text));
    scanner.start();
    return () => scanner.stop();
  }, [guideClosed, detector]);

  return (
    <BScaffold title="Scan QR Code" backgroundColor={0xff000000}>
      <div style={{ position: 'relative', flex: '1 1 auto', overflow: 'hidden', background: '#000000' }}>
        <video ref={video} muted playsInline autoPlay aria-label="Kamera" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, pointerEvents: 'none' }}>
          <Crosshair />
          <span style={ThemeTextStyle.body14SemiBold({ color: 0xffffffff }).css}>Scan QR Kode Mesin Disini</span>
          {failure !== undefined && (
            <span role="alert" style={ThemeTextStyle.body14Regular({ color: 0xffffffff }).css}>
              {failure}
            </span>
          )}
        </div>
      </div>
    </BScaffold>
  );
}

/** The white corners that frame the code, drawn inline so nothing is fetched. */
function Crosshair() {
  const corner = 'M4 40V4h36';
  return (
    <svg data-asset="assets/app/svgs/white_crosshair.svg" viewBox="0 0 240 240" width={240} height={240} aria-hidden="true" focusable="false">
      {[0, 90, 180, 270].map((angle) => (
        <path key={angle} d={corner} transform={`rotate(${angle} 120 120)`} fill="none" stroke="#ffffff" strokeWidth={6} strokeLinecap="round" />
      ))}
    </svg>
  );
}
