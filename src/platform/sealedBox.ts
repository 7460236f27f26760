// Values sealed with AES-GCM under a key that never leaves the browser's crypto module.
// The entry's name is bound in as associated data, so a sealed value copied to another
// entry does not open there.

export interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A new AES-GCM key that cannot be exported (it is stored as the key object itself). */
export function newSealingKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function seal(
  subtle: SubtleCrypto,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
  key: CryptoKey,
  name: string,
  value: string,
): Promise<Sealed> {
  const iv = random(new Uint8Array(IV_BYTES));
  const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  return { iv, data };
}

/** The value, or a failure when the box was not sealed under this key and name. */
export async function open(subtle: SubtleCrypto, key: CryptoKey, name: string, box: Sealed): Promise<string> {
  const plain = await subtle.decrypt({ name: 'AES-GCM', iv: box.iv, additionalData: encoder.encode(name) }, key, box.data);
  return decoder.decode(plain);
}

export function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Sealed>;
  // By tag, not instanceof: buffers may come from another realm (a worker, a test's crypto).
  const tag = (v: unknown) => Object.prototype.toString.call(v);
  return tag(iv) === '[object Uint8Array]' && (iv as Uint8Array).length === IV_BYTES && tag(data) === '[object ArrayBuffer]';
}
