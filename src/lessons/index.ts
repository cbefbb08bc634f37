// The lesson pages' behaviours under the names scene data uses.
import { BehaviourRegistry, type BehaviourClass } from '../platform';
import { acitvityGoNext, acitvityGoPrev, activityCard, activityCardShowBtn } from './activity/gallery';
import { activityAddBtn, activitySliderBtn, activitySliderCard } from './activity/long-picture';
import { acitvityBookNext, acitvityBookPrev, activityBook } from './activity/paged-strip';
import { activitySoundBtn } from './activity/sound-button';
import { bookGraphics } from './frame/book-graphics';
import { BookContent, BookData, BookScaleBtn, BookToolBtn } from './frame/page-frame';
import { BookMusicBtn, BookMusicPlayer, BookMusicPlayerDragBg } from './frame/song-player';
import { BookAddImgBtn, BookDragImg, BookDragItemCloseBtn, BookDragNode } from './frame/stickers';

/**
 * The string is the key a behaviour is found by, not the class name, so a renamed class must keep
 * its string, and spellings such as `acitvityGoNext` have to match the scene data letter for
 * letter. The picture-book reader's behaviours, `bookFlip` among them, are not in this table, so a
 * game that runs books needs them registered as well.
 */
export const LESSONS_BEHAVIOURS: ReadonlyArray<readonly [string, BehaviourClass]> = [
  ['BookData', BookData],
  ['BookContent', BookContent],
  ['BookScaleBtn', BookScaleBtn],
  ['BookToolBtn', BookToolBtn],
  ['bookGraphics', bookGraphics],
  ['BookAddImgBtn', BookAddImgBtn],
  ['BookDragImg', BookDragImg],
  ['BookDragNode', BookDragNode],
  ['BookDragItemCloseBtn', BookDragItemCloseBtn],
  ['BookMusicPlayer', BookMusicPlayer],
  ['BookMusicBtn', BookMusicBtn],
  ['BookMusicPlayerDragBg', BookMusicPlayerDragBg],
  ['activityCard', activityCard],
  ['activityCardShowBtn', activityCardShowBtn],
  ['acitvityGoNext', acitvityGoNext],
  ['acitvityGoPrev', acitvityGoPrev],
  ['activityBook', activityBook],
  ['acitvityBookNext', acitvityBookNext],
  ['acitvityBookPrev', acitvityBookPrev],
  ['activitySliderCard', activitySliderCard],
  ['activitySliderBtn', activitySliderBtn],
  ['activityAddBtn', activityAddBtn],
  ['activitySoundBtn', activitySoundBtn],
];

/**
 * Builds a new registry object on each call from the one shared table. The table is typed
 * read-only, so a new behaviour belongs in the list above and is not pushed in at run time.
 */
export function lessonsRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(LESSONS_BEHAVIOURS);
}
