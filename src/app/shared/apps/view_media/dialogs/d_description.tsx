import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import type { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { BDialog } from '@/app/shared/dialogs/b_dialog';

/** What the description dialog ended with: save the typed text, delete the description, or nothing. */
export type DescriptionChoice = 'save' | 'delete' | undefined;

/** The dialog in which a media's description is written; "Hapus" only for a media that came with one. */
export function openDescriptionDialog({ controller, canDelete }: { controller: TextEditingController; canDelete: boolean }): Promise<DescriptionChoice> {
  return BDialog.openDialog<'save' | 'delete'>((scope) => ({
    title: 'Deskripsi Dokumen',
    message: '',
    additionalContent: (
      <BInputField type={BInputFieldType.textarea} state={BInputFieldState.normal} controller={controller} hint="Keterangan" ariaLabel="Keterangan" />
    ),
    positiveButton: (
      <BButton
        label="Simpan"
        type={BButtonType.PRIMARY}
        size={BButtonSize.MEDIUM}
        state={BButtonState.ACTIVE}
        isFullWidth
        onPressed={() => scope.close('save')}
      />
    ),
    negativeButton: canDelete ? (
      <BButton
        label="Hapus"
        type={BButtonType.DANGER}
        size={BButtonSize.MEDIUM}
        state={BButtonState.ACTIVE}
        isFullWidth
        onPressed={() => scope.close('delete')}
      />
    ) : undefined,
  }));
}
