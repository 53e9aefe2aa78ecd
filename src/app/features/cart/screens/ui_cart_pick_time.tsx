/*
 * Renders a pick-time page from one cubit state: a row of day tabs, the slots of the selected day
 * and a save button. The view keeps no state of its own; a tap calls the cubit, and the new state
 * redraws tabs, list and button together. The selected day decides which slots are listed, and the
 * button exists only while a time is selected. Saving passes no value, because the cubit already
 * holds the choice.
 */
import Check from 'lucide-react/icons/check';
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import type { CCartPickTimeCubit } from '../controllers/c_cart_pick_time';
import { LIGHT_GREEN } from '../widgets/cart_parts';

/**
 * Made once at module level so the icon keeps the same component identity between renders.
 */
const IconCheck = setIcon(Check);
type Props = { cubit: CCartPickTimeCubit };

/** "Pilih Waktu Penjemputan" / "Pilih Waktu Pengantaran": a day of three and a slot of the outlet's windows. */
export function UICartPickTime({ cubit }: Props) {
  // One render function serves all three layout sizes, so a change to the mobile view shows on
  // tablet and desktop as well.
  const mobile = () => <UICartPickTimeMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UICartPickTimeMobile({ cubit }: Props) {
  const state = useCubitSelect(cubit, (s) => s);
  // No selected day is a valid case: no tab is marked and the empty text replaces the list, the
  // same as for a day with zero slots.
  const day = state.selectedDate;
  const chosen = state.selectedOption;
  return (
    <BScaffold
      title={`Pilih Waktu ${cubit.args.isDelivery ? 'Pengantaran ' : 'Penjemputan'}`}
      bottomNavigationBar={
        state.selected !== undefined && (
          <div style={{ padding: '12px 20px', background: C.backgroundBgWhite.css }}>
            <BButton type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} label="Simpan Perubahan" onPressed={() => cubit.onSave()} />
          </div>
        )
      }
    >
      <div role="tablist" aria-label="Hari" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4, padding: '12px 20px' }}>
        {state.options.map((option) => {
          // Days are matched by info rather than by option object, so a rebuilt option with the
          // same info still counts as selected. An unavailable day is only painted grey and stays
          // clickable; choosing it leads to the empty text when it has no slots.
          const on = option.info === day?.info;
          return (
            <button
              key={option.info.name}
              type="button"
              role="tab"
              aria-selected={on}
              data-available={option.isAvailable}
              onClick={() => cubit.onChangeDate(option)}
              style={{
                display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: 8, borderRadius: 8, cursor: 'pointer',
                border: `1px solid ${on ? C.primaryMain.css : C.borderMain.css}`,
                background: on ? LIGHT_GREEN : option.isAvailable ? C.backgroundBgWhite.css : C.backgroundBgGreyLight.css,
                color: on ? C.primaryMain.css : option.isAvailable ? C.textPrimary.css : C.textTertiary.css,
              }}
            >
              <span style={ThemeTextStyle.body14SemiBold().css}>{option.info.label}</span>
              <span style={ThemeTextStyle.caption12Regular().css}>{formatLocal(option.date, 'dd MMM')}</span>
            </button>
          );
        })}
      </div>
      {day === undefined || day.options.length === 0 ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BError type={BErrorType.NO_DATA} subtitle="Tidak ada jadwal pengantaran tersedia." />
        </div>
      ) : (
        <ul aria-label="Jam" style={{ listStyle: 'none', margin: 0, padding: '0 20px 16px', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {day.options.map((slot, i) => {
            // Slots are compared through equals, so the mark does not depend on both being the
            // same object. The undefined check covers the time before the first choice. A slot
            // with enable false is both greyed and disabled, so a tap on it does not reach
            // onChangeTime.
            const on = chosen !== undefined && slot.equals(chosen);
            return (
              <li key={i}>
                <button
                  type="button"
                  aria-pressed={on}
                  disabled={!slot.enable}
                  onClick={() => cubit.onChangeTime(slot)}
                  style={{
                    width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 16px', borderRadius: 8,
                    border: `1px solid ${C.borderMain.css}`, cursor: slot.enable ? 'pointer' : 'default',
                    background: on ? LIGHT_GREEN : slot.enable ? C.backgroundBgWhite.css : C.backgroundBgGreyLight.css,
                    color: on ? C.primaryMain.css : slot.enable ? C.textPrimary.css : C.neutral600.css,
                  }}
                >
                  <span style={ThemeTextStyle.body14Regular().css}>{slot.label}</span>
                  {on && <IconCheck size={18} color={C.primaryMain.css} />}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </BScaffold>
  );
}
