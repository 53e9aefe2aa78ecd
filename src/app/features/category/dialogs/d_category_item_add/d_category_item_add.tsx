/*
 * Shows a dialog where a kind is searched by name and either picked from the results or created
 * from the typed text. The field sends its text to the cubit after a 500 ms pause, and the view
 * draws the loading bar, the result chips and the create button from the cubit's state. A tapped
 * chip and the cubit's own callback both end in the same `close` variable, which completes the
 * promise given to the opener.
 */
import Search from 'lucide-react/icons/search';
import { useState } from 'react';
import { BChips, BChipsColor, BChipsSize, BChipsType } from '@/app/shared/bases/b_chips';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WLinearProgress } from '@/app/shared/widgets/w_linear_progress';
import { CDCategoryItemAddCubit } from './cd_category_item_add';

const IconSearch = setIcon(Search);

/** The add-item dialog of the garment details. */
export const DCategoryItemAddMain = {
  /** Opens it for the outlet; completes with the chosen or created kind, or nothing. */
  start(outletId: string): Promise<SpecificationOrderItem | undefined> {
    // Starts as a no-op because the cubit's callback needs a closer before the dialog's scope is
    // at hand; the builder below puts the real one in.
    let close: (item: SpecificationOrderItem) => void = () => {};
    return BDialog.openDialog<SpecificationOrderItem, CDCategoryItemAddCubit>(
      (scope) => {
        close = (item) => scope.close(item);
        return { title: 'Tambah Item', centerTitle: true, isDense: true, additionalContent: <UIDCategoryItemAdd cubit={scope.controller} onPick={close} /> };
      },
      {
        create: () => {
          // The arrow reads `close` when an item arrives. Passing `close` itself would hand over
          // whatever it held at creation, possibly the no-op, and the dialog would then stay open.
          const cubit = new CDCategoryItemAddCubit((item) => close(item));
          cubit.init(outletId);
          return cubit;
        },
      },
    );
  },
};

export function UIDCategoryItemAdd({ cubit, onPick }: { cubit: CDCategoryItemAddCubit; onPick: (item: SpecificationOrderItem) => void }) {
  // The initializer form of `useState` keeps one controller for the life of the dialog, so the
  // typed text survives redraws.
  const [text] = useState(() => new TextEditingController());
  const status = useCubitSelect(cubit, (s) => s.status);
  const items = useCubitSelect(cubit, (s) => s.items);
  // A search that found nothing offers its text as a new kind.
  const offered = useCubitSelect(cubit, (s) => (s.emptySearch !== undefined && s.canCreate(s.emptySearch) ? s.emptySearch : undefined));
  // The create button waits until loading ends, so an earlier empty search is not offered while a
  // newer one runs. Its label shows the trimmed text, while `create` receives the text as the
  // state holds it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <BInputField
        type={BInputFieldType.text}
        state={BInputFieldState.normal}
        hint="Ketik pencarian disini"
        prefixIcon={IconSearch}
        controller={text}
        debounceMs={500}
        onChanged={(search) => void cubit.get(search)}
        onSubmitted={(name) => void cubit.onSubmit(name)}
      />
      {status.isLoading && <WLinearProgress label="Mencari item" />}
      {items.length > 0 && (
        <>
          <span style={{ ...ThemeTextStyle.body14SemiBold().css }}>Hasil Pencarian</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {items.map((item, i) => (
              <BChips
                key={item.iditem ?? i}
                color={BChipsColor.grey}
                size={BChipsSize.normal}
                type={BChipsType.filled}
                text={item.nama ?? ''}
                isAction
                onTap={() => onPick(item)}
              />
            ))}
          </div>
        </>
      )}
      {offered !== undefined && !status.isLoading && (
        <BButton
          type={BButtonType.TEXT}
          size={BButtonSize.SMALL}
          isFullWidth={false}
          label={`Tambah "${offered.trim()}" sebagai item baru`}
          onPressed={() => void cubit.create(offered)}
        />
      )}
    </div>
  );
}
