/*
 * Draws the item form for a product or a service: photos, price, quantity, specifications,
 * description and note, with a bar of actions at the bottom. The parts read what they need from
 * one shared cubit and call its methods on input; none of them keeps state of its own. Whether the
 * item is a service decides the wording and which rows appear, and a closed outlet locks the
 * inputs. The cubit must have received its arguments for the item to show; until then the
 * fallbacks give empty texts and default bounds.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import Clock from 'lucide-react/icons/clock';
import ImageIcon from 'lucide-react/icons/image';
import Info from 'lucide-react/icons/info';
import PackageCheck from 'lucide-react/icons/package-check';
import { Fragment, type ReactNode } from 'react';
import { toCurrency, toDuration } from '@/app/core/extensions/ext_num';
import { BCommon } from '@/app/shared/bases/b_common';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { BCounter } from '@/app/shared/bases/input_field/b_counter';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { Layout } from '@/app/shared/layouts/layout';
import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WListTile } from '@/app/shared/widgets/w_list_tile';
import { WMediaImage } from '@/app/shared/widgets/w_media_image';
import { WOutletsClosed } from '@/app/shared/widgets/w_outlets_closed';
import type { CCategoryDataCubit } from '../controllers/c_category_data';
import { IconTrash, TRASH_RED } from '../widgets/category_icons';
import { quantityBounds, stockOf } from '../quantity_rule';

/**
 * The icon components are made once at module level; making them during a render would give React
 * a new component type each time and remount the icon.
 */
const IconChevron = setIcon(ChevronRight);
const IconClock = setIcon(Clock);
const IconImage = setIcon(ImageIcon);
const IconInfo = setIcon(Info);
const IconMinimum = setIcon(PackageCheck);

type Props = { cubit: CCategoryDataCubit };

/**
 * The product's unit comes first, then the service's, then an empty text, so the strings built
 * from it never show "undefined".
 */
const unitOf = (item: CategoryProduct | undefined) => item?.produk?.satuan?.nama ?? item?.layanan?.dataSatuan?.nama ?? '';

