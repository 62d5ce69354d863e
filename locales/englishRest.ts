/**
 * The English texts beyond the start-up part, on phones: bundled with the app and in the lookup from
 * the start (the whole app is one bundle there).
 */
import rest from './en/rest.json';

export const bundledEnglishRest: unknown = rest;

export async function loadEnglishRestResource(): Promise<unknown> {
  return rest;
}
