/*
 * Draws one receipt from the cubit's state: an error with a retry, a spinner, or the heading,
 * items, total and closing blocks. The type in the cubit's arguments picks which rows appear, and
 * the state offers four optional records, one per kind of source, from which the values are read
 * with fallbacks. The outer component subscribes and passes the same state down to the blocks, so
 * they agree with each other. The payment block leaves its sums to the `nota_pembayaran` model and
 * only formats them. The first load must be started elsewhere; here the cubit is called only to
 * retry.
 */
import type { ReactNode } from 'react';
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { toCurrency, toDuration, toMillisStringDate } from '@/app/core/extensions/ext_num';
import { BChips, BChipsColor, BChipsSize } from '@/app/shared/bases/b_chips';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CDetailEPaymentHistoryCubit, CDetailEPaymentHistoryState } from '../controllers/c_detail_e_payment_history';
import { recordTimeText } from '../models/e_payment_dates';
import { ruleWord } from '../models/e_payment_rules';
import { EnumEPaymentDetailType as T } from '../models/enum_e_payment_detail_type';
import { notaPembayaranEMoney, paidSum } from '../models/nota_pembayaran';

/** The receipt of one balance movement, in the phone layout at every width. */
export function UIDetailEPaymentHistory({ cubit }: { cubit: CDetailEPaymentHistoryCubit }) {
  // One render function serves the three widths, so a change to the phone receipt reaches tablet
  // and desktop too.
  const mobile = () => <UIDetailEPaymentHistoryMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/** A label at the left and its value at the right: regular 12, or `body14` (regular 14), or bold 16. */
function Row({ label, value, bold = false, body14 = false, alert = false }: { label: string; value: ReactNode; bold?: boolean; body14?: boolean; alert?: boolean }) {
  // Colours are numbers with the opacity in the first byte: 0xffff0f0f is opaque rgb(255, 15, 15).
  // `undefined` leaves the text style its own default colour.
  const color = alert ? 0xffff0f0f : undefined;
  // `bold` wins where `body14` is set as well. Label and value share this style, so an alert turns
  // both red.
  const style = (bold ? ThemeTextStyle.body16Bold({ color }) : body14 ? ThemeTextStyle.body14Regular({ color }) : ThemeTextStyle.caption12Regular({ color })).css;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={style}>{label}</span>
      <span style={{ ...style, textAlign: 'end' }}>{value}</span>
    </div>
  );
}

/**
 * The label must bring its own trailing blank: "Saldo " gives "Saldo • Rp160.000". JSX drops the
 * line break between the label and the bold part, so without that blank the bullet would stick to
 * the word.
 */
function Bullet({ label, value }: { label: string; value: string }) {
  return (
    <p style={{ ...ThemeTextStyle.caption12Regular().css, margin: 0 }}>
      {label}
      <b style={ThemeTextStyle.caption12Bold().css}>• {value}</b>
    </p>
  );
}

/**
 * The long form, with the full month name, serves top-ups and memberships; the short one serves
 * orders and self-service purchases.
 */
const DATE_LONG = 'dd MMMM yyyy - HH:mm';
const DATE_SHORT = 'dd-MMM-yyyy HH:mm';

/**
 * This is the one place that subscribes to the cubit. The blocks below take the state as a prop,
 * so a new block should do the same and not subscribe again.
 */
function UIDetailEPaymentHistoryMobile({ cubit }: { cubit: CDetailEPaymentHistoryCubit }) {
  const state = useCubit(cubit);
  // The arguments may still be absent, and the title is drawn in every status, so a type is needed
  // even then; the top-up type fills in.
  const type = state.args?.type ?? T.normal;
  // The error is tested first, then everything that is not a success shows the spinner, including
  // the time before a load starts. The defaults further down therefore cover missing fields of a
  // loaded record. The total takes the first record that has a grand total; `??` skips only null
  // and undefined, so a real 0 is kept. The payment block needs a top-up with at least one package
  // line, and the outlet note belongs to cancellations and refunds.
  return (
    <BScaffold title={type.title}>
      {state.status.isError ? (
        // A receipt that did not load is never drawn: its amounts would all read Rp0.
        <WLoadError status={state.status} onRetry={() => void cubit.getData()} style={{ flex: '1 1 auto', justifyContent: 'center' }} />
      ) : !state.status.isSuccess ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={32} label="Memuat" />
        </div>
      ) : (
        <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 20px' }}>
          <Heading state={state} type={type} />
          <BDivider type={BDividerType.LINE} />
          <Items state={state} type={type} />
          <BDivider type={BDividerType.DASH_LINE} />
          <Row
            bold
            label={type.totalLabel}
            value={toCurrency(state.data?.grandtotal ?? state.dataTransaction?.grandtotal ?? state.dataSelfService?.grandtotal ?? state.dataMemberCustomer?.grandtotal ?? 0)}
          />
          <BDivider type={BDividerType.LINE} />
          {type === T.normal && (state.data?.detailPembelianEmoney?.length ?? 0) > 0 && <PaymentStatus state={state} />}
          {(type === T.cancellation || type === T.refund) && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={ThemeTextStyle.body14Regular({ color: 0xff454545 }).css}>Catatan Outlet</span>
              <span style={ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css}>{state.data?.keterangan ?? ''}</span>
            </div>
          )}
        </div>
      )}
    </BScaffold>
  );
}

