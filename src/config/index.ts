export * from './ChatClientSettings';
export * from './ApplicationConfig';
export * from './HandshakeDetails';
export * from './CustomizationConfig';
