/*
 * Draws the two kinds of row in the wallet history: a balance mutation with a signed amount, and a
 * top-up or complaint with a status chip. Both cards pass their props into CardBox, which owns the
 * border, the tap and the two-sided layout, while IdLine and TitleAndDate fill its slots. Dates
 * and ids arrive as finished text; amounts are numbers and become currency text here. Sign and
 * colour follow the flags in the props and not the number, so amounts are expected without a minus
 * of their own.
 */
import type { ReactNode } from 'react';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BChips, BChipsSize } from '@/app/shared/bases/b_chips';
import { BTags, BTagsColor } from '@/app/shared/bases/b_tags';
import type { EnumEPaymentTopUpStatus } from '@/app/shared/enums/enum_e_payment_top_up_status';
import { EnumMember } from '@/app/shared/enums/enum_base';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

/**
 * Money in has this colour on both cards.
 */
const GREEN = 0xff77ca33;
/**
 * Used by the balance card alone: the history card has no money-out look and draws a row that is
 * not a plus in the dark neutral colour.
 */
const RED = 0xffff0f0f;

/** The kind tag a top-up card may carry. */
export class EnumEPaymentTopUpType extends EnumMember {
  /**
   * The constructor is private, so members can be made only inside this class and may be compared
   * by identity.
   */
  static readonly transaction = new EnumEPaymentTopUpType('transaction', 'Transaksi', BTagsColor.green);
  private constructor(
    name: string,
    readonly label: string,
    readonly color: BTagsColor,
  ) {
    super('EnumEPaymentTopUpType', name);
  }
}

/** The bordered, tappable box both history cards are drawn in: a right-aligned id line above a row. */
function CardBox({ testId, onTap, head, left, right }: { testId: string; onTap: () => void; head?: ReactNode; left: ReactNode; right: ReactNode }) {
  // A real button makes the whole card reachable by keyboard, and its type keeps it from
  // submitting a form around it. The layout inside uses spans, because HTML allows no block
  // elements such as div within a button.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        appearance: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        width: '100%',
        padding: 12,
        border: `1px solid ${cssColor(0xffededed)}`,
        borderRadius: 8,
        background: cssColor(0xffffffff),
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {head}
      <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, width: '100%' }}>
        {left}
        {right}
      </span>
    </button>
  );
}

function IdLine({ tag, id }: { tag?: ReactNode; id: string }) {
  // The automatic start margin takes up the free room, so the id stays at the end edge with or
  // without a tag before it.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      {tag}
      <span style={{ ...ThemeTextStyle.caption10Regular({ color: 0xff8c8c8c }).css, marginInlineStart: 'auto' }}>{id}</span>
    </span>
  );
}

function TitleAndDate({ title, date }: { title: string; date: string }) {
  // The zero minimum width lets this column shrink below its text, so a long title wraps instead
  // of pushing the amount out of the row.
  return (
    <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span style={ThemeTextStyle.body14SemiBold().css}>{title}</span>
      <span style={ThemeTextStyle.caption10Regular({ color: 0xff8c8c8c }).css}>{date}</span>
    </span>
  );
}

/** The amount of a balance row: "+" in green for money in, "-" in red for money out, no sign for a cancelled top-up. */
export function balanceAmountText(amount: number, isIncome: boolean, isCancelled: boolean): string {
  // Cancelled is tested first and wins over isIncome. An amount of 50000 gives Rp50.000 when
  // cancelled, +Rp50.000 for income and -Rp50.000 otherwise.
  if (isCancelled) return toCurrency(amount);
  return `${isIncome ? '+' : '-'}${toCurrency(amount)}`;
}

/** One balance mutation. */
export function WEPaymentBalanceCard(props: {
  onTap: () => void;
  title: string;
  date: string;
  id: string;
  amount: number;
  isIncome: boolean;
  isCancelled: boolean;
}) {
  // Tests the flags in the same order as balanceAmountText. The two must change together, or a
  // sign could appear in the wrong colour.
  const color = props.isCancelled ? 0xff262626 : props.isIncome ? GREEN : RED;
  return (
    <CardBox
      testId="w-e-payment-balance-card"
      onTap={props.onTap}
      head={<IdLine id={props.id} />}
      left={<TitleAndDate title={props.title} date={props.date} />}
      right={<span style={ThemeTextStyle.body14SemiBold({ color }).css}>{balanceAmountText(props.amount, props.isIncome, props.isCancelled)}</span>}
    />
  );
}

/** One top-up, deletion request or top-up complaint, with its status chip; the title is always "Top Up". */
export function WEPaymentHistoryCard(props: {
  onTap: () => void;
  /**
   * When absent, no tag is drawn and the id has the line to itself.
   */
  type?: EnumEPaymentTopUpType;
  status: EnumEPaymentTopUpStatus;
  date: string;
  id: string;
  amount: number;
  /**
   * Decides both the colour and the prefix; false gives the bare amount and never a minus sign.
   */
  isPlus: boolean;
}) {
  // The plus here is followed by a space, as in + Rp50.000, while the balance card writes
  // +Rp50.000. The amount column does not shrink, so a narrow screen takes room from the title
  // side.
  return (
    <CardBox
      testId="w-e-payment-history-card"
      onTap={props.onTap}
      head={<IdLine id={props.id} tag={props.type && <BTags color={props.type.color} text={props.type.label} />} />}
      left={<TitleAndDate title="Top Up" date={props.date} />}
      right={
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flex: 'none' }}>
          <span style={ThemeTextStyle.body14Bold({ color: props.isPlus ? GREEN : 0xff262626 }).css}>
            {props.isPlus ? `+ ${toCurrency(props.amount)}` : toCurrency(props.amount)}
          </span>
          <BChips color={props.status.color} size={BChipsSize.xSmall} text={props.status.label} />
        </span>
      }
    />
  );
}
