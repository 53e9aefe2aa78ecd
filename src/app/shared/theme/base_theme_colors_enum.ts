/*
 * Turns colour roles into numbers and CSS text for whichever colour set is current. A read such as
 * `BaseThemeColorsEnum.primaryMain.css` goes through the `color` getter to `themeColors()`, which
 * asks the provider or falls back to one shared Quenzel set, and ends in `cssColor`. The provider
 * is module-wide state: setting it changes later reads, while numbers and strings already handed
 * out keep their old value. Enumeration members hold just a position and a name, so they can be
 * built at load time, before any provider is set.
 */
import { EnumMember } from '@/app/shared/enums/enum_base';
import { themeColorRoles, type Argb, type BaseThemeColors, type LinearGradient, type ThemeColorRole } from './base_theme_colors';
import { ThemeColorsAppQuenzel } from './theme_colors_app_quenzel';

/**
 * Built on the first read without a provider, then kept and reused, even if a provider is set and
 * removed in between.
 */
let fallback: BaseThemeColors | undefined;
let provider: (() => BaseThemeColors) | undefined;

/**
 * Points the kit at the flavour's colour set; start-up passes a reader of the registered flavour
 * configuration. Until then the Quenzel set is used, so views and tests draw without start-up.
 */
export function setThemeColorsProvider(read: (() => BaseThemeColors) | undefined): void {
  // Passing undefined goes back to the fallback set, which is how tests undo their own provider.
  provider = read;
}

/** The flavour's colour set, read anew on every call. */
export function themeColors(): BaseThemeColors {
  // The reader's result is not stored, so a provider that starts returning another set takes
  // effect on the next read.
  if (provider) return provider();
  fallback ??= new ThemeColorsAppQuenzel();
  return fallback;
}

/** A 0xAARRGGBB colour as CSS: "rgb(r, g, b)" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(argb: Argb): string {
  // The unsigned shift keeps the top byte in 0 to 255; a signed shift would turn an alpha of 0x80
  // or more negative before the mask.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  // Alpha is rounded to three decimals: 0x80 is 128, 128 / 255 is 0.50196…, written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  // The old alpha is dropped, not multiplied. Opacity 0.5 gives round(127.5) = 128, and 128 << 24
  // sets the sign bit, so `>>> 0` is needed to get back a positive 0x80rrggbb.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Looked up by a gradient's end alignment. CSS has no keyword for running towards the centre, so
 * `center` shares the downward direction. The Record type makes the compiler ask for an entry for
 * each alignment.
 */
const cssDirection: Record<LinearGradient['begin'], string> = {
  topLeft: 'to top left',
  topCenter: 'to top',
  topRight: 'to top right',
  centerLeft: 'to left',
  center: 'to bottom',
  centerRight: 'to right',
  bottomLeft: 'to bottom left',
  bottomCenter: 'to bottom',
  bottomRight: 'to bottom right',
};

/** A gradient as a CSS `linear-gradient(...)`, pointing towards its end alignment. */
export function cssGradient(gradient: LinearGradient): string {
  // A colour without its own stop is spaced evenly by position: three colours without stops land
  // at 0%, 50% and 100%. The `Math.max` keeps a single colour at 0% instead of dividing zero by
  // zero.
  const stops = gradient.colors.map((c, i) => `${cssColor(c)} ${(gradient.stops[i] ?? i / Math.max(1, gradient.colors.length - 1)) * 100}%`);
  return `linear-gradient(${cssDirection[gradient.end]}, ${stops.join(', ')})`;
}

/** A colour role: its position in the fixed order and the flavour's colour for it. */
export class BaseThemeColorsEnum extends EnumMember {
  /**
   * Private, so that `values` below is the one place that makes members and each index matches its
   * place in that array.
   */
  private constructor(
    readonly index: number,
    name: ThemeColorRole,
  ) {
    super('BaseThemeColorsEnum', name);
  }

  /** Asks the flavour's colour set on every call; nothing is cached. */
  get color(): Argb {
    // The cast holds because the constructor accepts nothing but a role name.
    return themeColors()[this.name as ThemeColorRole];
  }

  /** The colour as CSS text. */
  get css(): string {
    return cssColor(this.color);
  }