/** The item form ("Detail Produk" or "Detail Layanan"), in the phone layout at every width. */
export function UICategoryData({ cubit }: Props) {
  // One function serves all three layouts, so a change of width keeps the same form.
  const mobile = () => <UICategoryDataMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UICategoryDataMobile({ cubit }: Props) {
  const kind = useCubitSelect(cubit, (s) => s.activeCategoryType);
  // Falls back to the product of the line being edited when no item is set on its own.
  const item = useCubitSelect(cubit, (s) => s.currentCategory ?? s.transactionOrder?.product);
  const mode = useCubitSelect(cubit, (s) => s.outletMode());
  const closed = mode === 'closed';
  // Any other kind, including one not set yet, is drawn as a product.
  const isService = kind === EnumCategoryType.service;
  const word = isService ? 'Layanan' : 'Produk';
  // Stays undefined for an item without a price, and the price line then shows just a slash and
  // the unit, not a price of zero.
  const price = item?.produk?.harga ?? item?.layanan?.hargaLayanan?.harga;
  // For display only, and 0 hides the row: a service with a minimum of 3 and the unit Kg shows
  // "Minimal 3 Kg". The stepper takes its lower bound from `quantityBounds` instead, which falls
  // back to 1, so an item without a minimum has no row but still a lower bound.
  const minimumShown = item?.layanan?.hargaLayanan?.minOrderReg ?? item?.produk?.minimalOrder ?? 0;
  // The middle part scrolls by itself because it may shrink (`minHeight: 0`), which keeps the
  // bottom bar in view. The weight is that of one unit and does not follow the quantity: with 3
  // units of 1 Kg it still reads "1Kg". It is left out when it is missing or 0. The note field
  // writes straight into the cubit's own controller, so the cubit has the text at saving without a
  // change handler here.
  return (
    <BScaffold title={`Detail ${word}`} bottomNavigationBar={<BottomBar cubit={cubit} />}>
      {closed && <WOutletsClosed />}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Photos item={item} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 20px 16px' }}>
          <h2 style={{ ...ThemeTextStyle.title16Bold().css, margin: 0 }}>{item?.produk?.nama ?? item?.layanan?.namaLayanan ?? ''}</h2>
          <span style={ThemeTextStyle.body14SemiBold({ color: C.primaryMain.color }).css}>
            {`${price === undefined ? '' : toCurrency(price)}/${unitOf(item)}`}
          </span>
          {isService ? (
            <Row icon={<IconClock size={16} color={C.iconMain.css} />}>
              {item?.layanan?.durasiPenyelesaian === undefined ? '0' : toDuration(item.layanan.durasiPenyelesaian)}
            </Row>
          ) : (
            <span style={ThemeTextStyle.body14Regular().css}>{`Stock produk : ${stockOf(item)}`}</span>
          )}
          {minimumShown !== 0 && (
            <Row icon={<IconMinimum size={16} color={C.iconMain.css} />}>{`Minimal ${minimumShown} ${unitOf(item)}`}</Row>
          )}
        </div>
        <BDivider type={BDividerType.WIDE} />
        <Quantity cubit={cubit} closed={closed} isService={isService} />
        {(item?.weight ?? 0) > 0 && (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 20px 16px' }}>
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={ThemeTextStyle.body14SemiBold().css}>Berat Total</span>
              <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>{`per ${isService ? 'layanan' : 'produk'}`}</span>
            </span>
            <span style={ThemeTextStyle.body14SemiBold().css}>{`${item?.weight ?? 0}Kg`}</span>
          </div>
        )}
        {isService && <SpecificationRow cubit={cubit} closed={closed} />}
        <Section title={`Spesifikasi ${word}`}>
          {(item?.spesifikasi ?? []).map((spec, i) => (
            <Fragment key={spec.id ?? i}>
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
                <span style={ThemeTextStyle.body14Regular({ color: C.textSecondary.color }).css}>{spec.nama ?? ''}</span>
                <span style={{ ...ThemeTextStyle.body14Regular().css, textAlign: 'end' }}>{spec.konten ?? ''}</span>
              </div>
            </Fragment>
          ))}
        </Section>
        <Section title={`Deskripsi ${word}`} icon={<IconInfo size={16} color={C.iconMain.css} />}>
          <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0, whiteSpace: 'pre-wrap' }}>{item?.description ?? ''}</p>
        </Section>
        <div style={{ padding: '8px 20px 24px' }}>
          <BInputField
            type={BInputFieldType.text}
            state={closed ? BInputFieldState.disabled : BInputFieldState.normal}
            label="Keterangan"
            hint="Keterangan tambahan"
            controller={cubit.noteController}
            readOnly={closed}
          />
        </div>
      </div>
    </BScaffold>
  );
}

/**
 * An icon and a text on one line, used for the duration and the minimum order.
 */
function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <span style={{ ...ThemeTextStyle.body14Regular().css, display: 'flex', alignItems: 'center', gap: 6 }}>
      {icon}
      {children}
    </span>
  );
}

/**
 * A titled block; the optional icon follows the title. The block is drawn even when its content is
 * empty, so an item without specifications still shows the heading.
 */
