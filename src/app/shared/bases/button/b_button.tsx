/*
 * Draws a push button by resolving its props against a variant's tables and handing the result to
 * one of two renderers. BButton first settles the state, then steps the size down for a narrow
 * window and looks up its measurements, and lastly branches on the variant's family: text goes to
 * TextVariant, the rest to BoxVariant. The renderers do not decide whether the button is enabled;
 * they receive a handler that is already removed when it is not. The enum classes are the callers'
 * vocabulary and are matched to table rows by name.
 */
import type { CSSProperties, ReactNode } from 'react';
import { singleWhereOrNull } from '@/app/core/extensions/ext_iterable';
import { EnumMember } from '@/app/shared/enums/enum_base';
import type { Argb } from '@/app/shared/theme/base_theme_colors';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import type { BIcon } from '@/app/shared/bases/b_icons_core';
import { useWindowWidth } from '@/app/shared/bases/use_window_width';
import { buttonVariants, type BButtonVariant, type BButtonVariantSize, type BButtonVariantState } from './b_button_variants';
import './b_button.css';

/**
 * The private constructor limits the instances to the static ones below, so they can be compared
 * with ===. The values array must stay after the members, because static fields are initialised
 * from top to bottom.
 */
export class BButtonState extends EnumMember {
  private constructor(name: string) {
    super('BButtonState', name);
  }
  static readonly ACTIVE = new BButtonState('ACTIVE');
  static readonly DISABLED = new BButtonState('DISABLED');
  static readonly values = [BButtonState.ACTIVE, BButtonState.DISABLED] as const;
}

export class BButtonSize extends EnumMember {
  private constructor(name: string) {
    super('BButtonSize', name);
  }
  // Declaration order as used on the wire of the old views: SMALLER comes last although it is the smallest.
  static readonly SMALL = new BButtonSize('SMALL');
  static readonly MEDIUM = new BButtonSize('MEDIUM');
  static readonly LARGE = new BButtonSize('LARGE');
  /**
   * Only the primary size table has a row of this name; for the other types pickSize draws MEDIUM
   * instead.
   */
  static readonly SMALLER = new BButtonSize('SMALLER');
  static readonly values = [BButtonSize.SMALL, BButtonSize.MEDIUM, BButtonSize.LARGE, BButtonSize.SMALLER] as const;
}

export class BButtonType extends EnumMember {
  /**
   * A type carries its variant, so choosing a type already settles colours, sizes and renderer.
   * buttonVariants is read while this class is being initialised and must be complete by then.
   */
  private constructor(
    name: string,
    readonly variant: BButtonVariant,
    /** TEXT_SECONDARY: the text variant with the fixed 12 px grey caption. */
    readonly fixedCaption = false,
  ) {
    super('BButtonType', name);
  }
  static readonly PRIMARY = new BButtonType('PRIMARY', buttonVariants.primary);
  static readonly DANGER = new BButtonType('DANGER', buttonVariants.danger);
  static readonly OUTLINED = new BButtonType('OUTLINED', buttonVariants.outlined);
  static readonly OUTLINED_DANGER = new BButtonType('OUTLINED_DANGER', buttonVariants.outlinedDanger);
  static readonly SECONDARY = new BButtonType('SECONDARY', buttonVariants.secondary);
  static readonly GHOST = new BButtonType('GHOST', buttonVariants.ghost);
  static readonly GHOST_DANGER = new BButtonType('GHOST_DANGER', buttonVariants.ghostDanger);
  static readonly TEXT = new BButtonType('TEXT', buttonVariants.text);
  static readonly ACCENT = new BButtonType('ACCENT', buttonVariants.accent);
  static readonly TEXT_SECONDARY = new BButtonType('TEXT_SECONDARY', buttonVariants.text, true);
  static readonly values = [
    BButtonType.PRIMARY,
    BButtonType.DANGER,
    BButtonType.OUTLINED,
    BButtonType.OUTLINED_DANGER,
    BButtonType.SECONDARY,
    BButtonType.GHOST,
    BButtonType.GHOST_DANGER,
    BButtonType.TEXT,
    BButtonType.ACCENT,
    BButtonType.TEXT_SECONDARY,
  ] as const;
}

export interface BButtonProps {
  state?: BButtonState;
  size?: BButtonSize;
  type?: BButtonType;
  label?: string;
  icon?: BIcon;
  isFullWidth?: boolean;
  isLoading?: boolean;
  isIconLeading?: boolean;
  iconSize?: number;
  /** Absent means disabled, whatever `state` says. */
  onPressed?: () => void;
  /** Accessible name of an icon-only button. */
  ariaLabel?: string;
  testId?: string;
}

const STANDARD_RED: Argb = 0xfff44336;

