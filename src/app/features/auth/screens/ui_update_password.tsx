/*
 * Lets the user enter a new password twice and has the cubit save it. The text controllers hold
 * what is typed and the cubit's state follows through the change callbacks; a press copies both
 * texts over, validates and starts the update. The status that comes back either closes the screen
 * with true, which the opener receives, or shows the error and leaves the form open for another
 * try.
 */
import { useEffect, useState } from 'react';
import { router } from '@/app/core/router/app_navigator';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BForm, BFormController } from '@/app/shared/bases/input_field/b_form';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { Validation } from '@/app/shared/utils/validation';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import type { CUpdatePasswordCubit } from '../controllers/c_update_password';
import { IconLock } from '@/app/shared/bases/b_icons';
import { WPasswordField } from '@/app/shared/widgets/w_password_field';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';

/** The new password after a proved reset code. */
export function UIUpdatePassword({ cubit }: { cubit: CUpdatePasswordCubit }) {
  // The same builder serves all three widths.
  const mobile = () => <UIUpdatePasswordMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIUpdatePasswordMobile({ cubit }: { cubit: CUpdatePasswordCubit }) {
  // Created through an initializer so that the form and both text controllers survive re-renders;
  // building them anew on a render would lose the typed text.
  const [form] = useState(() => new BFormController());
  // The repeated field's validator reads this controller's text when it runs, so it compares with
  // what the input holds at that moment. For example, 'Baru12345' against 'Baru12346' counts as
  // different.
  const [password] = useState(() => new TextEditingController(cubit.state.password));
  const [repeat] = useState(() => new TextEditingController(cubit.state.repeatPassword));
  const isObscurePassword = useCubitSelect(cubit, (s) => s.isObscurePassword);
  const isObscureRepeatPassword = useCubitSelect(cubit, (s) => s.isObscureRepeatPassword);
  const isLoading = useCubitSelect(cubit, (s) => s.status.isLoading);

  // Both controllers keep their identity between renders, so this cleanup is not set off by
  // typing, only when the effect itself is torn down.
  useEffect(
    () => () => {
      password.dispose();
      repeat.dispose();
    },
    [password, repeat],
  );

  // Reacts to the change into success or error only: typing after a failure does not repeat its toast.
  useOnStatusChange(
    cubit,
    (s) => s.status,
    (status) => {
      // The pop passes true to whoever awaits the opened screen, which tells a completed change
      // from a screen that was merely left. The success toast is raised after it and so belongs to
      // the page underneath.
      if (status.isSuccess) {
        router.pop(true);
        BToast.showToast({ message: 'Password berhasil diubah!', type: BToastType.success });
      } else if (status.isError) {
        // No pop here: the screen stays with both texts in place, so the user can correct them and
        // press again.
        BToast.showToast({ exception: status.error, type: BToastType.alert });
      }
    },
  );

  // Both copies come before the validation, so the state matches the inputs even when the form
  // turns out to be invalid.
  const submit = () => {
    // The inputs report a turn later; a quick press must still send what was typed.
    cubit.onChangePassword(password.text);
    cubit.onChangeRepeatPassword(repeat.text);
    if (!form.validate()) return;
    // Not awaited, as the status listener above handles success and failure.
    void cubit.onUpdatePassword();
  };

  return (
    <BScaffold
      title="Ubah Password"
      bottomNavigationBar={
        <div style={{ background: '#fff', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)', padding: '12px 20px' }}>
          <BButton label="Update Password" type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} isFullWidth isLoading={isLoading} onPressed={submit} />
        </div>
      }
    >
      <BForm controller={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 20px' }}>
          <WPasswordField
            controller={password}
            label="Password Baru"
            hint="Masukkan password baru kamu"
            prefixIcon={IconLock}
            isObscure={isObscurePassword}
            onToggleObscure={() => cubit.onChangeObsecurePassword()}
            autofillHints={['newPassword']}
            onChanged={(text) => cubit.onChangePassword(text)}
            validator={(text) => Validation.password(text)}
          />
          <WPasswordField
            controller={repeat}
            label="Ulangi Password Baru"
            hint="Ulangi password baru kamu"
            prefixIcon={IconLock}
            isObscure={isObscureRepeatPassword}
            onToggleObscure={() => cubit.onChangeObsecureRepeatPassword()}
            autofillHints={['newPassword']}
            onChanged={(text) => cubit.onChangeRepeatPassword(text)}
            validator={(text) => Validation.password(text, { confirmPassword: password.text })}
          />
        </div>
      </BForm>
    </BScaffold>
  );
}
