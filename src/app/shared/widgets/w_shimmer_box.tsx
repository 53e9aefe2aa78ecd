/** A loading placeholder: a box with a light sweep from grey 300 to grey 100. */
export function WShimmerBox({ height, radius = 0 }: { height: number | '100%'; radius?: number }) {
  return (
    <div
      aria-hidden="true"
      data-testid="w-shimmer-box"
      style={{
        height,
        width: '100%',
        borderRadius: radius,
        background: 'linear-gradient(90deg, rgb(224, 224, 224) 25%, rgb(245, 245, 245) 50%, rgb(224, 224, 224) 75%)',
        backgroundSize: '200% 100%',
        animation: 'b-shimmer 1.5s linear infinite',
      }}
    />
  );
}
