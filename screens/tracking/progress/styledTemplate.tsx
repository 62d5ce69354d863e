/** A translated sentence with some of its placeholders drawn as their own styled pieces. */
import { Fragment, type ReactNode } from 'react';

import type { TOptions } from '../../../locales/i18n';

/**
 * The text of `key` with each `{{name}}` of `parts` replaced by that node, in the order the language puts
 * them (a language may put the figure after the name, where English puts it before).
 */
export function styledTemplate(
  t: (key: string, options?: TOptions) => string,
  key: string,
  parts: Record<string, ReactNode>,
): ReactNode[] {
  // Each placeholder is filled with itself, so the template comes back whole and is split here.
  const template = t(key, Object.fromEntries(Object.keys(parts).map((name) => [name, `{{${name}}}`])));
  return template
    .split(/(\{\{\w+\}\})/)
    .filter((piece) => piece !== '')
    .map((piece, i) => {
      const name = /^\{\{(\w+)\}\}$/.exec(piece)?.[1];
      return <Fragment key={i}>{name !== undefined && name in parts ? parts[name] : piece}</Fragment>;
    });
}
