/**
 * JSON text of the state record, equal to JSON.stringify(record), built from cached pieces.
 *
 * The reducer never changes a record in place, so a list or branch that kept its identity since the last
 * save has the same text as then, and so has every entry of a long list. A save after a small change
 * (a popup flag, one more urge) then only re-serialises what is new, instead of the whole record of a
 * long-time user (a megabyte or more), and stays well inside one frame.
 */
const pieces = new WeakMap<object, string>();

const isPlainRecord = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return (proto === Object.prototype || proto === null) && typeof (v as { toJSON?: unknown }).toJSON !== 'function';
};

function listText(list: unknown[]): string {
  let out = '[';
  for (let i = 0; i < list.length; i++) {
    if (i > 0) out += ',';
    const item = list[i];
    if (typeof item === 'object' && item !== null) {
      let text = pieces.get(item);
      if (text === undefined) {
        text = JSON.stringify(item) ?? 'null';
        pieces.set(item, text);
      }
      out += text;
    } else {
      out += JSON.stringify(item) ?? 'null';
    }
  }
  return out + ']';
}

/** Text of a value one or two levels below the top, where the long lists live. */
function branchText(value: unknown, depth: number): string | undefined {
  if (Array.isArray(value)) {
    let text = pieces.get(value);
    if (text === undefined) {
      text = listText(value);
      pieces.set(value, text);
    }
    return text;
  }
  if (depth > 0 && isPlainRecord(value)) {
    let text = pieces.get(value);
    if (text === undefined) {
      text = recordText(value, depth - 1);
      pieces.set(value, text);
    }
    return text;
  }
  return JSON.stringify(value);
}

function recordText(record: Record<string, unknown>, depth: number): string {
  let out = '{';
  let first = true;
  for (const key of Object.keys(record)) {
    const text = branchText(record[key], depth);
    if (text === undefined) continue; // undefined and functions are left out, as JSON.stringify does
    out += (first ? '' : ',') + JSON.stringify(key) + ':' + text;
    first = false;
  }
  return out + '}';
}

export function serializeState(state: object): string {
  return isPlainRecord(state) ? recordText(state, 1) : JSON.stringify(state);
}
