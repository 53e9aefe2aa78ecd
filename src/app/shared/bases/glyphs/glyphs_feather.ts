import Info from 'lucide-react/icons/info';
import { glyph } from './b_glyph';
import { FeatherWifiOff } from './glyphs_toast';

// The glyphs of the Feather line-icon font that the kit addresses by code point, drawn with lucide.

/** U+EA0C: wifi-off, the icon of the connection toast (with the toast's glyphs). */
export { FeatherWifiOff };
/** U+E983: info, the icon of `BBanner`. */
export const FeatherInfo = glyph('Feather', 0xe983, Info);

export const featherGlyphs = [FeatherWifiOff, FeatherInfo] as const;
