export * from './shimmerMotion.native';
