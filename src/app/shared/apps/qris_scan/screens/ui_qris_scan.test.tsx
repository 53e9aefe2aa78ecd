/*
 * Tests the scanner screen with a fake camera stream and code detector passed in as its sources.
 * The first test walks the whole path: guide dialog, guide closed, first code handed to close,
 * camera stopped on unmount. The second rejects the stream and looks for the text shown in the
 * alert. The dialog host is drawn beside the screen because the guide opens through it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CameraException } from '@/app/core/camera/camera';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { LayoutScope } from '@/app/shared/layouts/layout';
import type { DetectedCode } from '../code_detector';
import { UIQrisScan, type QrisScanSources } from './ui_qris_scan';

beforeEach(() => {
  // The screen chains catch on what play returns, so the stub has to give a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  // The camera failure tests never close the guide, so it is closed here before the next test
  // looks for its own.
  act(() => BDialog.closeAll());
  vi.restoreAllMocks();
});

function openScanner(sources: QrisScanSources) {
  const closed: (string | undefined)[] = [];
  const view = render(
    <LayoutScope>
      <UIQrisScan close={(t) => closed.push(t)} sources={sources} />
      <BDialogHost />
    </LayoutScope>,
  );
  return { closed, view };
}

function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

it('shows the guide first and reads codes only once it is closed; the first code closes the scanner once', async () => {
  const { stream, track } = fakeStream();
  // The first frame holds two codes, of which only the first may be reported. The second frame
  // would add 'later' if scanning went on.
  const frames: (readonly DetectedCode[])[] = [[{ rawValue: 'QZL-SNAP-MSN001' }, { rawValue: 'QZL-SNAP-MSN002' }], [{ rawValue: 'later' }]];
  const detect = vi.fn(() => Promise.resolve(frames.shift() ?? []));
  const { closed, view } = openScanner({ openStream: () => Promise.resolve(stream), loadDetector: () => Promise.resolve({ detect }) });

  const guide = await screen.findByRole('dialog', { name: 'Petunjuk Penggunaan' });
  expect(within(guide).getByText(/Saldo anda akan otomatis berkurang sesuai layanan yang dipilih/)).toBeVisible();
  expect(guide.textContent).toContain('  •  Arahkan kamera menuju QR code mesin');
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(detect).not.toHaveBeenCalled();

  await userEvent.click(within(guide).getByRole('button', { name: 'Kembali' }));
  await vi.waitFor(() => expect(closed).toEqual(['QZL-SNAP-MSN001']));
  // 400 ms is more than two scan intervals of 150 ms, enough for a scanner still running to read
  // the second frame.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(closed).toEqual(['QZL-SNAP-MSN001']);
  expect(screen.getByText('Scan QR Kode Mesin Disini')).toBeInTheDocument();

  view.unmount();
  expect(track.stop).toHaveBeenCalled();
});

it.each([
  { name: 'a refused camera', error: new CameraException('CameraAccessDenied'), text: 'Izin akses kamera ditolak' },
  { name: 'a busy camera', error: new CameraException('cameraNotReadableError'), text: 'Kamera tidak dapat dibuka' },
])('$name is told on the scanner', async ({ error, text }) => {
  openScanner({ openStream: () => Promise.reject(error), loadDetector: () => Promise.resolve({ detect: () => Promise.resolve([]) }) });
  // The page under the guide is hidden from the accessibility tree.
  expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent(text);
});
