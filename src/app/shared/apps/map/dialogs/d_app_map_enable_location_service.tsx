import { useEffect, useRef } from 'react';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import type { LocationService } from '@/app/shared/apps/map/platform/location_service';

/** Closes the dialog, on the next turn, once the service reports itself on. */
function ServiceWatcher({ service, onEnabled }: { service: LocationService; onEnabled: () => void }) {
  const enabled = useRef(onEnabled);
  useEffect(() => {
    enabled.current = onEnabled;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = service.watch((on) => {
      if (on) timer = setTimeout(() => enabled.current(), 0);
    });
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [service]);
  return null;
}

/** The dialog that asks for the location service to be switched on. */
export const DAppMapEnableLocationServiceMain = {
  /** True only when the service was switched on while the dialog was open. */
  async start(service: LocationService): Promise<boolean> {
    const result = await BDialog.openDialog<boolean>(({ close }) => ({
      title: 'Aktifkan Layanan Lokasi',
      centerTitle: true,
      additionalContent: (
        <>
          <p style={{ margin: 0, fontSize: 14, fontWeight: 400, lineHeight: 1.25, color: cssColor(0xff454545) }}>
            Untuk menggunakan fitur ini dengan maksimal, aktifkan layanan lokasi pada perangkat Anda.
          </p>
          <ServiceWatcher service={service} onEnabled={() => close(true)} />
        </>
      ),
      positiveButton: (
        <BButton
          type={BButtonType.PRIMARY}
          size={BButtonSize.MEDIUM}
          isFullWidth
          label="Buka Pengaturan"
          onPressed={() => void service.openSettings()}
        />
      ),
    }));
    return result === true;
  },
};
