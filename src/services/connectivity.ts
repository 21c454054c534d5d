import type { NetInfoConfiguration } from '@react-native-community/netinfo';

import { config } from '../config';

/**
 * How the browser checks that the server can be reached: a HEAD to the server's own origin,
 * which it answers, rather than the page's "/" (another host in a deployed build). Any answer
 * proves the server reachable; only a failed request or a gateway error counts as offline.
 */
export function connectivityOptions(): Partial<NetInfoConfiguration> {
  return {
    reachabilityUrl: `${config.serverOrigin}/`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status > 0 && response.status < 500,
  };
}
