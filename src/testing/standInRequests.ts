import type { RecordedRequest, StandIn } from '../../server/app';

/** Requests of one method and REST path the stand-in received, in order. */
export function sent(standIn: StandIn, method: string, path: string): RecordedRequest[] {
  return standIn.requests.filter((request) => request.method === method && request.path === path);
}

/** The body of the last POST profile (what a set-up step saved). */
export function lastProfileUpdate(standIn: StandIn) {
  return sent(standIn, 'POST', 'profile').at(-1)?.body;
}

/** The multipart parts as the stand-in received them: fields with values, files with names, types and sizes. */
export function receivedParts(request: RecordedRequest) {
  return request.parts.map((part) =>
    part.kind === 'field'
      ? { name: part.name, value: part.value }
      : { name: part.name, filename: part.filename, type: part.mimeType, size: part.size },
  );
}
