/*
 * Asks for the e-mail of the account in a dialog and has the reset code sent to it. The dialog
 * owns the cubit, and the form inside works on it: a press copies the text into the cubit,
 * validates, and awaits sentOtp. A customer that comes back closes the dialog and becomes the
 * result of start, while a failure reaches the user through the status listener and leaves the
 * dialog open.
 */
import { useEffect, useState } from 'react';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BForm, BFormController } from '@/app/shared/bases/input_field/b_form';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { Customer } from '@/app/shared/models/entities/customer';
import { Validation } from '@/app/shared/utils/validation';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { CDSentResetPasswordLinkCubit } from '../controllers/cd_sent_reset_password_link';
import { IconMail } from '../widgets/auth_icons';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';

/** The first step of the password reset; gives the customer once the code went out. */
export const DSentResetPasswordLinkMain = {
  start(): Promise<Customer | undefined> {
    // The content calls close with a customer and in no other case, so a caller of start has to
    // treat undefined as the user leaving without a code sent.
    return BDialog.openDialog<Customer, CDSentResetPasswordLinkCubit>(
      ({ controller, close }) => ({
        title: 'Lupa Password',
        centerTitle: true,
        additionalContent: <UIDSentResetPasswordLink cubit={controller} onSent={close} />,
      }),
      { create: () => new CDSentResetPasswordLinkCubit() },
    );
  },
};

export function UIDSentResetPasswordLink({ cubit, onSent }: { cubit: CDSentResetPasswordLinkCubit; onSent: (customer: Customer) => void }) {
  // Created in a state initializer so that the same form and text controllers survive each render;
  // built in the body, they would be replaced and the typed text lost.
  const [form] = useState(() => new BFormController());
  const [email] = useState(() => new TextEditingController(cubit.state.email));
  const isLoading = useCubitSelect(cubit, (s) => s.status.isLoading);

  // The outer function does nothing but return the cleanup, so the controller is disposed when the
  // form leaves the page.
  useEffect(() => () => email.dispose(), [email]);

  // A failure is told once, when the status turns into an error.
  useOnStatusChange(
    cubit,
    (s) => s.status,
    (status) => status.isError && BToast.showToast({ exception: status.error }),
  );

  const send = async () => {
    // The input reports its text a turn later; a quick press must still send what was typed.
    cubit.onChangeEmail(email.text);
    // Invalid input stops here with a warning toast, before the cubit turns to loading or any
    // request goes out.
    if (!form.validate()) {
      BToast.showToast({ message: 'Mohon periksa kembali data yang anda masukkan', type: BToastType.warning });
      return;
    }
    // Undefined stands for a failure or for a press while a send was running. Neither needs
    // handling here: the listener above shows the error, and the running send closes the dialog
    // itself.
    const customer = await cubit.sentOtp();
    if (customer) onSent(customer);
  };

  return (
    <BForm controller={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
        <BInputField
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          controller={email}
          label="Email"
          hint="Masukkan Email Anda"
          prefixIcon={IconMail}
          keyboardType="email"
          autofillHints={['email']}
          onChanged={(text) => cubit.onChangeEmail(text)}
          validator={(text) => Validation.email(text, { isRequired: true })}
        />
        <BButton
          label="Kirim otp ke Email"
          type={BButtonType.OUTLINED}
          size={BButtonSize.MEDIUM}
          icon={IconMail}
          isFullWidth
          isLoading={isLoading}
          onPressed={() => void send()}
        />
      </div>
    </BForm>
  );
}
