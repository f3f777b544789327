// The SDK's hash of a value: a transaction carries the hash of the value it was computed
// from, and the server commits only when its current value hashes the same. Every detail
// here (the byte encoding, the float text, the child order) follows the SDK's own code.
import { createHash } from 'node:crypto';
import { isObject, type Json } from './json';
import { sortedKeys } from './order';

/** UTF-8 as the SDK encodes it: a lead surrogate always takes the next unit as its trail. */
function sdkUtf8(text: string): Buffer {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const high = c - 0xd800;
      i++;
      c = 0x10000 + (high << 10) + (text.charCodeAt(i) - 0xdc00);
    }
    if (c < 128) {
      out.push(c);
    } else if (c < 2048) {
      out.push((c >> 6) | 192, (c & 63) | 128);
    } else if (c < 65536) {
      out.push((c >> 12) | 224, ((c >> 6) & 63) | 128, (c & 63) | 128);
    } else {
      out.push((c >> 18) | 240, ((c >> 12) & 63) | 128, ((c >> 6) & 63) | 128, (c & 63) | 128);
    }
  }
  return Buffer.from(out);
}

function sha1(text: string): string {
  return createHash('sha1').update(sdkUtf8(text)).digest('base64');
}

/**
 * The SDK's hex text of a double. It derives the exponent with Math.log, which can differ
 * from the exact bit pattern near powers of two, so it is reproduced step by step.
 */
export function doubleToIEEE754String(input: number): string {
  const ebits = 11;
  const fbits = 52;
  const bias = (1 << (ebits - 1)) - 1;
  let v = input;
  let s: boolean | number;
  let e: number;
  let f: number;
  if (v === 0) {
    e = 0;
    f = 0;
    s = 1 / v === -Infinity ? 1 : 0;
  } else {
    s = v < 0;
    v = Math.abs(v);
    if (v >= Math.pow(2, 1 - bias)) {
      const ln = Math.min(Math.floor(Math.log(v) / Math.LN2), bias);
      e = ln + bias;
      f = Math.round(v * Math.pow(2, fbits - ln) - Math.pow(2, fbits));
    } else {
      e = 0;
      f = Math.round(v / Math.pow(2, 1 - bias - fbits));
    }
  }
  const bits: number[] = [];
  for (let i = fbits; i; i -= 1) {
    bits.push(f % 2 ? 1 : 0);
    f = Math.floor(f / 2);
  }
  for (let i = ebits; i; i -= 1) {
    bits.push(e % 2 ? 1 : 0);
    e = Math.floor(e / 2);
  }
  bits.push(s ? 1 : 0);
  bits.reverse();
  const str = bits.join('');
  let hex = '';
  for (let i = 0; i < 64; i += 8) {
    let byte = parseInt(str.substr(i, 8), 2).toString(16);
    if (byte.length === 1) byte = '0' + byte;
    hex += byte;
  }
  return hex.toLowerCase();
}

/** The hash of a stored value (no priorities); '' for an absent one. */
export function sdkHash(value: Json): string {
  if (value === null) return '';
  if (isObject(value)) {
    let text = '';
    for (const key of sortedKeys(value)) {
      const childHash = sdkHash(value[key] ?? null);
      if (childHash !== '') text += ':' + key + ':' + childHash;
    }
    return text === '' ? '' : sha1(text);
  }
  const type = typeof value;
  return sha1(type + ':' + (typeof value === 'number' ? doubleToIEEE754String(value) : String(value)));
}