/** The size to draw on a window of this width: one size smaller at 320 px and below. */
function getProperSize(size: BButtonSize, windowWidth: number): BButtonSize {
  // At most one step is taken: at 320 LARGE becomes MEDIUM and stops there, while at 321 it stays
  // LARGE. SMALL and SMALLER come back unchanged.
  if (windowWidth > 320) return size;
  if (size === BButtonSize.LARGE) return BButtonSize.MEDIUM;
  if (size === BButtonSize.MEDIUM) return BButtonSize.SMALL;
  return size;
}

/**
 * A missing action overrides the requested state. The match is by name because each variant has
 * its own state objects, which are never identical to a BButtonState. The last resort is the
 * table's first row, ACTIVE in the shown tables.
 */
function pickState(variant: BButtonVariant, state: BButtonState, hasAction: boolean): BButtonVariantState {
  const name = hasAction ? state.name : 'DISABLED';
  return singleWhereOrNull(variant.states, (s) => s.name === name) ?? variant.states[0];
}

/**
 * Tries the row of the same name, then MEDIUM, then the first row. This runs after the step-down,
 * so SMALLER on an outlined button is 40 px high at 320 as well: getProperSize leaves it alone and
 * the fallback is not stepped down again.
 */
function pickSize(variant: BButtonVariant, size: BButtonSize): BButtonVariantSize {
  return (
    singleWhereOrNull(variant.sizes, (s) => s.name === size.name) ??
    variant.sizes.find((s) => s.name === 'MEDIUM') ??
    variant.sizes[0]
  );
}

/** The app's push button: one of nine variants chosen by `type`, drawn at the size fit for the window. */
export function BButton({
  state = BButtonState.ACTIVE,
  size = BButtonSize.MEDIUM,
  type = BButtonType.PRIMARY,
  label,
  icon,
  isFullWidth = true,
  isLoading = false,
  isIconLeading = true,
  iconSize,
  onPressed,
  ariaLabel,
  testId,
}: BButtonProps) {
  const width = useWindowWidth();
  const variant = type.variant;
  const shown = pickState(variant, state, onPressed !== undefined);
  const measures = pickSize(variant, getProperSize(size, width));
  // Taken from the resolved state and not from the prop, so a button without an action is disabled
  // too.
  const disabled = shown.name === 'DISABLED';
  // isLoading plays no part in dropping the handler, which is why a loading button can still be
  // pressed.
  const common = { label, icon, isLoading, isIconLeading, onPressed: disabled ? undefined : onPressed, ariaLabel, testId };
  // The text family has no use for isFullWidth, so that prop is not passed on here.
  if (variant.family === 'text') {
    return (
      <TextVariant
        {...common}
        shown={shown}
        measures={measures}
        iconSize={iconSize}
        captionStyle={type.fixedCaption ? ThemeTextStyle.body12Regular() : undefined}
        captionColor={type.fixedCaption ? 0xff454545 : undefined}
        disabled={disabled}
      />
    );
  }
  // A variant that does not take an icon size loses the caller's value here, and BoxVariant then
  // derives one from the height.
  return (
    <BoxVariant
      {...common}
      variant={variant}
      shown={shown}
      measures={measures}
      iconSize={variant.takesIconSize ? iconSize : undefined}
      isFullWidth={isFullWidth}
      disabled={disabled}
    />
  );
}
// Exposes the width rule on the component, so it can be asked without rendering a button.
BButton.getProperSize = getProperSize;

/**
 * What both renderers receive: shown and measures are rows already picked from the tables, and
 * onPressed is undefined whenever disabled is true.
 */
interface VariantCommon {
  label?: string;
  icon?: BIcon;
  isLoading: boolean;
  isIconLeading: boolean;
  onPressed?: () => void;
  ariaLabel?: string;
  testId?: string;
  shown: BButtonVariantState;
  measures: BButtonVariantSize;
  iconSize?: number;
  disabled: boolean;
}

