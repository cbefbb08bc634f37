// Music and video files the players play directly from "Assets/audio/" and "Assets/raw/" (not through the
// asset registry): generated tones a few seconds long, and one short committed WebM (see README).
export interface MusicFile {
  /** Relative to "Assets/audio/". */
  name: string;
  label: string;
  frequency: number;
  seconds: number;
}

export const MUSIC_FILES: readonly MusicFile[] = [
  { name: 'music/song 1.wav', label: 'Song 1', frequency: 392, seconds: 6 },
  { name: 'music/song 2.wav', label: 'Song 2', frequency: 440, seconds: 5 },
  { name: 'music/song 3.wav', label: 'Song 3', frequency: 523, seconds: 4 },
];

/** The one committed video, relative to "Assets/raw/"; every sample video page plays it. */
export const SAMPLE_VIDEO = 'story.webm';
export const SAMPLE_VIDEO_SOURCE = 'content/raw/story.webm';
