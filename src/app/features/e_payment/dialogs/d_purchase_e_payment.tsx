/*
 * Shows one top-up package and lets the user choose how many to buy. `start` creates the cubit
 * with its dependencies, gives it the package and opens the dialog; the body then renders from the
 * cubit's state. The package texts come from packageValues, while the count check, the total and
 * the permission to buy come from the cubit. A press on "Beli" hands over to the cubit's
 * onPurchase.
 */
import Clock from 'lucide-react/icons/clock-3';
import Info from 'lucide-react/icons/info';
import Wallet from 'lucide-react/icons/wallet';
import CalendarClock from 'lucide-react/icons/calendar-clock';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { setIcon, type BIcon } from '@/app/shared/bases/b_icons';
import { BButton, BButtonSize } from '@/app/shared/bases/button/b_button';
import { BCounter } from '@/app/shared/bases/input_field/b_counter';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { EPayment } from '@/app/shared/models/entities/e_payment/e_payment';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { CDPurchaseEPyamentCubit, MAX_COUNT, MIN_COUNT, type PurchaseEPaymentDependencies } from '../controllers/cd_purchase_e_payment';
import { startTopUpPayment, topUpQrisPages } from '../controllers/top_up_qris_pages';
import { packageValues } from '../models/e_payment_package';
import { ruleSentence } from '../models/e_payment_rules';

/**
 * The icons are wrapped once, outside the components. Wrapping them during a render would create a
 * new component type on every pass, and React would remount the icon.
 */
const IconWallet = setIcon(Wallet);
const IconClock = setIcon(Clock);
const IconExpiry = setIcon(CalendarClock);
const IconInfo = setIcon(Info);

/**
 * One labelled line of the package card. `icon` is renamed to `Icon` because JSX reads a lowercase
 * tag as an HTML element and not as a variable.
 */
function Detail({ icon: Icon, label, value }: { icon: BIcon; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Icon size={16} color={cssColor(0xff8c8c8c)} />
      <span style={{ ...ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css, flex: '1 1 auto' }}>{label}</span>
      <span style={ThemeTextStyle.caption12Bold().css}>{value}</span>
    </div>
  );
}

function UIDPurchaseEPayment({ cubit }: { cubit: CDPurchaseEPyamentCubit }) {
  const { status, ePayment, count, generalSettings } = useCubit(cubit);
  // The spinner also covers a state that has no package yet. After this return ePayment is known
  // to be set, which packageValues requires.
  if (status.isLoading || !ePayment) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <WCircularProgress size={32} label="Memuat" />
      </div>
    );
  }
  // Splits the balance from its bonus: a balance of 120000 with a bonus of 20000 shows 100000 as
  // "Saldo Ditambah" and 20000 in the bonus strip. Without a bonus the whole balance is shown and
  // the strip is left out. Missing general settings are allowed: the rule then reads "Terlama",
  // and ruleSentence below agrees because it gets the same code.
  const v = packageValues(ePayment, generalSettings);
  // The counter and the alert text use the same MIN_COUNT and MAX_COUNT, so the limits shown match
  // those the counter is given. The alert depends on isCountValid and the button on canPurchase,
  // two separate getters of the cubit; while canPurchase is false the button has no handler at
  // all. The total is the cubit's `bill`, not a product worked out here.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12, border: `1px solid ${cssColor(0xffededed)}`, borderRadius: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={ThemeTextStyle.body14SemiBold().css}>{v.name}</span>
          <span style={ThemeTextStyle.body14SemiBold().css}>{toCurrency(v.price)}</span>
        </div>
        <Detail icon={IconWallet} label="Saldo Ditambah" value={toCurrency(v.baseAmount)} />
        <Detail icon={IconClock} label="Masa Aktif" value={v.period} />
        <Detail icon={IconExpiry} label="Kadaluarsa" value={v.rule} />
        {v.hasBonus && (
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 8px', borderRadius: 4, background: cssColor(0xffe6f2fb) }}>
            <span style={ThemeTextStyle.caption12Regular().css}>Tambahan Bonus</span>
            <span style={ThemeTextStyle.caption12Bold().css}>{toCurrency(v.bonus)}</span>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 12, borderRadius: 8, background: cssColor(0xfff5f5f5) }}>
        <IconInfo size={16} color={cssColor(0xff595959)} />
        <span style={ThemeTextStyle.caption12Regular({ color: 0xff595959 }).css}>{ruleSentence(generalSettings?.tipePerpanjanganMasaAktif)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={ThemeTextStyle.body14Regular().css}>Jumlah Pembelian</span>
        <BCounter value={count} min={MIN_COUNT} max={MAX_COUNT} ariaLabel="Jumlah Pembelian" onChanged={(n) => cubit.onCountChange(n)} />
      </div>
      {!cubit.isCountValid && (
        <span role="alert" style={ThemeTextStyle.caption12Regular({ color: 0xffff0f0f }).css}>
          Jumlah pembelian {MIN_COUNT} sampai {MAX_COUNT}
        </span>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={ThemeTextStyle.body14Regular().css}>Total Biaya</span>
        <span style={ThemeTextStyle.body14Bold().css}>{toCurrency(cubit.bill)}</span>
      </div>
      <BButton size={BButtonSize.MEDIUM} label="Beli" isFullWidth onPressed={cubit.canPurchase ? () => cubit.onPurchase() : undefined} />
    </div>
  );
}

/** The purchase dialog of a package; resolves when it closes. */
export const CDPurchaseEPaymentMain = {
  // `deps` replaces single dependencies and leaves the others at their defaults. The promise
  // carries no typed result, so a caller can wait for the dialog to close but should not read a
  // purchase outcome from it.
  start(ePayment: EPayment, deps: Partial<PurchaseEPaymentDependencies> = {}): Promise<unknown> {
    return BDialog.openDialog<unknown, CDPurchaseEPyamentCubit>(
      ({ controller }) => ({ title: 'Pembelian', centerTitle: true, isDense: true, additionalContent: <UIDPurchaseEPayment cubit={controller} /> }),
      {
        create: () => {
          // `...deps` comes last so that it wins over the defaults. A key present with the value
          // undefined wins too, so leave a key out to keep its default. Outlet.getOutlet sits in
          // an arrow, so the outlet is looked up when the cubit asks for it and not when the
          // dialog opens.
          const cubit = new CDPurchaseEPyamentCubit({ getOutlet: () => Outlet.getOutlet(), startPayment: startTopUpPayment, qris: topUpQrisPages, ...deps });
          // The constructor receives no package, so this call must follow it; until the state
          // holds one, the body shows its spinner.
          cubit.initData(ePayment);
          return cubit;
        },
      },
    );
  },
};
