/*
 * Draws the sign-in form and passes what the user does to the login cubit. The typed text lives in
 * text controllers and is copied to the cubit as it changes and once more on submit; the cubit in
 * turn drives the method switch, the country code, password visibility and the loading button.
 * Errors come back through the status, where one particular server key also opens the take-over
 * dialog. The forgotten-password path runs through a dialog of its own and hands the customer it
 * returns to the cubit.
 */
import { useEffect, useState } from 'react';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { isNullOrBlank } from '@/app/core/extensions/ext_string';
import { locator } from '@/app/core/locator';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BForm, BFormController } from '@/app/shared/bases/input_field/b_form';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { FocusNode } from '@/app/shared/bases/input_field/focus_node';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { Validation } from '@/app/shared/utils/validation';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { SwitcherItem, WSwitcher } from '@/app/shared/widgets/w_switcher';
import { SIGNED_IN_ELSEWHERE_KEY, type CLoginCubit } from '../controllers/c_login';
import { IconLock } from '@/app/shared/bases/b_icons_core';
import { IconMail } from '../widgets/auth_icons';
import { WPasswordField } from '@/app/shared/widgets/w_password_field';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { dialogOnDemand } from '@/app/shared/dialogs/dialog_on_demand';

/**
 * The dialog's code is imported on demand and start is called on the loaded module. Importing the
 * dialog at the top of the file instead would put it in the code the login has to load.
 */
const askForceLogout = dialogOnDemand({ load: () => import('../dialogs/d_force_logout'), open: ({ DForceLogoutMain }) => DForceLogoutMain.start() });
// The reset dialog is seldom opened: its code loads with its first opening.
const askResetPassword = dialogOnDemand({
  load: () => import('../dialogs/d_sent_reset_password_link'),
  open: ({ DSentResetPasswordLinkMain }) => DSentResetPasswordLinkMain.start(),
});

/**
 * Built once at module level, so the switcher gets the same array on each render. The order here
 * is the order of the choices, WhatsApp first.
 */
const METHODS = [EnumAuthMethod.whatsapp, EnumAuthMethod.email].map((m) => new SwitcherItem(m.label, m));

// Older accounts may have passwords that the rules for new ones refuse: signing in only needs one.
const passwordGiven = (text: string) => (isNullOrBlank(text) ? 'Password tidak boleh kosong' : undefined);

