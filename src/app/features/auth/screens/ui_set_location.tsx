import { useEffect, useState } from 'react';
import { BCommon } from '@/app/shared/bases/b_common';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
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
import { IconLocationPin, IconMapPin } from '@/app/shared/apps/map/widgets/map_icons';
import type { CSetLocationCubit, CSetLocationState } from '../controllers/c_set_location';

type Props = { cubit: CSetLocationCubit };

/** The registration's location step. */
export function UISetLocation({ cubit }: Props) {
  const mobile = () => <UISetLocationMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

const regionName = (r: { name?: string } | undefined) => r?.name ?? '';

/** The texts the screen writes itself: the address and the three region names. */
class StepTexts {
  readonly address: TextEditingController;
  readonly province: TextEditingController;
  readonly city: TextEditingController;
  readonly district: TextEditingController;

  constructor(s: CSetLocationState) {
    this.address = new TextEditingController(s.address);
    this.province = new TextEditingController(regionName(s.selectedProvince));
    this.city = new TextEditingController(regionName(s.selectedCity));
    this.district = new TextEditingController(regionName(s.selectedDistrict));
  }

  showRegions(s: CSetLocationState) {
    this.province.text = regionName(s.selectedProvince);
    this.city.text = regionName(s.selectedCity);
    this.district.text = regionName(s.selectedDistrict);
  }

  dispose() {
    for (const c of [this.address, this.province, this.city, this.district]) c.dispose();
  }
}

/** The failure's toast when the registration did not go through (the controller tells a success itself). */
function useFailureReports(cubit: CSetLocationCubit) {
  useEffect(() => {
    let wasError = cubit.state.status.isError;
    return cubit.listen((s) => {
      const turned = s.status.isError && !wasError;
      wasError = s.status.isError;
      if (turned) BToast.showToast({ exception: s.status.error, message: s.status.msg });
    });
  }, [cubit]);
}

function UISetLocationMobile({ cubit }: Props) {
  const [form] = useState(() => new BFormController());
  const [regions] = useState(() => new WExpansionController(false));
  const [texts] = useState(() => new StepTexts(cubit.state));
  useEffect(() => () => texts.dispose(), [texts]);
  useFailureReports(cubit);

  // A new map point rewrites the address; a new point or region also opens an incomplete region section.
  useEffect(() => {
    let prev = cubit.state;
    return cubit.listen((next) => {
      const pointChanged = next.mapsDetail !== prev.mapsDetail;
      const regionChanged =
        next.selectedProvince !== prev.selectedProvince || next.selectedCity !== prev.selectedCity || next.selectedDistrict !== prev.selectedDistrict;
      prev = next;
      if (pointChanged) texts.address.text = next.address;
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

  return (
    <BScaffold title="Tambah Alamat" bottomNavigationBar={<SubmitBar cubit={cubit} onSubmit={onSubmit} />}>
      <BForm controller={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px' }}>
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
              Titik Lokasi di Maps <span style={{ color: cssColor(0xff73bf44) }}>*</span>
            </span>
            <MapTile cubit={cubit} />
          </div>
          <BInputField
            type={BInputFieldType.text}
            state={BInputFieldState.normal}
            label="Label Alamat"
            isRequired
            hint="Cth: Rumah"
            onChanged={(t) => cubit.onChangeAddressLabel(t)}
            validator={(t) => Validation.required('Label Alamat', t)}
          />
          <WExpansionTile
            controller={regions}
            title={<span style={ThemeTextStyle.body14Bold().css}>Provinsi, Kota dan Kecamatan</span>}
            subtitle={
              <span style={{ ...ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css, whiteSpace: 'pre-wrap' }}>
                {'Akan terset otomatis saat titik lokasi ditambahkan, atau dapat  diatur secara manual.'}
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

function MapTile({ cubit }: Props) {
  const detail = useCubitSelect(cubit, (s) => s.mapsDetail);
  if (detail === undefined) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <BButton
          type={BButtonType.OUTLINED}
          size={BButtonSize.MEDIUM}
          isFullWidth
          label="Atur Titik Lokasi"
          icon={IconMapPin}
          onPressed={() => void cubit.setLocation()}
        />
        <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>Untuk mempermudah kurir saat pengantaran laundry</span>
      </div>
    );
  }
  return (
    <div data-testid="set-location-map-tile" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8, background: cssColor(0xfff1f9ec) }}>
      <IconLocationPin size={24} color={C.primaryMain.css} />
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

function RegionDropdowns({ cubit, texts }: Props & { texts: StepTexts }) {
  const province = useCubitSelect(cubit, (s) => s.selectedProvince);
  const city = useCubitSelect(cubit, (s) => s.selectedCity);
  const district = useCubitSelect(cubit, (s) => s.selectedDistrict);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12, alignSelf: 'stretch' }}>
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
      {/* Created anew when its parent changes, so that it takes its enabled look and a fresh list. */}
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
