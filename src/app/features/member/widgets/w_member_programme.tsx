import type { ReactNode } from 'react';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { WLinearProgress } from '@/app/shared/widgets/w_linear_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CMemberCubit } from '../controllers/c_member';
import { MMemberInfo } from '../models/m_member_info';

/** The programme a detail screen shows: a bar while it loads, its failure with "Coba Lagi" when it never loaded, else `content`. */
export function WMemberProgramme({ cubit, content }: { cubit: CMemberCubit; content: (info: MMemberInfo) => ReactNode }) {
  const detail = useCubitSelect(cubit, (s) => s.detail);
  if (detail.status.isLoading) return <WLinearProgress label="Memuat membership" />;
  // A programme that did not load is never drawn: its fee would read Rp0.
  if (detail.status.isError && !detail.data) {
    return <WLoadError status={detail.status} onRetry={() => void cubit.reloadDetail()} style={{ flex: '1 1 auto', justifyContent: 'center' }} />;
  }
  return content(detail.data ?? new MMemberInfo());
}
