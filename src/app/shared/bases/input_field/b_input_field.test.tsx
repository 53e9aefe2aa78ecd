/*
 * Exercises the text field and the stepper through a simulated user: what each kind keeps of the
 * input, when a change is reported, when messages and the red label show, and how the country
 * picker hands its choice over. The `field` and `counter` helpers render a component and return
 * its box with a spy on its reports. The debounce tests drive a fake clock, while the cursor test
 * waits a real turn of the event loop. The stepper tests use a small parent that can refuse a
 * count, since the box must fall back to the parent's value.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { CountryCode } from '@/app/shared/models/locals/country_code';
import { Validation } from '@/app/shared/utils/validation';
import { BCounter } from './b_counter';
import { fakeTimersUser } from './testing/fake_timers_user';
import { BForm, BFormController } from './b_form';
import { BInputField, BInputFieldState, BInputFieldType, type BInputFieldProps } from './b_input_field';

// Dialogs are opened through `BDialog` and not by the rendered field itself, so one left open is
// closed before the next test; `act` lets React apply the change.
afterEach(() => {
  act(() => BDialog.closeAll());
});

/**
 * The props are spread last, so a test can override the defaults. The box is looked up by its
 * textbox role, which a password input does not have.
 */
function field(props: Partial<BInputFieldProps> & Pick<BInputFieldProps, 'type'>) {
  const onChanged = vi.fn<(text: string) => void>();
  render(<BInputField state={BInputFieldState.normal} label="Isian" onChanged={onChanged} {...props} />);
  return { box: screen.getByRole('textbox', { name: 'Isian' }), onChanged };
}

describe('BInputField kinds', () => {
  // The long paste shows the order of the formatters: 62812345678901234 has 17 digits, the first
  // 14 are 62812345678901, and without the leading 62 that leaves 812345678901. Cutting after the
  // code was removed would keep two more digits.
  it.each([
    { name: 'a typed leading 0 is dropped', typed: '0812', pasted: '', want: '812' },
    { name: 'a pasted number loses its leading 62', typed: '', pasted: '6281234567890', want: '81234567890' },
    { name: 'a pasted 0 number loses the 0', typed: '', pasted: '081234567890', want: '81234567890' },
    { name: 'a long paste is cut to 14 digits before the code goes', typed: '', pasted: '62812345678901234', want: '812345678901' },
    { name: 'only digits are kept', typed: '', pasted: '+62 812-3456', want: '8123456' },
  ])('phone with code 62: $name', async ({ typed, pasted, want }) => {
    const user = userEvent.setup();
    const { box } = field({ type: BInputFieldType.phone, countryCode: CountryCode.indonesia });
    // A paste goes to the focused element, so the box is clicked first. Typed text arrives key by
    // key and is formatted after each one, whereas a paste is formatted as a whole.
    await user.click(box);
    if (typed) await user.keyboard(typed);
    if (pasted) await user.paste(pasted);
    expect(box).toHaveValue(want);
  });

  // Dots group the thousands and a comma starts the decimals. 1000,555 loses its third decimal,
  // and the second comma of 12,3,4 is dropped while the 4 after it stays as a decimal.
  it.each([
    { typed: '1000', want: '1.000' },
    { typed: '1234567', want: '1.234.567' },
    { typed: '1000,555', want: '1.000,55' },
    { typed: '12,3,4', want: '12,34' },
    { typed: '12a', want: '12' },
  ])('currency shows $typed as $want', async ({ typed, want }) => {
    const user = userEvent.setup();
    const { box } = field({ type: BInputFieldType.currency });
    await user.type(box, typed);
    expect(box).toHaveValue(want);
  });

  it('currency shows 0 when emptied', async () => {
    const user = userEvent.setup();
    const { box } = field({ type: BInputFieldType.currency, initialValue: '5' });
    await user.type(box, '{Backspace}');
    expect(box).toHaveValue('0');
  });

  // The text kind filters out both é and the emoji; the password kind has no formatters, so a
  // password is kept exactly as entered.
  it.each([
    { type: BInputFieldType.text, want: 'Caf' },
    { type: BInputFieldType.password, want: 'Café😀' },
  ])('$type.name keeps "$want" of "Café😀"', async ({ type, want }) => {
    const user = userEvent.setup();
    render(<BInputField type={type} state={BInputFieldState.normal} hint="Isian" />);
    // Without a label the hint becomes the accessible name, and a lookup by that name finds the
    // password input as well as the plain one.
    const box = screen.getByLabelText('Isian');
    await user.click(box);
    await user.paste('Café😀');
    expect(box).toHaveValue(want);
  });
});

