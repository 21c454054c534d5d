/**
 * The arrow keys of a hardware keyboard, for a pager in the browser; phones page by swiping, so
 * here it listens to nothing.
 */
export function usePagerKeys(_onStep: (step: -1 | 1) => void, _active: boolean): void {}
