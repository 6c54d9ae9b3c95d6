import { statSync } from 'fs';
import { join } from 'path';
import { MEDIA_DIRECTORY } from '../media_file_sender';

/**
 * The sample episodes the outside hosts know by file id; "episode_1" is the file "episode_1.mp4"
 * of the sample media. "episode_long" lasts 100 s, long enough for an intro, an ending and the
 * count-down to the next episode.
 */
export const SAMPLE_EPISODE_IDS = ['episode_1', 'episode_2', 'episode_long'] as const;
export type SampleEpisodeId = (typeof SAMPLE_EPISODE_IDS)[number];

export const isSampleEpisodeId = (value: string): value is SampleEpisodeId => (SAMPLE_EPISODE_IDS as readonly string[]).includes(value);

export const sampleEpisodeFile = (id: SampleEpisodeId): string => `${id}.mp4`;

/** The size in bytes of a file of the sample media (a path relative to its folder). */
export const sampleMediaSize = (file: string): number => statSync(join(MEDIA_DIRECTORY, file)).size;
