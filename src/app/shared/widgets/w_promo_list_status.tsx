import { BError, BErrorType } from '@/app/shared/bases/b_error';
import type { BaseStatus } from '@/app/shared/errors/base_status';
import { WLoadError } from '@/app/shared/widgets/w_load_error';

/**
 * What a list of promotions shows above its `count` rows: why it failed, with "Coba Lagi" while it holds
 * none, or that it found none.
 */
export function WPromoListStatus({ status, count, onRetry }: { status: BaseStatus; count: number; onRetry: () => void }) {
  if (status.isError && count === 0) return <WLoadError status={status} onRetry={onRetry} />;
  // A later page that failed says why over the promotions kept; the list's footer asks for it again.
  if (status.isError) return <BError type={BErrorType.error} subtitle={status.msg} />;
  if (status.isSuccess && count === 0) return <BError type={BErrorType.error} title="Tidak ada data" subtitle="Tidak ada promo yang tersedia" />;
  return null;
}
