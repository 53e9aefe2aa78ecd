/*
 * Turns an exception code into a notice dialog. The entry point hands the shared dialog a builder,
 * which places the code's title and message in the body and a single button under them. The button
 * calls the `close` that the builder receives, with no value, so the caller learns nothing about
 * when or how the notice went away. Nothing here holds state: the code passed in decides all the
 * text except the heading and the button label.
 */
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { ExceptionCode } from '@/app/shared/errors/exception_code';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

/**
 * Only labels the drawing through `data-asset`; the path is not requested.
 */
const ILLUSTRATION = 'assets/app/illustration/empty/no_data.svg';

/** Tells the user about a business failure the server marked with a code: its title and message. */
export const DErrorCodeMain = {
  /** Opens the dialog and returns at once; it closes by its button or close control. */
  start(code: ExceptionCode): void {
    // `void` drops the result promise, as closing yields no value to act on.
    void BDialog.openDialog(({ close }) => ({
      title: 'Perhatian',
      centerTitle: true,
      additionalContent: <DErrorCodeView code={code} />,
      positiveButton: (
        <BButton
          type={BButtonType.OUTLINED}
          state={BButtonState.ACTIVE}
          size={BButtonSize.LARGE}
          label="Kembali"
          onPressed={() => close()}
        />
      ),
    }));
  },
};

function DErrorCodeView({ code }: { code: ExceptionCode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NoDataIllustration />
      </div>
      <span style={{ height: 16 }} />
      <p style={{ margin: 0, fontSize: 16, fontWeight: 700, lineHeight: 1.25, color: cssColor(0xff333333) }}>{code.title}</p>
      <span style={{ height: 16 }} />
      <p style={{ margin: 0, fontSize: 12, fontWeight: 400, lineHeight: 1.25, color: cssColor(0xff595959) }}>{code.message}</p>
      <span style={{ height: 16 }} />
    </div>
  );
}

/** The no-data picture, drawn inline so nothing is fetched; at most 250 x 250. */
function NoDataIllustration() {
  // The view box is 4:3, so at the full 250 px width the picture is 187.5 px high and the height
  // limit is not reached.
  return (
    <svg
      data-asset={ILLUSTRATION}
      viewBox="0 0 200 150"
      style={{ width: '100%', maxWidth: 250, maxHeight: 250 }}
      role="presentation"
      aria-hidden="true"
    >
      <ellipse cx="100" cy="132" rx="78" ry="10" fill={cssColor(0xfff5f5f5)} />
      <path d="M40 60 100 40l60 20v56l-60 20-60-20Z" fill={cssColor(0xffededed)} />
      <path d="M40 60l60 20 60-20M100 80v56" fill="none" stroke={cssColor(0xffbfbfbf)} strokeWidth="2" />
      <path d="M40 60 22 80l60 20 18-20M160 60l18 20-60 20-18-20" fill={cssColor(0xfff1f9ec)} stroke={cssColor(0xffa1d482)} strokeWidth="2" />
      <circle cx="100" cy="24" r="6" fill={cssColor(0xff73bf44)} />
    </svg>
  );
}
