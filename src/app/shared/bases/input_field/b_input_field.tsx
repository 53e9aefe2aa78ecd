/*
 * Draws the app's text field and works out its formatters, its look and the moment its message
 * appears. The text lives in a controller, the caller's or the field's own, which the component
 * subscribes to. Each notice from the controller goes through a debouncer; when that fires, a
 * changed text is reported and validation messages are switched on for good. A surrounding `BForm`
 * can switch them on as well, through the function the field registers with it. The look is worked
 * out again on each draw from the caller's state, the focus and the text, and a visible error
 * overrides its border and background.
 */
import {
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Const } from '@/app/core/constants/const';
import { IconChevronDown, type BIcon } from '@/app/shared/bases/b_icons_core';
import { EnumMember } from '@/app/shared/enums/enum_base';
import type { CountryCode } from '@/app/shared/models/locals/country_code';
import { BaseThemeColorsEnum, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { Debouncer } from '@/app/shared/utils/debouncer';
import {
  CurrencyInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PhoneInputFormatter,
  type TextInputFormatter,
} from '@/app/shared/utils/input_formatters';
import { BFormContext } from './b_form';
import { BHelperText, BHelperTextType } from './b_helper_text';
import { BInputLabel } from './b_input_label';
import { BInputText, BInputTextState, BInputTextType, type BKeyboardType, type BTextInputAction } from './b_input_text';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { dialogOnDemand } from '@/app/shared/dialogs/dialog_on_demand';

// The picker and its list of countries load with its first opening.
const pickCountryCode = dialogOnDemand({
  load: () => import('@/app/shared/dialogs/d_pick_country_code/d_pick_country_code'),
  // Receives the loaded module first and then the current code, which is undefined when the field
  // was given none.
  open: ({ DPickCountryCodeMain }, current: CountryCode | undefined) => DPickCountryCodeMain.start(current),
});

/** The kind of a field: its default formatters, keyboard, length cap, height and line count. */
export class BInputFieldType extends EnumMember {
  /**
   * Private, so the kinds are limited to the instances below and can be compared by identity, as
   * the switch in `kindSetup` does.
   */
  private constructor(name: string) {
    super('BInputFieldType', name);
  }
  static readonly text = new BInputFieldType('text');
  static readonly password = new BInputFieldType('password');
  static readonly phone = new BInputFieldType('phone');
  static readonly currency = new BInputFieldType('currency');
  /**
   * The kind that uses the long-text box; its height is left to the content.
   */
  static readonly textarea = new BInputFieldType('textarea');
  /**
   * Like the plain kinds it uses the normal text box, but without the fixed height of 48 and
   * without the text kind's filter.
   */
  static readonly not_height = new BInputFieldType('not_height');
  /**
   * Listed by hand: a new kind has to be added here too before code that walks this list can see
   * it.
   */
  static readonly values = [
    BInputFieldType.text,
    BInputFieldType.password,
    BInputFieldType.phone,
    BInputFieldType.currency,
    BInputFieldType.textarea,
    BInputFieldType.not_height,
  ] as const;
}

/** The look of a field: border, background, the text box's state and the message line's type. */
export class BInputFieldState extends EnumMember {
  private constructor(
    name: string,
    readonly border: BaseThemeColorsEnum,
    readonly background: BaseThemeColorsEnum,
    readonly textState: BInputTextState,
    readonly helperType: BHelperTextType,
  ) {
    super('BInputFieldState', name);
  }
  static readonly normal = new BInputFieldState('normal', BaseThemeColorsEnum.borderMain, BaseThemeColorsEnum.primaryWhite, BInputTextState.normal, BHelperTextType.normal);
  /**
   * Has the same colours as `normal`. The difference is its name, which ends up in the box's
   * `data-state`.
   */
  static readonly filled = new BInputFieldState('filled', BaseThemeColorsEnum.borderMain, BaseThemeColorsEnum.primaryWhite, BInputTextState.normal, BHelperTextType.normal);
  /**
   * Chosen by the field itself while it has the focus, and the one state that gets the focus ring.
   */
  static readonly focused = new BInputFieldState('focused', BaseThemeColorsEnum.borderFocused, BaseThemeColorsEnum.primaryWhite, BInputTextState.normal, BHelperTextType.normal);
  static readonly error = new BInputFieldState('error', BaseThemeColorsEnum.destructiveRedMain, BaseThemeColorsEnum.primaryWhite, BInputTextState.normal, BHelperTextType.danger);
  /**
   * The one state that also puts the inner text box into its disabled state.
   */
  static readonly disabled = new BInputFieldState('disabled', BaseThemeColorsEnum.borderMain, BaseThemeColorsEnum.backgroundBgDisableState, BInputTextState.disabled, BHelperTextType.danger);
}

interface KindSetup {
  formatters: readonly TextInputFormatter[];
  keyboard?: BKeyboardType;
  maxLength?: number;
}

/** The formatters, keyboard and length cap a kind brings when the caller gives none. */
function kindSetup(type: BInputFieldType, countryCode: CountryCode | undefined): KindSetup {
  // A caller's own formatters or keyboard replace these one by one, so a field may take its
  // formatters from the caller and still get the keyboard and length cap of its kind.
  switch (type) {
    case BInputFieldType.text:
      return { formatters: [FilteringTextInputFormatter.deny(Const.TEXT_REGEX)], keyboard: 'text' };
    case BInputFieldType.phone:
      // The order matters. Digits are picked out first, so the spaces and signs of a pasted "+62
      // 812-3456" do not count towards the 14, and the country formatter then sees nothing but
      // digits.
      return {
        formatters: [
          FilteringTextInputFormatter.digitsOnly,
          new LengthLimitingTextInputFormatter(14),
          new PhoneInputFormatter(countryCode),
        ],
        keyboard: 'tel',
        maxLength: 15,
      };
    case BInputFieldType.currency:
      // Unwanted characters go first, so the currency formatter has only permitted ones to group
      // and cut to two decimals.
      return {
        formatters: [
          FilteringTextInputFormatter.allow(Const.CURRENCY_REGEX),
          new CurrencyInputFormatter({ min: 0, decimalPlaces: 2 }),
        ],
        keyboard: 'decimal',
      };
    // Password, textarea and not_height keep whatever is entered and leave keyboard and length
    // open.
    default:
      return { formatters: [] };
  }
}

export interface BInputFieldProps {
  type: BInputFieldType;
  /** The caller's state: `normal`, or `error` / `disabled` to force that look. */
  state: BInputFieldState;
  label?: string;
  hint?: string;
  /** Grey block at the left end ("Rp", a dialling code). */
  prefixText?: string;
  /** Wins over `prefixText`. */
  prefixIcon?: BIcon;
  /**
   * Becomes a button when `onTapSuffix` is given and is plain decoration otherwise.
   */
  suffixIcon?: ReactNode;
  onTapPrefix?: () => void;
  onTapSuffix?: () => void;
  isRequired?: boolean;
  /** Delay of `onChanged` after the last edit; 0 reports on the next turn of the event loop. */
  debounceMs?: number;
  focusNode?: FocusNode;
  /**
   * Replaces the field's own controller, which is then left unused. `initialValue` does not fill
   * the box in that case.
   */
  controller?: TextEditingController;
  /**
   * Read on the first draw only; a later change of this prop has no effect on the text.
   */
  initialValue?: string;
  /** Gets the text once it settles, and only when it differs from the last text reported. */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  /** The message to show, or undefined when the text passes. */
  validator?: (text: string) => string | undefined;
  /** Replaces the kind's formatters. */
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: BKeyboardType;
  /** Defaults to true for the password kind only. */
  obscureText?: boolean;
  /**
   * A read-only field keeps the caller's look even while it has the focus.
   */
  readOnly?: boolean;
  textInputAction?: BTextInputAction;
  autofillHints?: readonly string[];
  /**
   * Feeds both the phone prefix and the phone formatter. The field does not store it, so the
   * caller must pass a newly picked code back in.
   */
  countryCode?: CountryCode;
  onChangeCountryCode?: (code: CountryCode) => void;
  showHelperIcon?: boolean;
  /** A button to the right of the box (the promotion code's apply button). */
  button?: ReactNode;
  /** The accessible name when there is no label; the hint serves otherwise. */
  ariaLabel?: string;
  ariaExpanded?: boolean;
  ariaHasPopup?: 'listbox' | 'dialog';
  testId?: string;
}

const FOCUS_RING = `0 0 0 3px ${cssColor(0x400c5a92)}`;
/**
 * The first byte is the opacity: 0xffff0f0f is a solid rgb(255, 15, 15).
 */
const RED = 0xffff0f0f;

/** The app's text input: label, framed box with prefix and suffix, debounced change report and validation. */
export function BInputField({
  type,
  state,
  label,
  hint,
  prefixText,
  prefixIcon: PrefixIcon,
  suffixIcon,
  onTapPrefix,
  onTapSuffix,
  isRequired = false,
  debounceMs = 0,
  focusNode,
  controller: callerController,
  initialValue,
  onChanged,
  onSubmitted,
  onTap,
  validator,
  inputFormatters,
  keyboardType,
  obscureText,
  readOnly = false,
  textInputAction,
  autofillHints,
  countryCode,
  onChangeCountryCode,
  showHelperIcon = false,
  button,
  ariaLabel,
  ariaExpanded,
  ariaHasPopup,
  testId,
}: BInputFieldProps) {
  // Ties the label to the box and, with a suffix, the box to its error message. It is unique for
  // each field, so several can share a page.
  const id = useId();
  // Made once and kept across draws. Hooks cannot be conditional, so it exists even when the
  // caller brings a controller.
  const [ownController] = useState(() => new TextEditingController(initialValue ?? ''));
  const controller = callerController ?? ownController;
  const [ownFocus] = useState(() => new FocusNode());
  const focus = focusNode ?? ownFocus;
  // Draws again when the text changes. A notice about the cursor alone yields the same string, so
  // it causes no draw through this hook.
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const [hasFocus, setHasFocus] = useState(false);
  // Messages show once the text has settled after an edit (or a form asked), not while typing starts.
  const [validateAlways, setValidateAlways] = useState(false);
  // The last text reported. It starts at the initial text, so opening the field or moving the
  // cursor in it reports nothing.
  const previousText = useRef(initialValue ?? controller.text);
  // Holds the newest callback for a delayed report. Were `onChanged` a dependency of the debounce
  // effect instead, a parent passing a new function on each draw would cancel the pending report
  // each time.
  const latest = useRef({ onChanged, controller });
  useEffect(() => {
    latest.current = { onChanged, controller };
  });

  // One debouncer serves one controller and one delay. When either changes, or the field leaves
  // the screen, the wait is cancelled and the text typed during it goes unreported.
  useEffect(() => {
    const debouncer = new Debouncer(debounceMs);
    const settle = () => {
      const { onChanged: report, controller: c } = latest.current;
      if (report && c.text !== previousText.current) {
        // Stored before the callback runs, so whatever the callback does to the field is compared
        // with the text just reported.
        previousText.current = c.text;
        report(c.text);
      }
      // Outside the condition on purpose of order: an edit that was undone, or a mere cursor move,
      // reports nothing but still turns the messages on.
      setValidateAlways(true);
    };
    const cancel = controller.addListener(() => debouncer.call(settle));
    return () => {
      cancel();
      debouncer.cancel();
    };
  }, [controller, debounceMs]);

  const form = useContext(BFormContext);
  // The form keeps the registered function for as long as the field is on screen, so it reads the
  // validator through this ref. A validator that changes between draws then needs no new
  // registration.
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  });
  // `register` returns the removal, which serves as the effect's cleanup. Outside a form the
  // result is undefined and there is nothing to undo.
  useEffect(
    () =>
      form?.register({
        validate: () => {
          setValidateAlways(true);
          // Reads the controller directly, so text still waiting in the debounce is checked too. A
          // field without a validator yields undefined and passes.
          return validatorRef.current?.(controller.text) === undefined;
        },
      }),
    [form, controller],
  );

  // Built on each draw, so a newly picked country code reaches the phone formatter at once.
  const setup = kindSetup(type, countryCode);
  const formatters = inputFormatters ?? setup.formatters;

  // The first match wins. Disabled beats all else, and focus beats the caller's error: such a
  // field has the blue frame while it is edited and the red one again when it is left.
  let shown: BInputFieldState;
  if (state === BInputFieldState.disabled) shown = BInputFieldState.disabled;
  else if (readOnly) shown = state;
  else if (hasFocus) shown = BInputFieldState.focused;
  else if (state === BInputFieldState.error) shown = BInputFieldState.error;
  else if (text !== '') shown = BInputFieldState.filled;
  else shown = BInputFieldState.normal;

  // Once switched on, the validator runs on the current text at each draw, so the message follows
  // the typing and disappears as soon as the text passes.
  const errorText = validateAlways ? validator?.(text) : undefined;
  // Holds back only the red frame and label while the field has the focus; the message itself
  // stays visible.
  const errorShown = errorText !== undefined && !hasFocus;
  // An error state from the caller reddens the label even during focus, unlike an error found by
  // the validator.
  const labelColor = errorShown || state === BInputFieldState.error ? RED : 0xff454545;
  const fixedHeight = type !== BInputFieldType.textarea && type !== BInputFieldType.not_height;
  const errorId = `${id}-error`;

  let prefix: ReactNode;
  // The phone kind always gets its dialling-code button; a `prefixIcon` or `prefixText` given
  // along with it is not drawn.
  if (type === BInputFieldType.phone) {
    prefix = (
      <button
        type="button"
        className="b-input-slot"
        data-tappable="true"
        aria-label={`Kode negara +${countryCode?.code ?? ''}`}
        onClick={() => {
          // The picker answers later with a code or with nothing. Without a pick the callback is
          // not called and the present code stays.
          void pickCountryCode(countryCode).then((picked) => {
            if (picked) onChangeCountryCode?.(picked);
          });
        }}
        style={{ alignSelf: 'stretch', background: cssColor(0xfff5f5f5), padding: '8px 10px', marginRight: 16, borderRadius: '8px 0 0 8px' }}
      >
        <span style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.25, color: cssColor(0xff454545) }}>{`+${countryCode?.code ?? ''}`}</span>
        <span style={{ width: 4 }} />
        <IconChevronDown size={20} color={cssColor(0xff8c8c8c)} />
        <span style={{ width: 4 }} />
      </button>
    );
  } else if (PrefixIcon) {
    prefix = (
      <Slot onTap={onTapPrefix} padding="8px 16px">
        <PrefixIcon size={20} color={BaseThemeColorsEnum.iconMain.css} />
      </Slot>
    );
  } else if (prefixText !== undefined) {
    // Stretched to the full height of the box, with only its left corners rounded to follow the
    // frame.
    prefix = (
      <Slot
        onTap={onTapPrefix}
        padding="16px"
        style={{ alignSelf: 'stretch', background: cssColor(0xfff5f5f5), marginRight: 16, borderRadius: '8px 0 0 8px', justifyContent: 'center' }}
      >
        <span style={ThemeTextStyle.label14Regular().css}>{prefixText}</span>
      </Slot>
    );
  }
  const suffix =
    suffixIcon != null ? (
      <Slot onTap={onTapSuffix} padding="8px 16px">
        {suffixIcon}
      </Slot>
    ) : undefined;

  // A visible error replaces the border and background of the chosen look. The box is named by its
  // label or else by `ariaLabel`, then the hint. It is marked invalid and linked to the message
  // whenever there is one, in focus or not, so screen readers get what the page shows.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      {label !== undefined && (
        <>
          <BInputLabel text={label} isRequired={isRequired} color={labelColor} htmlFor={id} />
          <span style={{ height: 4 }} />
        </>
      )}
      <span style={{ height: 4 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          className="b-input-field__box"
          data-state={shown.name}
          style={{
            height: fixedHeight ? 48 : undefined,
            borderColor: errorShown ? cssColor(RED) : shown.border.css,
            background: errorShown ? BaseThemeColorsEnum.primaryWhite.css : shown.background.css,
            boxShadow: shown === BInputFieldState.focused ? FOCUS_RING : undefined,
          }}
        >
          <BInputText
            id={id}
            type={type === BInputFieldType.textarea ? BInputTextType.longText : BInputTextType.normal}
            state={shown.textState}
            controller={controller}
            prefix={prefix}
            suffix={suffix}
            hint={hint}
            focusNode={focus}
            inputFormatters={formatters}
            keyboardType={keyboardType ?? setup.keyboard}
            obscureText={obscureText ?? type === BInputFieldType.password}
            readOnly={readOnly}
            onTap={onTap}
            onSubmitted={onSubmitted}
            textInputAction={textInputAction}
            maxLength={setup.maxLength}
            autofillHints={autofillHints}
            onFocusChange={setHasFocus}
            ariaLabel={label === undefined ? (ariaLabel ?? hint) : undefined}
            ariaInvalid={errorText !== undefined}
            ariaDescribedBy={errorText !== undefined ? errorId : undefined}
            ariaExpanded={ariaExpanded}
            ariaHasPopup={ariaHasPopup}
          />
        </div>
        {button != null && <div style={{ paddingLeft: 16, flex: 'none' }}>{button}</div>}
      </div>
      {errorText !== undefined && (
        <div style={{ marginTop: 4 }}>
          <BHelperText id={errorId} type={BHelperTextType.danger} text={errorText} showIcon={showHelperIcon} />
        </div>
      )}
    </div>
  );
}

/**
 * One end piece of the box, shared by the prefix and suffix. The caller's `style` is spread after
 * the padding and can override it.
 */
function Slot({
  onTap,
  padding,
  style,
  children,
}: {
  onTap?: () => void;
  padding: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  // Without a handler it stays a span, so keyboard users do not stop at a control that does
  // nothing.
  if (!onTap) {
    return (
      <span className="b-input-slot" style={{ padding, ...style }}>
        {children}
      </span>
    );
  }
  // The explicit type keeps a tap from submitting a surrounding HTML form, which is a button's
  // default.
  return (
    <button type="button" className="b-input-slot b-touch" data-tappable="true" onClick={onTap} style={{ padding, ...style }}>
      {children}
    </button>
  );
}
