/** Turns a plain-text book with hard line breaks into paragraphs, and fetches such a book. */

/**
 * Joins the lines of each paragraph with single blanks; every blank line stays a paragraph break
 * ("\n\n" per line), so k blank lines between two paragraphs give 2 × (k + 1) newlines. Lines are
 * trimmed at both ends, which also drops the carriage return of CR LF line ends.
 */
export function cleanBookText(text: string): string {
  const entries: string[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '') entries.push('');
    else if (entries.length === 0 || entries[entries.length - 1] === '') entries.push(line);
    else entries[entries.length - 1] += ' ' + line;
  }
  return entries.join('\n\n');
}