/**
 * Draws the id, then the rows of the one kind of record that the type stands for. Text that is
 * missing reads "-" for customer fields and is blank for order times and the service name.
 */
function Heading({ state, type }: { state: CDetailEPaymentHistoryState; type: T }) {
  const { data, dataTransaction, dataSelfService: snap, dataMemberCustomer: member } = state;
  // The records are tried in the same order as for the total, so id and total come from the same
  // record when it has both. "-" remains when none has an id.
  const id = data?.idpembelianEmoney ?? dataTransaction?.idtransaksi ?? snap?.id ?? member?.id ?? '-';
  // An order without the time shows an empty value, but its label stays.
  const millis = (ms: number | undefined) => (ms === undefined ? '' : toMillisStringDate(ms, DATE_SHORT));
  // Three rows are shared by all top-up types, among them cancellations. A membership's creation
  // time is an object that has to be turned into a `Date` before formatting, and without it the
  // row reads "-".
  return (
    <>
      <h2 style={{ ...ThemeTextStyle.body14Bold().css, margin: 0 }}>Detail Transaksi</h2>
      <Row label="ID Transaksi" value={id} />
      {type.isTopUp && (
        <>
          <Row label="Nama Konsumen" value={data?.customer?.name ?? '-'} />
          <Row label="Nomor Telpon" value={data?.customer?.telp ?? '-'} />
          <Row label="Tanggal Pembelian" value={recordTimeText(data?.createdAt, DATE_LONG)} />
        </>
      )}
      {type === T.transaction && (
        <>
          <Row label="Order Diterima" value={millis(dataTransaction?.tanggalTerima)} />
          <Row label="Selesai" value={millis(dataTransaction?.tanggalSelesai)} />
        </>
      )}
      {type === T.selfService && (
        <>
          <Row label="Tanggal Pembelian" value={recordTimeText(snap?.createdAt, DATE_SHORT)} />
          <Row label="Jenis Layanan Self Service" value={snap?.snapTransaksiDetails?.[0]?.snapService?.name ?? ''} />
          <Row label="Harga" value={toCurrency(snap?.total ?? 0)} />
        </>
      )}
      {type === T.memberCustomer && (
        <>
          <Row label="Nama Konsumen" value={member?.customer?.name ?? '-'} />
          <Row label="Nomor Telpon" value={member?.customer?.telp ?? '-'} />
          <Row label="Tanggal Pembelian" value={member?.createdAt ? formatLocal(member.createdAt.toDate(), DATE_LONG) : '-'} />
        </>
      )}
    </>
  );
}

/**
 * One item: the count and name at the left, the amount at the right. `bold` affects only the
 * amount; the name is always regular 12.
 */
function ItemLine({ count, countSmall = false, name, amount, bold = false, green = false }: {
  /**
   * Left out or empty, no count is drawn. The text brings its own separator: "3x " ends in a
   * blank, while the top-up's "2 x" is followed by a name that starts with "-", giving "2 x-Paket
   * 50 Ribu".
   */
  count?: string;
  /** The count in bold 12 (an order's lines), else bold 14. */
  countSmall?: boolean;
  name: string;
  /**
   * Already formatted by the caller, including any minus sign, as for a promo.
   */
  amount: string;
  bold?: boolean;
  /**
   * Takes effect only together with `bold`, because the regular style is given no colour.
   */
  green?: boolean;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span>
        {count && <b style={(countSmall ? ThemeTextStyle.caption12Bold() : ThemeTextStyle.body14Bold()).css}>{count}</b>}
        <span style={ThemeTextStyle.caption12Regular().css}>{name}</span>
      </span>
      <span style={(bold ? ThemeTextStyle.caption12Bold({ color: green ? 0xff77ca33 : undefined }) : ThemeTextStyle.caption12Regular()).css}>{amount}</span>
    </div>
  );
}

