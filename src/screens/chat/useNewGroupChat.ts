/*
 * Holds the state behind a form for starting a group chat: a name, the invited members, an
 * optional photo and a member search. The typed query feeds useMemberSearch, whose results lose
 * the members already invited before they are shown. Creating checks the name and the number of
 * invites, sends the request and, on success, empties the form; on failure what was entered stays
 * for another try.
 */
import { useState } from 'react';

import { groupChatBody } from '../../services/chatService';
import { useCreateGroupChat } from '../../services/queries/chat';
import { failureText } from '../../services/serviceResult';
import type { UserSummary } from '../../types/member';
import { showAlert } from '../../utils/alert';
import { pickGroupPhoto } from './groupPhoto';
import { useMemberSearch, type MemberSearch } from './useMemberSearch';

export interface NewGroupChat {
  groupName: string;
  setGroupName(name: string): void;
  invited: UserSummary[];
  photo: string | null;
  creating: boolean;
  query: string;
  setQuery(query: string): void;
  search: MemberSearch;
  /** The results not invited yet. */
  shownResults: UserSummary[];
  toggleUserSelection(member: UserSummary): void;
  handlePickImage(): void;
  /** Resolves true when the group was created (the sheet then closes). */
  handleCreateGroup(): Promise<boolean>;
  /** Empties everything entered. */
  reset(): void;
}

/** What the New Chat sheet holds; it lives as long as the Chats tab, across openings of the sheet. */
export function useNewGroupChat(): NewGroupChat {
  const [groupName, setGroupName] = useState('');
  const [invited, setInvited] = useState<UserSummary[]>([]);
  const [photo, setPhoto] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const { mutateAsync: createGroup } = useCreateGroupChat();
  const [query, setQuery] = useState('');
  const search = useMemberSearch(query);

  // Derived on each render instead of stored, so dropping an invite brings that member back to the
  // list without a new search. With results 4, 5, 6 and member 5 invited, 4 and 6 are shown.
  const invitedIds = new Set(invited.map((member) => member.id));
  const shownResults = search.results.filter((member) => !invitedIds.has(member.id));

  const toggleUserSelection = (member: UserSummary) => {
    // Works from the list React passes in, so quick toggles build on each other. With 1 and 2
    // invited, toggling 2 leaves 1, and toggling 3 then gives 1, 3.
    setInvited((list) =>
      list.some((one) => one.id === member.id)
        ? list.filter((one) => one.id !== member.id)
        : [...list, member],
    );
  };

  const handleImageResponse = async (source: 'camera' | 'library') => {
    try {
      const uri = await pickGroupPhoto(source);
      // An empty result leaves an earlier photo in place.
      if (uri) setPhoto(uri);
    } catch (error) {
      showAlert('Error', error instanceof Error && error.message ? error.message : 'Could not pick a photo');
    }
  };

  const handlePickImage = () => {
    showAlert(
      'Select Group Photo',
      'Choose an option',
      [
        { text: 'Camera', onPress: () => void handleImageResponse('camera') },
        { text: 'Gallery', onPress: () => void handleImageResponse('library') },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  const reset = () => {
    setGroupName('');
    setInvited([]);
    setPhoto(null);
    setQuery('');
    // Emptying the query alone would reach the search only after its 500 ms pause; this drops the
    // old results at once.
    search.clear();
  };

  const handleCreateGroup = async (): Promise<boolean> => {
    if (creating) return false;
    if (groupName.trim() === '') {
      showAlert('Error', 'Please enter a group name');
      return false;
    }
    if (invited.length < 2) {
      showAlert('Error', 'Please invite at least 2 people');
      return false;
    }
    setCreating(true);
    try {
      // The body is built inside the try, so an error thrown while building it also ends in the
      // alert and not in a rejected promise.
      const result = await createGroup(
        groupChatBody({
          name: groupName,
          participantIds: invited.map((member) => member.id),
          photoUri: photo,
        }),
      );
      if (result.success) {
        reset();
        showAlert('Success', 'Group created successfully');
        return true;
      }
      showAlert('Error', failureText(result, 'Failed to create group'));
      return false;
    } catch {
      showAlert('Error', 'An unexpected error occurred');
      return false;
    } finally {
      // Runs on the early returns too; otherwise creating would stay true and block further
      // attempts.
      setCreating(false);
    }
  };

  return {
    groupName,
    setGroupName,
    invited,
    photo,
    creating,
    query,
    setQuery,
    search,
    shownResults,
    toggleUserSelection,
    handlePickImage,
    handleCreateGroup,
    reset,
  };
}
