/*
 * Shows the terms of one programme as a bulleted list and returns the customer's decision to the
 * screen that opened it. The decision travels as the result of the pop: the main button pops with
 * true, while the close icon and "Batal" pop without a value. The choice itself is not made here,
 * and the buttons stand outside the loaded content, so they work while the detail loads or after
 * it failed.
 */
import { router } from '@/app/core/router/app_navigator';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { MavrosaClose } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { Layout } from '@/app/shared/layouts/layout';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import type { CMemberCubit } from '../controllers/c_member';
import type { MMemberInfo } from '../models/m_member_info';
import { outletsText, periodLength } from '../widgets/member_texts';
import { WMemberBanner } from '../widgets/w_member_banner';
import { WMemberBottomButtons } from '../widgets/w_member_bottom_buttons';
import { WMemberProgramme } from '../widgets/w_member_programme';

type Props = { cubit: CMemberCubit };

/** "Informasi Membership": one programme's terms; "Pilih Membership" chooses it on the list below. */
export function UIMemberInfo({ cubit }: Props) {
  // All sizes draw the mobile screen through this one builder.
  const mobile = () => <UIMemberInfoMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * The true passed to pop is what separates choosing from closing; dropping it would make "Pilih
 * Membership" act like "Batal".
 */
function UIMemberInfoMobile({ cubit }: Props) {
  return (
    <BScaffold
      title="Informasi Membership"
      actions={<BButton type={BButtonType.TEXT} size={BButtonSize.MEDIUM} icon={MavrosaClose} ariaLabel="Tutup" onPressed={() => void router.pop()} />}
      bottomNavigationBar={<WMemberBottomButtons mainLabel="Pilih Membership" cancelLabel="Batal" onMain={() => void router.pop(true)} />}
    >
      <WMemberProgramme cubit={cubit} content={(info) => <Content info={info} />} />
    </BScaffold>
  );
}

function Content({ info }: { info: MMemberInfo }) {
  // The label doubles as the React key below, so no two lines may share one. The price feeds two
  // lines: 0 gives "Gratis" and "Rp0", 300000 gives "Berbayar" and "Rp300.000". Missing optional
  // values become "-" here, since the list prints its strings as they are.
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
