/*
 * Holds the colours and measurements of the button variants as data and bundles them into one
 * record per variant. The states and sizes helpers turn compact rows into named members plus a
 * values array; v then combines one table of each kind with the drawing flags, and buttonVariants
 * collects the results for the component to look up. Order matters in two ways: the tables must be
 * defined before buttonVariants reads them, and the first row of a table is the component's last
 * resort when no name matches.
 */
import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';

/** A variant's state: the first role (fill, border or ripple; caption of the text variant) and the second (caption, icon, spinner). */
export class BButtonVariantState extends EnumMember {
  /**
   * Both roles are theme colour members, not CSS strings; the component converts them when it
   * draws.
   */
  constructor(
    enumName: string,
    name: string,
    readonly first: C,
    readonly second: C,
  ) {
    super(enumName, name);
  }
}

/** A variant's size: height (and minimum width), caption font size and padding. */
export class BButtonVariantSize extends EnumMember {
  constructor(
    enumName: string,
    name: string,
    readonly size: number,
    readonly fontSize: number,
    readonly paddingHorizontal: number,
    readonly paddingVertical: number,
  ) {
    super(enumName, name);
  }
}

/**
 * Keying the rows by K makes the compiler reject a table that lacks one of its states or has an
 * extra one.
 */
type StateRows<K extends string> = Record<K, [C, C]>;
type Five = 'ACTIVE' | 'HOVER' | 'FOCUS' | 'PRESS' | 'DISABLED';

/**
 * Builds one member per row and returns them both by name and as an array. Object.keys keeps the
 * written order of these names, so values starts with ACTIVE as long as ACTIVE is written first.
 * The cast is needed because Object.keys is typed as plain strings.
 */
function states<K extends string>(enumName: string, rows: StateRows<K>) {
  const byName = {} as Record<K, BButtonVariantState>;
  for (const name of Object.keys(rows) as K[]) {
    const [first, second] = rows[name] as [C, C];
    byName[name] = new BButtonVariantState(enumName, name, first, second);
  }
  // values is written after the spread, so a row with that name would be overwritten by the array.
  return { ...byName, values: Object.values<BButtonVariantState>(byName) };
}

type SizeName = 'LARGE' | 'MEDIUM' | 'SMALL' | 'SMALLER';
/**
 * Each row reads height, font size, horizontal padding, vertical padding. All four are plain
 * numbers, so the compiler cannot notice two that are swapped.
 */
type SizeRows<K extends SizeName> = Record<K, [number, number, number, number]>;

/**
 * Works as states does, for measurements: MEDIUM: [40, 14, 26, 13] becomes a member 40 px high
 * with a 14 px caption and 26 px at each side.
 */
function sizes<K extends SizeName>(enumName: string, rows: SizeRows<K>) {
  const byName = {} as Record<K, BButtonVariantSize>;
  for (const name of Object.keys(rows) as K[]) {
    const [size, font, h, v] = rows[name] as [number, number, number, number];
    byName[name] = new BButtonVariantSize(enumName, name, size, font, h, v);
  }
  return { ...byName, values: Object.values<BButtonVariantSize>(byName) };
}

/**
 * One pair shared by all tables except the text one, so a change here alters the disabled look of
 * eight variants at once. In a filled button the first colour is the fill and the second the
 * caption; in an outlined one the first is the border.
 */
const disabled: [C, C] = [C.surfaceDisableState, C.neutral600];

