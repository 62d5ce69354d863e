/**
 * Password hashes of the embedded accounts. Each is one text that names its function and its cost, with a
 * fresh 16-byte salt and a 32-byte hash, so every stored hash can be checked whatever the current cost
 * is, and a weaker one is made again at the next sign-in (needsRehash):
 *
 *   scrypt$N$r$p$<salt hex>$<hash hex>             scrypt in JavaScript (@noble/hashes), on phones
 *   pbkdf2-sha256$<count>$<salt hex>$<hash hex>    PBKDF2-HMAC-SHA-256, in browsers
 *
 * Each platform's choice is in passwordVault. PBKDF2 runs in the platform's WebCrypto (native code, off
 * the page's thread) and falls back to the same function in JavaScript where there is none; scrypt runs in
 * slices (asyncTick) so that it never holds a frame for long.
 *
 * Accounts made by earlier versions hold a salted, iterated SHA-256 (`legacyHash`); they still sign in
 * and get the current form then.
 */
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as Crypto from 'expo-crypto';

export interface ScryptCost {
  algorithm: 'scrypt';
  /** CPU and memory cost, a power of two. */
  N: number;
  r: number;
  p: number;
}

export interface Pbkdf2Cost {
  algorithm: 'pbkdf2-sha256';
  iterations: number;
}

/** The function of new hashes and its cost. */
export type HashCost = ScryptCost | Pbkdf2Cost;

const KEY_BYTES = 32;
const SCRYPT_FORM = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([0-9a-f]{32})\$([0-9a-f]{64})$/;
const PBKDF2_FORM = /^pbkdf2-sha256\$(\d+)\$([0-9a-f]{32})\$([0-9a-f]{64})$/;
// Limits on what a stored text may ask for, so a damaged record cannot make a check run for minutes.
const MAX_N = 2 ** 20;
const MAX_RP = 64;
const MAX_ITERATIONS = 5_000_000;

const encoder = new TextEncoder();

async function pbkdf2Sha256(password: Uint8Array<ArrayBuffer>, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    try {
      const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
      return new Uint8Array(await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, KEY_BYTES * 8));
    } catch {
      // A WebCrypto without PBKDF2 (or none that works here): the same function in JavaScript below.
    }
  }
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: KEY_BYTES, asyncTick: 10 });
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, cost: HashCost): Promise<Uint8Array> {
  const bytes = encoder.encode(password);
  if (cost.algorithm === 'pbkdf2-sha256') return pbkdf2Sha256(bytes, salt, cost.iterations);
  return scryptAsync(bytes, salt, { N: cost.N, r: cost.r, p: cost.p, dkLen: KEY_BYTES, asyncTick: 10 });
}

/** A new stored hash of `password` in the form and cost of `cost`. */
export async function hashPassword(password: string, cost: HashCost): Promise<string> {
  const salt = new Uint8Array(Crypto.getRandomBytes(16));
  const key = bytesToHex(await derive(password, salt, cost));
  if (cost.algorithm === 'pbkdf2-sha256') return `pbkdf2-sha256$${cost.iterations}$${bytesToHex(salt)}$${key}`;
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${bytesToHex(salt)}$${key}`;
}

function parse(stored: string): { cost: HashCost; salt: Uint8Array<ArrayBuffer>; key: Uint8Array } | null {
  const pbkdf2 = PBKDF2_FORM.exec(stored);
  if (pbkdf2) {
    const iterations = Number(pbkdf2[1]);
    if (iterations < 1 || iterations > MAX_ITERATIONS) return null;
    return { cost: { algorithm: 'pbkdf2-sha256', iterations }, salt: hexToBytes(pbkdf2[2]), key: hexToBytes(pbkdf2[3]) };
  }
  const m = SCRYPT_FORM.exec(stored);
  if (!m) return null;
  const cost: ScryptCost = { algorithm: 'scrypt', N: Number(m[1]), r: Number(m[2]), p: Number(m[3]) };
  const powerOfTwo = cost.N > 1 && (cost.N & (cost.N - 1)) === 0;
  if (!powerOfTwo || cost.N > MAX_N || cost.r < 1 || cost.r > MAX_RP || cost.p < 1 || cost.p > MAX_RP) return null;
  return { cost, salt: hexToBytes(m[4]), key: hexToBytes(m[5]) };
}

/** True when `stored` is a hash of one of the current forms (whatever its cost). */
export function isStoredHash(stored: unknown): stored is string {
  return typeof stored === 'string' && parse(stored) !== null;
}

/**
 * True when `stored` should be made again at the next sign-in: it is of another function than `cost`'s
 * (a browser's scrypt of earlier versions) or made with less.
 */
export function needsRehash(stored: string, cost: HashCost): boolean {
  const p = parse(stored)?.cost;
  if (!p) return true;
  if (p.algorithm === 'pbkdf2-sha256') return cost.algorithm !== 'pbkdf2-sha256' || p.iterations < cost.iterations;
  return cost.algorithm !== 'scrypt' || p.N < cost.N || p.r < cost.r || p.p < cost.p;
}

/** Checks `password` against a stored hash of one of the current forms; false for a malformed one. */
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
