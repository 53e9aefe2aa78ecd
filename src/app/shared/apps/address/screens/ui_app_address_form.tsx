/*
 * Draws the screen that adds a new address or edits an existing one. The cubit holds the form's
 * state and does the saving and deleting, while the address entry hook makes the text, form and
 * region controllers that live as long as the screen. The hook's submit function goes to the
 * bottom bar and the whole entry goes to the form body. The primary switch and the bottom bar each
 * subscribe to just the values they show, so progress or a flipped switch redraws them and not the
 * screen as a whole.
 */
import { BBannerType2, BBannerType2Type } from '@/app/shared/bases/b_banner_type2';
import { BCommon } from '@/app/shared/bases/b_common';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BToggle } from '@/app/shared/bases/b_toggle';
import { BButton, BButtonSize, BButtonState } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { CAppAddressFormCubit } from '../controllers/c_app_address_form';
import { DAppAddressDeleteMain } from '../dialogs/d_app_address_delete';
import { IconTrash } from '../widgets/address_icons';
import { useAddressEntry, WAddressEntryForm } from '../widgets/w_address_entry';

type Props = { cubit: CAppAddressFormCubit };

/** The address form, in the phone layout at every width. */
export function UIAppAddressForm({ cubit }: Props) {
  const mobile = () => <UIAppAddressFormMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIAppAddressFormMobile({ cubit }: Props) {
  const entry = useAddressEntry(cubit);
  // Read straight from the cubit, without a subscription, so a change of this value alone does not
  // redraw the screen. Its presence separates editing from adding, both in the title and in
  // whether a delete action appears.
  const edited = cubit.edited;
  // Taken from the address being edited, while the switch in the header shows `primary` from the
  // state. When adding, the comparison is `undefined === 1`, so it is false and the banner stays
  // away.
  const isPrimary = edited?.tetap === 1;
  return (
    <BScaffold
      title={edited ? 'Edit Data Alamat' : 'Tambah Alamat'}
      actions={edited && <DeleteAction cubit={cubit} enabled={!isPrimary} />}
      bottomNavigationBar={<SubmitBar cubit={cubit} onSubmit={entry.onSubmit} />}
    >
      {isPrimary && <BBannerType2 type={BBannerType2Type.WARNING} message="Alamat Utama tidak bisa dihapus" />}
      <WAddressEntryForm
        cubit={cubit}
        entry={entry}
        header={<PrimarySwitch cubit={cubit} />}
        mapTileTestId="address-map-tile"
        regionsSubtitle={
          <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>
            Akan terset otomatis saat titik lokasi ditambahkan, atau dapat diatur secara manual.
          </span>
        }
      />
    </BScaffold>
  );
}

function DeleteAction({ cubit, enabled }: Props & { enabled: boolean }) {
  const onDelete = async () => {
    // A running save or delete decides how the form closes; a second request would close a further route.
    if (cubit.state.formInProgress) return;
    // The wait for the dialog can outlast the screen, so the cubit is checked again after the
    // answer: a delete starts only on a truthy answer with the cubit still open.
    if ((await DAppAddressDeleteMain.start()) && !cubit.isClosed) await cubit.onDeleteAddress();
  };
  return (
    <button
      type="button"
      aria-label="Hapus Alamat"
      disabled={!enabled}
      onClick={() => void onDelete()}
      style={{ background: 'none', border: 0, padding: 12, cursor: enabled ? 'pointer' : 'default', opacity: enabled ? 1 : 0.4, display: 'inline-flex' }}
    >
      <IconTrash size={20} color={C.destructiveRedMain.css} />
    </button>
  );
}

function PrimarySwitch({ cubit }: Props) {
  const primary = useCubitSelect(cubit, (s) => s.primary);
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <BToggle value={primary} onChanged={(v) => cubit.onChangePrimary(v)} ariaLabel="Jadikan Alamat Utama" />
      <span style={ThemeTextStyle.body14Regular().css}>Jadikan Alamat Utama</span>
    </label>
  );
}

function SubmitBar({ cubit, onSubmit }: Props & { onSubmit: () => void }) {
  const formInProgress = useCubitSelect(cubit, (s) => s.formInProgress);
  // Judged from the cubit's state, whereas `onSubmit` runs the validators of the fields
  // themselves; an active button therefore does not stand in for that check.
  const complete = useCubitSelect(cubit, CAppAddressFormCubit.isComplete);
  return (
    <div style={{ background: '#ffffff', boxShadow: BCommon.shadowBottomContainer, padding: '16px 20px' }}>
      <BButton
        size={BButtonSize.MEDIUM}
        label="Lanjutkan"
        state={complete ? BButtonState.ACTIVE : BButtonState.DISABLED}
        isLoading={formInProgress}
        onPressed={onSubmit}
      />
    </div>
  );
}
