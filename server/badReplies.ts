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

/**
 * 2xx replies that confirm nothing: only a record whose `success` is exactly true does. A service
 * takes each of them as its failure, with its own fixed text. (An empty body is listed apart: to a
 * call whose reply carries nothing, a delete, it is a plain success.)
 */
export const UNCONFIRMED_REPLIES: [label: string, reply: Reply][] = [
  ['an HTML page', { status: 200, text: '<!DOCTYPE html><html><body>Welcome to nginx!</body></html>' }],
  ['plain text', { status: 200, text: 'OK' }],
  ['null', { status: 200, text: 'null' }],
  ['true', { status: 200, text: 'true' }],
  ['a number', { status: 200, text: '1' }],
  ['a JSON text', { status: 200, text: '"ok"' }],
  ['a list', { status: 200, body: [] }],
  ['a list of records', { status: 200, body: [{ success: true }] }],
  ['an empty record', { status: 200, body: {} }],
  ['data without success', { status: 200, body: { data: { data: [] }, message: 'Here you are' } }],
  ['success as the text "true"', { status: 200, body: { success: 'true', data: {} } }],
  ['success as the text "false"', { status: 200, body: { success: 'false' } }],
  ['success as 1', { status: 200, body: { success: 1, data: {} } }],
  ['success null', { status: 200, body: { success: null } }],
  ['a 204 without a body to a call that expects one', { status: 204, text: '' }],
];

export const EMPTY_REPLY: Reply = { status: 200, text: '' };
