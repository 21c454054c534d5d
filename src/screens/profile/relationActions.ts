import type { RelationPress } from '../../services/queries/profile';
import type { RelationStatus } from '../../types/member';

/** Which control a request keeps busy; each has its own marker. */
export type RelationAction = 'follow' | 'request' | 'wink';

export type { RelationPress };

export interface RelationButton {
  press: RelationPress;
  label: string;
  action: RelationAction;
  /** Only "Accept" stands on the accent colour. */
  accent?: boolean;
}

/**
 * The controls the viewer's relation to the member calls for, in their order on screen. Labels
 * follow the last record the server sent: the screen never guesses a relation of its own.
 */
export function relationButtons(status: RelationStatus | undefined): RelationButton[][] {
  const follow: RelationButton = status?.isFollowing
    ? { press: 'unfollow', label: 'UnFollow', action: 'follow' }
    : { press: 'follow', label: 'Follow', action: 'follow' };
  const friend: RelationButton[] =
    status?.friendStatus === 'friends'
      ? [{ press: 'removeFriend', label: 'Remove Friend', action: 'request' }]
      : status?.friendStatus === 'receive_friend_request'
        ? [
            { press: 'accept', label: 'Accept', action: 'request', accent: true },
            { press: 'reject', label: 'Reject', action: 'request' },
          ]
        : status?.friendStatus === 'send_request'
          ? [{ press: 'withdrawRequest', label: 'Requested', action: 'request' }]
          : [{ press: 'sendRequest', label: 'Send friend requests', action: 'request' }];
  const groups = [[follow], friend];
  if (status?.winked !== true) groups.push([{ press: 'wink', label: 'Winks😉', action: 'wink' }]);
  return groups;
}
