import type { NetInfoConfiguration } from '@react-native-community/netinfo';

import { config } from '../config';

/**
 * Whether the browser's probe may run. It waits until the app's first request has been answered:
 * at start-up it would only take a connection and the server's time from the first screen's
 * requests, and what the client refuses on is the browser's own online flag, which needs no probe.
 */
let probeAllowed = false;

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
    reachabilityShouldRun: () => probeAllowed,
  };
}

/**
 * Lets the probe run from now on and starts it (`refresh` asks the connectivity module for a
 * fresh state, which runs the probe). Called once the first reply is in; later calls do nothing.
 */
export function allowReachabilityProbe(refresh: () => unknown): void {
  if (probeAllowed) return;
  probeAllowed = true;
  refresh();
}
