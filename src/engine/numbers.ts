// Decimal arithmetic on binary floats: weights, percentages and pulse bands are decimal
// quantities, so rounding must not follow the noise of their binary products
// (0.7 × 0.75 × 100 is 52.49999999999999 in binary, and must still round as 52.5).

/** The value without the noise of binary arithmetic: 12 significant digits are more than any weight or time needs. */
export function withoutNoise(value: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  return Number(value.toPrecision(12));
}

/** Rounded to a number of decimal places, halves going up. */
export function roundHalfUp(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  return withoutNoise(Math.round(withoutNoise(value * scale)) / scale);
}

/**
 * A number from downloaded or stored content: numbers as they are, texts that hold a decimal
 * number read as one (with a decimal point as a real number, else as a whole number); anything
 * else, a non-numeric text included, is absent.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return text.includes('.') ? Number.parseFloat(text) : Number.parseInt(text, 10);
}
