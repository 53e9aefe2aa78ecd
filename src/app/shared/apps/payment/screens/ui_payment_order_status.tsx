import { router } from '@/app/core/router/app_navigator';
import { useBackHandler } from '@/app/core/router/navigator/hooks';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { EnumOrderState, EnumWOrderDetailStatusHeader } from '@/app/shared/enums/enum_order_state';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { OrderEndStage, orderStatusHeader, STAGE_GREEN, STAGE_GREY } from '@/app/shared/widgets/order_stages/order_status_header';
import { WOrderStages } from '@/app/shared/widgets/order_stages/w_order_stages';
import type { CPaymentOrderStatusCubit } from '../controllers/c_payment_order_status';

// The order detail belongs to the orders feature; it is opened by its route name.
const ORDER_DETAIL_ROUTE = 'Order Detail';
const IconCart = EnumWOrderDetailStatusHeader.order.icon;

type Props = { cubit: CPaymentOrderStatusCubit };

/**
 * The confirmation of a new product order: its stages and its payment as its loaded status says, and what
 * comes next by how the products reach the customer; Back runs the caller's action.
 */
export function UIPaymentOrderStatus({ cubit }: Props) {
  const mobile = () => <UIPaymentOrderStatusMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIPaymentOrderStatusMobile({ cubit }: Props) {
  const args = useCubitSelect(cubit, (s) => s.args);
  const stages = useCubitSelect(cubit, (s) => s.stage);
  const data = useCubitSelect(cubit, (s) => s.data);
  useBackHandler(args?.onBack ?? ignoreBack);
  const statuses = data.status.isSuccess ? (data.data ?? []).map((d) => d.status) : undefined;
  // Until the statuses are in, the order is only known to be created: its first stage.
  const view =
    statuses !== undefined && args
      ? orderStatusHeader(statuses, args.orderState)
      : { steps: stages.map((stage, i) => ({ title: stage.title, icon: stage.icon, color: i === 0 ? STAGE_GREEN : STAGE_GREY })), lines: stages.slice(1).map(() => STAGE_GREY) };
  const subtitle = statuses === undefined ? undefined : paymentLine(statuses[0]);
  const detail = () => {
    if (!args) return;
    if (args.transactionId === '') args.toOrders?.();
    else void router.push(ORDER_DETAIL_ROUTE, { params: { id: args.transactionId } });
  };
  const collected = args?.orderState === EnumOrderState.produk_ambil_sendiri;
  return (
    <BScaffold
      bottomNavigationBar={
        <div style={{ padding: '16px 20px' }}>
          <BButton type={BButtonType.OUTLINED} size={BButtonSize.LARGE} isFullWidth label="Lihat Rincian Pesanan" onPressed={args ? detail : undefined} />
        </div>
      }
    >
      <BRefresher controller={cubit.refreshController} onRefresh={() => void cubit.onGetData()}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16, padding: '40px 20px 20px', textAlign: 'center', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
          <h1 style={{ ...ThemeTextStyle.head18Bold({ color: C.primaryMain.color }).css, fontSize: 24, margin: 0 }}>Transaksi Telah Dibuat</h1>
          {subtitle !== undefined && <p style={{ ...ThemeTextStyle.body14Regular({ color: 0xff8c8c8c }).css, margin: 0 }}>{subtitle}</p>}
          <WOrderStages view={view} />
          <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
            <IconCart size={96} color={C.primaryMain.css} title="Keranjang" />
          </div>
          <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0, whiteSpace: 'pre-line' }}>
            {collected ? 'Pesanan kamu berhasil dibuat \n Ambil pesanan kamu di outlet setelah siap diambil' : 'Pesanan kamu berhasil dibuat \n Kurir akan segera menuju lokasi'}
          </p>
        </div>
      </BRefresher>
    </BScaffold>
  );
}

/**
 * What the order's newest status says of its payment: paid once the order is made or later, else the
 * status itself (waiting for the payment, cancelled, rejected); nothing without a status.
 */
function paymentLine(newest: OrderStatus | undefined): string | undefined {
  if (newest === undefined) return undefined;
  if (OrderEndStage.of(newest) === undefined && newest.isAtLeast(OrderStatus.transactionCreated)) return 'Pembayaran berhasil';
  return newest.label;
}

function ignoreBack() {}
