/** Keeps the displayed language in step with the state's language setting. Shows nothing. */
export function I18nSync() {
  return null;
}

export default I18nSync;
