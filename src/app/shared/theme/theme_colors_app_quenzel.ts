/*
 * Supplies one fixed colour per role as plain fields, and two gradients through getters that build
 * a new object on each read. `themeColors()` falls back to an instance of this class when no
 * provider is set. The imports are types alone, so the module that creates this class can import
 * it without a cycle at run time. Each role's colour is repeated in tokens.css, and a test
 * compares the two, so a colour has to be changed in both places.
 */
import type { Argb, BaseThemeColors, LinearGradient } from './base_theme_colors';

/** The colour set of the Quenzel flavour. */
export class ThemeColorsAppQuenzel implements BaseThemeColors {
  /**
   * Every role here has alpha 0xff, so `cssColor` writes it in the `rgb(...)` form.
   */
  readonly primaryWhite: Argb = 0xffffffff;
  readonly primaryBlack: Argb = 0xff000000;
  /**
   * The same green is written out again in `textHighlighted`, `borderFocused`, `iconHighlighted`
   * and both gradients. They are separate literals, so a change here does not reach them.
   */
  readonly primaryMain: Argb = 0xff73bf44;
  readonly primaryLightest: Argb = 0xfff1f9ec;
  readonly primaryLight: Argb = 0xffa1d482;
  readonly primaryDark: Argb = 0xff528830;
  readonly primaryDarker: Argb = 0xff30501d;
  /**
   * `ThemeTextStyle.body13Regular` uses this value as its own literal and does not follow a change
   * made here.
   */
  readonly greySlate: Argb = 0xff6f7287;
  readonly greyBlueLight: Argb = 0xffc8d0dd;
  readonly greyLightest: Argb = 0xffededed;
  readonly greyBlueLightest: Argb = 0xfff2f5f7;
  readonly greyLighter: Argb = 0xffe8e8e8;
  readonly blueLightest: Argb = 0xffd2e7ff;
  readonly greyDivider: Argb = 0xffededed;
  readonly greyDarkest: Argb = 0xff333333;
  readonly greyDarker: Argb = 0xff454545;
  readonly greyMedium: Argb = 0xff808080;
  readonly bluePale: Argb = 0xffedf7ff;
  readonly accentMain: Argb = 0xffffab00;
  readonly accentLightest: Argb = 0xfffff7e6;
  readonly accentLight: Argb = 0xffffc754;
  readonly accentDark: Argb = 0xffb57900;
  readonly accentDarker: Argb = 0xff6b4800;
  /**
   * Repeated as a literal in `textError`, `textDestructive`, `borderError` and `iconError`.
   */
  readonly destructiveRedMain: Argb = 0xffff0f0f;
  readonly destructiveRedLightest: Argb = 0xffffe7e7;
  readonly destructiveRedLight: Argb = 0xffff5e5e;
  readonly destructiveRedDark: Argb = 0xffb50b0b;
  readonly destructiveRedDarker: Argb = 0xff6b0606;
  readonly informationBlueMain: Argb = 0xff0099e6;
  readonly informationBlueLightest: Argb = 0xffe6f5fd;
  readonly informationBlueLight: Argb = 0xff54bbee;
  readonly informationBlueDark: Argb = 0xff006da3;
  readonly informationBlueDarker: Argb = 0xff004061;
  readonly warningYellowMain: Argb = 0xffebcb00;
  readonly warningYellowLightest: Argb = 0xfffdfae6;
  readonly warningYellowLight: Argb = 0xfff2dc54;
  readonly warningYellowDark: Argb = 0xffa79000;
  readonly warningYellowDarker: Argb = 0xff635500;
  readonly successGreenMain: Argb = 0xff77ca33;
  readonly successGreenLightest: Argb = 0xffeef8e6;
  readonly successGreenLight: Argb = 0xff8dd354;
  readonly successGreenDark: Argb = 0xff3c8600;
  readonly successGreenDarker: Argb = 0xff244f00;
  readonly textBlack: Argb = 0xff262626;
  /**
   * The colour a `ThemeTextStyle` takes when it is created without one.
   */
  readonly textPrimary: Argb = 0xff454545;
  readonly textSecondary: Argb = 0xff595959;
  readonly textTertiary: Argb = 0xff8c8c8c;
  readonly textError: Argb = 0xffff0f0f;
  readonly textHighlighted: Argb = 0xff73bf44;
  readonly textDestructive: Argb = 0xffff0f0f;
  readonly textWarning: Argb = 0xffebcb00;
  readonly textSuccess: Argb = 0xff77ca33;
  readonly textWhite: Argb = 0xffffffff;
  readonly borderMain: Argb = 0xffbfbfbf;
  readonly borderFocused: Argb = 0xff73bf44;
  readonly borderError: Argb = 0xffff0f0f;
  readonly surfaceChips: Argb = 0xfff5f5f5;
  readonly surfaceDivider: Argb = 0xffededed;
  readonly surfaceDisableState: Argb = 0xffd9d9d9;
  readonly surfaceDark: Argb = 0xff262626;
  readonly iconMain: Argb = 0xff595959;
  readonly iconHighlighted: Argb = 0xff73bf44;
  readonly iconError: Argb = 0xffff0f0f;
  /**
   * Differs from `successGreenMain` and `textSuccess`, which share 0xff77ca33; the error and
   * warning icons do equal their main colours.
   */
  readonly iconSuccess: Argb = 0xff55bd00;
  readonly iconWarning: Argb = 0xffebcb00;
  readonly iconDisabled: Argb = 0xff8c8c8c;
  readonly backgroundBgWhite: Argb = 0xffffffff;
  readonly backgroundBgOffWhite: Argb = 0xfffcfcfc;
  readonly backgroundBgPrimaryLightest: Argb = 0xfff1f9ec;
  readonly backgroundBgDisableState: Argb = 0xffd9d9d9;
  readonly backgroundBgBlack: Argb = 0xff000000;
  readonly backgroundBgGreyLight: Argb = 0xfff5f5f5;
  readonly backgroundBgGreenGrey: Argb = 0xffe6efe7;
  readonly backgroundBgGreyLightest: Argb = 0xfff8f8f8;
  /**
   * The neutral scale gets darker with each step, from pure white at 100 to 0x14 per channel at
   * 1100.
   */
  readonly neutral100: Argb = 0xffffffff;
  readonly neutral200: Argb = 0xfffcfcfc;
  readonly neutral300: Argb = 0xfff5f5f5;
  readonly neutral400: Argb = 0xfff0f0f0;
  readonly neutral500: Argb = 0xffbfbfbf;
  readonly neutral600: Argb = 0xff8c8c8c;
  readonly neutral700: Argb = 0xff595959;
  readonly neutral800: Argb = 0xff454545;
  readonly neutral900: Argb = 0xff262626;
  readonly neutral1000: Argb = 0xff1f1f1f;
  readonly neutral1100: Argb = 0xff141414;

  /** Green at the top, pure white from half the height down. */
  get gradientMain(): LinearGradient {
    // The last stop is 0.5, and CSS carries the last colour on to the end, which keeps the lower
    // half white.
    return { colors: [0xff73bf44, 0xffffffff], stops: [0.0, 0.5], begin: 'topCenter', end: 'bottomCenter' };
  }

  /**
   * Runs from the main green at the top right to `primaryLight` at the bottom left; `cssGradient`
   * gives `linear-gradient(to bottom left, rgb(115, 191, 68) 0%, rgb(161, 212, 130) 100%)`. Like
   * `gradientMain`, it is a getter on the prototype, so spreading an instance into a new object
   * leaves it out.
   */
  get gradientButton(): LinearGradient {
    return { colors: [0xff73bf44, 0xffa1d482], stops: [0.0, 1.0], begin: 'topRight', end: 'bottomLeft' };
  }
}
