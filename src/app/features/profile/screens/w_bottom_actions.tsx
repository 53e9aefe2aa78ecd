/*
 * Draws the save and cancel buttons for a form that owns the actual work and passes in its
 * handlers and saving flag.
 */
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';

/** The white bar under both profile forms: "Simpan Perubahan" (loading while saving) over "Batal" (off while saving). */
export function WBottomActions({ loading, onSave, onCancel }: { loading: boolean; onSave?: () => void; onCancel: () => void }) {
  // A form that is not ready leaves onSave undefined. While saving, cancel loses its handler as
  // well as its active look, so a press cannot close the form midway.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 20px', background: '#fff', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)' }}>
      <BButton label="Simpan Perubahan" type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} isFullWidth isLoading={loading} onPressed={onSave} />
      <BButton
        label="Batal"
        type={BButtonType.OUTLINED}
        size={BButtonSize.MEDIUM}
        state={loading ? BButtonState.DISABLED : BButtonState.ACTIVE}
        isFullWidth
        onPressed={loading ? undefined : onCancel}
      />
    </div>
  );
}
