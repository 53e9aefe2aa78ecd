/*
 * Shows the ePay balance and the services of the scanned machine, and reports taps through
 * callbacks without navigating itself. Everything it draws comes from the cubit's state: a spinner
 * while loading, an error with a retry, otherwise the list. A tapped card joins its service with
 * the machine held in `args` and passes the pair to `onChoose`. Missing names, prices and
 * durations fall back to an empty text or 0, so an incomplete service still gets a card.
 */
import { toCurrency, toDuration } from '@/app/core/extensions/ext_num';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CChooseSelfServiceServiceCubit } from '../controllers/c_choose_self_service_service';
import { CPaySelfServiceArgs } from '../self_service_args';
import { WChooseServiceCard } from '../widgets/w_choose_service_card';

interface Props {
  /**
   * The first `getData` call is up to the owner of the cubit: this screen subscribes to it and
   * calls `getData` just for a retry, with the arguments of the earlier load.
   */
  cubit: CChooseSelfServiceServiceCubit;
  /** Opens the bill of a service; the screen does not wait for it. */
  onChoose: (args: CPaySelfServiceArgs) => void;
  /**
   * Runs on a tap on "Topup". The screen does not reload the balance afterwards, so a changed
   * balance shows up once the cubit's state changes.
   */
  onTopUp: () => void;
}

/** "Pilih Layanan": the services of the scanned machine, in the phone layout at every width. */
export function UIChooseSelfServiceService(props: Props) {
  // Closes over the current props, and the same function fills all three slots, so a change made
  // to the phone layout shows at every width.
  const mobile = () => <UIChooseSelfServiceServiceMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIChooseSelfServiceServiceMobile({ cubit, onChoose, onTopUp }: Props) {
  // While `args` is undefined the machine's name is empty, no card is drawn and a retry does
  // nothing. An undefined `customerEmoney` shows "-", whereas a loaded one without a `saldo` shows
  // Rp0.
  const { status, customerEmoney, args, listSnapService } = useCubit(cubit);
  // Loading is tested before the error, so the list appears only when neither holds. Each card's
  // key joins the service's id with its index: two services without an id get "-0" and "-1", where
  // the id alone would give React duplicate keys.
  return (
    <BScaffold title="Pilih Layanan">
      {status.isLoading ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={24} label="Memuat layanan" />
        </div>
      ) : status.isError ? (
        <WLoadError status={status} onRetry={() => void (args && cubit.getData(args))} style={{ flex: '1 1 auto', justifyContent: 'center' }} />
      ) : (
        <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <div
            style={{
              display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderRadius: 8,
              background: C.primaryMain.css, color: '#ffffff',
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={ThemeTextStyle.caption12Regular({ color: 0xffffffff }).css}>Saldo ePay</span>
              {/* A balance that did not load is no amount. */}
              <span style={ThemeTextStyle.body16Bold({ color: 0xffffffff }).css}>{customerEmoney ? toCurrency(customerEmoney.saldo ?? 0) : '-'}</span>
            </div>
            <button
              type="button"
              className="b-touch"
              onClick={onTopUp}
              style={{ padding: '6px 12px', border: '1px solid #ffffff', borderRadius: 6, background: 'transparent', color: '#ffffff', cursor: 'pointer', ...ThemeTextStyle.body14SemiBold({ color: 0xffffffff }).css }}
            >
              Topup
            </button>
          </div>
          <span style={ThemeTextStyle.body16Bold().css}>{args?.snapMachine.name ?? ''}</span>
          <span style={ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css}>Pilih layanan yang tersedia untuk mesin ini.</span>
          {args &&
            listSnapService.map((service, i) => (
              <WChooseServiceCard
                key={`${service.id ?? ''}-${i}`}
                name={service.name ?? ''}
                duration={toDuration(service.duration ?? 0, { isSecond: true })}
                price={service.price ?? 0}
                onTap={() => onChoose(new CPaySelfServiceArgs(args.snapMachine, service))}
              />
            ))}
        </div>
      )}
    </BScaffold>
  );
}
