import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

/**
 * A host that draws its child again each time "Draw again" is pressed, as a screen does when a page
 * of data arrives: `draw` runs on every drawing, so it can hand the child a new record each time.
 */
export function RedrawOnPress({ draw }: { draw: () => ReactNode }) {
  const [, setDrawn] = useState(0);
  return (
    <>
      <Pressable onPress={() => setDrawn((count) => count + 1)}>
        <Text>Draw again</Text>
      </Pressable>
      {draw()}
    </>
  );
}
