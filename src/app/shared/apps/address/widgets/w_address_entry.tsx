/*
 * Provides the address form body and the hook that holds its controllers. Two copies of the texts
 * exist: the cubit's state, which is what gets saved, and the text controllers, which are what the
 * fields show. Typing flows from field to cubit through the change callbacks; a new map point or
 * region flows back from cubit to fields through the listener set up in the hook. A screen calls
 * the hook first, passes the result to the form, and places the submit function wherever its
 * button is.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IconLocationPin, IconMapPin } from '@/app/shared/bases/b_icons';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BForm, BFormController } from '@/app/shared/bases/input_field/b_form';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { Validation } from '@/app/shared/utils/validation';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { WExpansionController, WExpansionTile } from '@/app/shared/widgets/w_expansion_tile';
import { RegionTexts, WRegionDropdowns } from '@/app/shared/widgets/w_region_dropdowns';
import type { AddressEntryFields, AddressEntryState, CAddressEntryCubit } from '../controllers/c_address_entry';

/** The texts the entry writes itself: the address, its label and the three region names. */
class AddressEntryTexts {
  readonly address: TextEditingController;
  readonly label: TextEditingController;
  readonly regions: RegionTexts;

  /**
   * Takes the texts from the given state, so an address being edited is filled in on the first
   * draw; later changes have to be written in from outside.
   */
  constructor(s: AddressEntryFields) {
    this.address = new TextEditingController(s.address);
    this.label = new TextEditingController(s.addressLabel);
    this.regions = new RegionTexts(s);
  }

  /**
   * The three controllers are created here and released together; none may be used afterwards.
   */
  dispose(): void {
    this.address.dispose();
    this.label.dispose();
    this.regions.dispose();
  }
}

/** What a screen holds for its address entry: the form, the region section and the texts. */
export interface AddressEntry {
  readonly form: BFormController;
  readonly regions: WExpansionController;
  readonly texts: AddressEntryTexts;
  /** Validates the fields, then saves; or says that something is missing. */
  readonly onSubmit: () => void;
}

/** Sets up an address entry for the screen's life and keeps its texts in step with the cubit. */
export function useAddressEntry<S extends AddressEntryState<S>>(cubit: CAddressEntryCubit<S>): AddressEntry {
  // The state initializers run once, so the same controllers last through every redraw and typed
  // text is not lost. The texts take their values from the cubit's state at the first render only.
  const [form] = useState(() => new BFormController());
  const [regions] = useState(() => new WExpansionController(false));
  const [texts] = useState(() => new AddressEntryTexts(cubit.state));
  // Releases the texts when the screen goes away.
  useEffect(() => () => texts.dispose(), [texts]);

  // A new map point rewrites the texts; a new point or region also opens an incomplete region section.
  useEffect(() => {
    // Each state is compared with the one the listener saw last, beginning with the state at the
    // time of subscribing. The comparison is by identity, so the cubit has to keep the same
    // objects for a point or region that has not changed.
    let prev = cubit.state;
    return cubit.listen((next) => {
      const pointChanged = next.mapsDetail !== prev.mapsDetail;
      const regionChanged =
        next.selectedProvince !== prev.selectedProvince || next.selectedCity !== prev.selectedCity || next.selectedDistrict !== prev.selectedDistrict;
      // Moved on before any text is written, so that a state emitted during the writing is
      // compared with this one and not with an older one.
      prev = next;
      // Typing changes the address in the state but not the map point, so it ends up outside this
      // branch and the field is not overwritten under the user's cursor.
      if (pointChanged) {
        texts.address.text = next.address;
        texts.label.text = next.addressLabel;
      }
      if (pointChanged || regionChanged) {
        // A point that yields a province and a city but no district opens the section, so the user
        // sees what is left to choose. With all three present the section stays as it is; it is
        // not closed from here.
        if (!next.selectedProvince || !next.selectedCity || !next.selectedDistrict) regions.expand();
        texts.regions.show(next);
      }
    });
  }, [cubit, texts, regions]);

  // Saving starts only when the whole form validates. The save is not awaited, so its progress and
  // outcome reach the screen through the cubit and not through this function.
  const onSubmit = () => {
    if (form.validate()) void cubit.saveAddress();
    else BToast.showToast({ message: 'Harap isi semua data yang diperlukan', type: BToastType.alert });
  };
  // The returned object is new on each render while the controllers in it stay the same; an effect
  // should depend on those controllers and not on the object.
  return { form, regions, texts, onSubmit };
}

type Props<S extends AddressEntryState<S>> = {
  cubit: CAddressEntryCubit<S>;
  entry: AddressEntry;
  /** Shown above the address field. */
  header?: ReactNode;
  /** The test id of the tile that shows the chosen map point. */
  mapTileTestId: string;
  /** The region section's second line. */
  regionsSubtitle: ReactNode;
};

/** The address, its map point, its label and its regions, in one form. */
export function WAddressEntryForm<S extends AddressEntryState<S>>({ cubit, entry, header, mapTileTestId, regionsSubtitle }: Props<S>) {
  const { texts } = entry;
  return (
    <BForm controller={entry.form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px' }}>
        {header}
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
          <MapTile cubit={cubit} testId={mapTileTestId} />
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
          controller={entry.regions}
          title={<span style={ThemeTextStyle.body14Bold().css}>Provinsi, Kota dan Kecamatan</span>}
          subtitle={regionsSubtitle}
        >
          <Regions cubit={cubit} texts={texts.regions} />
        </WExpansionTile>
      </div>
    </BForm>
  );
}

function MapTile<S extends AddressEntryState<S>>({ cubit, testId }: { cubit: CAddressEntryCubit<S>; testId: string }) {
  // Follows the map point alone, so typing an address or a label does not redraw the tile.
  const detail = useCubitSelect(cubit, (s) => s.mapsDetail);
  // Without a point the tile is a button with a hint; with one it shows the place and a smaller
  // button to change it. Both start the same `setLocation`, and the tile switches over once the
  // cubit's state holds a point.
  if (detail === undefined) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Atur Titik Lokasi" icon={IconMapPin} onPressed={() => void cubit.setLocation()} />
        <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>Untuk mempermudah kurir saat pengantaran laundry</span>
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8, background: cssColor(0xfff1f9ec) }}>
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

function Regions<S extends AddressEntryState<S>>({ cubit, texts }: { cubit: CAddressEntryCubit<S>; texts: RegionTexts }) {
  // Gathers just the three regions, which tell the dropdowns what is chosen.
  const selected = useCubitSelect(cubit, (s) => ({
    selectedProvince: s.selectedProvince,
    selectedCity: s.selectedCity,
    selectedDistrict: s.selectedDistrict,
  }));
  // The cubit itself serves as the dropdowns' actions, so a choice goes straight into its state.
  // The names come from the shared region texts, which the hook's listener updates after such a
  // choice.
  return <WRegionDropdowns selected={selected} actions={cubit} texts={texts} />;
}
