import { BDropdown } from '@/app/shared/bases/dropdown/b_dropdown';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import type { City } from '@/app/shared/models/entities/city';
import type { District } from '@/app/shared/models/entities/district';
import type { Province } from '@/app/shared/models/entities/province';

/** The three regions chosen so far. */
export interface RegionSelection {
  readonly selectedProvince: Province | undefined;
  readonly selectedCity: City | undefined;
  readonly selectedDistrict: District | undefined;
}

/** Where the dropdowns load their lists and report a choice; a city's or district's list follows the parent held. */
export interface RegionCascadeActions {
  getListProvince(): Promise<readonly Province[]>;
  getListCity(): Promise<readonly City[]>;
  getListDistrict(): Promise<readonly District[]>;
  onChangeSelectedProvince(province: Province): void;
  onChangeSelectedCity(city: City): void;
  onChangeSelectedDistrict(district: District): void;
}

const regionName = (r: { name?: string } | undefined) => r?.name ?? '';

/** The texts of the three dropdowns, which their owner rewrites when the regions change from outside. */
export class RegionTexts {
  readonly province: TextEditingController;
  readonly city: TextEditingController;
  readonly district: TextEditingController;

  constructor(s: RegionSelection) {
    this.province = new TextEditingController(regionName(s.selectedProvince));
    this.city = new TextEditingController(regionName(s.selectedCity));
    this.district = new TextEditingController(regionName(s.selectedDistrict));
  }

  show(s: RegionSelection): void {
    this.province.text = regionName(s.selectedProvince);
    this.city.text = regionName(s.selectedCity);
    this.district.text = regionName(s.selectedDistrict);
  }

  dispose(): void {
    for (const c of [this.province, this.city, this.district]) c.dispose();
  }
}

type Props = {
  selected: RegionSelection;
  actions: RegionCascadeActions;
  texts: RegionTexts;
};

/** Province, city and district dropdowns; a level opens only once its parent is chosen. */
export function WRegionDropdowns({ selected: { selectedProvince: province, selectedCity: city, selectedDistrict: district }, actions, texts }: Props) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12, alignSelf: 'stretch' }}>
      <BDropdown<Province>
        label="Provinsi"
        hint="Pilih Provinsi"
        maxHeight={260}
        controller={texts.province}
        itemAsString={regionName}
        asyncItems={() => actions.getListProvince()}
        selectedItem={province}
        onChanged={(p) => actions.onChangeSelectedProvince(p)}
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
        asyncItems={() => actions.getListCity()}
        selectedItem={city}
        onChanged={(c) => actions.onChangeSelectedCity(c)}
      />
      <BDropdown<District>
        key={`district-${city?.id ?? 'none'}`}
        label="Kecamatan"
        hint="Pilih Kecamatan"
        maxHeight={260}
        disabled={city === undefined}
        controller={texts.district}
        itemAsString={regionName}
        asyncItems={() => actions.getListDistrict()}
        selectedItem={district}
        onChanged={(d) => actions.onChangeSelectedDistrict(d)}
      />
    </div>
  );
}