export const BButtonPrimaryState = states<Five>('BButtonPrimaryState', {
  ACTIVE: [C.primaryMain, C.primaryWhite],
  HOVER: [C.primaryDark, C.primaryWhite],
  FOCUS: [C.primaryMain, C.primaryWhite],
  PRESS: [C.primaryDarker, C.primaryWhite],
  DISABLED: disabled,
});
export const BButtonDangerState = states<Five>('BButtonDangerState', {
  ACTIVE: [C.destructiveRedMain, C.primaryWhite],
  HOVER: [C.destructiveRedDark, C.primaryWhite],
  FOCUS: [C.destructiveRedMain, C.primaryWhite],
  PRESS: [C.destructiveRedDark, C.primaryWhite],
  DISABLED: disabled,
});
export const BButtonOutlinedState = states<Five>('BButtonOutlinedState', {
  ACTIVE: [C.primaryMain, C.primaryMain],
  HOVER: [C.primaryDark, C.primaryDark],
  FOCUS: [C.primaryMain, C.primaryMain],
  PRESS: [C.primaryDarker, C.primaryDarker],
  DISABLED: disabled,
});
export const BButtonOutlinedDangerState = states<Five>('BButtonOutlinedDangerState', {
  ACTIVE: [C.destructiveRedMain, C.destructiveRedMain],
  HOVER: [C.destructiveRedMain, C.destructiveRedMain],
  FOCUS: [C.destructiveRedMain, C.destructiveRedMain],
  PRESS: [C.destructiveRedDark, C.destructiveRedDark],
  DISABLED: disabled,
});
/**
 * Unlike the other filled tables, the caption colour changes between states here: dark on ACTIVE,
 * white on HOVER over the same fill.
 */
export const BButtonSecondaryState = states<Five>('BButtonSecondaryState', {
  ACTIVE: [C.neutral500, C.textBlack],
  HOVER: [C.neutral500, C.primaryWhite],
  FOCUS: [C.backgroundBgWhite, C.textTertiary],
  PRESS: [C.neutral900, C.primaryWhite],
  DISABLED: disabled,
});
/**
 * The pairs equal those of BButtonOutlinedState; what sets the two variants apart is the family,
 * which decides whether a border is drawn.
 */
export const BButtonGhostState = states<Five>('BButtonGhostState', {
  ACTIVE: [C.primaryMain, C.primaryMain],
  HOVER: [C.primaryDark, C.primaryDark],
  FOCUS: [C.primaryMain, C.primaryMain],
  PRESS: [C.primaryDarker, C.primaryDarker],
  DISABLED: disabled,
});
export const BButtonGhostDangerState = states<Five>('BButtonGhostDangerState', {
  ACTIVE: [C.destructiveRedMain, C.destructiveRedMain],
  HOVER: [C.destructiveRedMain, C.destructiveRedMain],
  FOCUS: [C.destructiveRedMain, C.destructiveRedMain],
  PRESS: [C.destructiveRedDark, C.destructiveRedDark],
  DISABLED: disabled,
});
/**
 * Has no FOCUS or PRESS row, and its DISABLED row uses one text colour for both roles instead of
 * the shared pair, because this variant has no fill to turn grey.
 */
export const BButtonTextState = states<'ACTIVE' | 'HOVER' | 'DISABLED'>('BButtonTextState', {
  ACTIVE: [C.primaryMain, C.destructiveRedMain],
  HOVER: [C.informationBlueDark, C.destructiveRedDark],
  DISABLED: [C.textTertiary, C.textTertiary],
});
export const BButtonAccentState = states<Five>('BButtonAccentState', {
  ACTIVE: [C.accentMain, C.textPrimary],
  HOVER: [C.accentDark, C.textPrimary],
  FOCUS: [C.accentMain, C.textPrimary],
  PRESS: [C.accentDark, C.textPrimary],
  DISABLED: disabled,
});

/**
 * SMALLER has the height and font of SMALL and differs only in its side padding, 8 against 14. The
 * padding does not grow with the size either: MEDIUM has 26 and LARGE 20.
 */
export const BButtonPrimarySize = sizes<SizeName>('BButtonPrimarySize', {
  SMALL: [30, 12, 14, 6],
  MEDIUM: [40, 14, 26, 13],
  LARGE: [50, 16, 20, 10],
  SMALLER: [30, 12, 8, 6],
});
/**
 * Same numbers as the primary table but without SMALLER, so a request for that size ends at
 * MEDIUM.
 */
export const BButtonAccentSize = sizes<'SMALL' | 'MEDIUM' | 'LARGE'>('BButtonAccentSize', {
  SMALL: [30, 12, 14, 6],
  MEDIUM: [40, 14, 26, 13],
  LARGE: [50, 16, 20, 10],
});
/**
 * Differs from the accent table only in the vertical padding of LARGE, 13 instead of 10.
 */
