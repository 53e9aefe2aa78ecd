import { router } from '@/app/core/router/app_navigator';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { MavrosaClose } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WLinearProgress } from '@/app/shared/widgets/w_linear_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CMemberCubit } from '../controllers/c_member';
import { MMemberInfo } from '../models/m_member_info';
import { outletsText, periodLength } from '../widgets/member_texts';
import { WMemberBanner } from '../widgets/w_member_banner';
import { WMemberBottomButtons } from '../widgets/w_member_bottom_buttons';

type Props = { cubit: CMemberCubit };

/** "Informasi Membership": one programme's terms; "Pilih Membership" chooses it on the list below. */
export function UIMemberInfo({ cubit }: Props) {
  const mobile = () => <UIMemberInfoMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIMemberInfoMobile({ cubit }: Props) {
  const detail = useCubitSelect(cubit, (s) => s.detail);
  return (
    <BScaffold
      title="Informasi Membership"
      actions={<BButton type={BButtonType.TEXT} size={BButtonSize.MEDIUM} icon={MavrosaClose} ariaLabel="Tutup" onPressed={() => void router.pop()} />}
      bottomNavigationBar={<WMemberBottomButtons mainLabel="Pilih Membership" cancelLabel="Batal" onMain={() => void router.pop(true)} />}
    >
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
  const lines: [string, string][] = [
    ['Nama Jenis Member', `MEMBER ${info.name}`],
    ['Masa Aktif Member', info.activePeriodType?.label ?? '-'],
    ['Jumlah Masa Aktif', periodLength(info, 'Unlimited')],
    ['Biaya Pendaftaran', info.price === 0 ? 'Gratis' : 'Berbayar'],
    ['Harga Pendaftaran', toCurrency(info.price)],
    ['Lokasi Jenis Member', info.typeLocation?.label ?? '-'],
    ['Daftar Outlet', outletsText(info)],
    ['Deskripsi Member', info.description ?? '-'],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
      <WMemberBanner name={info.name} />
      <h2 style={{ ...ThemeTextStyle.body16Bold().css, margin: 0 }}>Informasi membership</h2>
      <ul style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 6 }}>
        {lines.map(([label, value]) => (
          <li key={label} style={ThemeTextStyle.body14Regular().css}>
            {`• ${label}: ${value}`}
          </li>
        ))}
      </ul>
    </div>
  );
}
