import type { ProfileInfo } from '../../../foundation/ProfileImage';
import type { ParticipantDisplayMap, VideoCallUser } from '../callHooks';

function entryOf(map: ParticipantDisplayMap | undefined, userName: string | undefined) {
  if (!map || !userName || !Object.prototype.hasOwnProperty.call(map, userName)) return undefined;
  return map[userName] ?? undefined;
}

/** The participant's name from the call's participant data, else the name it joined with. */
export function getDisplayName(
  user: Pick<VideoCallUser, 'userName'> | null | undefined,
  participantMap: ParticipantDisplayMap | undefined,
): string {
  const name = entryOf(participantMap, user?.userName)?.name;
  return typeof name === 'string' && name !== '' ? name : (user?.userName ?? '');
}

/** What the participant's picture shows: the picture when the call data has one, else initials. */
export function getProfileInfo(
  user: Pick<VideoCallUser, 'userName'> | null | undefined,
  participantMap: ParticipantDisplayMap | undefined,
): ProfileInfo {
  const name = getDisplayName(user, participantMap);
  const url = entryOf(participantMap, user?.userName)?.imageUrl;
  return url ? { name, url } : { name };
}
