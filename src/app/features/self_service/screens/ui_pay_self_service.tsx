/*
 * Draws the bill of one machine run and turns the outcome of the payment into toasts and the call
 * that closes it. The cubit does the work: taps go to `onSelectPromo` and `onPay`, and the new
 * state comes back through `useCubit`. The amounts and the receipt number are read from the cubit
 * while drawing, so nothing is calculated here. Two statuses are kept apart: `status` for loading
 * the bill, which replaces it with a spinner, and `statusPay` for the payment, which leaves it in
 * view.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import Tag from 'lucide-react/icons/tag';
import type { ReactNode } from 'react';
import { format } from '@/app/core/extensions/ext_date_time';
import { toCurrency, toDuration } from '@/app/core/extensions/ext_num';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import type { CPaySelfServiceCubit } from '../controllers/c_pay_self_service';
import { IconDuration, IconOutlet } from '../widgets/self_service_icons';

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would mount it afresh.
 */
const IconPromoTag = setIcon(Tag, { 'data-asset': 'assets/app/svgs/promo-tag.svg' });
const IconForward = setIcon(ChevronRight);

interface Props {
  /**
   * Must be loaded by its owner through `getData`; this screen never starts a load.
   */
  cubit: CPaySelfServiceCubit;
  /** Closes the bill (and the service choice below it) once the payment went through. */
  onPaid: () => void;
}

/** "Pembayaran": the bill of one machine run, paid from the E-Pay balance, in the phone layout at every width. */
export function UIPaySelfService(props: Props) {
  // Passes the current props on, and serves as the phone, tablet and desktop layout alike.
  const mobile = () => <UIPaySelfServiceMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * `value` is shown as given, so the caller formats amounts beforehand and adds any sign, as the
 * promotion line does with "- ". `bold` applies to the label and the value together.
 */
function Line({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  const style = (bold ? ThemeTextStyle.body14Bold() : ThemeTextStyle.body14Regular()).css;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={style}>{label}</span>
      <span style={style}>{value}</span>
    </div>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>{children}</div>;
}

function UIPaySelfServiceMobile({ cubit, onPaid }: Props) {
  // The subscription also keeps the cubit's getters up to date on screen: `total`, `grandTotal`
  // and `getDiscAmount` are read again on each redraw that a new state causes.
  const { status, customerEmoney, args, statusPay, selectedPromo, currentOutlet } = useCubit(cubit);
  // Tied to a change of `statusPay` because closing and toasts are side effects: placed in the
  // body of the component they would run again on every redraw. The loading status matches neither
  // branch and is shown by the button instead.
  useOnStatusChange(cubit, (s) => s.statusPay, (next) => {
    if (next.isSuccess) {
      // Closing comes before the toasts, which go through the static `BToast` and so need nothing
      // from this screen.
      onPaid();
      BToast.showToast({ message: 'Pembayaran berhasil!', type: BToastType.success });
      // Read from the cubit at this moment, not from the values captured by a render. It relies on
      // the note being in the state by the time the success is announced.
      const { earlierNote } = cubit.state;
      // Shown in addition to the success, when the payment found was made before the customer's
      // last change. For example, Rp7.200 was paid with the first promotion while the bill already
      // showed Rp3.000 with another.
      if (earlierNote !== undefined) BToast.showToast({ message: earlierNote, type: BToastType.warning });
    } else if (next.isError) {
      // Hands over both the exception and the status's message, and the bill stays open because
      // `onPaid` is not called.
      BToast.showToast({ exception: next.error, message: next.msg });
    }
  });
  // A promotion without benefits has an undefined discount, which becomes 0 here and reads "Kamu
  // hemat Rp0!". Whether the promotion's line appears is decided by `selectedPromo`, so a discount
  // of 0 does not hide it.
  const discount = cubit.getDiscAmount ?? 0;
  const caption = ThemeTextStyle.caption12Regular({ color: 0xff595959 }).css;
  // The bar with "Bayar" is left out while the bill loads, so a payment cannot start from an
  // unfinished bill. Afterwards neither a low nor a missing balance (shown as "-") disables the
  // button. The date is the device's own at the time of drawing.
  return (
    <BScaffold
      title="Pembayaran"
      bottomNavigationBar={
        status.isLoading ? undefined : (
          <div style={{ padding: '12px 16px', background: '#ffffff', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)' }}>
            <BButton
              type={BButtonType.PRIMARY}
              size={BButtonSize.MEDIUM}
              label="Bayar"
              isFullWidth
              isLoading={statusPay.isLoading}
              onPressed={() => void cubit.onPay()}
            />
          </div>
        )
      }
    >
      {status.isLoading ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={24} label="Memuat pembayaran" />
        </div>
      ) : (
        <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: 16, background: C.primaryMain.css }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
              <span style={ThemeTextStyle.caption12Regular({ color: 0xffffffff }).css}>No Nota</span>
              <span data-testid="self-service-receipt-no" style={{ ...ThemeTextStyle.body14Bold({ color: 0xffffffff }).css, overflowWrap: 'anywhere' }}>
                {cubit.transactionId}
              </span>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-end', flex: 'none' }}>
              <span style={ThemeTextStyle.caption12Regular({ color: 0xffffffff }).css}>Tanggal</span>
              <span style={ThemeTextStyle.body14Bold({ color: 0xffffffff }).css}>{format(new Date(), 'dd/MM/yyyy')}</span>
            </div>
          </div>
          <Section>
            <span style={ThemeTextStyle.body16Bold().css}>{args?.snapMachine.name ?? ''}</span>
            <span style={caption}>Layanan</span>
            <span style={ThemeTextStyle.body14SemiBold().css}>{args?.snapService.name ?? ''}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...caption }}>
              <IconDuration size={14} />
              {toDuration(args?.snapService.duration ?? 0, { isSecond: true })}
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...caption }}>
              <IconOutlet size={14} />
              {currentOutlet?.outlet?.nama ?? ''}
            </span>
          </Section>
          <BDivider type={BDividerType.LINE} />
          <Section>
            <button
              type="button"
              onClick={() => void cubit.onSelectPromo()}
              style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, border: `1px solid ${C.primaryMain.css}`, borderRadius: 8, background: '#ffffff', cursor: 'pointer', textAlign: 'start' }}
            >
              <IconPromoTag size={24} color={C.primaryMain.css} />
              <span style={{ flex: '1 1 auto', ...ThemeTextStyle.body14SemiBold().css }}>
                {selectedPromo === undefined ? 'Pakai Promo biar hemat!' : `Kamu hemat ${toCurrency(discount)}!`}
              </span>
              <IconForward size={20} />
            </button>
          </Section>
          <BDivider type={BDividerType.LINE} />
          <Section>
            <Line label="Saldo E-Pay" value={customerEmoney ? toCurrency(customerEmoney.saldo ?? 0) : '-'} />
            <BDivider type={BDividerType.LINE} />
            <Line label="Harga Layanan" value={toCurrency(cubit.total)} />
            {selectedPromo !== undefined && <Line label="Promo" value={`- ${toCurrency(discount)}`} />}
          </Section>
          <BDivider type={BDividerType.LINE} />
          <Section>
            <Line label="Total Bayar" value={toCurrency(cubit.grandTotal)} bold />
          </Section>
        </div>
      )}
    </BScaffold>
  );
}
