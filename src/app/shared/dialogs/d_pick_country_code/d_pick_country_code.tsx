/*
 * Shows a searchable list of countries in a dialog and resolves to the one tapped. Typing goes
 * from the input to the cubit's `onSearch`, which emits a narrowed list; the view reads that list
 * back and draws the rows, or a not-found notice when it is empty. A tap passes the entry to the
 * dialog's `close`, which ends the dialog and settles the promise. The caller's current choice
 * only marks a row and takes no part in the search.
 */
import { Fragment } from 'react';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { IconCheckCircle, IconSearch } from '@/app/shared/bases/input_field/b_input_icons';
import { BInputText, BInputTextState, BInputTextType } from '@/app/shared/bases/input_field/b_input_text';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { CountryCode } from '@/app/shared/models/locals/country_code';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { CPickCountryCodeCubit } from './c_pick_country_code';
import { CountryFlag } from './country_flag';

const rowText = { fontSize: 14, fontWeight: 400, lineHeight: 1.25 } as const;

/** Opens the country-code picker; yields the tapped entry, or undefined when it is closed otherwise. */
export const DPickCountryCodeMain = {
  start(selected?: CountryCode): Promise<CountryCode | undefined> {
    // The controller is a new cubit, so an earlier search does not carry over. Parent scrolling is
    // switched off because the view below has its own scroll box.
    return BDialog.openDialog<CountryCode, CPickCountryCodeCubit>(
      ({ close, controller }) => ({
        title: 'Kode Negara',
        centerTitle: true,
        isDense: true,
        isParentScroll: false,
        additionalContent: <DPickCountryCodeView cubit={controller} selected={selected} onPick={close} />,
      }),
      { create: () => new CPickCountryCodeCubit() },
    );
  },
};

/**
 * The search box and the rows share one scroll box, so the search box scrolls away with the list.
 * Rows are keyed by `iso`, which must therefore be unique in the list; calling codes may repeat.
 */
function DPickCountryCodeView({
  cubit,
  selected,
  onPick,
}: {
  cubit: CPickCountryCodeCubit;
  selected?: CountryCode;
  onPick: (code: CountryCode) => void;
}) {
  // An empty search gives the cubit's full list, and filtering keeps the order of that list.
  const data = useCubitSelect(cubit, (s) => s.data);
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 8 }}>
        <BInputText
          type={BInputTextType.normal}
          state={BInputTextState.normal}
          controller={cubit.searchController}
          hint="Cari kode negara"
          ariaLabel="Cari kode negara"
          prefix={
            <span style={{ padding: '10px 24px 10px 16px', display: 'flex' }}>
              <IconSearch size={20} color={cssColor(0xff595959)} />
            </span>
          }
          onChanged={(text) => cubit.onSearch(text)}
        />
      </div>
      <BDivider type={BDividerType.LINE} />
      {data.length === 0 && (
        <div style={{ padding: '12px 16px' }}>
          <BError type={BErrorType.NO_DATA} title="Kode Negara tidak ditemukan" subtitle="Coba ganti pencarian dengan kata kunci lain" />
        </div>
      )}
      {data.map((code, i) => {
        // Compared by `equals` and not by identity, so the caller's entry need not be the object
        // in the list. Without a selection no row is marked. A false value becomes undefined
        // below, so that `aria-current` is left off instead of being written as "false".
        const isSelected = selected?.equals(code) ?? false;
        return (
          <Fragment key={code.iso}>
            {i > 0 && <BDivider type={BDividerType.LINE} />}
            <button
              type="button"
              aria-label={`+${code.code} - ${code.country}`}
              aria-current={isSelected || undefined}
              onClick={() => onPick(code)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: '12px 16px',
                margin: 0,
                border: 'none',
                background: 'none',
                font: 'inherit',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <CountryFlag iso={code.iso} />
              <span style={{ width: 12, flex: 'none' }} />
              <span style={{ flex: '1 1 auto', minWidth: 0 }}>
                <span style={rowText}>{`+${code.code}`}</span>
                <span style={{ ...rowText, color: cssColor(0xff595959) }}>{` - ${code.country}`}</span>
              </span>
              <span style={{ width: 16, flex: 'none' }} />
              {isSelected && <IconCheckCircle size={16} color={cssColor(0xff73bf44)} />}
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
