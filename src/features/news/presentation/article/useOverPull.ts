export * from './useOverPull.native';
