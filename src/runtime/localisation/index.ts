export * from './messageDescriptor';
export * from './defineMessages';
export * from './formatIntlMessage';
export * from './intlValue';
export * from './externalLocaleTable';
export * from './LocalisationManager';
