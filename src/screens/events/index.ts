// What other areas may use of events.
export { default as Events } from './Events';
