import { Cubit } from '@/app/shared/bases/cubit';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { f, model, type Infer } from '@/app/shared/models/kit';
import type { CountryCode } from '@/app/shared/models/locals/country_code';
import { countryCodes } from '@/app/shared/models/locals/country_codes';

export const CPickCountryCodeState = model('CPickCountryCodeState', {
  data: f.value<readonly CountryCode[]>(countryCodes),
});
export type CPickCountryCodeState = Infer<typeof CPickCountryCodeState>;

/** The country-code picker: the whole list, narrowed by a search on the country name. */
export class CPickCountryCodeCubit extends Cubit<CPickCountryCodeState> {
  readonly searchController = new TextEditingController();

  constructor(private readonly all: readonly CountryCode[] = countryCodes) {
    super(new CPickCountryCodeState({ data: all }));
    this.addDisposer(() => this.searchController.dispose());
  }

  /** Entries whose name contains the text, case-insensitively and untrimmed; codes are not searched. */
  onSearch(text: string): void {
    const needle = text.toLowerCase();
    const data = text === '' ? this.all : this.all.filter((c) => c.country.toLowerCase().includes(needle));
    this.emit(this.state.copyWith({ data }));
  }
}
