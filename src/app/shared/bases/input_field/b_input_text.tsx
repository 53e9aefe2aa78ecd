import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Const } from '@/app/core/constants/const';
import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import {
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/app/shared/utils/input_formatters';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import './b_input_field.css';

/** Fill and text colour of a bare text box. */
export class BInputTextState extends EnumMember {
  private constructor(
    name: string,
    readonly fill: BaseThemeColorsEnum,
    readonly text: BaseThemeColorsEnum,
  ) {
    super('BInputTextState', name);
  }
  static readonly normal = new BInputTextState('normal', BaseThemeColorsEnum.primaryWhite, BaseThemeColorsEnum.textPrimary);
  static readonly disabled = new BInputTextState('disabled', BaseThemeColorsEnum.surfaceDivider, BaseThemeColorsEnum.neutral600);
}

/** One line, or up to four. */
export class BInputTextType extends EnumMember {
  private constructor(
    name: string,
    readonly maxLines: number,
  ) {
    super('BInputTextType', name);
  }
  static readonly normal = new BInputTextType('normal', 1);
  static readonly longText = new BInputTextType('longText', 4);
}

/** The on-screen keyboard an input asks for. */
export type BKeyboardType = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

/** The keyboard's action key. */
export type BTextInputAction = NonNullable<HTMLAttributes<HTMLInputElement>['enterKeyHint']>;

// The app's autofill names and the browser's tokens for them; others pass unchanged.
const AUTOFILL_TOKENS: Record<string, string> = {
  email: 'email',
  telephoneNumber: 'tel-national',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  username: 'username',
  oneTimeCode: 'one-time-code',
};

export interface BInputTextProps {
  type?: BInputTextType;
  state?: BInputTextState;
  controller: TextEditingController;
  prefix?: ReactNode;
  suffix?: ReactNode;
  hint?: string;
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: BKeyboardType;
  obscureText?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  textInputAction?: BTextInputAction;
  maxLength?: number;
  autofillHints?: readonly string[];
  autoFocus?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /** For boxes drawn outside the field frame (the stepper's number box). */
  contentPadding?: string;
  textAlign?: 'start' | 'center';
  /** Accessibility: the id a label points at, a name when there is no label, the error line's id. */
  id?: string;
  ariaLabel?: string;
  ariaInvalid?: boolean;
  ariaDescribedBy?: string;
  ariaExpanded?: boolean;
  ariaHasPopup?: 'listbox' | 'dialog';
  testId?: string;
}

function readValue(el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end } };
}

/** The bare text box: its formatters rewrite every edit before the controller takes it. */
export function BInputText({
  type = BInputTextType.normal,
  state = BInputTextState.normal,
  controller,
  prefix,
  suffix,
  hint,
  focusNode,
  inputFormatters = [],
  keyboardType,
  obscureText = false,
  readOnly = false,
  onTap,
  onChanged,
  onSubmitted,
  textInputAction,
  maxLength,
  autofillHints,
  autoFocus,
  onFocusChange,
  contentPadding,
  textAlign = 'start',
  id,
  ariaLabel,
  ariaInvalid,
  ariaDescribedBy,
  ariaExpanded,
  ariaHasPopup,
  testId,
}: BInputTextProps) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const value = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.value,
  );
  const multiLine = type.maxLines > 1;

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // A formatter may move the cursor (a dropped character, regrouped digits): the box follows it.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || document.activeElement !== el) return;
    const { start, end } = value.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [value]);

  const onEdit = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const old = controller.value;
    let next = readValue(el);
    // The length cap runs last, after the other formatters have had their say.
    const chain = maxLength === undefined ? inputFormatters : [...inputFormatters, new LengthLimitingTextInputFormatter(maxLength)];
    for (const f of chain) next = f.formatEditUpdate(old, next);
    controller.value = next;
    if (next.text !== old.text) onChanged?.(next.text);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !multiLine && onSubmitted) onSubmitted(controller.text);
  };

  const padding =
    contentPadding ??
    (prefix != null
      ? 0
      : suffix != null
        ? '0 12px'
        : `${Const.BASE_INPUT_FIELD_PADDING_VERTICAL}px ${Const.BASE_INPUT_FIELD_PADDING_HORIZONTAL}px`);
  const textColor = state !== BInputTextState.disabled && value.text !== '' ? 0xff454545 : state.text.color;
  const style: CSSProperties = {
    padding,
    background: state.fill.css,
    color: cssColor(textColor),
    textAlign,
    alignSelf: multiLine ? 'stretch' : 'center',
  };
  const common = {
    ref,
    id,
    value: value.text,
    placeholder: hint,
    readOnly,
    inputMode: keyboardType ?? (multiLine ? undefined : 'text'),
    enterKeyHint: textInputAction,
    autoComplete: autofillHints?.length ? autofillHints.map((h) => AUTOFILL_TOKENS[h] ?? h).join(' ') : 'off',
    autoFocus,
    'aria-label': ariaLabel,
    'aria-invalid': ariaInvalid || undefined,
    'aria-describedby': ariaDescribedBy,
    // A field that opens a list of choices is a combobox: a plain text box may not tell it is open.
    role: ariaExpanded === undefined ? undefined : 'combobox',
    'aria-expanded': ariaExpanded,
    'aria-haspopup': ariaHasPopup ?? (ariaExpanded === undefined ? undefined : 'listbox'),
    'data-testid': testId,
    className: 'b-input-text',
    style,
    onChange: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => onEdit(e.currentTarget),
    onSelect: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const el = e.currentTarget;
      // Only a cursor move: the text itself goes through the formatters in onChange.
      if (el.value === controller.text) controller.selection = readValue(el).selection;
    },
    onClick: onTap,
    onKeyDown,
    onFocus: () => {
      focusNode?.setFocused(true);
      onFocusChange?.(true);
    },
    onBlur: () => {
      focusNode?.setFocused(false);
      onFocusChange?.(false);
    },
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0, background: state.fill.css, borderRadius: 8 }}>
      {prefix}
      {multiLine ? (
        <textarea {...common} rows={type.maxLines} />
      ) : (
        <input {...common} type={obscureText ? 'password' : 'text'} />
      )}
      {suffix}
    </div>
  );
}
