import { useEffect, useState } from 'react';
import { BBannerType2, BBannerType2Type } from '@/app/shared/bases/b_banner_type2';
import { BCommon } from '@/app/shared/bases/b_common';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BToggle } from '@/app/shared/bases/b_toggle';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDropdown } from '@/app/shared/bases/dropdown/b_dropdown';
import { BForm, BFormController } from '@/app/shared/bases/input_field/b_form';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import type { City } from '@/app/shared/models/entities/city';
import type { District } from '@/app/shared/models/entities/district';
import type { Province } from '@/app/shared/models/entities/province';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { Validation } from '@/app/shared/utils/validation';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { WExpansionController, WExpansionTile } from '@/app/shared/widgets/w_expansion_tile';
import { CAppAddressFormCubit, type CAppAddressFormState } from '../controllers/c_app_address_form';
import { DAppAddressDeleteMain } from '../dialogs/d_app_address_delete';
import { IconLocationOn, IconMapPin, IconTrash } from '../widgets/address_icons';

type Props = { cubit: CAppAddressFormCubit };

/** The address form, in the phone layout at every width. */
export function UIAppAddressForm({ cubit }: Props) {
  const mobile = () => <UIAppAddressFormMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

const regionName = (r: { name?: string } | undefined) => r?.name ?? '';

/** The five texts of the form, filled from the state the form opened with. */
class FormTexts {
  readonly address: TextEditingController;
  readonly label: TextEditingController;
  readonly province: TextEditingController;
  readonly city: TextEditingController;
  readonly district: TextEditingController;

  constructor(s: CAppAddressFormState) {
    this.address = new TextEditingController(s.address);
    this.label = new TextEditingController(s.addressLabel);
    this.province = new TextEditingController(regionName(s.selectedProvince));
    this.city = new TextEditingController(regionName(s.selectedCity));
    this.district = new TextEditingController(regionName(s.selectedDistrict));
  }

  showRegions(s: CAppAddressFormState) {
    this.province.text = regionName(s.selectedProvince);
    this.city.text = regionName(s.selectedCity);
    this.district.text = regionName(s.selectedDistrict);
  }

  dispose() {
    for (const c of [this.address, this.label, this.province, this.city, this.district]) c.dispose();
  }
}

function UIAppAddressFormMobile({ cubit }: Props) {
  const [form] = useState(() => new BFormController());
  const [regions] = useState(() => new WExpansionController(false));
  const [texts] = useState(() => new FormTexts(cubit.state));
  useEffect(() => () => texts.dispose(), [texts]);

  // A new map point rewrites the texts; a new point or region also opens an incomplete region section.
  useEffect(() => {
    let prev = cubit.state;
    return cubit.listen((next) => {
      const pointChanged = next.mapsDetail !== prev.mapsDetail;
      const regionChanged =
        next.selectedProvince !== prev.selectedProvince || next.selectedCity !== prev.selectedCity || next.selectedDistrict !== prev.selectedDistrict;
      prev = next;
      if (pointChanged) {
        texts.address.text = next.address;
        texts.label.text = next.addressLabel;
      }
      if (pointChanged || regionChanged) {
        if (!next.selectedProvince || !next.selectedCity || !next.selectedDistrict) regions.expand();
        texts.showRegions(next);
      }
    });
  }, [cubit, texts, regions]);

  const onSubmit = () => {
    if (form.validate()) void cubit.saveAddress();
    else BToast.showToast({ message: 'Harap isi semua data yang diperlukan', type: BToastType.alert });
  };

  const edited = cubit.edited;
  const isPrimary = edited?.tetap === 1;
  return (
    <BScaffold
      title={edited ? 'Edit Data Alamat' : 'Tambah Alamat'}
      actions={edited && <DeleteAction cubit={cubit} enabled={!isPrimary} />}
      bottomNavigationBar={<SubmitBar cubit={cubit} onSubmit={onSubmit} />}
    >
      {isPrimary && <BBannerType2 type={BBannerType2Type.WARNING} message="Alamat Utama tidak bisa dihapus" />}
      <BForm controller={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px' }}>
          <PrimarySwitch cubit={cubit} />
          <BInputField
            type={BInputFieldType.text}
            state={BInputFieldState.normal}
            label="Alamat"
            isRequired
            hint="Cth: Jl. Merdeka No. 10"
            controller={texts.address}
            onChanged={(t) => cubit.onChangeAddress(t)}
            validator={(t) => Validation.required('Alamat', t)}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={ThemeTextStyle.caption12Regular().css}>
              Titik Lokasi di Maps <span style={{ color: C.primaryMain.css }}>*</span>
            </span>
            <MapTile cubit={cubit} />
          </div>
          <BInputField
            type={BInputFieldType.text}
            state={BInputFieldState.normal}
            label="Label Alamat"
            isRequired
            hint="Cth: Rumah"
            controller={texts.label}
            onChanged={(t) => cubit.onChangeAddressLabel(t)}
            validator={(t) => Validation.required('Label Alamat', t)}
          />
          <WExpansionTile
            controller={regions}
            title={<span style={ThemeTextStyle.body14Bold().css}>Provinsi, Kota dan Kecamatan</span>}
            subtitle={
              <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>
                Akan terset otomatis saat titik lokasi ditambahkan, atau dapat diatur secara manual.
              </span>
            }
          >
            <RegionDropdowns cubit={cubit} texts={texts} />
          </WExpansionTile>
        </div>
      </BForm>
    </BScaffold>
  );
}

function DeleteAction({ cubit, enabled }: Props & { enabled: boolean }) {
  const onDelete = async () => {
    // A running save or delete decides how the form closes; a second request would close a further route.
    if (cubit.state.formInProgress) return;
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

function MapTile({ cubit }: Props) {
  const detail = useCubitSelect(cubit, (s) => s.mapsDetail);
  if (detail === undefined) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Atur Titik Lokasi" icon={IconMapPin} onPressed={() => void cubit.setLocation()} />
        <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>Untuk mempermudah kurir saat pengantaran laundry</span>
      </div>
    );
  }
  return (
    <div data-testid="address-map-tile" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8, background: cssColor(0xfff1f9ec) }}>
      <IconLocationOn size={24} color={C.primaryMain.css} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={ThemeTextStyle.body14Bold().css}>{detail.title ?? ''}</span>
        <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>{detail.formattedAddress ?? ''}</span>
      </div>
      <button
        type="button"
        onClick={() => void cubit.setLocation()}
        style={{ ...ThemeTextStyle.body14SemiBold({ color: C.primaryMain.color }).css, background: 'none', border: 0, padding: 4, cursor: 'pointer' }}
      >
        Ubah
      </button>
    </div>
  );
}

