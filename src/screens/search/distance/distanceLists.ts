import type { DistanceAccountType } from '../../../services/queries/search';

/** What one distance list asks for and says; everything else is the same in all three. */
export interface DistanceListConfig {
  /** The tab, also its screen's test id. */
  name: 'Nearby' | 'Clubs' | 'Hosts';
  accountType: DistanceAccountType;
  failureText: string;
  emptyText: string;
  /** A fresh search hides the rows shown behind the large spinner, rather than keeping them until the reply. */
  hideRowsWhileLoading: boolean;
}

export const NEARBY: DistanceListConfig = {
  name: 'Nearby',
  accountType: undefined,
  failureText: 'Failed to fetch nearby users',
  emptyText: 'No users found in this area',
  hideRowsWhileLoading: false,
};

export const CLUBS: DistanceListConfig = {
  name: 'Clubs',
  accountType: 'club',
  failureText: 'Failed to fetch nearby clubs',
  emptyText: 'No clubs found in this area',
  hideRowsWhileLoading: true,
};

/** The server names host accounts "hosts" in this query. */
export const HOSTS: DistanceListConfig = {
  name: 'Hosts',
  accountType: 'hosts',
  failureText: 'Failed to fetch nearby hosts',
  emptyText: 'No hosts found in this area',
  hideRowsWhileLoading: false,
};
