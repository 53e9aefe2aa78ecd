/*
 * Draws the edit form for a customer's profile and turns presses into calls on the cubit handed
 * in. The cubit's state holds the values to be saved, while the text inputs keep their own text
 * controllers, filled once the load succeeds and copied back just before a save. Two statuses
 * steer the screen: the customer's load status picks between error, progress and form, and the
 * save status drives the button, the toasts and the closing. Picture, address and birth date
 * bypass the text controllers on their way in, going straight from their pickers to the cubit.
 */
import { useEffect, useState } from 'react';
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { DateTimePicker } from '@/app/core/files/date_time_picker';
import { IconCalendar, IconClose, IconMapPin } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BForm, BFormController } from '@/app/shared/bases/input_field/b_form';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { DPickMediaMain } from '@/app/shared/dialogs/d_pick_media/d_pick_media';
import { PickType } from '@/app/shared/dialogs/d_pick_media/pick_media';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { Validation } from '@/app/shared/utils/validation';
import { IconFeatherCamera } from '@/app/shared/widgets/media_icons';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { WLinearProgress } from '@/app/shared/widgets/w_linear_progress';
import { WMediaImage } from '@/app/shared/widgets/w_media_image';
import type { CEditProfileCubit } from '../controllers/c_edit_profile';
import { WBottomActions } from './w_bottom_actions';

/**
 * The first load must be started by whoever owns the cubit: in here initData is called just by the
 * retry button of the error view, so without that start the screen stays on its progress bar.
 */
interface Props {
  cubit: CEditProfileCubit;
  /** Closes the screen; `saved` is true after a successful save. */
  close: (saved?: true) => void;
}

/** Editing the profile, drawn in its phone layout in every width class. */
export function UIEditProfile(props: Props) {
  const mobile = () => <UIEditProfileMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * Submit uses this as "return warn(...)", so a refused save shows its toast and leaves in one
 * statement.
 */
const warn = (message: string) => BToast.showToast({ message, type: BToastType.warning });

/**
 * Shows the picture chosen for the profile, with one button to pick another and one to remove it.
 * Both go through the cubit, and the new picture comes back as newProfilePicture in its state.
 */
function Avatar({ cubit }: { cubit: CEditProfileCubit }) {
  const picture = useCubitSelect(cubit, (s) => s.newProfilePicture);
  // A picture counts as stored once it has a non-empty cloudName and is then drawn by its URL.
  // With cloudName undefined or '' it is drawn from its local file instead, and with no file
  // either the plain coloured circle remains.
  const stored = picture?.cloudName !== undefined && picture.cloudName !== '';
  // The picker reports a list even though pickCount limits it to one image; the list is passed on
  // whole, so the cubit does the unpacking.
  const pick = () => DPickMediaMain.start((list) => cubit.onPickedProfilePicture(list), { mediaType: PickType.image, pickCount: 1 });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <div style={{ position: 'relative', width: 88, height: 88 }}>
        <div
          data-testid="profile-picture"
          style={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            overflow: 'hidden',
            background: BaseThemeColorsEnum.primaryMain.css,
            boxShadow: `0 0 0 2px ${cssColor(0xffc8d0dd)}`,
          }}
        >
          {picture && (stored || picture.file !== undefined) && (
            <WMediaImage file={stored ? undefined : picture.file} url={stored ? picture.getUrl() : undefined} fit="cover" />
          )}
        </div>
        <button
          type="button"
          aria-label="Ubah foto profil"
          onClick={pick}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 32,
            height: 32,
            borderRadius: '50%',
            border: 'none',
            background: cssColor(0xffffffff),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IconFeatherCamera size={16} color={BaseThemeColorsEnum.primaryMain.css} />
        </button>
        <button
          type="button"
          aria-label="Hapus foto profil"
          onClick={() => cubit.removeProfilePicture()}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: 22,
            height: 22,
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            background: cssColor(0xffff0f0f),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IconClose size={14} color={cssColor(0xffffffff)} />
        </button>
      </div>
      <p style={{ ...ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css, margin: 0, whiteSpace: 'pre' }}>Ketuk gambar untuk menggungah </p>
    </div>
  );
}