function Items({ state, type }: { state: CDetailEPaymentHistoryState; type: T }) {
  const { data, dataTransaction, dataSelfService: snap, dataMemberCustomer: member } = state;
  // Only the first package line is drawn, and its amount is the grand total of the purchase. The
  // chip beside the label takes its number from the record's own `total`, not from the length of
  // this list.
  const first = data?.detailPembelianEmoney?.[0];
  // Code 2 is the balance that does not run out: the period reads "Aktif Selamanya" and the end
  // date is left out. A record without the code counts as one that ends.
  const forever = data?.resumeEmoney?.jenisEmoney === 2;
  const serviceName = snap?.snapTransaksiDetails?.[0]?.snapService?.name;
  // A self-service purchase without a promo has no promo line. With one, a missing amount reads as
  // minus zero rupiah and a missing name as "promo".
  const promo = snap?.promoSelfservice;
  // The rule code is rounded before its word is looked up: 2.6 becomes 3, "Terbaru", and a missing
  // code counts as 1, "Akumulasi". The balance bullet is tied to `isTopUp`, which is wider than
  // the package block, so a cancellation shows its balance without chip, package or period. Order
  // lines use their position as key, as they are drawn in the order received. A membership's
  // discount and period count appear only above 0.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={ThemeTextStyle.body14Bold().css}>{type.itemLabel}</span>
        {(type === T.normal || type === T.refund) && <BChips color={BChipsColor.primary} size={BChipsSize.xSmall} text={`${data?.total ?? 0} Item`} />}
      </div>
      {(type === T.normal || type === T.refund) && (
        <>
          <ItemLine count={`${first?.jumlah ?? 0} x`} name={`-${first?.dataEmoney?.name ?? ''}`} amount={toCurrency(data?.grandtotal ?? 0)} />
          <Bullet
            label="Masa Aktif "
            value={forever ? 'Aktif Selamanya' : `${ruleWord(Math.round(data?.newTipePerpanjanganMasaAktif ?? 1))}, ${toDuration(first?.dataEmoney?.masaAktif ?? 0)}`}
          />
          {/* No end of the period is no date: the epoch would read as 1 January 1970. */}
          {!forever && <Bullet label="Sampai " value={data?.masaAktifAkhir ? toMillisStringDate(data.masaAktifAkhir, 'dd MMMM yyyy, HH:mm') : '-'} />}
        </>
      )}
      {type.isTopUp && <Bullet label="Saldo " value={toCurrency(data?.saldoAkhir ?? 0)} />}
      {type === T.selfService && (
        <>
          <ItemLine name={serviceName ?? 'layanan'} amount={toCurrency(snap?.total ?? 0)} bold />
          {promo && <ItemLine name={promo.detailPromo?.name ?? 'promo'} amount={`-${toCurrency(promo.amountPromo ?? 0)}`} bold green />}
        </>
      )}
      {type === T.transaction && (
        <>
          {(dataTransaction?.detlayanan ?? []).map((line, i) => (
            <ItemLine key={i} count={`${line.layanan?.jumlah ?? 0}x `} countSmall name={line.layanan?.namaLayanan ?? ''} amount={toCurrency(line.hargatotal ?? 0)} />
          ))}
          <Bullet label="Diskon " value={toCurrency(dataTransaction?.diskon ?? 0)} />
          <Bullet label="Pajak " value={toCurrency(dataTransaction?.pajak ?? 0)} />
        </>
      )}
      {type === T.memberCustomer && (
        <>
          <ItemLine count="1x " name={member?.payment?.description ?? 'Membership'} amount={toCurrency(member?.total ?? 0)} />
          {(member?.discountValue ?? 0) > 0 && <Bullet label="Diskon " value={toCurrency(member?.discountValue ?? 0)} />}
          {(member?.periodValue ?? 0) > 0 && <Bullet label="Jumlah Masa Aktif " value={`${member?.periodValue} ${member?.periodType?.unit ?? ''}`} />}
          <Bullet label="Masa Aktif Member " value={member?.periodType?.label ?? ''} />
        </>
      )}
    </>
  );
}

/**
 * The status of a top-up: the chip, one line per payment, then the sums.
 */
function PaymentStatus({ state }: { state: CDetailEPaymentHistoryState }) {
  const payments = state.data?.pembayaranPembelianEmoney;
  // The same list gives the lines and the paid sum. For a total of 100,000, payments of 40,000
  // give "Belum Lunas" and a rest of 60,000; payments of 120,000 give "Lunas" and change of
  // 20,000. Without payments the sum is 0, so the chip reads "Belum Dibayar" and no sums follow.
  const nota = notaPembayaranEMoney(state.data?.grandtotal ?? 0, payments, paidSum(payments));
  // The label makes the section a named region for screen readers, and the tests find it by that
  // name. The sums can be keyed by label, because each label occurs at most once; payments have no
  // such unique field here and use their position.
  return (
    <section aria-label="Status Pembayaran" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h3 style={{ ...ThemeTextStyle.body16Bold().css, margin: 0 }}>Status Pembayaran</h3>
        <BChips color={nota.chip.color} size={BChipsSize.xSmall} text={nota.chip.text} />
      </div>
      {nota.lines.map((line, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <span style={ThemeTextStyle.caption12Regular().css}>
            {line.kind}
            <span style={ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css}> • Lunas - {line.time}</span>
          </span>
          <span style={ThemeTextStyle.caption12Bold().css}>{toCurrency(line.amount)}</span>
        </div>
      ))}
      {nota.rows.map((row) => (
        <Row key={row.label} label={row.label} value={toCurrency(row.amount)} body14 alert={row.isAlert} />
      ))}
      <BDivider type={BDividerType.LINE} />
    </section>
  );
}
