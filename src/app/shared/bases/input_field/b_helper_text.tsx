/*
 * Draws the message line under an input in the colours of a `BHelperTextType`. That type is a
 * closed set of two shared instances, which the component compares by identity; `danger` also
 * turns the line into an alert for screen readers.
 */
import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { IconCheck } from '@/app/shared/bases/b_icons_core';

/** Colours of the message line under an input. */
export class BHelperTextType extends EnumMember {
  /**
   * Private, so the static instances below are the only ones and `===` is enough to tell them
   * apart.
   */
  private constructor(
    name: string,
    readonly text: BaseThemeColorsEnum,
    readonly background: BaseThemeColorsEnum,
    readonly icon: BaseThemeColorsEnum,
  ) {
    super('BHelperTextType', name);
  }
  static readonly normal = new BHelperTextType(
    'normal',
    BaseThemeColorsEnum.textPrimary,
    BaseThemeColorsEnum.backgroundBgGreyLight,
    BaseThemeColorsEnum.textPrimary,
  );
  static readonly danger = new BHelperTextType(
    'danger',
    BaseThemeColorsEnum.destructiveRedMain,
    BaseThemeColorsEnum.destructiveRedLightest,
    BaseThemeColorsEnum.destructiveRedMain,
  );
}

interface BHelperTextProps {
  type: BHelperTextType;
  text: string;
  showIcon?: boolean;
  /**
   * Lets the input name this line in its `aria-describedby`.
   */
  id?: string;
}

/** The message line under an input; drawn on a transparent background. */
export function BHelperText({ type, text, showIcon = false, id }: BHelperTextProps) {
  // The role is left off for a normal message, so that it is not announced as urgent. Breaking
  // anywhere keeps a long unspaced text inside the field's width.
  return (
    <div
      id={id}
      role={type === BHelperTextType.danger ? 'alert' : undefined}
      style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 4px 4px 6px', borderRadius: 4, background: 'transparent' }}
    >
      {showIcon && (
        <span style={{ marginRight: 6, display: 'flex' }}>
          <IconCheck size={16} color={type.icon.css} />
        </span>
      )}
      <span style={{ ...ThemeTextStyle.caption12Regular({ color: type.text.color }).css, overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
}
