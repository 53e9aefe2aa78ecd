/*
 * Renders the registration form and hands what is entered to the cubit it receives. Typed text
 * lives in two places: the text controllers that the inputs edit, and the cubit's state, which the
 * change callbacks update. A press on the button copies the text fields into the cubit, validates
 * the form and only then calls onSubmit; progress and outcome come back through two statuses, as a
 * loading button and as toasts. The birth date runs the other way: it is picked, stored in the
 * cubit and then written into its read-only input by an effect.
 */
import { useEffect, useState } from 'react';
import { DateTimePicker } from '@/app/core/files/date_time_picker';
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { BForm, BFormController } from '@/app/shared/bases/input_field/b_form';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { Validation } from '@/app/shared/utils/validation';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { AuthRouter } from '../auth_router';
import type { CRegisterCubit } from '../controllers/c_register';
import { WPasswordField } from '@/app/shared/widgets/w_password_field';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';

/** The registration form. */
export function UIRegister({ cubit }: { cubit: CRegisterCubit }) {
  // One builder fills the three layout slots, so a change to the form reaches phone, tablet and
  // desktop alike.
  const mobile = () => <UIRegisterMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/** Tells each change of the code statuses once, as it happens. */
function useRegisterReports(cubit: CRegisterCubit) {
  // Sending the code is reported both ways, with a fixed message on success and the status's own
  // exception on failure.
  useOnStatusChange(
    cubit,
    (s) => s.statusSendOtp,
    (status) => {
      // The two checks stand apart, and a status that is neither a success nor an error, such as
      // loading, passes both without a toast.
      if (status.isSuccess) BToast.showToast({ message: 'Berhasil mengirim otp!', type: BToastType.success });
      if (status.isError) BToast.showToast({ exception: status.error, type: BToastType.alert });
    },
  );
  // Only a failed account check is told here. A successful one shows no toast, so the user sees
  // just the result of sending the code.
  useOnStatusChange(
    cubit,
    (s) => s.statusCheckAccount,
    (status) => status.isError && BToast.showToast({ exception: status.error, type: BToastType.alert }),
  );
}

/**
 * Keeps the form's own objects for as long as it is mounted. What must outlive it sits in the
 * cubit, and the inputs are filled from there when the form mounts again with the same cubit.
 */
function UIRegisterMobile({ cubit }: { cubit: CRegisterCubit }) {
  // The initializer function runs once per mount, so BForm and submit share the same controller on
  // every render.
  const [form] = useState(() => new BFormController());
  // Each text starts from the cubit's state. The birth date starts empty because the state holds a
  // Date, not text, and the effect below writes it.
  const [controllers] = useState(() => ({
    email: new TextEditingController(cubit.state.email),
    password: new TextEditingController(cubit.state.password),
    repeatedPassword: new TextEditingController(cubit.state.repeatedPassword),
    name: new TextEditingController(cubit.state.name),
    birthDate: new TextEditingController(),
    phone: new TextEditingController(cubit.state.phoneNumber),
  }));
  const password = useCubitSelect(cubit, (s) => s.password);
  const birthDate = useCubitSelect(cubit, (s) => s.birthDate);
  const countryCode = useCubitSelect(cubit, (s) => s.countryCode);
  const isPasswordObscure = useCubitSelect(cubit, (s) => s.isPasswordObscure);
  const isRepeatPasswordObscure = useCubitSelect(cubit, (s) => s.isRepeatPasswordObscure);
  // Either request keeps the button loading: with the code not being sent but the account check
  // running, false || true gives true.
  const isLoading = useCubitSelect(cubit, (s) => s.statusSendOtp.isLoading || s.statusCheckAccount.isLoading);
  useRegisterReports(cubit);

  // An effect with nothing but a cleanup. The controllers object keeps its identity between
  // renders, so typing does not trigger the disposal; unmounting does.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  // Mirrors the chosen date into the read-only input, on mount and after each change of the date.
  // The pattern asks for a two-digit day, the month's name and a four-digit year, and a missing
  // date empties the field.
  useEffect(() => {
    controllers.birthDate.text = birthDate ? formatLocal(birthDate, 'dd-MMMM-yyyy') : '';
  }, [controllers, birthDate]);

  // Reads the state at the moment of the tap, so a second opening starts from the date picked
  // last. With none picked yet it starts from today.
  const pickBirthDate = async () => {
    const picked = await DateTimePicker.pickDateTime(cubit.state.birthDate ?? new Date());
    // Closing the picker without a choice yields nothing to store, and the earlier date stays.
    if (picked) cubit.onChangeBirthDate(picked);
  };

  // Copies first, validates second, submits last. The birth date is not copied, since its input
  // cannot be typed in and pickBirthDate has already stored it.
  const submit = () => {
    // The inputs report a turn later; a quick press must still send what was typed.
    cubit.onChangeEmail(controllers.email.text);
    cubit.onChangePassword(controllers.password.text);
    cubit.onChangeRepeatedPassword(controllers.repeatedPassword.text);
    cubit.onChangeName(controllers.name.text);
    cubit.onChangePhoneNumber(controllers.phone.text);
    // An invalid form stops here, with the typed values already kept in the cubit. The promise is
    // not awaited because the outcome arrives through the statuses watched by useRegisterReports.
    if (form.validate()) void cubit.onSubmit();
  };

  return (
    <BScaffold
      title="Daftar"
      bottomNavigationBar={
        <div style={{ padding: '12px 20px 20px', background: '#fff' }}>
          <BButton
            label="Daftar"
            type={BButtonType.PRIMARY}
            size={BButtonSize.MEDIUM}
            state={BButtonState.ACTIVE}
            isFullWidth
            isLoading={isLoading}
            onPressed={submit}
          />
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 20px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <p style={{ ...ThemeTextStyle.body16Regular().css, margin: 0 }}>Masukkan Data Kamu</p>
          <p style={{ ...ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css, margin: 0 }}>
            Sudah memiliki akun ?
            <button
              type="button"
              className="b-touch"
              onClick={() => AuthRouter.toLogin()}
              style={{
                ...ThemeTextStyle.caption12Regular({ color: BaseThemeColorsEnum.primaryMain.color }).css,
                background: 'none',
                border: 'none',
                padding: 0,
                cursor: 'pointer',
                whiteSpace: 'pre',
              }}
            >
              {' Login'}
            </button>
          </p>
        </div>
        <BForm controller={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <BInputField
              type={BInputFieldType.text}
              state={BInputFieldState.normal}
              controller={controllers.email}
              label="Email"
              hint="nama@email.com"
              isRequired
              keyboardType="email"
              textInputAction="next"
              autofillHints={['email']}
              onChanged={(text) => cubit.onChangeEmail(text)}
              validator={(text) => Validation.email(text, { isRequired: true })}
            />
            <WPasswordField
              controller={controllers.password}
              label="Password"
              hint="Masukkan Password"
              isRequired
              isObscure={isPasswordObscure}
              onToggleObscure={() => cubit.togglePasswordObscure()}
              autofillHints={['newPassword']}
              onChanged={(text) => cubit.onChangePassword(text)}
              validator={(text) => Validation.password(text)}
            />
            <WPasswordField
              controller={controllers.repeatedPassword}
              label="Ulangi Password"
              hint="Masukkan Ulang Password"
              isRequired
              isObscure={isRepeatPasswordObscure}
              onToggleObscure={() => cubit.toggleRepeatPasswordObscure()}
              autofillHints={['newPassword']}
              onChanged={(text) => cubit.onChangeRepeatedPassword(text)}
              validator={(text) => Validation.password(text, { confirmPassword: password })}
            />
            <BInputField
              type={BInputFieldType.text}
              state={BInputFieldState.normal}
              controller={controllers.name}
              label="Nama"
              hint="Masukkan Nama"
              isRequired
              autofillHints={['name']}
              onChanged={(text) => cubit.onChangeName(text)}
              validator={(text) => Validation.name(text)}
            />
            <BInputField
              type={BInputFieldType.text}
              state={BInputFieldState.normal}
              controller={controllers.birthDate}
              label="Tanggal Lahir"
              hint="Pilih Tanggal Lahir"
              readOnly
              onTap={() => void pickBirthDate()}
            />
            <BInputField
              type={BInputFieldType.phone}
              state={BInputFieldState.normal}
              controller={controllers.phone}
              label="Nomor Whatsapp"
              hint="xxx xxxx xxxx"
              isRequired
              countryCode={countryCode}
              onChangeCountryCode={(code) => cubit.onChangeCountryCode(code)}
              textInputAction="done"
              autofillHints={['telephoneNumber']}
              onChanged={(text) => cubit.onChangePhoneNumber(text)}
              validator={(text) => Validation.phone(text)}
            />
          </div>
        </BForm>
      </div>
    </BScaffold>
  );
}
