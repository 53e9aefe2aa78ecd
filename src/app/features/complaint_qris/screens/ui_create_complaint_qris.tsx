/*
 * Draws the two-step form for filing a QRIS complaint, with a bottom button that follows the
 * submission. The cubit holds the state, the text controllers and the form controller; the
 * components read slices of that state and send input back through the cubit's methods. Once init
 * has succeeded, step 1 asks for customer, bank and RRN, and step 2 for payment time, amount,
 * proofs and a note. Both steps share one button, which calls nextStep, so the cubit decides
 * whether a press moves on or submits.
 */
import { BChips, BChipsColor, BChipsSize } from '@/app/shared/bases/b_chips';
import { BCommon } from '@/app/shared/bases/b_common';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { BForm } from '@/app/shared/bases/input_field/b_form';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { Layout } from '@/app/shared/layouts/layout';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { LengthLimitingTextInputFormatter } from '@/app/shared/utils/input_formatters';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { CreateComplaintChecks, readAmount, type CCreateComplaintQrisCubit } from '../controllers/c_create_complaint_qris';
import { WBankChoice, WComplaintDateTime, WComplaintProofSections, WProofHint } from '../widgets/w_complaint_inputs';
import { DetailRRNGuide, WRRNExample } from '../widgets/w_rrn_example';

type Props = { cubit: CCreateComplaintQrisCubit };

