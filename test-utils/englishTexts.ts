/**
 * The whole English resource as tests read it: the start-up part (locales/en/start.json) and the rest
 * (locales/en/rest.json) joined branch by branch. A key that both parts hold, or that one part holds as a
 * text and the other as a branch, throws: each key lives in exactly one part.
 */
import rest from '../locales/en/rest.json';
import start from '../locales/en/start.json';

export type TextTree = { [key: string]: string | TextTree };

export function joinTexts(a: TextTree, b: TextTree, path = ''): TextTree {
  const out: TextTree = { ...a };
  for (const [key, value] of Object.entries(b)) {
    const here = out[key];
    if (here === undefined) out[key] = value;
    else if (typeof here === 'object' && typeof value === 'object') out[key] = joinTexts(here, value, `${path}${key}.`);
    else throw new Error(`"${path}${key}" is in both parts of English`);
  }
  return out;
}

export const english = joinTexts(start as TextTree, rest as TextTree) as typeof start & typeof rest;
export const englishStart = start as TextTree;
export const englishRest = rest as TextTree;