function Section({ title, icon, children }: { title: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 20px 8px' }}>
      <h3 style={{ ...ThemeTextStyle.body14Bold().css, margin: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
        {title}
        {icon}
      </h3>
      {children}
    </section>
  );
}

/** The item's photos side by side, one screen wide each; two empty entries for an item without any. */
function Photos({ item }: { item: CategoryProduct | undefined }) {
  const photos = item?.foto ?? [];
  // Three photos give three slides and three dots; no photos give two undefined entries, hence two
  // placeholder icons and two dots.
  const entries = photos.length > 0 ? photos.map((m) => m.getUrl()) : [undefined, undefined];
  // Each slide takes the full width and snaps into place while scrolling. The `tabIndex` lets the
  // keyboard focus the strip and scroll it. The dots all look alike: they tell how many entries
  // there are, not which one is in view.
  return (
    <div>
      <div role="region" tabIndex={0} style={{ height: 160, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }} aria-label="Foto">
        {entries.map((url, i) => (
          <span key={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', background: C.backgroundBgGreyLight.css, position: 'relative' }}>
            {url === undefined ? (
              <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <IconImage size={40} color={C.neutral600.css} />
              </span>
            ) : (
              <WMediaImage url={url} fit="cover" progressSize={16} />
            )}
          </span>
        ))}
      </div>
      <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        {entries.map((_, i) => (
          <span key={i} style={{ width: 6, height: 6, borderRadius: '50%', background: C.successGreenMain.css }} />
        ))}
      </div>
    </div>
  );
}

/**
 * The quantity stepper, whose minus button removes the line once the minimum is reached.
 */
function Quantity({ cubit, closed, isService }: Props & { closed: boolean; isService: boolean }) {
  // Counts as 0 while there is no line yet.
  const quantity = useCubitSelect(cubit, (s) => s.transactionOrder?.jumlahBeli ?? 0);
  const item = useCubitSelect(cubit, (s) => s.currentCategory);
  // A product with minimum 1 and stock 5 gives 1 to 5, and a service with minimum 3 gives 3 to
  // 99999. Without an item the bounds are 1 to 99999.
  const { min, max } = quantityBounds(item);
  // With `<=`, a quantity of 0 also leads to removal rather than to a further step down.
  const atMinimum = quantity <= min;
  // At the minimum, `onMinus` hands the press to `onRemove`, which closes the form with false. In
  // a closed outlet the trash icon is withheld, so the locked stepper does not suggest a removal.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '16px 20px' }}>
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={ThemeTextStyle.body14SemiBold().css}>Kuantitas (X)</span>
        <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>{isService ? 'Unit cucian konsumen' : 'Unit Produk'}</span>
      </span>
      <BCounter
        value={quantity}
        min={min}
        max={max}
        onChanged={(value) => cubit.onChangeCount(value)}
        disabled={closed}
        readOnly={closed}
        onMinus={atMinimum ? () => cubit.onRemove() : undefined}
        minusIcon={atMinimum && !closed ? <IconTrash size={22} color={cssColor(TRASH_RED)} /> : undefined}
      />
    </div>
  );
}

/**
 * Leads to the optional garment details; the form includes it for services alone.
 */
function SpecificationRow({ cubit, closed }: Props & { closed: boolean }) {
  // Comes from the cubit's state, so the text changes once details have been filled in; before
  // that it says that they are still missing.
  const subtitle = useCubitSelect(cubit, (s) => s.titleSpecification);
  // A closed outlet gets no tap handler at all, which leaves the row readable but not pressable.
  return (
    <>
      <div style={{ ...ThemeTextStyle.body14SemiBold({ color: C.textSecondary.color }).css, background: C.backgroundBgGreyLight.css, padding: '8px 20px' }}>
        Detail (Optional)
      </div>
      <WListTile
        onTap={closed ? undefined : () => void cubit.toSpecification()}
        title={<span style={ThemeTextStyle.body14SemiBold().css}>Spesifkasi Barang</span>}
        subtitle={<span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>{subtitle}</span>}
        trailing={<IconChevron size={20} color={C.iconMain.css} />}
      />
      <BDivider type={BDividerType.WIDE} />
    </>
  );
}

/**
 * The actions under the form: remove and save for an existing line, or a single add button for a
 * new one.
 */
function BottomBar({ cubit }: Props) {
  const isEdit = useCubitSelect(cubit, (s) => s.isEdit);
  // Applies to the add button alone. The save button of an edit ignores it, so an existing line
  // can still be saved while the outlet is closed.
  const state = useCubitSelect(cubit, (s) => s.buttonState());
  // Adding and saving both go through `onSave`, so the cubit tells them apart where needed. The
  // add handler checks the state again, so a press in any state other than ACTIVE does nothing.
  // The remove button shows just an icon and therefore needs its `ariaLabel` to have a name.
  return (
    <div style={{ display: 'flex', gap: 12, padding: '12px 20px', background: C.primaryWhite.css, boxShadow: BCommon.shadowBottomContainer }}>
      {isEdit ? (
        <>
          <BButton type={BButtonType.DANGER} size={BButtonSize.MEDIUM} icon={IconTrash} ariaLabel="Hapus" isFullWidth={false} onPressed={() => cubit.onRemove()} />
          <BButton size={BButtonSize.MEDIUM} label="Simpan" onPressed={() => cubit.onSave()} />
        </>
      ) : (
        <BButton
          size={BButtonSize.MEDIUM}
          label="Tambah Ke Keranjang"
          state={state}
          onPressed={() => state === BButtonState.ACTIVE && cubit.onSave()}
        />
      )}
    </div>
  );
}
