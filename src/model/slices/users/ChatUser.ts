import { cleanName } from '../../../util/displayName';
/** The service's record of a participant; fields beyond these are kept as they came. */
export interface ChatUserRecord {
  userId?: string;
  fullName?: string;
  firstName?: string;
  lastName?: string;
  profileImageUrl?: string;
  email?: string;
  phoneNo?: string;
  loginMethod?: { type?: string; [field: string]: unknown };
  [field: string]: unknown;
}

type User = ChatUserRecord | null | undefined;

/** Login method types of an authenticated chat user. */
export const LOGIN_METHOD_TYPES = {
  PRE_AUTH: 'PRE_AUTH',
  SSO: 'SSO',
} as const;

/** Static accessors of a chat user record; each gives nothing for a missing record or field. */
export class ChatUser {
  private constructor() {}

  static getId(user: User): string | undefined {
    return user?.userId;
  }

  static getFirstName(user: User): string | undefined {
    return user?.firstName;
  }

  static getLastName(user: User): string | undefined {
    return user?.lastName;
  }

  static getProfileImageUrl(user: User): string | undefined {
    return user?.profileImageUrl;
  }

  static getEmail(user: User): string | undefined {
    return user?.email;
  }

  static getPhoneNo(user: User): string | undefined {
    return user?.phoneNo;
  }

  /**
   * `fullName` when non-empty; otherwise the first name followed, when there
   * is a last name, by a blank and the last name. No name at all gives the
   * empty text, for which screens show their own label. Control characters
   * and direction controls are left out of every part (`cleanName`).
   */
  static getName(user: User): string {
    // Names come from the service: shown and spoken without control characters.
    const full = cleanName(user?.fullName);
    if (full !== '') return full;
    const first = cleanName(user?.firstName);
    const last = cleanName(user?.lastName);
    return last !== '' ? `${first} ${last}` : first;
  }
}
