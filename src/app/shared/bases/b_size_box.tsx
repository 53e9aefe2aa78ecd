/** Pixels per spacing unit. */
export const SPACE_UNIT = 4;

interface BSizeBoxProps {
  /** Units of 4 px along the main axis. */
  n: number;
  /** The main axis of the parent: a column (default) or a row. */
  axis?: 'vertical' | 'horizontal';
}

/** A gap of 4 x n along the parent's main axis and nothing across it. */
export function BSizeBox({ n, axis = 'vertical' }: BSizeBoxProps) {
  const px = n * SPACE_UNIT;
  return (
    <span
      aria-hidden="true"
      data-testid="b-size-box"
      style={axis === 'vertical' ? { display: 'block', height: px, flex: 'none' } : { display: 'inline-block', width: px, flex: 'none' }}
    />
  );
}

/** The gap inside a list of sections: always 16 px. */
export function BSliverSizeBox() {
  return <BSizeBox n={4} />;
}
