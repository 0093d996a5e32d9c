export * from './secureRandom';