  /**
   * Must stay above the named constants: static fields are initialised from top to bottom, and
   * each `of` call below reads this array.
   */
  static readonly values: readonly BaseThemeColorsEnum[] = themeColorRoles.map((n, i) => new BaseThemeColorsEnum(i, n));
  private static of(name: ThemeColorRole): BaseThemeColorsEnum {
    // Returns the member already in `values`, not a new one, so a named constant and its array
    // entry are the same object and can be compared with `===`. The name's type comes from the
    // same role list, so the lookup finds it.
    return BaseThemeColorsEnum.values[themeColorRoles.indexOf(name)];
  }

  /**
   * Shortcuts for part of the roles; others, such as `primaryBlack`, are reached through `values`.
   * A new shortcut needs its role in `themeColorRoles` first.
   */
  static readonly primaryWhite = BaseThemeColorsEnum.of('primaryWhite');
  static readonly primaryMain = BaseThemeColorsEnum.of('primaryMain');
  static readonly primaryLightest = BaseThemeColorsEnum.of('primaryLightest');
  static readonly primaryLight = BaseThemeColorsEnum.of('primaryLight');
  static readonly primaryDark = BaseThemeColorsEnum.of('primaryDark');
  static readonly primaryDarker = BaseThemeColorsEnum.of('primaryDarker');
  static readonly accentMain = BaseThemeColorsEnum.of('accentMain');
  static readonly accentDark = BaseThemeColorsEnum.of('accentDark');
  static readonly destructiveRedMain = BaseThemeColorsEnum.of('destructiveRedMain');
  static readonly destructiveRedLightest = BaseThemeColorsEnum.of('destructiveRedLightest');
  static readonly destructiveRedDark = BaseThemeColorsEnum.of('destructiveRedDark');
  static readonly informationBlueMain = BaseThemeColorsEnum.of('informationBlueMain');
  static readonly informationBlueLightest = BaseThemeColorsEnum.of('informationBlueLightest');
  static readonly informationBlueDark = BaseThemeColorsEnum.of('informationBlueDark');
  static readonly warningYellowMain = BaseThemeColorsEnum.of('warningYellowMain');
  static readonly warningYellowLightest = BaseThemeColorsEnum.of('warningYellowLightest');
  static readonly warningYellowDark = BaseThemeColorsEnum.of('warningYellowDark');
  static readonly warningYellowDarker = BaseThemeColorsEnum.of('warningYellowDarker');
  static readonly successGreenMain = BaseThemeColorsEnum.of('successGreenMain');
  static readonly successGreenLightest = BaseThemeColorsEnum.of('successGreenLightest');
  static readonly successGreenDark = BaseThemeColorsEnum.of('successGreenDark');
  static readonly successGreenDarker = BaseThemeColorsEnum.of('successGreenDarker');
  static readonly textBlack = BaseThemeColorsEnum.of('textBlack');
  static readonly textPrimary = BaseThemeColorsEnum.of('textPrimary');
  static readonly textSecondary = BaseThemeColorsEnum.of('textSecondary');
  static readonly textTertiary = BaseThemeColorsEnum.of('textTertiary');
  static readonly textError = BaseThemeColorsEnum.of('textError');
  static readonly textWarning = BaseThemeColorsEnum.of('textWarning');
  static readonly textWhite = BaseThemeColorsEnum.of('textWhite');
  static readonly borderMain = BaseThemeColorsEnum.of('borderMain');
  static readonly borderFocused = BaseThemeColorsEnum.of('borderFocused');
  static readonly surfaceChips = BaseThemeColorsEnum.of('surfaceChips');
  static readonly surfaceDivider = BaseThemeColorsEnum.of('surfaceDivider');
  static readonly surfaceDisableState = BaseThemeColorsEnum.of('surfaceDisableState');
  static readonly iconMain = BaseThemeColorsEnum.of('iconMain');
  static readonly iconHighlighted = BaseThemeColorsEnum.of('iconHighlighted');
  static readonly iconError = BaseThemeColorsEnum.of('iconError');
  static readonly iconSuccess = BaseThemeColorsEnum.of('iconSuccess');
  static readonly iconWarning = BaseThemeColorsEnum.of('iconWarning');
  static readonly backgroundBgWhite = BaseThemeColorsEnum.of('backgroundBgWhite');
  static readonly backgroundBgDisableState = BaseThemeColorsEnum.of('backgroundBgDisableState');
  static readonly backgroundBgGreyLight = BaseThemeColorsEnum.of('backgroundBgGreyLight');
  static readonly neutral500 = BaseThemeColorsEnum.of('neutral500');
  static readonly neutral600 = BaseThemeColorsEnum.of('neutral600');
  static readonly neutral900 = BaseThemeColorsEnum.of('neutral900');
}
