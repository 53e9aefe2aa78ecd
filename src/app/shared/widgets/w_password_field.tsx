import { BInputField, BInputFieldState, BInputFieldType, type BInputFieldProps } from '@/app/shared/bases/input_field/b_input_field';
import { WPasswordEye } from './w_password_eye';

type WPasswordFieldProps = Omit<BInputFieldProps, 'type' | 'state' | 'obscureText' | 'suffixIcon' | 'onTapSuffix'> & {
  isObscure: boolean;
  onToggleObscure: () => void;
};

/** A password input whose eye shows or hides the text; the screen's controller keeps which. */
export function WPasswordField({ isObscure, onToggleObscure, ...field }: WPasswordFieldProps) {
  return (
    <BInputField
      {...field}
      type={BInputFieldType.password}
      state={BInputFieldState.normal}
      obscureText={isObscure}
      suffixIcon={<WPasswordEye isObscure={isObscure} />}
      onTapSuffix={onToggleObscure}
    />
  );
}