/**
 * Offers the location button while no address is set, and afterwards the address with a link to
 * change it. Submit tests the same state field, so the button view is also the state in which
 * saving is refused.
 */
function DefaultAddress({ cubit }: { cubit: CEditProfileCubit }) {
  const address = useCubitSelect(cubit, (s) => s.address);
  // The promise is dropped on purpose: a picked address arrives through the cubit's state, which
  // redraws this part.
  const pick = () => void cubit.pickLocation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p style={{ ...ThemeTextStyle.body14SemiBold().css, margin: 0 }}>
        Alamat Default <span style={{ color: cssColor(0xffff0f0f) }}>*</span>
      </p>
      {address === undefined ? (
        <>
          <BButton label="Atur Titik Lokasi" icon={IconMapPin} isIconLeading type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} isFullWidth onPressed={pick} />
          <p style={{ ...ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css, margin: 0 }}>Untuk mempermudah kurir saat pengantaran laundry</p>
        </>
      ) : (
        <div
          data-testid="profile-address"
          style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: 12, borderRadius: 8, background: BaseThemeColorsEnum.successGreenLightest.css }}
        >
          <IconMapPin size={20} color={BaseThemeColorsEnum.primaryMain.css} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {address.judul ? <p style={{ ...ThemeTextStyle.body14Bold().css, margin: 0 }}>{address.judul}</p> : null}
            <p style={{ ...ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css, margin: 0 }}>{address.lokasi}</p>
          </div>
          <button type="button" onClick={pick} style={{ ...ThemeTextStyle.body14SemiBold({ color: 0xff73bf44 }).css, border: 'none', background: 'transparent', cursor: 'pointer' }}>
            Ubah
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Text controllers for the four inputs. UIEditProfileMobile creates and disposes them and fills
 * the first three, while ProfileForm writes the birth date's text.
 */
interface ProfileFields {
  readonly name: TextEditingController;
  readonly phone: TextEditingController;
  readonly email: TextEditingController;
  readonly birthDate: TextEditingController;
}

