import { EnumMember } from '@/app/shared/enums/enum_base';
import type { Argb } from '@/app/shared/theme/base_theme_colors';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

export class BDividerType extends EnumMember {
  private constructor(
    name: string,
    readonly thickness: number,
  ) {
    super('BDividerType', name);
  }
  static readonly DASH_LINE = new BDividerType('DASH_LINE', 1);
  static readonly WIDE = new BDividerType('WIDE', 12);
  static readonly LINE = new BDividerType('LINE', 1);
  static readonly STYLE = new BDividerType('STYLE', 1);
}

/**
 * A dashed line: dashes of 8 and gaps of 8, a gap centred on the middle so the pattern is symmetric.
 * One 16 px tile (half a dash, a gap, half a dash) is centred and repeated: the browser places it,
 * so the line never measures the page.
 */
function DashedLine({ color }: { color: string }) {
  return (
    <div
      role="separator"
      data-part="dashes"
      style={{
        width: '100%',
        height: 1,
        backgroundImage: `linear-gradient(to right, ${color} 0 4px, transparent 4px 12px, ${color} 12px 16px)`,
        backgroundSize: '16px 1px',
        backgroundPosition: 'center',
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
}

/** A divider: dashed, wide (12), plain line, or two lines around a small ring. */
export function BDivider({ type, color = 0xffededed }: { type: BDividerType; color?: Argb }) {
  const css = cssColor(color);
  if (type === BDividerType.DASH_LINE) return <DashedLine color={css} />;
  if (type === BDividerType.STYLE) {
    return (
      <div role="separator" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <span data-part="line" style={{ flex: '1 1 0', height: 1, background: css }} />
        <span
          data-part="ring"
          style={{ width: 12, height: 12, margin: '0 16px', borderRadius: '50%', border: `1.5px solid ${css}`, flex: 'none' }}
        />
        <span data-part="line" style={{ flex: '1 1 0', height: 1, background: css }} />
      </div>
    );
  }
  return <div role="separator" style={{ width: '100%', height: type.thickness, background: css }} />;
}
