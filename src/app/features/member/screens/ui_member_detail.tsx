/*
 * Lays out the terms of the customer's own programme for reading, with a close button as the one
 * action in the foot. WMemberProgramme handles loading and failure and calls Content once there is
 * a programme to draw. Content turns the model into labelled texts, and Section fills the gaps, so
 * missing optional fields do not need a check at each place.
 */
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { Layout } from '@/app/shared/layouts/layout';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import type { CMemberCubit } from '../controllers/c_member';
import type { MMemberInfo } from '../models/m_member_info';
import { createdText, periodLength } from '../widgets/member_texts';
import { WMemberBanner } from '../widgets/w_member_banner';
import { WMemberBottomButtons } from '../widgets/w_member_bottom_buttons';
import { WMemberProgramme } from '../widgets/w_member_programme';

type Props = { cubit: CMemberCubit };

/** "Membership": the programme the customer holds. */
export function UIMemberDetail({ cubit }: Props) {
  // One builder serves all three sizes, so there is no separate tablet or desktop layout to keep
  // in step.
  const mobile = () => <UIMemberDetailMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIMemberDetailMobile({ cubit }: Props) {
  return (
    <BScaffold title="Membership" bottomNavigationBar={<WMemberBottomButtons cancelLabel="Kembali" />}>
      <WMemberProgramme cubit={cubit} content={(info) => <Content info={info} />} />
    </BScaffold>
  );
}

/**
 * Labels are read through optional chaining and may arrive undefined, which Section accepts. A
 * programme without end reads "Masa Aktif Selamanya"; one of 3 months reads "3 Bulan".
 */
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

/**
 * Only a missing value becomes "-"; an empty string stays empty. The zero basis and minimum width
 * give two sections in a row equal halves, however long their texts are.
 */
function Section({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={ThemeTextStyle.caption12Regular({ color: 0xff6f7287 }).css}>{label}</span>
      <span style={ThemeTextStyle.body14SemiBold().css}>{value ?? '-'}</span>
    </div>
  );
}
