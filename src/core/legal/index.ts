export { ConsentGate } from './ConsentGate.tsx';
export { LEGAL_DOCS } from './catalog.ts';
