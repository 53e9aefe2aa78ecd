/*
 * Draws one selectable programme with its name, its price per period and a button for more
 * information. The card keeps no state: it derives its look from the chosen programme passed in
 * and reports taps through two callbacks, one for choosing and one for opening the info screen.
 */
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BRadio } from '@/app/shared/bases/radio_button/b_radio';
import { EnumMemberPeriodType } from '@/app/shared/enums/enum_member_period_type';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import type { MMemberInfo } from '../models/m_member_info';

interface Props {
  info: MMemberInfo;
  /**
   * Undefined means that this card is not marked; a programme with another id has the same effect.
   */
  chosen: MMemberInfo | undefined;
  onChoose: (info: MMemberInfo) => void;
  onInfo: (info: MMemberInfo) => void;
}

/** The price with its period: "Rp50.000/bln"; a free programme shows its price alone. */
export function priceWithPeriod(info: MMemberInfo): string {
  // Returns before the period is read, so a free programme shows "Rp0" without a unit.
  if (info.price === 0) return toCurrency(0);
  // A programme without a period kind takes the short unit of UNKNOWN, so the part after the slash
  // still comes from the enum.
  return `${toCurrency(info.price)}/${(info.activePeriodType ?? EnumMemberPeriodType.UNKNOWN).shortUnit}`;
}

/** One programme of the choice list; a tap anywhere on it chooses it. */
export function WMemberChooseCard({ info, chosen, onChoose, onInfo }: Props) {
  // Compared by id and not by object, so the mark survives when the same programme arrives as a
  // new instance.
  const isChosen = chosen !== undefined && chosen.id === info.id;
  const bold = { ...ThemeTextStyle.head18Bold().css, margin: 0 };
  // The wrapper around the info button stops the click from bubbling; without it, opening the info
  // would also choose the programme.
  return (
    <div
      data-testid="w-member-choose-card"
      data-chosen={isChosen ? '' : undefined}
      onClick={() => onChoose(info)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 16,
        borderRadius: 8,
        border: `1px solid ${cssColor(0xffd9d9d9)}`,
        background: cssColor(isChosen ? 0xfff1f9ec : 0xffffffff),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={ThemeTextStyle.caption12Regular({ color: 0xff6f7287 }).css}>Jenis Membership</span>
        <BRadio value={info.id} groupValue={chosen?.id} ariaLabel={info.name} onChanged={() => onChoose(info)} />
      </div>
      <h3 style={{ ...bold, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{info.name}</h3>
      <span style={bold}>{priceWithPeriod(info)}</span>
      <div style={{ alignSelf: 'flex-start' }} onClick={(e) => e.stopPropagation()}>
        <BButton type={BButtonType.OUTLINED} size={BButtonSize.SMALL} label="Lihat Info Membership" onPressed={() => onInfo(info)} />
      </div>
    </div>
  );
}
