import type { Reply } from './router';

/**
 * Replies no server should send, but proxies, half-deployed servers and old versions do. Every
 * service and every record reader must take each of them without rejecting or throwing.
 */
export const BAD_REPLIES: [label: string, reply: Reply][] = [
  ['an empty body', { status: 200, text: '' }],
  [
    'an HTML error page',
    { status: 200, text: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' },
  ],
  ['data null', { status: 200, body: { success: true, data: null } }],
  ['data as text', { status: 200, body: { success: true, data: 'nothing here' } }],
  [
    'rows of the wrong type',
    { status: 200, body: { success: true, data: { data: [1, 'two', null, [3], true] } } },
  ],
  ['rows as text', { status: 200, body: { success: true, data: { data: 'rows', userData: 'me' } } }],
  [
    'rows without ids',
    {
      status: 200,
      body: {
        success: true,
        data: {
          data: [{ content: 'no id', user: null, media: 'x', comments: 'y', chat: null }],
          userData: {},
          gallery: [{}],
        },
      },
    },
  ],
  ['a 200 with success false', { status: 200, body: { success: false, message: 'Refused by the server' } }],
];
