import { useMemo } from 'react';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import {
  brandMark,
  qrisCode,
  QRIS_FONT_FAMILY,
  QRIS_MARK_BORDER,
  QRIS_MARK_TEXT,
  modulePath,
  qrisCard,
  type QrisCode,
  type QrisMark,
  type QrisText,
} from './qris_card';

function Line({ line, testId }: { line: QrisText; testId?: string }) {
  return (
    <text
      data-testid={testId}
      x={line.x}
      y={line.y}
      textAnchor="middle"
      dominantBaseline="central"
      fontFamily={QRIS_FONT_FAMILY}
      fontSize={line.fontSize}
      fontWeight={line.fontWeight}
      fill={line.color}
    >
      {line.text}
    </text>
  );
}

/** A payment brand drawn as a small word mark. */
function Mark({ mark }: { mark: QrisMark }) {
  const fontSize = mark.height * 0.6;
  return (
    <g role="img" aria-label={mark.name} data-asset={mark.asset}>
      <rect x={mark.x + 0.5} y={mark.y + 0.5} width={mark.width - 1} height={mark.height - 1} rx={3} fill="none" stroke={QRIS_MARK_BORDER} />
      <text
        x={mark.x + mark.width / 2}
        y={mark.y + mark.height / 2}
        textAnchor="middle"
        dominantBaseline="central"
        fontFamily={QRIS_FONT_FAMILY}
        fontSize={fontSize}
        fontWeight={700}
        fill={QRIS_MARK_TEXT}
        textLength={mark.width - 8}
        lengthAdjust="spacingAndGlyphs"
      >
        {mark.name}
      </text>
    </g>
  );
}

/** The code's modules, drawn into a box of the code's side. */
function Modules({ code }: { code: QrisCode }) {
  const inner = code.side - 2 * code.margin;
  return (
    <g transform={`translate(${code.margin} ${code.margin}) scale(${inner / code.size})`}>
      <path d={modulePath(code)} fill={cssColor(0xff000000)} shapeRendering="crispEdges" />
    </g>
  );
}

/** The QR code of a payload alone, `side` pixels square. */
export function WQrCode({ payload, side }: { payload: string; side: number }) {
  const code = useMemo(() => qrisCode(payload), [payload]);
  return (
    <svg width={side} height={side} viewBox={`0 0 ${code.side} ${code.side}`} role="img" aria-label="Kode QRIS" data-modules={code.size}>
      <Modules code={code} />
    </svg>
  );
}

/** A payment brand's word mark on its own. */
export function WBrandMark({ name, asset }: { name: string; asset: string }) {
  const mark = brandMark(name, asset);
  return (
    <svg width={mark.width} height={mark.height} viewBox={`0 0 ${mark.width} ${mark.height}`} style={{ display: 'block' }}>
      <Mark mark={mark} />
    </svg>
  );
}

/**
 * The QRIS payment code with its amount and the marks of the wallets that read it. It is drawn from
 * the same layout as the picture `GalleryService.saveQRIS` saves.
 */
export function WQrisCode({ payload, amount }: { payload: string; amount: number }) {
  const card = useMemo(() => qrisCard(payload, amount), [payload, amount]);
  const { code } = card;
  return (
    <svg width={card.width} height={card.height} viewBox={`0 0 ${card.width} ${card.height}`} role="group" aria-label="QRIS" style={{ display: 'block', margin: '0 auto' }}>
      <Line line={card.caption} />
      <Line line={card.amount} testId="w-qris-amount" />
      <svg x={code.x} y={code.y} width={code.side} height={code.side} viewBox={`0 0 ${code.side} ${code.side}`} role="img" aria-label="Kode QRIS" data-modules={code.size}>
        <Modules code={code} />
      </svg>
      {card.marks.map((mark) => (
        <Mark key={mark.name} mark={mark} />
      ))}
    </svg>
  );
}