function BoxVariant({
  variant,
  label,
  icon: Icon,
  isLoading,
  isIconLeading,
  onPressed,
  ariaLabel,
  testId,
  shown,
  measures,
  iconSize,
  isFullWidth,
  disabled,
}: VariantCommon & { variant: BButtonVariant; isFullWidth: boolean }) {
  const first = shown.first.css;
  const second = shown.second.css;
  const hasLabel = label !== undefined;
  const spinnerColor = variant.spinner === 'second' ? shown.second.color : STANDARD_RED;
  // Scales with the button, so a 30 px button gets a 10 px spinner. The 6 px margin sits on the
  // outer side, away from the caption.
  const spinner = (
    <WCircularProgress
      size={measures.size / 3}
      strokeWidth={3}
      color={spinnerColor}
      trackColor={null}
      style={isIconLeading ? { marginLeft: 6 } : { marginRight: 6 }}
    />
  );
  // While loading, the spinner stands in the icon's slot and keeps its side. Otherwise the default
  // icon size follows the height: 30 gives 12, 40 gives 16 and 50 gives 20.
  const iconNode = Icon && (isLoading ? spinner : <Icon size={iconSize ?? measures.size / 2.5} color={second} />);
  // The caption gives way to the spinner only when there is no icon slot to hold it, so a loading
  // button never shows two spinners.
  const caption: ReactNode =
    hasLabel && (isLoading && !Icon ? spinner : (
      <span
        className="b-button__caption"
        style={{
          flexGrow: isFullWidth ? 1 : 0,
          padding: '0 4px',
          fontWeight: 700,
          fontSize: measures.fontSize,
          color: second,
        }}
      >
        {label}
      </span>
    ));
  // Without full width, a captioned button grows with its content, while an icon-only one is fixed
  // to its height and so stays square. Only the filled family paints its first colour as
  // background; outlined uses it for the border, and ghost has a white background and no border.
  const style: CSSProperties = {
    height: measures.size,
    minHeight: measures.size,
    minWidth: measures.size,
    // The fixed height takes the vertical padding's place: the caption is one line, centred. The side
    // padding is drawn by two spacers that give way first when the room is short, so that a caption is
    // cut only once they are down to 4 px.
    padding: 0,
    width: isFullWidth ? '100%' : hasLabel ? undefined : measures.size,
    background: variant.family === 'filled' ? first : cssColor(0xffffffff),
    color: second,
    border: variant.family === 'outlined' ? `1px solid ${first}` : 'none',
  };
  // The column layout with flex-start keeps a button that is not full width from being stretched
  // by its wrapper. The side spacers are drawn only with a caption, since they would break the
  // square of an icon-only button.
  return (
    <div
      style={
        isFullWidth
          ? { width: '100%', display: 'flex' }
          : { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }
      }
    >
      <button
        type="button"
        className="b-button"
        data-testid={testId}
        data-variant={variant.name}
        data-state={shown.name}
        aria-label={ariaLabel}
        aria-busy={isLoading || undefined}
        disabled={disabled}
        onClick={onPressed}
        style={style}
      >
        {hasLabel && <span className="b-button__pad" style={{ width: measures.paddingHorizontal }} />}
        {isIconLeading && iconNode}
        {caption}
        {!isIconLeading && iconNode}
        {hasLabel && <span className="b-button__pad" style={{ width: measures.paddingHorizontal }} />}
      </button>
    </div>
  );
}

/**
 * Draws the caption and icon without a fixed height. Of the measures it reads only the font size,
 * so a larger size changes the text and not a surrounding box.
 */
function TextVariant({
  label,
  icon: Icon,
  isLoading,
  isIconLeading,
  onPressed,
  ariaLabel,
  testId,
  shown,
  measures,
  iconSize,
  captionStyle,
  captionColor,
  disabled,
}: VariantCommon & { captionStyle?: ThemeTextStyle; captionColor?: Argb }) {
  // The text variant takes its colour from the first role, where BoxVariant colours its caption
  // with the second. A fixed caption colour wins over both states and also tints the icon.
  const tint = captionColor ?? shown.first.color;
  const spinner = (
    <WCircularProgress
      size={12}
      strokeWidth={2}
      color={shown.first.color}
      trackColor={null}
      style={{ margin: isIconLeading ? '4px 0 4px 6px' : '4px 6px 4px 0' }}
    />
  );
  const iconNode = Icon && (isLoading ? spinner : <Icon size={iconSize ?? 18} color={cssColor(tint)} />);
  // A given style replaces weight, size and colour together, which is why TEXT_SECONDARY looks the
  // same at any size.
  const captionCss = captionStyle
    ? captionStyle.css
    : { fontWeight: 700, fontSize: measures.fontSize, color: cssColor(tint) };
  // captionCss is spread last, so its properties win over the layout defaults before it.
  const caption =
    label !== undefined &&
    (isLoading && !Icon ? spinner : (
      <span
        className="b-button__caption"
        style={{ flex: '0 0 auto', ...(isIconLeading ? { paddingLeft: 2 } : { paddingRight: 2 }), ...captionCss }}
      >
        {label}
      </span>
    ));
  return (
    <div style={{ display: 'flex' }}>
      <button
        type="button"
        className="b-button"
        data-testid={testId}
        data-variant="BButtonText"
        data-state={shown.name}
        aria-label={ariaLabel}
        aria-busy={isLoading || undefined}
        disabled={disabled}
        onClick={onPressed}
        style={{
          minWidth: 5,
          minHeight: 5,
          padding: '0 2px',
          border: 'none',
          background: disabled ? cssColor(0xffffffff) : 'transparent',
        }}
      >
        {isIconLeading && iconNode}
        {caption}
        {!isIconLeading && iconNode}
      </button>
    </div>
  );
}
