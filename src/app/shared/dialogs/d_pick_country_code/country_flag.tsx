import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

const REGIONAL_A = 0x1f1e6;

/** The flag emoji of a two-letter country code: its letters as regional indicator symbols. */
export function flagEmoji(iso: string): string {
  const letters = iso.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(...Array.from(letters, (c) => REGIONAL_A + c.charCodeAt(0) - 65));
}

let flagFont: boolean | undefined;

/**
 * Whether the device's fonts draw flags: a flag is one glyph, while without flag support the two
 * regional letters are drawn side by side (as letters or empty boxes), about twice as wide.
 */
function canDrawFlags(): boolean {
  if (flagFont !== undefined) return flagFont;
  const probe = document.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:16px;white-space:nowrap;';
  const widthOf = (text: string) => {
    probe.textContent = text;
    return probe.getBoundingClientRect().width;
  };
  document.body.appendChild(probe);
  const single = widthOf(String.fromCodePoint(REGIONAL_A));
  const pair = widthOf(flagEmoji('ID'));
  probe.remove();
  // Without layout (no width at all) the letters are shown.
  flagFont = single > 0 && pair < single * 1.5;
  return flagFont;
}

/** A country's flag in a 24 x 18 frame, drawn from the font, or its two letters where no font has flags. */
export function CountryFlag({ iso }: { iso: string }) {
  const emoji = canDrawFlags();
  return (
    <span
      aria-hidden="true"
      data-iso={iso.toLowerCase()}
      style={{
        width: 24,
        height: 18,
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(0xffbfbfbf)}`,
        borderRadius: 4,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: emoji ? 14 : 9,
        fontWeight: emoji ? 400 : 700,
        lineHeight: 1,
        color: cssColor(0xff595959),
        background: emoji ? undefined : cssColor(0xfff5f5f5),
        flex: 'none',
      }}
    >
      {emoji ? flagEmoji(iso) : iso.toUpperCase()}
    </span>
  );
}
