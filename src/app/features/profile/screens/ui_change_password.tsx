/*
 * Draws the password form and ties its three text fields to the cubit. Typed text goes to the
 * cubit through its onChange methods, while the hide flags and the loading state come back through
 * selectors. The text controllers take their first text from the state once, and later state
 * changes are not written back into them. Saving copies the fields into the cubit, validates the
 * form and only then calls onSave. After a successful change the cubit closes the screen through
 * its own route; cancel serves only leaving without one.
 */
import { useEffect, useState } from 'react';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { IconLock } from '@/app/shared/bases/b_icons';
import { BForm, BFormController } from '@/app/shared/bases/input_field/b_form';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { Layout } from '@/app/shared/layouts/layout';
import { Validation } from '@/app/shared/utils/validation';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { WPasswordField } from '@/app/shared/widgets/w_password_field';
import type { CChangePasswordCubit } from '../controllers/c_change_password';
import { WBottomActions } from './w_bottom_actions';

interface Props {
  cubit: CChangePasswordCubit;
  /** Leaves the screen without a change. */
  cancel: () => void;
}

/** The password change, drawn in its phone layout in every width class. */
export function UIChangePassword(props: Props) {
  const mobile = () => <UIChangePasswordMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIChangePasswordMobile({ cubit, cancel }: Props) {
  const [form] = useState(() => new BFormController());
  // Created on the first render and kept. A new set on each render would drop the typed text and
  // leave the earlier controllers undisposed.
  const [fields] = useState(() => ({
    old: new TextEditingController(cubit.state.oldPassword),
    new: new TextEditingController(cubit.state.newPassword),
    repeat: new TextEditingController(cubit.state.repeatNewPassword),
  }));
  // The order old, new, repeat must match the indexes obscure[0] to obscure[2] used by the fields
  // below.
  const obscure = useCubitSelect(cubit, (s) => [s.isObscureOldPassword, s.isObscureNewPassword, s.isObscureRepeatNewPassword] as const);
  // True during the code request and again during the change itself, but false while the code
  // screen waits for a code.
  const loading = useCubitSelect(cubit, (s) => s.status.isLoading);

  // The set of controllers stays the same between renders, so this cleanup does not run on a mere
  // rerender.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);
  // Only errors are shown here. The status also turns to success when just the code was sent, so a
  // success message at this point would come too early.
  useOnStatusChange(
    cubit,
    (s) => s.status,
    (status) => status.isError && BToast.showToast({ exception: status.error, type: BToastType.alert }),
  );

  const submit = () => {
    // The inputs report a turn later; a quick press must still send what was typed.
    cubit.onChangeOldPassword(fields.old.text);
    cubit.onChangeNewPassword(fields.new.text);
    cubit.onChangeRepeatNewPassword(fields.repeat.text);
    // onSave does not check the passwords itself, so this validation is what stops an invalid form
    // from requesting a code.
    if (form.validate()) void cubit.onSave();
  };

  return (
    <BScaffold title="Ubah Password" bottomNavigationBar={<WBottomActions loading={loading} onSave={submit} onCancel={cancel} />}>
      <BForm controller={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 20px' }}>
          <WPasswordField
            controller={fields.old}
            label="Password Lama"
            hint="Masukkan password lama kamu"
            prefixIcon={IconLock}
            isRequired
            isObscure={obscure[0]}
            onToggleObscure={() => cubit.onChangeObscureOldPassword()}
            autofillHints={['password']}
            onChanged={(text) => cubit.onChangeOldPassword(text)}
            // An old password set before today's rules must still be accepted: it only has to be given.
            validator={(text) => (text === '' ? 'Password tidak boleh kosong' : undefined)}
          />
          <WPasswordField
            controller={fields.new}
            label="Password Baru"
            hint="Masukkan password baru kamu"
            prefixIcon={IconLock}
            isRequired
            isObscure={obscure[1]}
            onToggleObscure={() => cubit.onChangeObscureNewPassword()}
            autofillHints={['newPassword']}
            onChanged={(text) => cubit.onChangeNewPassword(text)}
            validator={(text) => Validation.password(text)}
          />
          <WPasswordField
            controller={fields.repeat}
            label="Ulangi Password Baru"
            hint="Ulangi password baru kamu"
            prefixIcon={IconLock}
            isRequired
            isObscure={obscure[2]}
            onToggleObscure={() => cubit.onChangeObscureRepeatNewPassword()}
            autofillHints={['newPassword']}
            onChanged={(text) => cubit.onChangeRepeatNewPassword(text)}
            validator={(text) => Validation.password(text, { confirmPassword: fields.new.text })}
          />
        </div>
      </BForm>
    </BScaffold>
  );
}
