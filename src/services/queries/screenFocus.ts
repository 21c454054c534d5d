/** The focus of the screen a list is drawn on, as the navigator reports it. */
export interface ScreenFocus {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Outside a navigator (widget tests, the widget gallery) a list has no screen whose focus it follows. */
const noScreen = (): ScreenFocus | undefined => undefined;

let readScreenFocus: () => ScreenFocus | undefined = noScreen;

/**
 * The query layer knows nothing of the navigator: the app hands it, at start and before anything
 * draws, the hook that reads the focus of the screen being drawn. It must not change once a list
 * is on screen, as a hook's order may not.
 */
export function setScreenFocusHook(hook: (() => ScreenFocus | undefined) | null): void {
  readScreenFocus = hook ?? noScreen;
}

/** The focus of the screen being drawn, if the app has a navigator around it. */
export function useScreenFocus(): ScreenFocus | undefined {
  return readScreenFocus();
}