describe('BInputField change report', () => {
  // The text is compared when the delay ends and not at each edit: by then it is "a" against the
  // initial empty text, so "ab" is never reported.
  it('a 500 ms search reports "a" once for "a", "ab", back to "a" within the delay', async () => {
    const user = fakeTimersUser();
    const { box, onChanged } = field({ type: BInputFieldType.text, debounceMs: 500 });
    await user.type(box, 'ab{Backspace}');
    // The end of the delay sets state in the field, so the clock is advanced inside `act`.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onChanged.mock.calls).toEqual([['a']]);
  });

  it('with pauses longer than the delay each text is reported', async () => {
    const user = fakeTimersUser();
    const { box, onChanged } = field({ type: BInputFieldType.text, debounceMs: 500 });
    // Each pause of 600 ms outlasts the 500 ms delay. The second "a" counts as a change because it
    // is compared with "ab", the last text reported, and not with earlier ones.
    for (const key of ['a', 'b', '{Backspace}']) {
      await user.type(box, key);
      act(() => {
        vi.advanceTimersByTime(600);
      });
    }
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['a']]);
  });

  // The initial text is also the starting point for comparison, so a notice without an edit finds
  // no difference. The settling step still turns the messages on.
  it('a cursor move reports nothing but lets the message show', async () => {
    const user = userEvent.setup();
    const { box, onChanged } = field({ type: BInputFieldType.text, initialValue: 'Budi!', validator: Validation.name });
    expect(screen.queryByText('Nama tidak boleh mengandung simbol')).toBeNull();
    await user.click(box);
    await user.keyboard('{ArrowLeft}');
    // With a delay of 0 the field settles on a later turn of the event loop, so the test waits one
    // real turn before it looks.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Nama tidak boleh mengandung simbol')).toBeVisible();
  });
});

describe('BInputField validation', () => {
  it('a form validate shows the message of an untouched field, and the label turns red once it is left', async () => {
    const user = userEvent.setup();
    const form = new BFormController();
    render(
      <BForm controller={form}>
        <BInputField type={BInputFieldType.text} state={BInputFieldState.normal} label="Nama" validator={Validation.name} isRequired />
      </BForm>,
    );
    let valid = true;
    // `act` does not hand back the callback's result, so it is stored in `valid`; `void` makes the
    // callback return nothing.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Nama tidak boleh kosong')).toBeVisible();
    // This is the field's `RED`, 0xffff0f0f. The field has not been focused yet, so nothing holds
    // the red back.
    expect(screen.getByText('Nama')).toHaveStyle({ color: 'rgb(255, 15, 15)' });

    // While the field has focus the message stays but the label is not red.
    await user.click(screen.getByRole('textbox', { name: 'Nama' }));
    expect(screen.getByText('Nama tidak boleh kosong')).toBeVisible();
    expect(screen.getByText('Nama')).toHaveStyle({ color: 'rgb(69, 69, 69)' });
  });
});

