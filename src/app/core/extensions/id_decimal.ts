// The number text of the inputs, a module of its own: the first screen's input fields format with it,
// and the other number extensions (ext_num.ts, which hands it on) need not come with them.

// Made at first use: a number format takes its locale's data, a cost the start has no need of.
let idDecimal: Intl.NumberFormat | undefined;

/** The id_ID decimal pattern: "." groups thousands, "," separates up to three decimals. */
export function formatIdDecimal(value: number): string {
  // "negative" keeps a rounded-away negative value from showing as "-0".
  idDecimal ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3, signDisplay: 'negative' });
  return idDecimal.format(value);
}
