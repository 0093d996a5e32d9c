import React, { createContext, useContext } from 'react';
import { USER_TYPES, type UserType } from '../../model/slices/users/userTypes';

/** A participant's user type by id. */
export type GetUserType = (userId: unknown) => UserType;

const everyoneIsUser: GetUserType = () => USER_TYPES.USER;

/**
 * The user type of a participant id (user, agent or bot). The root view
 * provides a function over the store's users; outside it every id is a user.
 */
export const UserTypeContext = createContext<GetUserType>(everyoneIsUser);
UserTypeContext.displayName = 'UserTypeContext';

/** The context's function. */
export function useGetUserType(): GetUserType {
  return useContext(UserTypeContext);
}

/** The user type of `user`'s id (`userId`, else `_id`). */
export function useUserType(
  user: { userId?: unknown; _id?: unknown } | null | undefined,
): UserType {
  const getUserType = useContext(UserTypeContext);
  return getUserType(user?.userId ?? user?._id);
}

export interface WithUserTypeProps {
  getUserType: GetUserType;
}

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/** Gives the wrapped component `getUserType`, the context's function. */
export function connectUserTypeContext<P extends WithUserTypeProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'getUserType'>> {
  function WithUserType(props: Omit<P, 'getUserType'>) {
    const getUserType = useContext(UserTypeContext);
    return <Component {...(props as P)} getUserType={getUserType} />;
  }
  WithUserType.displayName = `connectUserTypeContext(${nameOf(Component)})`;
  return WithUserType;
}