/** The form's inputs. */
function ProfileForm({ cubit, form, fields }: { cubit: CEditProfileCubit; form: BFormController; fields: ProfileFields }) {
  // The country code lives in the cubit's state and not in a text controller, so a change is drawn
  // from there and submit has nothing to copy for it.
  const countryCode = useCubitSelect(cubit, (s) => s.countryCode);
  const birthDate = useCubitSelect(cubit, (s) => s.birthDate);
  // The birth date input is read-only, and its text is derived from the date in the state. A date
  // of 1 January 1990 shows as "01 Januari 1990", and no date gives an empty input.
  useEffect(() => {
    fields.birthDate.text = birthDate ? formatLocal(birthDate, 'dd MMMM yyyy') : '';
  }, [fields, birthDate]);

  const pickBirthDate = async () => {
    // Reads the state at the moment of the tap, so the picker opens on the latest chosen date, or
    // on today when there is none. A picker that returns nothing leaves the date as it was.
    const picked = await DateTimePicker.pickDateTime(cubit.state.birthDate ?? new Date());
    if (picked) cubit.onChangeBirthDate(picked);
  };

  return (
    <BForm controller={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <BInputField
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          controller={fields.name}
          label="Nama Lengkap"
          isRequired
          autofillHints={['name']}
          onChanged={(text) => cubit.onChangeName(text)}
          validator={(text) => Validation.name(text)}
        />
        <BInputField
          type={BInputFieldType.phone}
          state={BInputFieldState.normal}
          controller={fields.phone}
          label="Nomor Telepon/Whatsapp"
          isRequired
          countryCode={countryCode}
          onChangeCountryCode={(code) => cubit.onChangeCountryCode(code)}
          autofillHints={['telephoneNumber']}
          onChanged={(text) => cubit.onChangePhoneNumber(text)}
          validator={(text) => Validation.phone(text)}
        />
        <BInputField
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          controller={fields.email}
          label="Email"
          isRequired
          keyboardType="email"
          autofillHints={['email']}
          onChanged={(text) => cubit.onChangeEmail(text)}
          validator={(text) => Validation.email(text, { isRequired: true })}
        />
        <BInputField
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          controller={fields.birthDate}
          label="Tanggal lahir"
          isRequired
          readOnly
          suffixIcon={<IconCalendar size={20} color={BaseThemeColorsEnum.iconMain.css} />}
          onTap={() => void pickBirthDate()}
          onTapSuffix={() => void pickBirthDate()}
        />
      </div>
    </BForm>
  );
}

function UIEditProfileMobile({ cubit, close }: Props) {
  // The lazy initialiser keeps one form controller for the life of the screen; a new one on each
  // render would lose its tie to the inputs that validate() has to check.
  const [form] = useState(() => new BFormController());
  // Loading and saving have separate statuses, so a failed save does not replace the form with the
  // load error view.
  const load = useCubitSelect(cubit, (s) => s.customer.status);
  const saving = useCubitSelect(cubit, (s) => s.status.isLoading);
  // Held here and not in ProfileForm because submit reads them too. Their identity stays the same
  // between renders, which keeps the effects that depend on fields from running again.
  const [fields] = useState<ProfileFields>(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
    birthDate: new TextEditingController(),
  }));
  // Does nothing on mount; the returned function disposes the controllers when the screen goes
  // away.
  useEffect(() => () => [fields.name, fields.phone, fields.email, fields.birthDate].forEach((c) => c.dispose()), [fields]);
  // The inputs start from the profile as loaded (again after a retry).
  useEffect(() => {
    // The effect depends on the success flag and not on the values it copies. Typing changes the
    // name in the state, and rerunning on that would write over the input being edited.
    if (!load.isSuccess) return;
    fields.name.text = cubit.state.name;
    fields.phone.text = cubit.state.phoneNumber;
    fields.email.text = cubit.state.email;
  }, [cubit, fields, load.isSuccess]);

  useOnStatusChange(
    cubit,
    (s) => s.status,
    (status) => {
      if (status.isSuccess) {
        // True tells the opener that the profile was changed; cancelling calls close with no
        // argument.
        close(true);
        BToast.showToast({ message: 'Data berhasil diubah!', type: BToastType.success });
      } else if (status.isError) {
        // A failed save leaves the screen open with the typed values, and the toast gets the
        // exception itself in place of a fixed message.
        BToast.showToast({ exception: status.error, type: BToastType.alert });
      }
    },
  );

  // Works in a fixed order: copy the texts to the cubit, check the inputs, check the address,
  // save. The first failed check ends it, so a bad name together with a missing address gives just
  // the warning about the inputs.
  const submit = () => {
    // The inputs report a turn later; a quick press must still save what was typed.
    cubit.onChangeName(fields.name.text);
    cubit.onChangePhoneNumber(fields.phone.text);
    cubit.onChangeEmail(fields.email.text);
    if (!form.validate()) return warn('Mohon periksa kembali data yang diinput');
    // The address is no input of the form, so validate() does not cover it and it needs its own
    // check.
    if (cubit.state.address === undefined) return warn('Titik lokasi di maps wajib diisi');
    // Not awaited, as the outcome comes back through the save status listened to above.
    void cubit.onSave();
  };

  let body;
  if (load.isError) {
    body = (
      <WLoadError status={load} onRetry={() => void cubit.initData()} style={{ flex: 1, justifyContent: 'center', padding: 24 }} />
    );
  } else if (!load.isSuccess) {
    // Covers every status that is neither error nor success, so the time before the load has begun
    // also shows progress.
    body = <WLinearProgress label="Memuat profil" />;
  } else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '24px 20px' }}>
        <Avatar cubit={cubit} />
        <ProfileForm cubit={cubit} form={form} fields={fields} />
        <DefaultAddress cubit={cubit} />
      </div>
    );
  }
  // Until the load succeeds onSave is undefined and the save button is off, which keeps empty
  // inputs from being saved over the real profile. Cancel stays available in the error and loading
  // views.
  return (
    <BScaffold
      title="Ubah Profil"
      bottomNavigationBar={<WBottomActions loading={saving} onSave={load.isSuccess ? submit : undefined} onCancel={() => close()} />}
    >
      {body}
    </BScaffold>
  );
}
