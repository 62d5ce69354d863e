/**
 * Downloads the plain text of a book. Only a finished, successful answer counts: a status outside
 * 200-299, a page of HTML (a captive portal or an error page answering in its place), an empty body, or
 * no whole answer within the time limit give a failure with its reason, never a text.
 */
import { logger } from '../app/logger';
import settings from '../app/settings';

export type BookDownload =
  | { ok: true; text: string }
  | { ok: false; reason: 'offline' | 'timeout' | 'status' | 'not-text' | 'empty' };

const looksLikeHtml = (body: string) => /^\s*<(!doctype\s+html|html[\s>])/i.test(body);

export async function downloadBookText(
  url: string,
  { timeoutMs = settings.requestTimeout, fetchImpl = fetch }: { timeoutMs?: number; fetchImpl?: typeof fetch } = {},
): Promise<BookDownload> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new Error(`no answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    const res = await Promise.race([fetchImpl(url, { signal: controller.signal }), limit]);
    if (!res.ok) {
      logger.warn(`Book text not downloaded (status ${res.status}):`, url);
      return { ok: false, reason: 'status' };
    }
    const body = await Promise.race([res.text(), limit]);
    const type = res.headers?.get?.('content-type') ?? '';
    if (/html/i.test(type) || looksLikeHtml(body)) {
      logger.warn('Book text not downloaded (the answer is a web page):', url);
      return { ok: false, reason: 'not-text' };
    }
    if (body.trim() === '') {
      logger.warn('Book text not downloaded (empty answer):', url);
      return { ok: false, reason: 'empty' };
    }
    return { ok: true, text: body };
  } catch (e) {
    logger.warn('Book text not downloaded:', e);
    return { ok: false, reason: timedOut ? 'timeout' : 'offline' };
  } finally {
    clearTimeout(timer);
  }
}
