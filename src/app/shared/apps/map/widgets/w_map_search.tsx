/*
 * Draws one tappable row of the place search results. It keeps no state: the texts come from the
 * prediction passed in, and a tap anywhere on the button below the divider calls onTap, leaving
 * the caller to decide what choosing the place does.
 */
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import type { MMapsPlace } from '@/app/shared/apps/map/model/m_maps_place';

/** One prediction of the place search: its main text over its secondary text. */
export function WMapSearch({ place, onTap }: { place: MMapsPlace; onTap: () => void }) {
  // The word "none" stands in when the formatting or its text is null or undefined; an empty
  // string is kept and shows as a blank line.
  const main = place.structuredFormatting?.mainText ?? 'none';
  const secondary = place.structuredFormatting?.secondaryText ?? 'none';
  return (
    <div style={{ background: cssColor(0xffffffff) }}>
      <BDivider type={BDividerType.LINE} />
      <button
        type="button"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 16px', border: 0, background: 'transparent', textAlign: 'start', cursor: 'pointer' }}
      >
        <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(0xffbfbfbf), flex: 'none' }} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ fontSize: 14, fontWeight: 600, color: cssColor(0xff454545) }}>{main}</span>
          <span style={ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css}>{secondary}</span>
        </span>
      </button>
    </div>
  );
}
