/*
 * Shows the searchable list of top-up packages and opens the purchase dialog for the one tapped.
 * The screen keeps no state of its own: the cubit supplies the status, list, settings and failure,
 * while typing and retrying call back into it and the next state redraws the view. During a load a
 * spinner takes the place of the whole body; afterwards the search field stands above a load
 * error, an empty note or the cards.
 */
import Search from 'lucide-react/icons/search';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { Layout } from '@/app/shared/layouts/layout';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import type { CTopUpCUEPaymentCubit } from '../controllers/c_top_up_e_payment';
import { CDPurchaseEPaymentMain } from '../dialogs/d_purchase_e_payment';
import { packageValues } from '../models/e_payment_package';
import { WTopUpEPaymentCard } from '../widgets/w_top_up_e_payment_card';

/**
 * Wrapped once at module level, so the field is given the same icon component on each render.
 */
const IconSearch = setIcon(Search);

/** The top-up packages, in the phone layout at every width. */
export function UITopUpEPayment({ cubit }: { cubit: CTopUpCUEPaymentCubit }) {
  const mobile = () => <UITopUpEPaymentMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UITopUpEPaymentMobile({ cubit }: { cubit: CTopUpCUEPaymentCubit }) {
  const { status, listEPayment, generalSettings, packagesFailure } = useCubit(cubit);
  // A toast is a side effect, so it hangs on a change of status. Raised from the render body it
  // would come again with each redraw, for example while the customer types.
  useOnStatusChange(
    cubit,
    (s) => s.status,
    (next) => {
      // The toast reads the status, while the message in the list reads packagesFailure, so the
      // two are driven by separate fields of the state.
      if (next.isError) BToast.showToast({ exception: next.error });
    },
  );
  // The loading branch removes the search field, and the field gets no initial value, so it comes
  // back empty after a load. The cubit's search has to be cleared along with it, or a shortened
  // list would stand under an empty field.
  return (
    <BScaffold title="Top Up Saldo E-Payment">
      {status.isLoading ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={32} label="Memuat paket" />
        </div>
      ) : (
        <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px' }}>
          <BInputField
            type={BInputFieldType.text}
            state={BInputFieldState.normal}
            hint="Cari paket e-payment"
            ariaLabel="Cari paket e-payment"
            prefixIcon={IconSearch}
            debounceMs={0}
            onChanged={(text) => cubit.onSearch(text)}
          />
          {packagesFailure ? (
            // A failed load is not an empty catalogue: it says so and offers another try.
            <WLoadError title="Paket gagal dimuat" error={packagesFailure} onRetry={() => void cubit.getData()} />
          ) : (
            listEPayment.length === 0 && <BError type={BErrorType.error} title="Tidak ada Data" subtitle="Tidak ada paket e-payment yang tersedia saat ini" />
          )}
          {listEPayment.map((p, i) => (
            <WTopUpEPaymentCard key={`${p.emoneyId ?? ''}-${i}`} {...packageValues(p, generalSettings)} onTap={() => void CDPurchaseEPaymentMain.start(p)} />
          ))}
        </div>
      )}
    </BScaffold>
  );
}
