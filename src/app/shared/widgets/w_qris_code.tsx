import { useMemo } from 'react';
import QRCode from 'qrcode';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

const QR_SIDE = 260;
const QR_MARGIN = 10;

/** SVG path data of the dark modules, one unit per module. */
function modulePath(payload: string): { size: number; d: string } {
  const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'L' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return { size: modules.size, d: parts.join('') };
}

const WALLETS = [
  { name: 'GoPay', asset: 'assets/app/svgs/vendors/gopay.svg' },
  { name: 'OVO', asset: 'assets/app/svgs/vendors/ovo.svg' },
  { name: 'DANA', asset: 'assets/app/svgs/vendors/dana.svg' },
  { name: 'ShopeePay', asset: 'assets/app/svgs/vendors/shopee_pay.svg' },
];

/** A payment brand drawn as a small word mark. */
function VendorMark({ name, asset, height }: { name: string; asset: string; height: number }) {
  return (
    <span
      role="img"
      aria-label={name}
      data-asset={asset}
      style={{
        height,
        display: 'inline-flex',
        alignItems: 'center',
        padding: '0 4px',
        borderRadius: 3,
        border: `1px solid ${cssColor(0xffededed)}`,
        fontSize: height * 0.6,
        fontWeight: 700,
        color: cssColor(0xff262626),
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </span>
  );
}

/** The QRIS payment code with its amount and the marks of the wallets that read it. */
export function WQrisCode({ payload, amount }: { payload: string; amount: number }) {
  const qr = useMemo(() => modulePath(payload), [payload]);
  const inner = QR_SIDE - 2 * QR_MARGIN;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p style={{ margin: 0, fontSize: 14, fontWeight: 400, lineHeight: 1.25, color: cssColor(0xff528830) }}>
        Scan QR ini dengan Bank / E-Wallet anda
      </p>
      <span style={{ height: 4 }} />
      <p data-testid="w-qris-amount" style={{ margin: 0, fontSize: 18, fontWeight: 700, lineHeight: 1.5, color: cssColor(0xff000000) }}>
        {toCurrency(amount)}
      </p>
      <span style={{ height: 16 }} />
      <svg
        width={QR_SIDE}
        height={QR_SIDE}
        viewBox={`0 0 ${QR_SIDE} ${QR_SIDE}`}
        role="img"
        aria-label="Kode QRIS"
        data-modules={qr.size}
        style={{ display: 'block', background: 'transparent' }}
      >
        <g transform={`translate(${QR_MARGIN} ${QR_MARGIN}) scale(${inner / qr.size})`}>
          <path d={qr.d} fill={cssColor(0xff000000)} shapeRendering="crispEdges" />
        </g>
      </svg>
      <span style={{ height: 16 }} />
      <VendorMark name="QRIS" asset="assets/app/svgs/vendors/qris.svg" height={16} />
      <span style={{ height: 8 }} />
      <div style={{ display: 'inline-flex', gap: 8 }}>
        {WALLETS.map((w) => (
          <VendorMark key={w.name} name={w.name} asset={w.asset} height={16} />
        ))}
      </div>
    </div>
  );
}
