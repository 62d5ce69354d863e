/**
 * Password hashes of the embedded accounts: scrypt (@noble/hashes) with a fresh 16-byte salt, stored as
 * one text "scrypt$N$r$p$<salt hex>$<hash hex>" so that every hash carries its own cost and the cost can
 * grow later. Each platform's cost is in passwordVault. The hash runs in slices (asyncTick) so that it
 * never holds a frame for long.
 *
 * Accounts made by earlier versions hold a salted, iterated SHA-256 (`legacyHash`); they still sign in
 * and get the current form then.
 */
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as Crypto from 'expo-crypto';

export interface HashCost {
  /** CPU and memory cost, a power of two. */
  N: number;
  r: number;
  p: number;
}

const KEY_BYTES = 32;
const FORM = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([0-9a-f]{32})\$([0-9a-f]{64})$/;
// Limits on what a stored text may ask for, so a damaged record cannot make a check run for minutes.
const MAX_N = 2 ** 20;
const MAX_RP = 64;

const encoder = new TextEncoder();

async function derive(password: string, salt: Uint8Array, cost: HashCost): Promise<Uint8Array> {
  return scryptAsync(encoder.encode(password), salt, { N: cost.N, r: cost.r, p: cost.p, dkLen: KEY_BYTES, asyncTick: 10 });
}

/** A new stored hash of `password` in the current form. */
export async function hashPassword(password: string, cost: HashCost): Promise<string> {
  const salt = Crypto.getRandomBytes(16);
  const key = await derive(password, salt, cost);
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${bytesToHex(salt)}$${bytesToHex(key)}`;
}

function parse(stored: string): { cost: HashCost; salt: Uint8Array; key: Uint8Array } | null {
  const m = FORM.exec(stored);
  if (!m) return null;
  const cost = { N: Number(m[1]), r: Number(m[2]), p: Number(m[3]) };
  const powerOfTwo = cost.N > 1 && (cost.N & (cost.N - 1)) === 0;
  if (!powerOfTwo || cost.N > MAX_N || cost.r < 1 || cost.r > MAX_RP || cost.p < 1 || cost.p > MAX_RP) return null;
  return { cost, salt: hexToBytes(m[4]), key: hexToBytes(m[5]) };
}

/** True when `stored` is a hash in the current form (whatever its cost). */
export function isStoredHash(stored: unknown): stored is string {
  return typeof stored === 'string' && parse(stored) !== null;
}

/** True when `stored` was made with less than `cost` and should be made again at the next sign-in. */
export function needsRehash(stored: string, cost: HashCost): boolean {
  const p = parse(stored);
  return !p || p.cost.N < cost.N || p.cost.r < cost.r || p.cost.p < cost.p;
}

/** Checks `password` against a stored hash of the current form; false for a malformed one. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const p = parse(stored);
  if (!p) return false;
  return sameBytes(await derive(password, p.salt, p.cost), p.key);
}

/** The hash of earlier versions: SHA-256 of "salt:password", then `iterations` - 1 rounds over it. */
export async function legacyHash(password: string, salt: string, iterations: number): Promise<string> {
  let h = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, `${salt}:${password}`);
  for (let i = 1; i < iterations; i++) {
    h = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, `${h}:${salt}`);
  }
  return h;
}

/** Compares two byte strings in time independent of where they differ. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** Compares two texts in time independent of where they differ. */
export function sameHash(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
