
/*
 * Shows the address step of the registration around the shared address form. useAddressEntry ties
 * that form to the cubit and supplies the submit handler, which the bar at the bottom calls. The
 * cubit's status then drives the bar's loading state and, on failure, a toast.
 */
import { useAddressEntry, WAddressEntryForm } from '@/app/shared/apps/address/widgets/w_address_entry';
import { BCommon } from '@/app/shared/bases/b_common';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import type { CSetLocationCubit } from '../controllers/c_set_location';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';

type Props = { cubit: CSetLocationCubit };

/** The registration's location step. */
export function UISetLocation({ cubit }: Props) {
  // The three widths share one builder, so they show the same address form.
  const mobile = () => <UISetLocationMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/** The failure's toast when the registration did not go through (the controller tells a success itself). */
function useFailureReports(cubit: CSetLocationCubit) {
  // Both the exception and the status's message are handed over, and BToast settles what is
  // displayed. Other statuses show nothing.
  useOnStatusChange(
    cubit,
    (s) => s.status,
    (status) => status.isError && BToast.showToast({ exception: status.error, message: status.msg }),
  );
}

/**
 * The one entry object goes to both the form and the submit bar, so the button acts on the same
 * entry that the user is editing.
 */
function UISetLocationMobile({ cubit }: Props) {
  const entry = useAddressEntry(cubit);
  useFailureReports(cubit);
  return (
    <BScaffold title="Tambah Alamat" bottomNavigationBar={<SubmitBar cubit={cubit} onSubmit={entry.onSubmit} />}>
      <WAddressEntryForm
        cubit={cubit}
        entry={entry}
        mapTileTestId="set-location-map-tile"
        regionsSubtitle={
          <span style={{ ...ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css, whiteSpace: 'pre-wrap' }}>
            {'Akan terset otomatis saat titik lokasi ditambahkan, atau dapat  diatur secara manual.'}
          </span>
        }
      />
    </BScaffold>
  );
}

/**
 * Selects the loading flag itself instead of taking it as a prop, which keeps the status
 * subscription out of the screen that holds the form.
 */
function SubmitBar({ cubit, onSubmit }: Props & { onSubmit: () => void }) {
  const isLoading = useCubitSelect(cubit, (s) => s.status.isLoading);
  return (
    <div style={{ background: '#ffffff', boxShadow: BCommon.shadowBottomContainer, padding: '16px 20px' }}>
      <BButton
        type={BButtonType.PRIMARY}
        size={BButtonSize.MEDIUM}
        state={BButtonState.ACTIVE}
        isFullWidth
        label="Simpan Alamat"
        isLoading={isLoading}
        onPressed={onSubmit}
      />
    </div>
  );
}
