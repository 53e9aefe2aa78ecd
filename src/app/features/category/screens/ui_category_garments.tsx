/*
 * Lets the user record which kinds of garment are handed in, how many of each, and photos or
 * videos of their condition. The page component draws the documentation part and the save button,
 * and Items draws the counted rows. Edits are passed straight to the cubit and come back through
 * the selectors, so nothing is kept locally. Saving is therefore a call without arguments: the
 * cubit already holds everything entered.
 */
import { Fragment } from 'react';
import { BCommon } from '@/app/shared/bases/b_common';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BCounter } from '@/app/shared/bases/input_field/b_counter';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WDocumentation } from '@/app/shared/widgets/w_documentation';
import { WGarmentIcon } from '@/app/shared/widgets/w_garment_icon';
import { WLinearProgress } from '@/app/shared/widgets/w_linear_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CCategorySpecificationCubit } from '../controllers/c_category_garments';

type Props = { cubit: CCategorySpecificationCubit };

/** "Spesifikasi Barang": garment kinds with their counts and the photos of their condition. */
export function UICategorySpecification({ cubit }: Props) {
  const mobile = () => <UICategorySpecificationMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * The two action labels, "Tambah" and "Tambah Item", overlap, so each button also gets its own
 * testId to be told apart by.
 */
function Heading({ title, action, testId, onAction }: { title: string; action: string; testId: string; onAction: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <h2 style={{ ...ThemeTextStyle.body14Bold().css, margin: 0 }}>{title}</h2>
      <BButton type={BButtonType.TEXT} size={BButtonSize.SMALL} label={action} isFullWidth={false} testId={testId} onPressed={onAction} />
    </div>
  );
}

/**
 * Selects only the documentation and the button state. The rows and their loading status are
 * selected in Items, so progress, failure and counts are handled there while the rest of the page
 * stays usable.
 */
function UICategorySpecificationMobile({ cubit }: Props) {
  const document = useCubitSelect(cubit, (s) => s.document);
  // Whether saving is possible is decided by the cubit; the screen passes the state on and does no
  // checking itself.
  const stateButton = useCubitSelect(cubit, (s) => s.stateButton);
  // The scrolling div needs minHeight 0: a flex child otherwise refuses to shrink below its
  // content, and the page would grow instead of scrolling above the fixed bottom bar. The built-in
  // placeholder of WDocumentation is switched off because the paragraph below it states that
  // nothing was added.
  return (
    <BScaffold
      title="Spesifikasi Barang"
      bottomNavigationBar={
        <div style={{ padding: '12px 20px', background: C.primaryWhite.css, boxShadow: BCommon.shadowBottomContainer }}>
          <BButton size={BButtonSize.MEDIUM} label="Simpan Perubahan" state={stateButton} onPressed={() => cubit.onSave()} />
        </div>
      }
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
        <p style={{ ...ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css, margin: 0 }}>
          Tekan Tambah item untuk mulai menambahkan item
        </p>
        <Heading title="Dokumentasi" action="Tambah" testId="add-document" onAction={() => void cubit.onImage()} />
        <WDocumentation listDocumentation={document} isShowPlaceholder={false} onChange={(list) => cubit.onChangeDocument(list)} />
        {document.length === 0 && (
          <p style={{ ...ThemeTextStyle.body14Regular({ color: C.textSecondary.color }).css, margin: 0 }}>Foto atau video belum ditambahkan</p>
        )}
        <Heading title="Jenis Barang" action="Tambah Item" testId="add-item" onAction={() => void cubit.onAddSpesifikation()} />
        <Items cubit={cubit} />
      </div>
    </BScaffold>
  );
}

/**
 * Loading and failure replace only this list, and retrying reloads the items without touching the
 * documentation.
 */
function Items({ cubit }: Props) {
  const status = useCubitSelect(cubit, (s) => s.status);
  const items = useCubitSelect(cubit, (s) => s.items);
  if (status.isLoading) return <WLinearProgress label="Memuat jenis barang" />;
  if (status.isError) return <WLoadError status={status} onRetry={() => void cubit.loadItems()} />;
  // A status that is neither loading, failed nor successful draws nothing, so the list does not
  // appear before there is a result.
  if (!status.isSuccess) return null;
  // The position is a row's identity: onChangedItem receives the index, so rows must be drawn in
  // the order of the cubit's array, and sorting or filtering here would change the wrong item. The
  // key joins index and iditem, which keeps it unique for repeated or missing ids: two rows with
  // iditem "A" become "0:A" and "1:A". The counter stops at 0, and this component keeps drawing a
  // row that reaches it.
  return (
    <ul aria-label="Jenis barang" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column' }}>
      {items.map((item, index) => (
        <Fragment key={`${index}:${item.iditem ?? ''}`}>
          {index > 0 && <BDivider type={BDividerType.LINE} />}
          <li aria-label={item.nama ?? ''} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}>
            <WGarmentIcon item={item} />
            <span style={{ ...ThemeTextStyle.body14Regular().css, flex: '1 1 auto' }}>{item.nama ?? ''}</span>
            <BCounter value={item.qty} min={0} onChanged={(value) => cubit.onChangedItem(index, value)} ariaLabel={`Jumlah ${item.nama ?? ''}`} />
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
