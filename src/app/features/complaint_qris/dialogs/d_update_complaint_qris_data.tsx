/*
 * Shows the dialog in which a customer corrects the requested parts of a complaint. start creates
 * the cubit and hands it the complaint id and fields; the body then renders an input for each
 * requested field it knows, and the save button calls updateData. The inputs and the button share
 * that one cubit, which holds the form, the text controllers and the chosen media. After a
 * successful send the cubit calls the bound close function, and the promise from start resolves to
 * true.
 */
import Info from 'lucide-react/icons/info';
import { BBanner, BBannerType } from '@/app/shared/bases/b_banner';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BButton, BButtonSize } from '@/app/shared/bases/button/b_button';
import { BForm } from '@/app/shared/bases/input_field/b_form';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { UpdateComplaintQrisDataField as Field } from '@/app/shared/models/entities/update/update_complaint_qris_data_field';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { CDUpdateComplaintQrisDataCubit, UpdateComplaintChecks } from '../controllers/cd_update_complaint_qris_data';
import { PROOF_HINT, WBankChoice, WComplaintDateTime, WComplaintProofSections } from '../widgets/w_complaint_inputs';

type Props = { cubit: CDUpdateComplaintQrisDataCubit };

/** The revision's inputs: only those of the fields the desk asked for, all empty at first. */
export function UIDUpdateComplaintQrisData({ cubit }: Props) {
  // Each value is selected separately, so the component follows these parts of the state and
  // leaves the saving status to the button.
  const fields = useCubitSelect(cubit, (s) => s.selectedField);
  const banks = useCubitSelect(cubit, (s) => s.listBankMerchants.data ?? []);
  const selected = useCubitSelect(cubit, (s) => s.selectedBankMerchants);
  const pictures = useCubitSelect(cubit, (s) => s.listPicture);
  const videos = useCubitSelect(cubit, (s) => s.listVideo);
  const has = (field: Field) => fields.includes(field);
  // BForm receives cubit.form, the controller that updateData validates. Inputs that were not
  // requested are not rendered, so their validators take no part. The RRN input has no formatters
  // because an RRN may hold letters and other characters.
  return (
    <BForm controller={cubit.form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0 }}>Ada data yang tidak sesuai, silahkan upload ulang data</p>
        <BDivider type={BDividerType.LINE} />
        {has(Field.rrn) && (
          <>
            <BInputField
              type={BInputFieldType.text}
              state={BInputFieldState.normal}
              controller={cubit.rrnController}
              label="Kode RRN Pembayaran"
              hint="Masukkan Kode RRN"
              isRequired
              inputFormatters={[]}
              onChanged={(text) => cubit.onChangeRRN(text)}
              validator={UpdateComplaintChecks.rrn}
            />
            <BDivider type={BDividerType.LINE} />
          </>
        )}
        {has(Field.merchantType) && (
          <>
            <WBankChoice form={cubit} banks={banks} selected={selected} />
          </>
        )}
        {has(Field.dateTime) && (
          <WComplaintDateTime date={cubit.dateController} time={cubit.timeController} onPickDate={() => void cubit.pickDate()} onPickTime={() => void cubit.pickTime()} />
        )}
        {(has(Field.picture) || has(Field.video)) && <BBanner type={BBannerType.INFO} icon={Info} text={<span style={ThemeTextStyle.caption12Regular().css}>{PROOF_HINT}</span>} />}
        <WComplaintProofSections form={cubit} pictures={pictures} videos={videos} showPictures={has(Field.picture)} showVideos={has(Field.video)} />
      </div>
    </BForm>
  );
}

/**
 * A component of its own because it is placed outside the form as the dialog's positive button and
 * needs its own subscription to the status. updateData reports its failures by toast and status,
 * so the promise is not used here.
 */
function SaveButton({ cubit }: Props) {
  const saving = useCubitSelect(cubit, (s) => s.status.isLoading);
  return <BButton size={BButtonSize.MEDIUM} label="Simpan" isLoading={saving} onPressed={() => void cubit.updateData()} />;
}

/**
 * The make parameter lets a caller supply a cubit with other dependencies; by default they come
 * from the locator.
 */
export const DUpdateComplaintQrisDataMain = {
  /** Opens the revision of a complaint for these fields; true after it was sent, undefined when closed. */
  start(complaintId: string, fields: readonly Field[], make: () => CDUpdateComplaintQrisDataCubit = () => new CDUpdateComplaintQrisDataCubit()): Promise<boolean | undefined> {
    return BDialog.openDialog<boolean, CDUpdateComplaintQrisDataCubit>(
      ({ close, controller }) => {
        // Ties the cubit's success to the dialog's result. Without it a sent revision would leave
        // the dialog open, since the cubit's default close function does nothing.
        controller.bindClose(() => close(true));
        return {
          title: 'Perbaharui Data',
          centerTitle: true,
          additionalContent: <UIDUpdateComplaintQrisData cubit={controller} />,
          positiveButton: <SaveButton cubit={controller} />,
        };
      },
      {
        create: () => {
          const cubit = make();
          // Not awaited, so the dialog opens while the banks are still loading. The part of
          // initArgs before its first await has run by the time the cubit is returned, so the
          // first render already knows the requested fields.
          void cubit.initArgs(fields, complaintId);
          return cubit;
        },
      },
    );
  },
};