function RegionDropdowns({ cubit, texts }: Props & { texts: FormTexts }) {
  const province = useCubitSelect(cubit, (s) => s.selectedProvince);
  const city = useCubitSelect(cubit, (s) => s.selectedCity);
  const district = useCubitSelect(cubit, (s) => s.selectedDistrict);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12, width: '100%' }}>
      <BDropdown<Province>
        label="Provinsi"
        hint="Pilih Provinsi"
        maxHeight={260}
        controller={texts.province}
        itemAsString={regionName}
        asyncItems={() => cubit.getListProvince()}
        selectedItem={province}
        onChanged={(p) => cubit.onChangeSelectedProvince(p)}
      />
      {/* A dropdown is created anew when its parent changes, so that it takes its enabled look. */}
      <BDropdown<City>
        key={`city-${province?.id ?? 'none'}`}
        label="Kota / Kabupaten"
        hint="Pilih Kota / Kabupaten"
        maxHeight={260}
        disabled={province === undefined}
        controller={texts.city}
        itemAsString={regionName}
        asyncItems={() => cubit.getListCity()}
        selectedItem={city}
        onChanged={(c) => cubit.onChangeSelectedCity(c)}
      />
      <BDropdown<District>
        key={`district-${city?.id ?? 'none'}`}
        label="Kecamatan"
        hint="Pilih Kecamatan"
        maxHeight={260}
        disabled={city === undefined}
        controller={texts.district}
        itemAsString={regionName}
        asyncItems={() => cubit.getListDistrict()}
        selectedItem={district}
        onChanged={(d) => cubit.onChangeSelectedDistrict(d)}
      />
    </div>
  );
}

function SubmitBar({ cubit, onSubmit }: Props & { onSubmit: () => void }) {
  const formInProgress = useCubitSelect(cubit, (s) => s.formInProgress);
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
