/*
 * Draws one order from the cubit's state and hands taps back to the cubit. The body subscribes to
 * the state, builds the sections once an order is there, and asks `orderButtons` what can be done
 * now. A pressed button goes through `run`, which picks the cubit method for its action. Loading
 * runs through the cubit's refresh controller, and failures of the order request and of the
 * promotion check are also shown as toasts.
 */
import { Fragment } from 'react';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { Layout } from '@/app/shared/layouts/layout';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { COrderDetailCubit } from '../controllers/c_order_detail';
import { orderButtons, type OrderAction, type OrderButton } from '../controllers/order_detail_figures';
import {
  WSectionBannerInfoOrderDetail,
  WSectionInformationOrderDetail,
  WSectionOverviewOrderDetail,
  WSectionPromoOrderDetail,
  WSectionServicesOrderDetail,
} from '../widgets/order_detail_sections';
import { WSectionPaymentsOrderDetail, WSectionSummaryProduct } from '../widgets/w_section_payments';

type Props = { cubit: COrderDetailCubit };

/** One order: its status, overview, pickup and delivery, lines, promotion and payment, with what can be done at its status. */
export function UIOrderDetail({ cubit }: Props) {
  // One layout serves all three widths, so a change to the phone layout reaches tablet and desktop
  // too.
  const mobile = () => <UIOrderDetailMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * The state is read in the body below and not here, so a state change does not draw the scaffold
 * again from this component.
 */
function UIOrderDetailMobile({ cubit }: Props) {
  return (
    <BScaffold title="Detail Pesanan">
      <UIOrderDetailMobileBody cubit={cubit} />
    </BScaffold>
  );
}

/**
 * Typed as a Record over the button kinds, so a new kind does not compile until it has a look
 * here.
 */
const BUTTON_TYPES: Record<OrderButton['kind'], BButtonType> = {
  primary: BButtonType.PRIMARY,
  outlined: BButtonType.OUTLINED,
  outlinedDanger: BButtonType.OUTLINED_DANGER,
};

/**
 * Turns the action named by a button into a call on the cubit. The result is not awaited, so
 * success or failure has to reach the screen through the cubit's state.
 */
function run(cubit: COrderDetailCubit, action: OrderAction): void {
  // Arrow functions keep each method bound to the cubit and delay the call: building the table
  // runs none of them. A new action without an entry fails to compile.
  const actions: Record<OrderAction, () => Promise<unknown>> = {
    pay: () => cubit.onPay(),
    orderDriver: () => cubit.orderDriver(),
    selectPayment: () => cubit.selectPayment(),
    done: () => cubit.onDone(),
    rate: () => cubit.onRating(),
    cancel: () => cubit.onReject(),
  };
  void actions[action]();
}

function UIOrderDetailMobileBody({ cubit }: Props) {
  // The whole state is taken, not a slice, because `orderButtons` and several sections each read
  // different parts of it.
  const state = useCubit(cubit);
  useOnStatusChange(
    cubit,
    (s) => s.data.status,
    (status) => {
      // Shown also when an order is already on the page; the full error view below appears only
      // while there is none.
      if (status.isError) BToast.showToast({ exception: status.error });
    },
  );
  useOnStatusChange(
    cubit,
    (s) => s.validatePromo.status,
    (status) => {
      // The promotion check has a status of its own, so its failure is told here without replacing
      // the order on the page.
      if (status.isError) BToast.showToast({ exception: status.error });
    },
  );
  const order = state.order;
  // An entry may be empty. It is then drawn as an empty div, which still takes part in the column
  // and its 16px gaps.
  const buttons = orderButtons(state);
  // False while there is no order, since the optional chain then gives undefined.
  const waitingPayment = order?.status === OrderStatus.waitingPayment;
  // The order of this array is the order on the page. The dividers are added when it is drawn,
  // before each section but the first, so these five sections get four. The last place holds the
  // product summary or the payments, never both.
  const sections = order
    ? [
        <WSectionOverviewOrderDetail key="overview" data={order} />,
        <WSectionInformationOrderDetail key="information" data={order} cubit={cubit} />,
        <WSectionServicesOrderDetail
          key="lines"
          id={order.id}
          showStartingPrice={state.showStartingPrice}
          items={order.items}
          showMore={state.showMore}
          isService={!state.isProductOrder}
          onViewMore={() => cubit.onViewMore()}
          onDetail={(item) => void cubit.onDetailService(item)}
        />,
        <WSectionPromoOrderDetail
          key="promo"
          data={order}
          isDisabled={!waitingPayment}
          isInvalid={state.isPromoInvalid}
          warning={state.promoWarning}
          onTap={() => {
            // Checked here as well as passed as `isDisabled`, so a tap at another status does
            // nothing even if the section still reports it.
            if (waitingPayment) void cubit.onUsePromo();
          }}
        />,
        state.isProductOrder ? <WSectionSummaryProduct key="summary" data={order} cubit={cubit} /> : <WSectionPaymentsOrderDetail key="summary" data={order} cubit={cubit} />,
      ]
    : [];
  // With neither an order nor an error, the refresher stays empty. The buttons stand after the
  // refresher, not in it, so they are not part of the refreshed content.
  return (
    <>
      <BRefresher controller={cubit.refreshController} onRefresh={() => void cubit.onGetData()}>
        {!order && state.data.status.isError && (
          <WLoadError status={state.data.status} onRetry={() => cubit.refreshController.requestRefresh()} style={{ minHeight: '100%', justifyContent: 'center' }} />
        )}
        {order && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: 16 }}>
            <WSectionBannerInfoOrderDetail status={order.status} />
            {sections.map((section, i) => (
              <Fragment key={i}>
                {i > 0 && <BDivider type={BDividerType.WIDE} />}
                {section}
              </Fragment>
            ))}
          </div>
        )}
      </BRefresher>
      {order && buttons.length > 0 && (
        <div data-testid="order-actions" style={{ display: 'flex', flexDirection: 'column', gap: 16, margin: 20, flex: 'none' }}>
          {buttons.map((b, i) =>
            b ? (
              <BButton key={b.label} type={BUTTON_TYPES[b.kind]} size={BButtonSize.MEDIUM} label={b.label} onPressed={() => run(cubit, b.action)} />
            ) : (
              <div key={`empty-${i}`} />
            ),
          )}
        </div>
      )}
    </>
  );
}
