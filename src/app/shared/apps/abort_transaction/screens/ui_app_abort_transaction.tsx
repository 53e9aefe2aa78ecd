/*
 * Draws the form for cancelling a transaction and forwards what the user does to the cubit passed
 * in, which owns the form's data. State comes back through three selectors: the proof list,
 * whether the form may be sent and whether a send is running. Typing, adding, viewing, removing
 * and submitting each call one cubit method, and the change shows up once the cubit emits a new
 * state.
 */
import { BCommon } from '@/app/shared/bases/b_common';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WBottomBar } from '@/app/shared/widgets/w_bottom_bar';
import { WMediaCard } from '@/app/shared/widgets/w_media_card';
import type { CAppAbortTransactionCubit } from '../controllers/c_app_abort_transaction';

type Props = { cubit: CAppAbortTransactionCubit };

/** "Batalkan Transaksi": the reason and the proof of a cancellation request; the phone layout at every width. */
export function UIAppAbortTransaction({ cubit }: Props) {
  // One render function fills all three layout slots, so a change of width keeps the same
  // component type and the same cubit behind it.
  const mobile = () => <UIAppAbortTransactionMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIAppAbortTransactionMobile({ cubit }: Props) {
  // The remove handler filters this list by position rather than by id, then hands the cubit the
  // whole new list: removing index 1 of [m1, m2] passes [m1]. Media without an id or file can
  // therefore be removed too.
  const documentation = useCubitSelect(cubit, (s) => s.documentation);
  // A getter on the state, derived from the reason and the proofs: a typed reason with no media
  // gives false, and so do two photos with an empty reason.
  const canSubmit = useCubitSelect(cubit, (s) => s.canSubmit);
  // While this is true `onPressed` is undefined, so a press does nothing; `onDelete` repeats both
  // checks itself. The text field gets no value from the state: it only reports its text through
  // `onChangeReason`.
  const loading = useCubitSelect(cubit, (s) => s.status.isLoading);
  return (
    <BScaffold
      title="Batalkan Transaksi"
      bottomNavigationBar={
        <WBottomBar>
          <BButton
            type={BButtonType.PRIMARY}
            size={BButtonSize.MEDIUM}
            label="Batalkan Transaksi"
            isFullWidth
            state={canSubmit ? BButtonState.ACTIVE : BButtonState.DISABLED}
            isLoading={loading}
            onPressed={canSubmit && !loading ? () => cubit.onDelete() : undefined}
          />
        </WBottomBar>
      }
    >
      <p style={{ ...ThemeTextStyle.caption12Regular({ color: C.primaryMain.color }).css, margin: 0, padding: '12px 20px', background: C.primaryLightest.css }}>
        Informasi dana kas laci di aplikasi akan diupdate setelah owner mengonfirmasi pembatalan transaksi
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px' }}>
        <BInputField
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          label="Alasan Pembatalan"
          hint="Masukkan alasan pembatalan"
          onChanged={(text) => cubit.onChangeReason(text)}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <h2 style={{ ...ThemeTextStyle.body14Bold().css, margin: 0 }}>
            Dokumentasi{BCommon.asteriskText()}
          </h2>
          <BButton type={BButtonType.TEXT} size={BButtonSize.SMALL} label="Tambah" isFullWidth={false} onPressed={() => cubit.pickMedia()} />
        </div>
        {documentation.length === 0 ? (
          <p style={{ ...ThemeTextStyle.body14Regular({ color: C.textSecondary.color }).css, margin: 0 }}>Foto bukti belum ditambahkan</p>
        ) : (
          <div data-testid="abort-documentation" style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {documentation.map((media, i) => (
              <WMediaCard
                key={media.id ?? media.file ?? String(i)}
                media={media}
                width={64}
                height={64}
                isRemovable
                onTap={() => void cubit.openViewDocumentation(media)}
                onRemove={() => cubit.onChangeDocumentation(documentation.filter((_, j) => j !== i))}
              />
            ))}
          </div>
        )}
      </div>
    </BScaffold>
  );
}
