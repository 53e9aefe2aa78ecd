/*
 * Draws a small rounded label, either as a fixed text or as a pressable button. Colour and size
 * come as enumeration objects that carry their own values, so the component reads these directly
 * without a lookup table. An optional text style replaces the font settings of the size, but not
 * its padding or icon size.
 */
import type { ReactNode } from 'react';
import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import type { BIcon } from './b_icons';

/**
 * The private constructor limits the colours to the static members, each pairing a background with
 * a text colour that the icon uses as well.
 */
export class BChipsColor extends EnumMember {
  private constructor(
    name: string,
    readonly background: C,
    readonly text: C,
  ) {
    super('BChipsColor', name);
  }
  static readonly white = new BChipsColor('white', C.primaryWhite, C.textPrimary);
  static readonly grey = new BChipsColor('grey', C.surfaceChips, C.textPrimary);
  static readonly green = new BChipsColor('green', C.successGreenLightest, C.successGreenDark);
  static readonly yellow = new BChipsColor('yellow', C.warningYellowLightest, C.warningYellowDarker);
  static readonly blue = new BChipsColor('blue', C.informationBlueLightest, C.informationBlueDark);
  static readonly red = new BChipsColor('red', C.destructiveRedLightest, C.destructiveRedDark);
  static readonly bronze = new BChipsColor('bronze', C.textWarning, C.primaryWhite);
  static readonly destructiveRedDark = new BChipsColor('destructiveRedDark', C.destructiveRedDark, C.textWhite);
  /**
   * The same pair of colours as `yellow`, yet a separate object, so the two are not equal by
   * identity.
   */
  static readonly warningLightest = new BChipsColor('warningLightest', C.warningYellowLightest, C.warningYellowDarker);
  /**
   * Shares its background with `green` but has the darker text.
   */
  static readonly successLightest = new BChipsColor('successLightest', C.successGreenLightest, C.successGreenDarker);
  static readonly informationDark = new BChipsColor('informationDark', C.informationBlueDark, C.textWhite);
  static readonly primary = new BChipsColor('primary', C.primaryLightest, C.primaryMain);
  static readonly secondary = new BChipsColor('secondary', C.neutral500, C.textPrimary);
  /** The flavour's light green (0xFFA1D482), as a settled payment shows; dark text keeps it readable. */
  static readonly lightGreen = new BChipsColor('lightGreen', C.primaryLight, C.primaryDarker);
  /**
   * Kept by hand: a new colour must be added here too. Static fields are initialised from top to
   * bottom, so the list has to stay below the members, which would otherwise still be undefined.
   */
  static readonly values = [
    BChipsColor.white,
    BChipsColor.grey,
    BChipsColor.green,
    BChipsColor.yellow,
    BChipsColor.blue,
    BChipsColor.red,
    BChipsColor.bronze,
    BChipsColor.destructiveRedDark,
    BChipsColor.warningLightest,
    BChipsColor.successLightest,
    BChipsColor.informationDark,
    BChipsColor.primary,
    BChipsColor.secondary,
    BChipsColor.lightGreen,
  ] as const;
}

/**
 * The constructor takes horizontal padding before vertical, the reverse of the CSS shorthand:
 * `small` ends up as '6px 8px'.
 */
export class BChipsSize extends EnumMember {
  private constructor(
    name: string,
    readonly fontSize: number,
    readonly iconSize: number,
    readonly paddingHorizontal: number,
    readonly paddingVertical: number,
  ) {
    super('BChipsSize', name);
  }
  static readonly xSmall = new BChipsSize('xSmall', 10, 11, 8, 0);
  static readonly small = new BChipsSize('small', 12, 14, 8, 6);
  /**
   * Larger text than `small` but less vertical padding, 4 instead of 6.
   */
  static readonly normal = new BChipsSize('normal', 14, 16, 8, 4);
}

export class BChipsType extends EnumMember {
  private constructor(name: string) {
    super('BChipsType', name);
  }
  static readonly filled = new BChipsType('filled');
}

interface BChipsProps {
  color: BChipsColor;
  size: BChipsSize;
  text: string;
  /** A picture shown before the text of an action chip. */
  picture?: ReactNode;
  /**
   * In an action chip this is drawn only when no `picture` is given.
   */
  icon?: BIcon;
  type?: BChipsType;
  /**
   * Takes effect only together with `isAction`, which alone decides whether a button is drawn.
   */
  onTap?: () => void;
  /** True for chips built at run time (a pressable chip); false for fixed labels. */
  isAction?: boolean;
  /**
   * Without it the text uses the size's font size, with weight 600 in an action chip and 400 in a
   * fixed label.
   */
  style?: ThemeTextStyle;
}

/** A pill-shaped label; its text always takes the colour's text colour. */
export function BChips({ color, size, text, picture, icon: Icon, onTap, isAction = false, style }: BChipsProps) {
  // The raw colour value goes into text styles, while `.css` is the form used for backgrounds and
  // icons.
  const textColor = color.text.color;
  const padding = `${size.paddingVertical}px ${size.paddingHorizontal}px`;
  if (isAction) {
    const label = style ? style.copyWith({ color: textColor }) : ThemeTextStyle.custom(textColor, size.fontSize, 600);
    // There is no gap here; the text's own 1 px side padding is all that separates it from a
    // picture or icon.
    return (
      <button
        type="button"
        className="b-button"
        onClick={onTap}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0,
          padding,
          border: 'none',
          borderRadius: 50,
          background: color.background.css,
        }}
      >
        {picture ?? (Icon && <Icon size={size.iconSize} color={color.text.css} />)}
        <span style={{ ...label.css, padding: '0 1px' }}>{text}</span>
      </button>
    );
  }
  // `copyWith` changes the colour alone, so a given style keeps its own size and weight.
  const label = style ? style.copyWith({ color: textColor }) : ThemeTextStyle.custom(textColor, size.fontSize, 400);
  // The 4 px gap applies only when there is an icon.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: Icon ? 4 : 0,
        padding,
        borderRadius: 50,
        background: color.background.css,
      }}
    >
      {Icon && <Icon size={size.iconSize} color={color.text.css} />}
      <span style={label.css}>{text}</span>
    </span>
  );
}
