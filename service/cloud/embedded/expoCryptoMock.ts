/**
 * For tests: expo-crypto has no native half under jest, so this stands in for it with node's own crypto,
 * keeping the module's names, argument checks and output forms (hex or base64 digests, Uint8Array bytes).
 *
 *   jest.mock('expo-crypto', () => jest.requireActual('<path>/service/cloud/embedded/expoCryptoMock').expoCryptoMock());
 */
import { createHash, getHashes, randomBytes, randomUUID, webcrypto } from 'node:crypto';

const CryptoDigestAlgorithm = {
  SHA1: 'SHA-1',
  SHA256: 'SHA-256',
  SHA384: 'SHA-384',
  SHA512: 'SHA-512',
  MD2: 'MD2',
  MD4: 'MD4',
  MD5: 'MD5',
} as const;

const CryptoEncoding = { HEX: 'hex', BASE64: 'base64' } as const;

type Algorithm = (typeof CryptoDigestAlgorithm)[keyof typeof CryptoDigestAlgorithm];

/**
 * Throws rather than returns, so checks that call it need no return of their own; inside the async
 * digest methods the throw reaches the caller as a rejected promise.
 */
function fail(message: string): never {
  throw Object.assign(new TypeError(`expo-crypto: ${message}`), { code: 'ERR_CRYPTO' });
}

/**
 * Turns the module's algorithm name into node's by dropping the hyphen and lowering the case:
 * 'SHA-256' becomes 'sha256'. A known name can still fail at the second check, since node lists
 * just the digests its own OpenSSL build offers.
 */
function nodeAlgorithm(algorithm: unknown): string {
  if (!(Object.values(CryptoDigestAlgorithm) as unknown[]).includes(algorithm)) fail('Invalid algorithm provided.');
  const name = (algorithm as Algorithm).replace('-', '').toLowerCase();
  if (!getHashes().includes(name)) fail(`${String(algorithm)} is not available here.`);
  return name;
}

/**
 * Rounds down before the range check, so 1024.5 passes as 1024 while -0.5 becomes -1 and throws.
 * NaN needs its own test because both comparisons are false for it.
 */
function byteCount(n: unknown, method: string): number {
  if (typeof n !== 'number' || Number.isNaN(n) || Math.floor(n) < 0 || Math.floor(n) > 1024) {
    throw new TypeError(`expo-crypto: ${method}(${String(n)}) expected a valid number from range 0...1024`);
  }
  return Math.floor(n);
}

export function expoCryptoMock() {
  return {
    __esModule: true,
    CryptoDigestAlgorithm,
    CryptoEncoding,
    // Copying node's Buffer gives a plain Uint8Array, without Buffer's own toString and slice. A
    // bad count throws at once here, but rejects in the async form below.
    getRandomBytes: (n: number) => new Uint8Array(randomBytes(byteCount(n, 'getRandomBytes'))),
    getRandomBytesAsync: async (n: number) => new Uint8Array(randomBytes(byteCount(n, 'getRandomBytesAsync'))),
    getRandomValues: <T extends Exclude<Parameters<typeof webcrypto.getRandomValues>[0], null>>(array: T): T =>
      webcrypto.getRandomValues(array),
    randomUUID: () => randomUUID(),
    digestStringAsync: async (
      algorithm: Algorithm,
      data: string,
      options: { encoding: 'hex' | 'base64' } = { encoding: CryptoEncoding.HEX },
    ): Promise<string> => {
      const name = nodeAlgorithm(algorithm);
      if (typeof data !== 'string') fail('Invalid data provided. Expected a string.');
      if (options.encoding !== 'hex' && options.encoding !== 'base64') fail('Invalid encoding provided.');
      return createHash(name).update(data, 'utf8').digest(options.encoding);
    },
    digest: async (algorithm: Algorithm, data: ArrayBuffer | ArrayBufferView): Promise<ArrayBuffer> => {
      // A view may cover just part of its buffer, so its offset and length are passed on to keep
      // neighbouring bytes out of the hash.
      const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      const out = createHash(nodeAlgorithm(algorithm)).update(bytes).digest();
      // A Buffer can sit inside a larger shared pool; the slice copies out the digest alone, 32
      // bytes for SHA-256.
      return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength) as ArrayBuffer;
    },
  };
}
