import { BBannerType1, BBannerType1Type } from '@/app/shared/bases/b_banner_type1';

/** The notice that every outlet is closed: the information look on the home card, plain elsewhere. */
export function WOutletsClosed({ isInfo = false }: { isInfo?: boolean }) {
  return (
    <BBannerType1
      type={isInfo ? BBannerType1Type.INFO : BBannerType1Type.DEFAULT}
      radius={isInfo ? 4 : 0}
      message="Semua outlet sedang tutup, kamu bisa kembali di lain hari untuk melanjutkan transaksi"
    />
  );
}