export const BButtonOutlinedSize = sizes<'SMALL' | 'MEDIUM' | 'LARGE'>('BButtonOutlinedSize', {
  SMALL: [30, 12, 14, 6],
  MEDIUM: [40, 14, 26, 13],
  LARGE: [50, 16, 20, 13],
});
/** Danger, OutlinedDanger, Secondary, Ghost, GhostDanger and Text share one size table. */
function commonSizes(enumName: string) {
  // MEDIUM has a 15 px caption here, against 14 in the primary, accent and outlined tables. Each
  // call builds new members under its own enum name, so the variants share numbers but not
  // objects.
  return sizes<'SMALL' | 'MEDIUM' | 'LARGE'>(enumName, {
    SMALL: [30, 12, 14, 6],
    MEDIUM: [40, 15, 26, 13],
    LARGE: [50, 16, 20, 10],
  });
}
export const BButtonDangerSize = commonSizes('BButtonDangerSize');
export const BButtonOutlinedDangerSize = commonSizes('BButtonOutlinedDangerSize');
export const BButtonSecondarySize = commonSizes('BButtonSecondarySize');
export const BButtonGhostSize = commonSizes('BButtonGhostSize');
export const BButtonGhostDangerSize = commonSizes('BButtonGhostDangerSize');
export const BButtonTextSize = commonSizes('BButtonTextSize');

/**
 * Selects the way of drawing: text has a renderer of its own, while the other three share one and
 * differ in background and border.
 */
export type BButtonFamily = 'filled' | 'outlined' | 'ghost' | 'text';

/** What the facade needs to draw one variant. */
export interface BButtonVariant {
  readonly name: string;
  readonly family: BButtonFamily;
  /**
   * Must not be empty, since the component falls back to the first entry; the same holds for
   * sizes.
   */
  readonly states: readonly BButtonVariantState[];
  readonly sizes: readonly BButtonVariantSize[];
  /** Only Primary, Outlined, Accent and the text variant take an icon size. */
  readonly takesIconSize: boolean;
  /** Spinner colour: the state's second colour, or the toolkit's standard red. */
  readonly spinner: 'second' | 'red';
}

/**
 * Takes just the values array of each table, which lets tables with different row names fit the
 * same record type.
 */
const v = (
  name: string,
  family: BButtonFamily,
  s: { values: BButtonVariantState[] },
  z: { values: BButtonVariantSize[] },
  takesIconSize: boolean,
  spinner: 'second' | 'red',
): BButtonVariant => ({ name, family, states: s.values, sizes: z.values, takesIconSize, spinner });

/**
 * Each type in BButtonType points at one of these records, and the text record serves two types.
 * The spinner flag does not follow the family: secondary is filled like primary but has the red
 * spinner.
 */
export const buttonVariants = {
  primary: v('BButtonPrimary', 'filled', BButtonPrimaryState, BButtonPrimarySize, true, 'second'),
  danger: v('BButtonDanger', 'filled', BButtonDangerState, BButtonDangerSize, false, 'second'),
  outlined: v('BButtonOutlined', 'outlined', BButtonOutlinedState, BButtonOutlinedSize, true, 'red'),
  outlinedDanger: v('BButtonOutlinedDanger', 'outlined', BButtonOutlinedDangerState, BButtonOutlinedDangerSize, false, 'red'),
  secondary: v('BButtonSecondary', 'filled', BButtonSecondaryState, BButtonSecondarySize, false, 'red'),
  ghost: v('BButtonGhost', 'ghost', BButtonGhostState, BButtonGhostSize, false, 'red'),
  ghostDanger: v('BButtonGhostDanger', 'ghost', BButtonGhostDangerState, BButtonGhostDangerSize, false, 'red'),
  text: v('BButtonText', 'text', BButtonTextState, BButtonTextSize, true, 'second'),
  accent: v('BButtonAccent', 'filled', BButtonAccentState, BButtonAccentSize, true, 'second'),
} as const;
