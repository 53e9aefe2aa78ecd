/*
 * Invites the customer to join, provided that the list load found programmes. The cubit's list
 * status and count decide what is drawn: a spinner, a failure with a retry, a notice that nothing
 * is offered, or the invitation. The same count governs the main button, which calls toChoose, so
 * the caller decides where joining leads.
 */
import subscriptions from '@/assets/app/svgs/member/subscriptions.svg?url';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CMemberCubit } from '../controllers/c_member';
import { WMemberBottomButtons } from '../widgets/w_member_bottom_buttons';

type Props = { cubit: CMemberCubit; toChoose: () => void };

/** "Membership": an invitation to join, when the outlet offers a programme. */
export function UIMemberRegister(props: Props) {
  // The props are passed on whole, so a new prop reaches the mobile screen without a change here.
  const mobile = () => <UIMemberRegisterMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIMemberRegisterMobile({ cubit, toChoose }: Props) {
  // Selects the status alone, since this screen does not draw the programmes themselves.
  const status = useCubitSelect(cubit, (s) => s.chooseList.status);
  const loading = status.isLoading;
  const count = useCubitSelect(cubit, (s) => s.countList);
  // The button looks at the count and not at the status: at 0 it gets no handler and is drawn
  // disabled. The order of the branches matters, because the count is also 0 after a failed first
  // load; testing it before the error would report an outlet without programmes and offer no
  // retry.
  return (
    <BScaffold
      title="Membership"
      bottomNavigationBar={<WMemberBottomButtons mainLabel="Daftar Member" cancelLabel="Batal" onMain={count === 0 ? undefined : toChoose} />}
    >
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: '24px 20px', textAlign: 'center' }}>
        {loading ? (
          <WCircularProgress size={24} />
        ) : status.isError ? (
          // A list that did not load is not an outlet without programmes.
          <WLoadError status={status} onRetry={() => void cubit.onRefresh()} />
        ) : count === 0 ? (
          <BError type={BErrorType.NO_DATA} title="Belum ada Membership yang Tersedia" subtitle="Maaf saat ini pendaftaran membership belum tersedia" />
        ) : (
          <>
            <img src={subscriptions} alt="" width={240} height={240} />
            <h2 style={{ ...ThemeTextStyle.body16Bold().css, margin: 0 }}>Daftar Membership dan dapatkan benefit yang seru!</h2>
            <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0 }}>
              Dapatkan berbagai benefit seperti promo, diskon, gratis ongkir dan masih banyak lagi!
            </p>
          </>
        )}
      </div>
    </BScaffold>
  );
}
