/** The blocker screen's sheets, one chunk fetched when the first of them opens. */
export { DisableBlockerModal } from './DisableBlockerModal';
export { BlockedAppsSheet, KeywordsSheet } from './BlockerListSheets';
