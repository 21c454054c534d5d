import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/** Above the browser's modal layers, which are drawn at 9999. */
const LAYER_Z_INDEX = '10000';

function makeLayer(): HTMLDivElement {
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'toast-layer');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: LAYER_Z_INDEX,
    pointerEvents: 'none',
  });
  return layer;
}

/**
 * In the browser every view of the app is a stacking layer of its own, and a full-screen modal is
 * drawn over all of them: a refusal told while one is open (an editor's failed save) would lie
 * beneath it, unseen. The toast host is drawn in a layer of the page's own, above the modals.
 */
export default function ToastLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(makeLayer);
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(<View style={styles.fill}>{children}</View>, layer);
}

const styles = StyleSheet.create({
  // Touches pass through to the app everywhere but on a toast.
  fill: { flex: 1, pointerEvents: 'box-none' },
});
