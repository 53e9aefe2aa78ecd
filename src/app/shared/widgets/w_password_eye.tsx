import { BaseThemeColorsEnum } from '@/app/shared/theme/base_theme_colors_enum';
import { IconEye, IconEyeOff } from '@/app/shared/bases/b_icons_core';

/** The trailing icon of a password input: an open eye while the text is hidden, a crossed-out one while shown. */
export function WPasswordEye({ isObscure }: { isObscure: boolean }) {
  const Icon = isObscure ? IconEye : IconEyeOff;
  return <Icon size={20} color={BaseThemeColorsEnum.iconMain.css} title={isObscure ? 'Tampilkan password' : 'Sembunyikan password'} />;
}
