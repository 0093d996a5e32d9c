export * from './widgetsReducer';
