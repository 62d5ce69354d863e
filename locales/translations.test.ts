/// <reference types="node" />
/**
 * Every language the pickers offer ships a complete resource: exactly the English key set, no empty
 * text where English has one, every placeholder of the English text kept by name, and the line breaks and emoji that screens rely on.
 */
import fs from 'fs';
import path from 'path';

import en from './en.json';
import { availableLanguages } from './i18n';

type Tree = { [key: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [k, v] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${k}` : k;
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
      for (const [kk, vv] of leaves(v as Tree, key)) out.set(kk, vv);
    } else out.set(key, v);
  }
  return out;
}

const placeholders = (text: string): string[] => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
const lineBreaks = (text: string): number => (text.match(/\n/g) ?? []).length;
// pictographs only: digits, '#' and '*' also carry the emoji property
const emoji = (text: string): string[] => (text.match(/\p{Extended_Pictographic}/gu) ?? []).sort();

const english = leaves(en as Tree);
const others = availableLanguages.map((l) => l.code).filter((code) => code !== 'en');

describe.each(others)('the %s resource', (code) => {
  const file = path.join(__dirname, '..', 'public', 'locales', `${code}.json`);
  const resource = fs.existsSync(file) ? leaves(JSON.parse(fs.readFileSync(file, 'utf8')) as Tree) : new Map();

  it('has exactly the English keys, each a text', () => {
    const missing = [...english.keys()].filter((k) => !resource.has(k));
    const extra = [...resource.keys()].filter((k) => !english.has(k));
    const notText = [...resource].filter(([, v]) => typeof v !== 'string').map(([k]) => k);
    expect({ missing, extra, notText }).toEqual({ missing: [], extra: [], notText: [] });
  });

  it('keeps what screens rely on: placeholders, non-empty texts, line breaks and emoji', () => {
    const problems: string[] = [];
    for (const [key, source] of english) {
      const text = resource.get(key);
      if (typeof source !== 'string' || typeof text !== 'string') continue;
      if (source !== '' && text.trim() === '') problems.push(`${key}: empty`);
      if (placeholders(text).join() !== placeholders(source).join()) problems.push(`${key}: placeholders`);
      if (lineBreaks(text) !== lineBreaks(source)) problems.push(`${key}: line breaks`);
      if (emoji(text).join() !== emoji(source).join()) problems.push(`${key}: emoji`);
    }
    expect(problems).toEqual([]);
  });
});