describe('BInputField phone prefix', () => {
  it('opens the country-code picker and hands the picked code over', async () => {
    const user = userEvent.setup();
    // The field shows the code it is given and keeps none itself, so a parent has to hold the
    // picked one for the prefix to change.
    function Phone() {
      const [code, setCode] = useState(CountryCode.indonesia);
      return (
        <BInputField type={BInputFieldType.phone} state={BInputFieldState.normal} label="Nomor WhatsApp" countryCode={code} onChangeCountryCode={setCode} />
      );
    }
    // The picker is drawn by the dialog host and not inside the field, so the host must be on the
    // page.
    render(
      <>
        <Phone />
        <BDialogHost />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Kode negara +62' }));
    // The picker's module is imported when it is first opened, so its search box has to be waited
    // for.
    await user.type(await screen.findByRole('textbox', { name: 'Cari kode negara' }), 'malay');
    await user.click(screen.getByRole('button', { name: '+60 - Malaysia' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kode negara +60' })).toBeVisible();
  });
});

describe('BCounter', () => {
  /** A stepper whose parent takes the counts that `accepts` lets through, and draws again on `redrawParent`. */
  function counter({ accepts = () => true, ...props }: { value: number; min?: number; max?: number; disabled?: boolean; accepts?: (n: number) => boolean }) {
    // The spy sees every count, the refused ones too, because it is called before `accepts`
    // decides.
    const onChanged = vi.fn<(n: number) => void>();
    let redrawParent: () => void = () => {};
    function Host() {
      const [value, setValue] = useState(props.value);
      const [, setDraws] = useState(0);
      // Set again on each draw of the host. The function returned below reads this variable when
      // it is called, so it gets the host's real setter and not the empty placeholder.
      redrawParent = () => setDraws((n) => n + 1);
      return (
        <BCounter
          {...props}
          value={value}
          onChanged={(n) => {
            onChanged(n);
            if (accepts(n)) setValue(n);
          }}
        />
      );
    }
    render(<Host />);
    return { box: screen.getByRole('textbox', { name: 'Jumlah' }), onChanged, redrawParent: () => act(() => redrawParent()) };
  }

  // The box passes through 1, 15 and 150 before the fourth digit makes 1500, which is brought down
  // to the maximum instead of being rejected.
  it('with max 1000 a typed 1500 shows and reports 1000', async () => {
    const user = userEvent.setup();
    const { box, onChanged } = counter({ value: 0, min: 0, max: 1000 });
    await user.type(box, '1500');
    expect(box).toHaveValue('1000');
    expect(onChanged).toHaveBeenLastCalledWith(1000);
  });

  // A text ending in a point is held back, so "1." adds no report of its own. "1.0" does report 1
  // and stays as typed, since it equals the value in force; the 5 then makes 1.05. The third
  // decimal of 1.255 changes nothing and adds no report.
  it.each([
    { name: 'a weight of 1.5 typed over the 0', value: 0, typed: '1.5', want: '1.5', reported: [[1], [1.5]] },
    { name: '".5" after "2"', value: 2, typed: '.5', want: '2.5', reported: [[2.5]] },
    { name: 'a zero after the point waits for its digit', value: 1, typed: '.05', want: '1.05', reported: [[1], [1.05]] },
    { name: 'a third decimal', value: 1, typed: '.255', want: '1.25', reported: [[1.2], [1.25]] },
  ])('types a decimal quantity: $name', async ({ value, typed, want, reported }) => {
    const user = userEvent.setup();
    const { box, onChanged } = counter({ value, min: 0 });
    await user.type(box, typed);
    expect(box).toHaveValue(want);
    expect(onChanged.mock.calls).toEqual(reported);
  });

  it('steps a decimal quantity by whole units, keeping its hundredths', async () => {
    const user = userEvent.setup();
    const { box, onChanged } = counter({ value: 0.14, min: 0 });
    await user.click(screen.getByRole('button', { name: 'Tambah' }));
    expect(box).toHaveValue('1.14');
    expect(onChanged).toHaveBeenLastCalledWith(1.14);
  });

  // A step that is already at its limit returns before it reports, hence the empty lists. With no
  // `max` given, the stepper's own ceiling of 1,000,000 applies.
  it.each([
    { name: 'minus at the minimum does nothing', value: 0, button: 'Kurangi', want: '0', reported: [] },
    { name: 'plus from 0 gives 1', value: 0, button: 'Tambah', want: '1', reported: [[1]] },
    { name: 'minus counts down', value: 3, button: 'Kurangi', want: '2', reported: [[2]] },
    { name: 'without a max plus stops at 1,000,000', value: 1_000_000, button: 'Tambah', want: '1000000', reported: [] },
  ])('$name', async ({ value, button, want, reported }) => {
    const user = userEvent.setup();
    const { box, onChanged } = counter({ value, min: 0 });
    await user.click(screen.getByRole('button', { name: button }));
    expect(box).toHaveValue(want);
    expect(onChanged.mock.calls).toEqual(reported);
  });

  // The buttons carry the native `disabled` attribute, so the click never reaches the stepper.
  it('disabled buttons do nothing', async () => {
    const user = userEvent.setup();
    const { box, onChanged } = counter({ value: 3, disabled: true });
    await user.click(screen.getByRole('button', { name: 'Tambah' }));
    expect(box).toHaveValue('3');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The controller starts at the minimum, 5, and the first pass of the layout effect is skipped.
  // On the next draw the effect finds 5 different from the value 1 and writes 1.
  it('shows the minimum for a lower value at creation, and the value in force once the parent draws it again', () => {
    const { box, redrawParent } = counter({ value: 1, min: 5 });
    expect(box).toHaveValue('5');
    redrawParent();
    expect(box).toHaveValue('1');
  });

  // The parent of a product without stock data takes counts up to 9999 while the stepper goes up to 99999.
  it.each([
    { name: 'a typed count', value: 1000, input: (user: UserEvent, box: HTMLElement) => user.type(box, '0'), want: '1000' },
    { name: 'a count stepped past the limit', value: 9999, input: (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Tambah' })), want: '9999' },
  ])('$name that the parent refuses leaves the box at the count in force', async ({ value, input, want }) => {
    const user = userEvent.setup();
    // The stepper's own maximum lies far above 10000, so only the parent turns the count down.
    // Both cases arrive at 10000: a 0 typed after 1000, and 9999 plus one.
    const { box, onChanged } = counter({ value, min: 0, max: 99999, accepts: (n) => n <= 9999 });
    await input(user, box);
    expect(onChanged).toHaveBeenLastCalledWith(10000);
    // The parent's state did not change, so it is the stepper's own redraw after the report that
    // puts the old value back.
    expect(box).toHaveValue(want);
  });
});
