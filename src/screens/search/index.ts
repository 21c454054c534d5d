// What other areas may use of discovery.
export { default as Search } from './Search';
export { useHeldRows } from './useHeldRows';
