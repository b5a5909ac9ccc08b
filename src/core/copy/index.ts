export { CATALOGUE, type Catalogue, type CopyItem, type ListEntry } from './catalogue.ts';
export { fill, mergeList, type ShownEntry } from './merge.ts';
export { UiCopy } from './uiCopy.ts';
export { useCopy } from './useCopy.ts';
