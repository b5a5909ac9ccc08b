export { ConsentGate } from './ConsentGate.tsx';
export { LEGAL_DOCS } from './catalog.ts';
export { ICP_NUMBER, ICP_SITE } from './filing.ts';
