/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** A linear gradient: colours with their stops, from one alignment to another. */
export interface LinearGradient {
  readonly colors: readonly Argb[];
  readonly stops: readonly number[];
  readonly begin: GradientAlignment;
  readonly end: GradientAlignment;
}

export type GradientAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * The colour roles in their fixed order (the index is the role's position). Roles that no base
 * view names carry family-based names of our own.
 */
export const themeColorRoles = [
  'primaryWhite',
  'primaryBlack',
  'primaryMain',
  'primaryLightest',
  'primaryLight',
  'primaryDark',
  'primaryDarker',
  'greySlate',
  'greyBlueLight',
  'greyLightest',
  'greyBlueLightest',
  'greyLighter',
  'blueLightest',
  'greyDivider',
  'greyDarkest',
  'greyDarker',
  'greyMedium',
  'bluePale',
  'accentMain',
  'accentLightest',
  'accentLight',
  'accentDark',
  'accentDarker',
  'destructiveRedMain',
  'destructiveRedLightest',
  'destructiveRedLight',
  'destructiveRedDark',
  'destructiveRedDarker',
  'informationBlueMain',
  'informationBlueLightest',
  'informationBlueLight',
  'informationBlueDark',
  'informationBlueDarker',
  'warningYellowMain',
  'warningYellowLightest',
  'warningYellowLight',
  'warningYellowDark',
  'warningYellowDarker',
  'successGreenMain',
  'successGreenLightest',
  'successGreenLight',
  'successGreenDark',
  'successGreenDarker',
  'textBlack',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textError',
  'textHighlighted',
  'textDestructive',
  'textWarning',
  'textSuccess',
  'textWhite',
  'borderMain',
  'borderFocused',
  'borderError',
  'surfaceChips',
  'surfaceDivider',
  'surfaceDisableState',
  'surfaceDark',
  'iconMain',
  'iconHighlighted',
  'iconError',
  'iconSuccess',
  'iconWarning',
  'iconDisabled',
  'backgroundBgWhite',
  'backgroundBgOffWhite',
  'backgroundBgPrimaryLightest',
  'backgroundBgDisableState',
  'backgroundBgBlack',
  'backgroundBgGreyLight',
  'backgroundBgGreenGrey',
  'backgroundBgGreyLightest',
  'neutral100',
  'neutral200',
  'neutral300',
  'neutral400',
  'neutral500',
  'neutral600',
  'neutral700',
  'neutral800',
  'neutral900',
  'neutral1000',
  'neutral1100',
] as const;

export type ThemeColorRole = (typeof themeColorRoles)[number];

/** The flavour's colour set: one colour per role and two gradients, built anew on each read. */
export interface BaseThemeColors extends Readonly<Record<ThemeColorRole, Argb>> {
  readonly gradientMain: LinearGradient;
  readonly gradientButton: LinearGradient;
}
