import CircleX from 'lucide-react/icons/circle-x';
import { setIcon, type BIcon } from '@/app/shared/bases/b_icons';
import { EnumWOrderDetailStatusHeader, type EnumOrderState } from '@/app/shared/enums/enum_order_state';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import type { Argb } from '@/app/shared/theme/base_theme_colors';

export const STAGE_GREEN: Argb = 0xff73bf44;
export const STAGE_GREY: Argb = 0xff595959;

const IconEnded = setIcon(CircleX);

/** The end of an order that never reached the customer: it closes the stepper in place of "Terkirim". */
export class OrderEndStage {
  private constructor(
    readonly title: string,
    readonly status: OrderStatus,
  ) {}
  readonly icon: BIcon = IconEnded;

  static readonly canceled = new OrderEndStage('Dibatalkan', OrderStatus.canceled);
  static readonly rejected = new OrderEndStage('Ditolak', OrderStatus.rejeccted);

  static of(status: OrderStatus | undefined): OrderEndStage | undefined {
    return [OrderEndStage.canceled, OrderEndStage.rejected].find((e) => e.status === status);
  }
}

export interface HeaderStep {
  readonly title: string;
  readonly icon: BIcon;
  readonly color: Argb;
}

export interface OrderStatusHeaderView {
  readonly title: string;
  readonly steps: readonly HeaderStep[];
  /** The line in front of each step after the first. */
  readonly lines: readonly Argb[];
}

/**
 * The stepper of an order from its status history (newest first) and its kind. Stages up to the current
 * one are reached: green, or the state's own colour on the stage that covers it. A cancelled or rejected
 * order ends in a red stage of its own after the last stage it reached, never in "Terkirim".
 */
export function orderStatusHeader(statuses: readonly (OrderStatus | undefined)[], kind: EnumOrderState): OrderStatusHeaderView {
  const stages = kind.getState();
  const current = statuses[0];
  const ended = OrderEndStage.of(current);
  if (ended) {
    const before = statuses.slice(1).find((s) => s !== undefined && !OrderEndStage.of(s) && EnumWOrderDetailStatusHeader.stageIn(stages, s));
    const reached = before === undefined ? -1 : stages.indexOf(EnumWOrderDetailStatusHeader.stageIn(stages, before)!);
    const road = stages.slice(0, -1);
    return {
      title: ended.title,
      steps: [
        ...road.map((stage, k) => ({ title: stage.title, icon: stage.icon, color: k <= reached ? STAGE_GREEN : STAGE_GREY })),
        { title: ended.title, icon: ended.icon, color: ended.status.getColorActive },
      ],
      lines: road.map((_, k) => (k + 1 <= reached ? STAGE_GREEN : STAGE_GREY)),
    };
  }
  // The stage an order stands at is the first of all six that covers its state, also when this kind's road
  // lacks it: a collected product order ready at the outlet stands at "Pengantaran", off its road, and
  // reaches nothing. Only a delivered order reaches "Terkirim"; a state no stage covers stands where the
  // entry before it stood.
  const at = statuses.findIndex((s) => s !== undefined && stageOf(s) !== undefined);
  const standing = at < 0 ? undefined : statuses[at];
  const stage = standing && stageOf(standing);
  const reached = stage === undefined ? -1 : stages.indexOf(stage);
  const colorOf = (s: EnumWOrderDetailStatusHeader, k: number): Argb => {
    if (k > reached) return STAGE_GREY;
    return standing !== undefined && s.statuses.includes(standing) ? standing.getColorActive : STAGE_GREEN;
  };
  return {
    title: stage?.title ?? '-',
    steps: stages.map((s, k) => ({ title: s.title, icon: s.icon, color: colorOf(s, k) })),
    lines: stages.slice(1).map((_, i) => (i + 1 <= reached ? STAGE_GREEN : STAGE_GREY)),
  };
}

/** The states of an order that reached its customer. */
const DELIVERED: ReadonlySet<OrderStatus> = new Set([OrderStatus.done, OrderStatus.receivedByCustomer]);

/** The stage a state stands at: "Terkirim" once delivered, else the first stage covering it; none when no stage does. */
function stageOf(status: OrderStatus): EnumWOrderDetailStatusHeader | undefined {
  if (DELIVERED.has(status)) return EnumWOrderDetailStatusHeader.done;
  return EnumWOrderDetailStatusHeader.stageIn(EnumWOrderDetailStatusHeader.values, status);
}
