export * from './Backend';
export * from './failures';
