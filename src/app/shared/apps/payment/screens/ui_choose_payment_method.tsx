/*
 * Draws the payment method screen from two sources: the screen's cubit gives the amount, the
 * offered methods, the selection and the progress of the payment, while the app-wide wallet gives
 * the balance. The screen body combines them into one shortfall flag, which decides the banner
 * under the e-money row and which button the bottom bar shows. Choosing a row and pressing
 * "Selesaikan" go back to the cubit, and "Top Up" goes to the router. The components keep no state
 * of their own, so a balance changed elsewhere shows here through the wallet subscription.
 */
import { Fragment } from 'react';
import SendHorizontal from 'lucide-react/icons/send-horizontal';
import { useAppCubits } from '@/app/core/app_cubits_context';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { router } from '@/app/core/router/app_navigator';
import { BBannerType1, BBannerType1Type } from '@/app/shared/bases/b_banner_type1';
import { BCommon } from '@/app/shared/bases/b_common';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BRadioButton } from '@/app/shared/bases/radio_button/b_radio_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import type { CChoosePaymentMethodCubit } from '../controllers/c_choose_payment_method';
import { EnumPaymentMethod } from '../payment_arguments';

// The e-money top-up list belongs to the wallet feature; it is opened by its route name.
const TOP_UP_ROUTE = 'Top Up E-Payment';

/**
 * Built once at module level, so every render passes the button the same icon component.
 */
const IconPay = setIcon(SendHorizontal);

type Props = { cubit: CChoosePaymentMethodCubit };

/** "Pembayaran": the amount, the methods offered and the balance; the phone layout at every width. */
export function UIChoosePaymentMethod({ cubit }: Props) {
  const mobile = () => <UIChoosePaymentMethodMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/** The balance held, undefined while it never loaded. */
function useBalance(): number | undefined {
  const wallet = useAppCubits().ePayment;
  // The selector ignores the state it could be given and reads the wallet's own `balance`; the
  // subscription to the wallet is what makes it run again.
  return useCubitSelect(wallet, () => wallet.balance);
}

/**
 * Gathers everything the body and the bar need, so that both judge the shortfall by the same
 * values.
 */
function UIChoosePaymentMethodMobile({ cubit }: Props) {
  const amount = useCubitSelect(cubit, (s) => s.amount);
  const methods = useCubitSelect(cubit, (s) => s.offeredMethods);
  const selected = useCubitSelect(cubit, (s) => s.selectedPaymentMethod);
  const balance = useBalance();
  // Reduced to a yes or no, since only the existence of an unsettled payment matters here, not its
  // record.
  const unsettled = useCubitSelect(cubit, (s) => s.unsettledPayment !== undefined);
  // A balance that did not load pays nothing (the controller refuses it), but it is never drawn or said to
  // be short; nor is one that may hold the charge of a payment whose reply was lost.
  const paid = useCubitSelect(cubit, (s) => s.paid);
  // Once paid, the balance that the payment drew is no shortfall.
  const isShort = !unsettled && !paid && amount > (balance ?? 0);
  // For an amount of 50000, a balance of 50000 is enough and 49999 is short. An unloaded balance
  // counts as 0 in `isShort`, so the bar offers the top-up, while the banner also asks for a
  // defined balance and stays hidden. The bar's flag further requires e-money to be selected: a
  // low balance must not block a QRIS payment.
  return (
    <BScaffold title="Pembayaran" bottomNavigationBar={<BottomBar cubit={cubit} amount={amount} needsTopUp={selected === EnumPaymentMethod.ePayment && isShort} />}>
      <div style={{ padding: '16px 20px' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: 16,
            borderRadius: 8,
            background: C.primaryLightest.css,
          }}
        >
          <span style={ThemeTextStyle.body14Bold().css}>Grand Total</span>
          <span style={ThemeTextStyle.body14Bold().css} data-testid="payment-grand-total">
            {toCurrency(amount)}
          </span>
        </div>
      </div>
      <BDivider type={BDividerType.WIDE} />
      <div style={{ padding: '16px 20px 0' }}>
        <p style={{ ...ThemeTextStyle.body14SemiBold().css, margin: 0 }}>Pilih Metode Pembayaran</p>
      </div>
      <div role="radiogroup" aria-label="Metode Pembayaran" style={{ padding: '0 20px' }}>
        {methods.map((method, i) => {
          // Held under a capitalised name because JSX reads a lower-case tag as a plain HTML
          // element.
          const Icon = method.icon;
          // Each method yields up to three siblings: a divider before all but the first row, the
          // row itself, and the shortfall banner under e-money. The keyed `Fragment` holds them
          // together, as the short `<>` form cannot take a key. The e-money subtitle shows the
          // balance, or "-" until one has loaded; other methods show their description.
          return (
            <Fragment key={method.name}>
              {i > 0 && <BDivider type={BDividerType.LINE} />}
              <BRadioButton
                value={method}
                groupValue={selected}
                onChanged={() => cubit.onChangePaymentMethod(method)}
                padding="16px 0"
                leading={
                  <span style={{ marginRight: 12 }}>
                    <Icon size={24} color={C.primaryMain.css} />
                  </span>
                }
                title={method.label}
                titleStyle={ThemeTextStyle.body14Bold()}
                subtitle={method === EnumPaymentMethod.ePayment ? `Saldo: ${balance === undefined ? '-' : toCurrency(balance)}` : method.description}
                subtitleStyle={ThemeTextStyle.caption12Regular({ color: method === EnumPaymentMethod.ePayment ? C.primaryMain.color : 0xff8c8c8c })}
              />
              {method === EnumPaymentMethod.ePayment && isShort && balance !== undefined && (
                <BBannerType1 type={BBannerType1Type.ERROR} radius={8} message="Saldo kamu kurang, lakukan topup untuk melanjutkan pembayaran" />
              )}
            </Fragment>
          );
        })}
      </div>
    </BScaffold>
  );
}

/**
 * Shows either "Top Up" or "Selesaikan", never both, so a payment cannot be started from here
 * while the e-money balance is short. The amount beside the button is the full amount due; the
 * balance is not subtracted from it.
 */
function BottomBar({ cubit, amount, needsTopUp }: Props & { amount: number; needsTopUp: boolean }) {
  const loading = useCubitSelect(cubit, (s) => s.status.isLoading);
  // Stays true after a successful payment, when loading may already be over, and so keeps a second
  // press from paying again.
  const paid = useCubitSelect(cubit, (s) => s.paid);
  // A failure is shown by the controller's toast and handed on; here it ends with the press.
  const pay = () => void cubit.onFinish().catch(() => {});
  // The press handler is withheld while a payment runs and once it is paid. After a failure
  // neither holds, so the button works again for a retry.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '16px 20px',
        background: cssColor(0xffffffff),
        boxShadow: BCommon.shadowBottomContainer,
      }}
    >
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        <span style={ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css}>Sisa Tagihan</span>
        <span style={ThemeTextStyle.body16Bold().css}>{toCurrency(amount)}</span>
      </div>
      {needsTopUp ? (
        <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Top Up" onPressed={() => void router.push(TOP_UP_ROUTE)} />
      ) : (
        <BButton
          type={BButtonType.PRIMARY}
          size={BButtonSize.MEDIUM}
          label="Selesaikan"
          icon={IconPay}
          isLoading={loading}
          onPressed={loading || paid ? undefined : pay}
        />
      )}
    </div>
  );
}
