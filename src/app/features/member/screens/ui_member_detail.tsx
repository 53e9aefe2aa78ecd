import { toCurrency } from '@/app/core/extensions/ext_num';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WLinearProgress } from '@/app/shared/widgets/w_linear_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CMemberCubit } from '../controllers/c_member';
import { MMemberInfo } from '../models/m_member_info';
import { createdText, periodLength } from '../widgets/member_texts';
import { WMemberBanner } from '../widgets/w_member_banner';
import { WMemberBottomButtons } from '../widgets/w_member_bottom_buttons';

type Props = { cubit: CMemberCubit };

/** "Membership": the programme the customer holds. */
export function UIMemberDetail({ cubit }: Props) {
  const mobile = () => <UIMemberDetailMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIMemberDetailMobile({ cubit }: Props) {
  const detail = useCubitSelect(cubit, (s) => s.detail);
  return (
    <BScaffold title="Membership" bottomNavigationBar={<WMemberBottomButtons cancelLabel="Kembali" />}>
      {detail.status.isLoading ? (
        <WLinearProgress label="Memuat membership" />
      ) : detail.status.isError && !detail.data ? (
        // A programme that did not load is never drawn: its fee would read Rp0.
        <WLoadError status={detail.status} onRetry={() => void cubit.reloadDetail()} style={{ flex: '1 1 auto', justifyContent: 'center' }} />
      ) : (
        <Content info={detail.data ?? new MMemberInfo()} />
      )}
    </BScaffold>
  );
}

function Content({ info }: { info: MMemberInfo }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px' }}>
      <WMemberBanner name={info.name} />
      <div style={{ display: 'flex', gap: 16 }}>
        <Section label="Masa Aktif Member" value={info.activePeriodType?.label} />
        <Section label="Jumlah Masa Aktif" value={periodLength(info, 'Masa Aktif Selamanya')} />
      </div>
      <div style={{ display: 'flex', gap: 16 }}>
        <Section label="Biaya Pendaftaran" value={toCurrency(info.price)} />
        <Section label="Lokasi Jenis Member" value={info.typeLocation?.label} />
      </div>
      <Section label="Pembuat Jenis Member" value={createdText(info)} />
      <Section label="Deskripsi Member" value={info.description} />
    </div>
  );
}

function Section({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={ThemeTextStyle.caption12Regular({ color: 0xff6f7287 }).css}>{label}</span>
      <span style={ThemeTextStyle.body14SemiBold().css}>{value ?? '-'}</span>
    </div>
  );
}
