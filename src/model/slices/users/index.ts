export * from './ChatUser';
export * from './userTypes';
export * from './userPredicates';
export * from './userActionTypes';
export * from './usersReducer';
export {
  getUsers,
  getUser,
  getChatUserId,
  getBotUserIds,
  getChatUser,
  getChatUserType,
  usersSelectors,
} from './usersSelectors';
export * from './getAlternateUserIds';
