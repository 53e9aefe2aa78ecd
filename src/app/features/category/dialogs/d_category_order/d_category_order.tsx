/*
 * Opens a dialog over the order lines of one item and returns the lines as they stand when it
 * closes. The cubit holds the list and reports each changed list to a callback in `start`, which
 * keeps the latest one as the result. The view draws a box per line and sends edits, stepper
 * changes and deletions back to the cubit by the line's index.
 */
import { memo } from 'react';
import Pencil from 'lucide-react/icons/pencil';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { IconPlus, setIcon } from '@/app/shared/bases/b_icons';
import { BCommon } from '@/app/shared/bases/b_common';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BCounter } from '@/app/shared/bases/input_field/b_counter';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { quantityBounds } from '../../quantity_rule';
import { IconTrash, TRASH_RED } from '../../widgets/category_icons';
import { CDCategoryOrderCubit } from './cd_category_order';

const IconEdit = setIcon(Pencil);

/** The order-lines dialog of one catalogue item. */
export const DCategoryOrderMain = {
  /** Opens it over the item's lines (at least one); completes with the lines it ends with, however it closes. */
  async start(lines: TransactionOrder[], activeCategoryType: EnumCategoryType, transactionId: string): Promise<TransactionOrder[]> {
    // Starts as a copy, so a dialog closed without any change still returns the given lines, in an
    // array of its own.
    let result = [...lines];
    // The cubit is built before the dialog exists, so it gets an arrow that looks this variable up
    // at closing time; the builder fills it in.
    let closeDialog = () => {};
    const cubit = new CDCategoryOrderCubit({ close: () => closeDialog() });
    // The cubit calls this before it asks to close, so `result` already holds the last change when
    // the awaited dialog completes.
    cubit.init(lines, activeCategoryType, (changed) => (result = changed), transactionId);
    // Read once from the opening lines, so the title stays the same even after the first line is
    // removed.
    const first = lines[0]?.product;
    await BDialog.openDialog<undefined, CDCategoryOrderCubit>(
      (scope) => {
        closeDialog = () => scope.close();
        return {
          title: first?.produk?.nama ?? first?.layanan?.namaLayanan ?? '',
          centerTitle: true,
          isDense: true,
          additionalContent: <UIDCategoryOrder cubit={scope.controller} />,
        };
      },
      { create: () => cubit },
    );
    // May be empty, when the form removed the last line, or may hold a line of quantity 0 after a
    // confirmed deletion: 2 and 2 with the second deleted gives 2 and 0. Callers have to handle
    // both.
    return result;
  },
};

/** The lines of the item, each with its total, note, "Edit Data" and quantity; "Tambah Baru" below. */
export function UIDCategoryOrder({ cubit }: { cubit: CDCategoryOrderCubit }) {
  // The cubit replaces the changed line's object and keeps the others, which is what lets the
  // memoized boxes below skip their redraw.
  const data = useCubitSelect(cubit, (s) => s.data);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, overflowY: 'auto' }}>
        {data.map((line, index) => (
          <LineBox key={index} cubit={cubit} line={line} index={index} />
        ))}
      </div>
      <div style={{ padding: '12px 16px', boxShadow: BCommon.shadowBottomContainer }}>
        <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Tambah Baru" icon={IconPlus} isIconLeading onPressed={() => void cubit.onDetail()} />
      </div>
    </div>
  );
}

// A line draws again only when it changes: a quantity changed on one line redraws that line alone.
const LineBox = memo(function LineBox({ cubit, line, index }: { cubit: CDCategoryOrderCubit; line: TransactionOrder; index: number }) {
  // A product with minimum 2 and stock 40 gives 2 to 40. Without stock data the ceiling is 99999,
  // yet the cubit refuses a product's quantity above 9999 with the toast.
  const { min, max } = quantityBounds(line.product);
  const quantity = line.jumlahBeli ?? 0;
  // At or below the minimum, the minus button turns into a trash icon that asks for deletion
  // instead of counting down. The comparison is `<=` so that a line already at 0 gets it too.
  const atMinimum = quantity <= min;
  return (
    <section
      aria-label={line.titleDialog}
      style={{ border: `1px solid ${cssColor(0xffe5e5e5)}`, borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <span style={{ ...ThemeTextStyle.body14SemiBold().css, overflowWrap: 'anywhere' }}>{line.titleDialog}</span>
        <span style={{ ...ThemeTextStyle.body14Bold().css, whiteSpace: 'nowrap' }}>{toCurrency(line.totalPrice)}</span>
      </div>
      {line.description !== undefined && line.description !== '' && (
        <span style={{ ...ThemeTextStyle.caption12Regular({ color: 0xff6f7287 }).css, overflowWrap: 'anywhere' }}>{line.description}</span>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <BButton type={BButtonType.TEXT} size={BButtonSize.SMALL} label="Edit Data" icon={IconEdit} isIconLeading isFullWidth={false} onPressed={() => void cubit.onEdit(index)} />
        <BCounter
          value={quantity}
          min={min}
          max={max}
          onChanged={(value) => cubit.onCounterChange(value, index)}
          minusIcon={atMinimum ? <IconTrash size={22} color={cssColor(TRASH_RED)} /> : undefined}
          onMinus={atMinimum ? () => void cubit.onDelete(index) : undefined}
        />
      </div>
    </section>
  );
});
