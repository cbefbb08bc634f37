// The picture-book reader: page turning, read-aloud, word cards and the bookshelf.
export { bookFlip } from './page-turning';
export {
  bookCataBtn,
  bookCataShow,
  bookGoNext,
  bookGoPrev,
  bookGroupBtn,
  bookNumShow,
  bookPageBtn,
} from './book-buttons';
export {
  bookPageSndScript,
  bookSndBtn,
  bookStepDown,
  bookStepScript,
  bookStepUp,
  bookTipBtn,
  bookWordBtn,
} from './sentences';
export {
  audioScript,
  bookReadPause,
  bookReadPlay,
  bookReadScript,
  bookReadStop,
  bookResumeAuto,
  bookSndChk,
} from './read-aloud';
export { cardListBtn, cardLogic, cardMain, cardNext, cardPrev, cardThumbScript } from './word-cards';
export { bookCaseArrowBtn, bookCaseItem, bookSort, bookTypeBtn, listwordScript } from './bookshelf';
