import Info from 'lucide-react/icons/info';
import WifiOff from 'lucide-react/icons/wifi-off';
import { glyph } from './b_glyph';

// The glyphs of the Feather line-icon font that the kit addresses by code point, drawn with lucide.

/** U+EA0C: wifi-off, the icon of the connection toast. */
export const FeatherWifiOff = glyph('Feather', 0xea0c, WifiOff);
/** U+E983: info, the icon of `BBanner`. */
export const FeatherInfo = glyph('Feather', 0xe983, Info);

export const featherGlyphs = [FeatherWifiOff, FeatherInfo] as const;