/** The only screen of a signed-out user: sign-in by e-mail or WhatsApp number. */
export function UILogin({ cubit }: { cubit: CLoginCubit }) {
  // One function serves the three layout sizes, so a change to the form applies to phone, tablet
  // and desktop alike.
  const mobile = () => <UILoginMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UILoginMobile({ cubit }: { cubit: CLoginCubit }) {
  const [form] = useState(() => new BFormController());
  // Seeded from the cubit, so a screen mounted again shows what the cubit still holds. They belong
  // to the screen and not to the inputs: switching from e-mail to WhatsApp and back unmounts the
  // field but keeps its text.
  const [controllers] = useState(() => ({
    email: new TextEditingController(cubit.state.email),
    password: new TextEditingController(cubit.state.password),
    phone: new TextEditingController(cubit.state.phoneNumber),
  }));
  // Links the two fields: submitting the e-mail or phone input moves the focus to the password,
  // and submitting the password sends the form.
  const [passwordFocus] = useState(() => new FocusNode());
  // Each value is selected on its own, so this component follows the parts of the state it draws
  // and not, for example, each typed character.
  const authMethod = useCubitSelect(cubit, (s) => s.authMethod);
  const countryCode = useCubitSelect(cubit, (s) => s.countryCode);
  const isObscure = useCubitSelect(cubit, (s) => s.isObscure);
  const isLoading = useCubitSelect(cubit, (s) => s.status.isLoading);
  const flavor = locator.get(FlavorConfig);

  // Runs on unmount. Both dependencies come from state initializers and keep their identity, so
  // the cleanup does not fire between renders, when the inputs still use these objects.
  useEffect(
    () => () => {
      controllers.email.dispose();
      controllers.password.dispose();
      controllers.phone.dispose();
      passwordFocus.dispose();
    },
    [controllers, passwordFocus],
  );

  // Told once, when the status turns into an error; an account in use elsewhere is offered the take-over.
  useOnStatusChange(
    cubit,
    (s) => s.status,
    (status) => {
      // The listener hears of other status changes too, such as the turn to loading, and those are
      // passed over.
      if (!status.isError) return;
      const exception = status.error;
      // The toast comes for each error, the one for an account in use elsewhere included; in that
      // case the dialog opens in addition to it.
      BToast.showToast({ exception });
      // The class check has to come first: it narrows the exception to the type whose key is
      // compared, and leaves client-side errors without a take-over offer.
      if (exception instanceof ServerException && exception.key === SIGNED_IN_ELSEWHERE_KEY) {
        // Signing in by force needs an explicit yes. A dialog closed in another way gives
        // undefined, which counts as a no and leaves the user on the form.
        void askForceLogout().then((agreed) => {
          if (agreed) void cubit.forceLogout();
        });
      }
    },
  );

  // Shared by the button and the password field's submit action, so both take the same path: copy
  // the text, validate, sign in.
  const submit = () => {
    // The inputs report a turn later; a quick press must still send what was typed.
    cubit.onChangeEmail(controllers.email.text);
    // E-mail and phone are both copied whichever method is chosen, as the text of the field not on
    // screen is kept in its controller. The choice itself is already in the cubit's state.
    cubit.onChangePhoneNumber(controllers.phone.text);
    cubit.onChangePassword(controllers.password.text);
    // Stops an incomplete form with a warning before the cubit is asked to sign in. The password
    // rule here refuses a blank text and nothing else.
    if (!form.validate()) {
      BToast.showToast({ message: 'Mohon periksa kembali data yang anda masukkan', type: BToastType.warning });
      return;
    }
    // Not awaited: the result arrives as a status, which the listener above and the loading button
    // follow.
    void cubit.onLogin();
  };

  const forgotPassword = async () => {
    // Resolves after the dialog has closed. Without a customer no code went out, so there is
    // neither a toast nor a next step.
    const customer = await askResetPassword();
    if (!customer) return;
    BToast.showToast({ message: 'Kode OTP telah dikirim ke Email', type: BToastType.success });
    // The verification step receives the customer from the server's reply, not the address typed
    // in the dialog.
    cubit.toVerifyResetPassword(customer);
  };

  return (
    <BScaffold
      bottomNavigationBar={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '12px 20px 20px', background: '#fff' }}>
          <BButton label="Masuk" type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} isFullWidth isLoading={isLoading} onPressed={submit} />
          <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0, textAlign: 'center' }}>
            {'Belum memiliki akun ? '}
            <button
              type="button"
              className="b-touch"
              onClick={() => cubit.toRegister()}
              style={{
                ...ThemeTextStyle.body14Bold({ color: BaseThemeColorsEnum.primaryMain.color }).css,
                background: 'none',
                border: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              Daftar
            </button>
          </p>
        </div>
      }
    >
      <header
        style={{ flex: 'none', background: '#fff', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)', padding: '16px 20px', position: 'sticky', top: 0, zIndex: 1 }}
      >
        {/* The start-up benchmark times the first paint of this heading. */}
        <h1 elementtiming="login-heading" style={{ ...ThemeTextStyle.head18Bold().css, margin: 0, textAlign: 'center' }}>
          Selamat Datang!
        </h1>
      </header>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 20px' }}>
        {/* A small inlined picture: decoded at once, it shows in the same frame as the heading. */}
        <img src={flavor.values.logo} alt={flavor.appName} decoding="sync" style={{ alignSelf: 'center', width: 240, height: 100, objectFit: 'contain' }} />
        <p style={{ ...ThemeTextStyle.body16Regular().css, margin: 0, textAlign: 'center' }}>Masuk ke akun kamu untuk melanjutkan</p>
        <BForm controller={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <WSwitcher items={METHODS} value={authMethod} onChanged={(m) => cubit.onChangeAuthMethod(m)} />
            {authMethod === EnumAuthMethod.email ? (
              <BInputField
                key={EnumAuthMethod.email.value}
                type={BInputFieldType.text}
                state={BInputFieldState.normal}
                controller={controllers.email}
                label="Email"
                hint="nama@email.com"
                prefixIcon={IconMail}
                keyboardType="email"
                textInputAction="next"
                autofillHints={['email']}
                onChanged={(text) => cubit.onChangeEmail(text)}
                onSubmitted={() => passwordFocus.requestFocus()}
                validator={(text) => Validation.email(text, { isRequired: true })}
              />
            ) : (
              <BInputField
                key={EnumAuthMethod.whatsapp.value}
                type={BInputFieldType.phone}
                state={BInputFieldState.normal}
                controller={controllers.phone}
                label="Whatsapp"
                hint="xxx xxxx xxxx"
                countryCode={countryCode}
                onChangeCountryCode={(code) => cubit.onChangeCountryCode(code)}
                textInputAction="next"
                autofillHints={['telephoneNumber']}
                onChanged={(text) => cubit.onChangePhoneNumber(text)}
                onSubmitted={() => passwordFocus.requestFocus()}
                validator={(text) => Validation.phone(text)}
              />
            )}
            <WPasswordField
              controller={controllers.password}
              focusNode={passwordFocus}
              label="Password"
              hint="Masukkan Password"
              prefixIcon={IconLock}
              isObscure={isObscure}
              onToggleObscure={() => cubit.onChangeObscure()}
              textInputAction="go"
              autofillHints={['password']}
              onChanged={(text) => cubit.onChangePassword(text)}
              onSubmitted={submit}
              validator={passwordGiven}
            />
            <BButton label="Saya lupa password" type={BButtonType.TEXT} size={BButtonSize.MEDIUM} isFullWidth onPressed={() => void forgotPassword()} />
          </div>
        </BForm>
      </div>
    </BScaffold>
  );
}