/** The complaint form, drawn in its phone layout in every width class. */
export function UICreateComplaintQris(props: Props) {
  // One builder serves all three width classes, so a change to the phone layout shows up on tablet
  // and desktop as well.
  const mobile = () => <UICreateComplaintQrisMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * Lives outside the components because it needs nothing but the guide's url; WRRNExample receives
 * it as its callback. The dialog can be dismissed, and its promise is dropped since nothing waits
 * for it to close.
 */
export function openRRNGuide(url: string): void {
  void BDialog.openDialog(() => ({ title: 'Contoh Kode RRN Pembayaran', additionalContent: <DetailRRNGuide url={url} /> }), { isDismissible: true });
}

/**
 * Asks for customer, bank and RRN. The typed text sits in controllers owned by the cubit, not in
 * this component, so it is not lost when the step changes and these fields unmount. Each onChanged
 * also reports the text to the cubit; the phone field asks for a 500 ms debounce on that report,
 * and the name field is limited to 100 characters. The country code is shown as a prefix and is
 * not part of the phone controller's text.
 */
function WCreateComplaintQrisFirstStep({ cubit }: Props) {
  const countryCode = useCubitSelect(cubit, (s) => s.countryCode);
  const banks = useCubitSelect(cubit, (s) => s.listBankMerchants);
  // Stays undefined until a bank is chosen, in which case WRRNExample gets no guide url. Choosing
  // another bank swaps the guide along with the selection.
  const selected = useCubitSelect(cubit, (s) => s.selectedBankMerchants);
  return (
    <>
      <BInputField
        type={BInputFieldType.text}
        state={BInputFieldState.normal}
        controller={cubit.nameController}
        label="Nama Konsumen"
        hint="Masukkan Nama Konsumen"
        isRequired
        inputFormatters={[new LengthLimitingTextInputFormatter(100)]}
        onChanged={(text) => cubit.onChangeCustomerName(text)}
        validator={CreateComplaintChecks.customerName}
      />
      <BInputField
        type={BInputFieldType.text}
        state={BInputFieldState.normal}
        controller={cubit.phoneController}
        label="No. HP Konsumen"
        hint="745xxxxxxxx"
        isRequired
        prefixText={countryCode}
        keyboardType="tel"
        inputFormatters={[]}
        debounceMs={500}
        onChanged={(text) => cubit.onChangeCustomerPhoneNumber(text)}
        validator={CreateComplaintChecks.phone}
      />
      <BDivider type={BDividerType.LINE} />
      <WBankChoice form={cubit} banks={banks} selected={selected} />
      <BDivider type={BDividerType.LINE} />
      <WRRNExample rrnGuide={selected?.rrnGuide} onOpenGuide={openRRNGuide} />
      <BDivider type={BDividerType.LINE} />
      <BInputField
        type={BInputFieldType.text}
        state={BInputFieldState.normal}
        controller={cubit.rrnController}
        label="Kode RRN Pembayaran"
        hint="Masukkan Kode RRN Pembayaran"
        isRequired
        inputFormatters={[]}
        onChanged={(text) => cubit.onChangeRRN(text)}
        validator={CreateComplaintChecks.rrn}
      />
    </>
  );
}

/**
 * Asks for payment time, amount, proofs and a note. The amount field passes its text through
 * readAmount first, so the cubit receives the parsed amount and not the formatted text. The note
 * has neither the required mark nor a validator and may stay empty, unlike the amount. Date and
 * time are changed through the cubit's pickers, whose results come back through the two
 * controllers.
 */
function WCreateComplaintQrisSecondStep({ cubit }: Props) {
  const pictures = useCubitSelect(cubit, (s) => s.listPicture);
  const videos = useCubitSelect(cubit, (s) => s.listVideo);
  return (
    <>
      <WComplaintDateTime date={cubit.dateController} time={cubit.timeController} onPickDate={() => void cubit.pickDate()} onPickTime={() => void cubit.pickTime()} />
      <BInputField
        type={BInputFieldType.currency}
        state={BInputFieldState.normal}
        controller={cubit.nominalController}
        label="Nominal Pembayaran"
        hint="Masukkan Nominal Pembayaran"
        isRequired
        prefixText="Rp"
        onChanged={(text) => cubit.onChangeNominal(readAmount(text))}
        validator={CreateComplaintChecks.nominal}
      />
      <BDivider type={BDividerType.LINE} />
      <WProofHint />
      <WComplaintProofSections form={cubit} pictures={pictures} videos={videos} />
      <BInputField
        type={BInputFieldType.text}
        state={BInputFieldState.normal}
        controller={cubit.noteController}
        label="Keterangan"
        hint="Masukkan Keterangan"
        onChanged={(text) => cubit.onChangeDescription(text)}
      />
    </>
  );
}

/**
 * Shows one of three buttons, chosen in a fixed order: upload running, complaint being sent, idle.
 * The upload is tested first, so its text wins if both states are loading at once.
 */
function BottomButton({ cubit }: Props) {
  const uploading = useCubitSelect(cubit, (s) => s.statusUploadMedia.isLoading);
  const sending = useCubitSelect(cubit, (s) => s.status.isLoading);
  const step = useCubitSelect(cubit, (s) => s.step);
  // The press handler does not wait for the step to finish; progress comes back through the two
  // loading states read above.
  const next = () => void cubit.nextStep();
  let button;
  // The uploading button is disabled and has no handler. The sending one keeps the label of the
  // current step, shows the spinner and gets an empty handler, so a press during the send cannot
  // call nextStep again.
  if (uploading) button = <BButton label="Sedang Mengupload Bukti Pembayaran" state={BButtonState.DISABLED} size={BButtonSize.MEDIUM} />;
  else if (sending) button = <BButton label={step === 1 ? 'Selanjutnya' : 'Simpan'} isLoading size={BButtonSize.MEDIUM} onPressed={() => {}} />;
  else button = <BButton type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} label={step === 1 ? 'Selanjutnya' : 'Simpan'} onPressed={next} />;
  return <div style={{ padding: '12px 20px', background: cssColor(0xffffffff), boxShadow: BCommon.shadowBottomContainer }}>{button}</div>;
}

/**
 * Holds back the form and the bottom button until init has succeeded, so nextStep cannot be
 * pressed on a form that has not been prepared. Until then a labelled spinner fills the page.
 */
function UICreateComplaintQrisMobile({ cubit }: Props) {
  const statusInit = useCubitSelect(cubit, (s) => s.statusInit);
  const step = useCubitSelect(cubit, (s) => s.step);
  const ready = statusInit.isSuccess;
  // Both steps sit in the same BForm and share cubit.form, but just one is mounted at a time, so
  // the fields of the other step are not in the tree. The chip reads the same step value, for
  // example "Langkah 2/2" while the second step is shown.
  return (
    <BScaffold title="Buat Komplain QRIS" bottomNavigationBar={ready ? <BottomButton cubit={cubit} /> : undefined}>
      {ready ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px' }}>
          <BForm controller={cubit.form}>
            <div>
              <BChips color={BChipsColor.grey} size={BChipsSize.small} text={`Langkah ${step}/2`} />
            </div>
            {step === 1 ? <WCreateComplaintQrisFirstStep key="step-1" cubit={cubit} /> : <WCreateComplaintQrisSecondStep key="step-2" cubit={cubit} />}
          </BForm>
        </div>
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={40} strokeWidth={4} label="Memuat formulir" />
        </div>
      )}
    </BScaffold>
  );
}
