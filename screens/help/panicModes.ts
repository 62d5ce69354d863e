/** The panic modal's tabs, the looks of its two audio modes and the waveform's bars. */
import type { PanicMode, PanicPhase } from './usePanicAudio';

export type PanicTab = 'support' | PanicMode;

/** The tabs in order; each label is the translation key `components.panicModal.tabs.<key>`. */
export const panicTabs: readonly { key: PanicTab; icon: 'hand-heart' | 'fire' | 'lightning-bolt' }[] = [
  { key: 'support', icon: 'hand-heart' },
  { key: 'focus', icon: 'fire' },
  { key: 'brutal', icon: 'lightning-bolt' },
];

export const isPanicTab = (v: unknown): v is PanicTab => v === 'support' || v === 'focus' || v === 'brutal';
export const isAudioTab = (t: PanicTab): t is PanicMode => t !== 'support';

export interface PanicModeTheme {
  tabBg: string;
  ringColor: string;
  ringDuration: number;
  barColor: string;
  orbBg: string;
  orbBorder: string;
  orbIconIdle: 'fire' | 'lightning-bolt';
  flashBg: string;
  brandColor: string;
  phaseColors: Record<PanicPhase, string>;
}

export const panicModeThemes: Record<PanicMode, PanicModeTheme> = {
  focus: {
    tabBg: '#E05F0A',
    ringColor: '#FF8533',
    ringDuration: 1800,
    barColor: 'rgba(255, 128, 48, 0.92)',
    orbBg: 'rgba(170, 65, 0, 0.2)',
    orbBorder: 'rgba(255, 128, 48, 0.6)',
    orbIconIdle: 'fire',
    flashBg: 'rgba(170, 65, 0, 0.4)',
    brandColor: 'rgba(255, 128, 48, 0.32)',
    phaseColors: { hook: '#FF7B3B', mid: '#FFAA3B', action: '#FFD93B' },
  },
  brutal: {
    tabBg: '#AA0000',
    ringColor: '#FF1010',
    ringDuration: 1100,
    barColor: 'rgba(255, 10, 10, 0.95)',
    orbBg: 'rgba(140, 0, 0, 0.3)',
    orbBorder: 'rgba(255, 0, 0, 0.8)',
    orbIconIdle: 'lightning-bolt',
    flashBg: 'rgba(200, 0, 0, 0.6)',
    brandColor: 'rgba(255, 10, 10, 0.45)',
    phaseColors: { hook: '#FF5555', mid: '#FF2020', action: '#FFFFFF' },
  },
};

/** The flash's colour while the Support tab is selected. */
export const SUPPORT_FLASH_BG = 'rgba(180, 0, 0, 0.35)';

/** The waveform's bars, left to right: highest scale and rise time in ms. */
export const waveformBarSpecs: readonly { peak: number; dur: number }[] = [
  { peak: 0.5, dur: 340 },
  { peak: 0.88, dur: 255 },
  { peak: 0.65, dur: 415 },
  { peak: 1, dur: 230 },
  { peak: 0.65, dur: 390 },
  { peak: 0.88, dur: 270 },
  { peak: 0.5, dur: 355 },
];
