/*
 * Builds one `MemberListSheet` for each requested count, picking the matching list from the
 * member's record. The three member lists go through `membersOf`, while winks take a branch of
 * their own because their entries wrap the member in `sender`. Opening is left to the host, which
 * holds each sheet's ref.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { ReactElement, RefObject } from 'react';

import type { UserSummary, Wink } from '../../types/member';
import { recordEntries } from '../../utils/lists';
import MemberListSheet from './MemberListSheet';

export type MemberCount = 'followers' | 'following' | 'friends' | 'winks';

/**
 * `close` is handed to the row so that it can shut the sheet it sits in, for example before
 * leaving for a profile.
 */
type RenderMember = (member: UserSummary, close: () => void) => ReactElement;

export interface CountSheet {
  /**
   * Also the React key, so each count may appear once in `sheets`.
   */
  count: MemberCount;
  sheetRef: RefObject<BottomSheetModal | null>;
  onOpenChange?: (open: boolean) => void;
  /** Rows drawn unlike the other sheets' rows. */
  renderRow?: RenderMember;
}

/** Whose lists the sheets show: the signed-in member, or another member's profile record. */
export interface CountedMember {
  followers?: UserSummary[];
  followings?: UserSummary[];
  friends?: UserSummary[];
  winksReceived?: Wink[];
}

export interface MemberCountSheetsProps {
  /** Put before each sheet's test id (`followers-sheet`, …). */
  testIDPrefix?: string;
  member: CountedMember | null | undefined;
  /** One sheet each, in this order. */
  sheets: CountSheet[];
  snapPoints: string[];
  openIndex: number;
  renderRow: RenderMember;
}

/**
 * The `Record` type makes a new `MemberCount` fail to compile until it has a text here.
 */
const EMPTY_TEXT: Record<MemberCount, string> = {
  followers: 'No followers yet',
  following: 'Not following anyone yet',
  friends: 'No friends yet',
  winks: 'No winks yet',
};

/**
 * Maps a count to its field; note that `following` reads `followings`. Winks are excluded by type,
 * so the switch covers each case and needs no default.
 */
function membersOf(member: CountedMember | null | undefined, count: Exclude<MemberCount, 'winks'>) {
  switch (count) {
    case 'followers':
      return recordEntries(member?.followers);
    case 'following':
      return recordEntries(member?.followings);
    case 'friends':
      return recordEntries(member?.friends);
  }
}

/** The sheets a profile's counts open, each listing its members; a wink's row is its sender. */
export default function MemberCountSheets({
  testIDPrefix = '',
  member,
  sheets,
  snapPoints,
  openIndex,
  renderRow,
}: MemberCountSheetsProps) {
  return (
    <>
      {sheets.map((sheet) => {
        // A sheet's own `renderRow` wins over the shared one.
        const row = sheet.renderRow ?? renderRow;
        // The props both branches share. With the prefix `own-`, the winks sheet gets the test id
        // `own-winks-sheet`.
        const common = {
          testID: `${testIDPrefix}${sheet.count}-sheet`,
          sheetRef: sheet.sheetRef,
          snapPoints,
          openIndex,
          emptyText: EMPTY_TEXT[sheet.count],
          onOpenChange: sheet.onOpenChange,
        };
        // A `sender` that is missing or not an object is replaced by a bare record with id 0, so
        // the row renderer always receives a member object.
        return sheet.count === 'winks' ? (
          <MemberListSheet
            key={sheet.count}
            {...common}
            entries={recordEntries(member?.winksReceived)}
            renderEntry={(wink: Wink, close) =>
              row(wink.sender && typeof wink.sender === 'object' ? wink.sender : { id: 0 }, close)
            }
          />
        ) : (
          <MemberListSheet
            key={sheet.count}
            {...common}
            entries={membersOf(member, sheet.count)}
            renderEntry={row}
          />
        );
      })}
    </>
  );
}
