// The renderer-support chunk: the browser host, the stage in the page (canvas renderer, fitting, page
// blocks, cursor) and the pointer adapter.
export { BrowserHost } from '../../browser-host';
export { BrowserStage } from '../../page/browser-stage';
export { attachDomPointer } from '../../input/dom-pointer';
export { isPageControl } from '../../page/page-elements';
