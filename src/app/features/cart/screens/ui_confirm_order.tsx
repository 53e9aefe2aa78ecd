/*
 * Shows what an order costs now, with explanatory notes, and asks the user to go on or turn back.
 * The args held in the cubit's state decide which notes and bill rows appear, while the total is
 * read from the same state instead of being summed here. The page changes nothing in the cubit;
 * its one output is the close callback.
 */
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import type { CConfirmOrderCubit } from '../controllers/c_confirm_order';
import { EnumDeliveryOrder, EnumPickupOrder } from '../models/cart_choices';
import { AmountRow } from '../widgets/cart_parts';

/**
 * The note text doubles as the React key of its list item, so the strings within one list must
 * stay unique.
 */
const SERVICE_NOTES = [
  'Berat pesanan akan di timbang ulang dan apabila berat melebihi jumlah estimasi kuantitas yang diisi, maka biaya akan ditambahkan sesuai dengan hasil timbang di outlet.',
  'Kamu akan mendapatkan notifikasi dan pesan via whatsapp untuk informasi berat barang yang kamu kirimkan.',
  'Pembayaran untuk berat tambahan bisa kamu bayarkan di menu pesanan nanti setelah kasir mengupdate layanan.',
  'Harga pengantaran seperti GoSend, Grab Express akan ditampilkan setelah Anda memesan pengantaran pada hari yang sama setelah pesanan Anda selesai.',
  'Saat ini kamu hanya perlu membayar biaya penjemputan oleh kurir & pembelian serta pengantaran produk (jika ada) jika menggunakan layanan kurir outlet',
  'Kamu hanya bisa mengubah alamat pengantaran sebelum waktu estimasi selesai.',
];

const PRODUCT_NOTES = ['Saat ini kamu hanya perlu membayar biaya produk saja', 'Untuk biaya pengantaran akan ditagih ketika kamu memesan pihak ekspedisi ke 3 nanti'];

interface Props {
  /**
   * The caller supplies the cubit and has to give it its args, otherwise the page stays blank.
   */
  cubit: CConfirmOrderCubit;
  /** Closes the page: true goes on to payment, nothing goes back to the cart. */
  close: (goOn?: true) => void;
}

/** "Konfirmasi Pesanan": what is paid now and what is billed later, before the payment. */
export function UIConfirmOrder(props: Props) {
  // All three layout sizes get the same view, with the props passed through unchanged.
  const mobile = () => <UIConfirmOrderMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIConfirmOrderMobile({ cubit, close }: Props) {
  // The hook stands before the early return so that the hook order stays the same once args
  // arrive.
  const state = useCubitSelect(cubit, (s) => s);
  const args = state.args;
  if (args === undefined) return null;
  const notes = args.isService ? SERVICE_NOTES : PRODUCT_NOTES;
  // The courier rows depend on whether a courier is present, not on isService, while the subtotal
  // row is for product orders alone. A missing price or bill shows as 0. Since the total comes
  // from grandTotal, a new kind of row here has to be counted there too. With a pickup fee of
  // 18.000 and a delivery courier without a price, the rows read Rp18.000 and Rp0 above a total of
  // Rp18.000.
  return (
    <BScaffold title="Konfirmasi Pesanan" bottomNavigationBar={<BottomBar close={close} />}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ul aria-label="Catatan" style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {notes.map((note) => (
            <li key={note} style={ThemeTextStyle.body12Regular({ color: C.textSecondary.color }).css}>
              {`  •  ${note}`}
            </li>
          ))}
        </ul>
        <section
          aria-label="Tagihan"
          style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, borderRadius: 8, border: `1px solid ${C.borderMain.css}` }}
        >
          {args.courierPickup && (
            <AmountRow label="Biaya Penjemputan" amount={args.courierPickup.price ?? 0} caption={EnumPickupOrder.byCourier.caption(args.courierPickup)} />
          )}
          {args.courierDelivery && (
            <AmountRow label="Biaya Pengantaran" amount={args.courierDelivery.price ?? 0} caption={EnumDeliveryOrder.byCourier.caption(args.courierDelivery)} />
          )}
          {!args.isService && <AmountRow label="Subtotal Produk" amount={args.bill ?? 0} />}
          <BDivider type={BDividerType.DASH_LINE} />
          <div role="group" aria-label="Total Tagihan Awal" style={{ display: 'flex', justifyContent: 'space-between', ...ThemeTextStyle.body14SemiBold().css }}>
            <span>Total Tagihan Awal</span>
            <span>{toCurrency(state.grandTotal)}</span>
          </div>
        </section>
      </div>
    </BScaffold>
  );
}

/**
 * The arrow functions fix what close receives, so nothing the button might pass to its handler can
 * be taken for the go-on flag.
 */
function BottomBar({ close }: Pick<Props, 'close'>) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 20px' }}>
      <p style={{ margin: 0, textAlign: 'center', ...ThemeTextStyle.caption12Regular().css }}>
        Klik<b> Lanjutkan ke Pembayaran </b>untuk melanjutkan.
      </p>
      <BButton type={BButtonType.PRIMARY} size={BButtonSize.LARGE} label="Lanjut ke Pembayaran" isFullWidth onPressed={() => close(true)} />
      <BButton type={BButtonType.OUTLINED} size={BButtonSize.LARGE} label="Kembali" isFullWidth onPressed={() => close()} />
    </div>
  );
}
