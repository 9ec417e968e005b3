export * from './container';
export * from './hooks';
export * from './useAction';
export { useMountedRef } from './useMountedRef';
