/*
 * Draws the result of a payment from the caller's arguments and runs the action of the button
 * pressed. A settled payment (PAIDOF) begins with a timed saving view and then shows the order
 * stages, while other types go straight to a plain success icon. The screen never closes itself:
 * Back is swallowed, so leaving depends on the caller's onPressed or onDetail, or on a pop from
 * outside.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import CircleCheck from 'lucide-react/icons/circle-check';
import { useBackHandler } from '@/app/core/router/navigator/hooks';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { EnumWOrderDetailStatusHeader } from '@/app/shared/enums/enum_order_state';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { STAGE_GREEN, STAGE_GREY } from '@/app/shared/widgets/order_stages/order_status_header';
import { WOrderStages } from '@/app/shared/widgets/order_stages/w_order_stages';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { EnumPaymentSuccessType, type PaymentArgumentSucces } from '../payment_arguments';

export const DEFAULT_SUBTITLE = 'Pesanan kamu akan segera diproses';
/** How long a settled payment shows its saving view first. */
export const SAVING_VIEW_MS = 2000;

const IconDone = setIcon(CircleCheck);
const H = EnumWOrderDetailStatusHeader;

type Props = { args: PaymentArgumentSucces };

/** The end of a payment, drawn from the caller's arguments; Back does nothing here. */
export function UIPaymentSucces({ args }: Props) {
  const mobile = () => <UIPaymentSuccesMobile args={args} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIPaymentSuccesMobile({ args }: Props) {
  useBackHandler(ignoreBack);
  // args.type is read for the first render only. Once the saving view has ended, nothing in this
  // component brings it back.
  const [saving, setSaving] = useState(args.type === EnumPaymentSuccessType.PAIDOF);
  // The cleanup clears the timeout if the screen is closed early, so it cannot fire after the
  // unmount. When saving turns false the effect runs again and returns without starting a new
  // timer.
  useEffect(() => {
    if (!saving) return;
    const timer = setTimeout(() => setSaving(false), SAVING_VIEW_MS);
    return () => clearTimeout(timer);
  }, [saving]);
  // The buttons navigate away; a second tap before that must not run the caller's action again.
  const used = useRef(false);
  // Both buttons share this one guard, so the first press of either blocks the other as well. A
  // ref is used because it changes at once, whereas state would still hold the old value for a
  // second press before the next render. It is not reset, so one mounted screen runs one action.
  const once = (action: () => void) => () => {
    if (used.current) return;
    used.current = true;
    action();
  };
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (saving) {
    return (
      <BScaffold>
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 }}>
          <WCircularProgress size={40} label="Menyimpan Transaksi" />
          <span style={ThemeTextStyle.body16Bold({ color: C.primaryMain.color }).css}>Menyimpan Transaksi</span>
          <span style={ThemeTextStyle.body14Regular().css}>Tunggu sebentar..</span>
        </div>
      </BScaffold>
    );
  }
  // "Lihat Rincian Pesanan" needs both a settled payment and an onDetail from the caller. The main
  // button is a text button only for a settled payment from the cart; a settled older order and a
  // plain success get the outlined one.
  const paid = args.type === EnumPaymentSuccessType.PAIDOF;
  const mainType = paid && args.fromCart ? BButtonType.TEXT : BButtonType.OUTLINED;
  return (
    <BScaffold
      bottomNavigationBar={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 20px' }}>
          {paid && args.onDetail && (
            <BButton type={BButtonType.OUTLINED} size={BButtonSize.LARGE} isFullWidth label="Lihat Rincian Pesanan" onPressed={once(args.onDetail)} />
          )}
          <BButton type={mainType} size={BButtonSize.LARGE} isFullWidth label={args.buttonLabel} onPressed={once(args.onPressed)} />
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16, padding: '40px 20px 20px', textAlign: 'center' }}>
        {paid ? (
          <PaidHeader args={args} />
        ) : (
          // A flex item of a stretched column keeps its own width at the start: the row centres it.
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <IconDone size={96} color={C.primaryMain.css} title="Berhasil" />
          </div>
        )}
        {!paid && <Titles args={args} />}
        {args.contents?.map((content, i) => <Content key={i}>{content}</Content>)}
      </div>
    </BScaffold>
  );
}

/**
 * An explicit handler that does nothing is not the same as passing none: without a handler Back
 * would close the screen. At module level it also stays the same function between renders.
 */
function ignoreBack() {}

/**
 * Shared by both results: above the stages for a settled payment, below the icon for a plain
 * success.
 */
function Titles({ args }: Props) {
  return (
    <>
      <h1 style={{ ...ThemeTextStyle.head18Bold({ color: C.primaryMain.color }).css, margin: 0 }}>{args.title}</h1>
      <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0 }}>{args.subtitle ?? DEFAULT_SUBTITLE}</p>
    </>
  );
}

/** A settled payment: the titles, the six stages with those reached lit, and the stage's big icon. */
function PaidHeader({ args }: Props) {
  // From the cart the order has only just been made, so one stage is lit. Otherwise order, pickup
  // and payment are, which leaves three of the six grey.
  const lit = args.fromCart ? [H.order] : [H.order, H.pickup, H.payment];
  // The steps follow the order of H.values. includes compares by identity, which works because
  // both lists hold the same enum objects.
  const steps = H.values.map((stage) => ({ title: stage.title, icon: stage.icon, color: lit.includes(stage) ? STAGE_GREEN : STAGE_GREY }));
  // The big icon is that of the furthest stage lit, so it has to change along with the list above.
  const big = args.fromCart ? H.order : H.payment;
  // The stages are joined by one line per gap, hence slice(1): six steps give five lines. The
  // lines are green even next to a grey stage.
  return (
    <>
      <Titles args={args} />
      <WOrderStages view={{ steps, lines: steps.slice(1).map(() => STAGE_GREEN) }} />
      <div data-testid="payment-succes-icon" data-stage={big.name} style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
        <big.icon size={96} color={C.primaryMain.css} />
      </div>
    </>
  );
}

/**
 * The parent column stretches its children, so each piece of the caller's content gets its own
 * column that centres it.
 */
function Content({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</div>;
}
