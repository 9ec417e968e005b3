export * from './browserLinking.native';
