export * from './accounts.ts';
export * from './format.ts';
export * from './media.ts';
export * from './periods.ts';
export * from './random.ts';
export * from './series.ts';
export * from './works.ts';
