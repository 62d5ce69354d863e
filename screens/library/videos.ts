/**
 * The library's videos, in display order. The files live on the media host (the media base setting);
 * each thumbnail is drawn in code from its colours and motif (VideoThumbnail).
 */
import settings from '../../app/settings';

export type ThumbnailMotif = 'rings' | 'waves' | 'steps' | 'path' | 'spark' | 'door' | 'sun' | 'grid';

export interface VideoThumbnailArt {
  colors: readonly [string, string];
  accent: string;
  motif: ThumbnailMotif;
}

export interface Video {
  id: number;
  title: string;
  thumbnail: VideoThumbnailArt;
  videoUrl: string;
  /** Always false in the table; what was watched is kept in "@video_progress". */
  completed: boolean;
}

const file = (name: string) => `${settings.mediaBaseUrl}/videos/${name}.mp4`;

export const VIDEOS: readonly Video[] = Object.freeze([
  { id: 1, title: 'Desexualizing Your Brain', thumbnail: { colors: ['#0f3460', '#533483'], accent: '#e94560', motif: 'rings' }, videoUrl: file('desexualizing-your-brain'), completed: false },
  { id: 0, title: '3 Weeks into NNN', thumbnail: { colors: ['#1d4350', '#2c5364'], accent: '#4facfe', motif: 'steps' }, videoUrl: file('three-weeks-in'), completed: false },
  { id: 7, title: 'Guide to 30 Days Nofap', thumbnail: { colors: ['#134e3a', '#1f2a44'], accent: '#4dab5d', motif: 'grid' }, videoUrl: file('thirty-day-guide'), completed: false },
  { id: 2, title: 'Relapsing On NoFap: What To Do', thumbnail: { colors: ['#2c3e50', '#000000'], accent: '#ff416c', motif: 'path' }, videoUrl: file('after-a-relapse'), completed: false },
  { id: 3, title: 'Explains Nofap Relapse', thumbnail: { colors: ['#3a1c71', '#1a1a2e'], accent: '#ff9966', motif: 'waves' }, videoUrl: file('why-relapse-happens'), completed: false },
  { id: 4, title: 'Escaping Porn Addiction', thumbnail: { colors: ['#141e30', '#243b55'], accent: '#ffd200', motif: 'door' }, videoUrl: file('escaping-addiction'), completed: false },
  { id: 5, title: 'The Best NoFap Benefit', thumbnail: { colors: ['#4568dc', '#2d1b69'], accent: '#38ef7d', motif: 'sun' }, videoUrl: file('best-benefit'), completed: false },
  { id: 6, title: 'NoFap Explained', thumbnail: { colors: ['#0f2027', '#203a43'], accent: '#00c9ff', motif: 'spark' }, videoUrl: file('explained'), completed: false },
]);
