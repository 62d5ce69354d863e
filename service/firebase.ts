/** Data service over the user's cloud documents. (Filled in by the cloud layer.) */
export interface AudioRow {
  id?: string;
  topic?: string;
  duration?: string | number;
  audioUrl?: string;
  [key: string]: unknown;
}

export async function getAudioData(): Promise<AudioRow[]> {
  return [];
}
