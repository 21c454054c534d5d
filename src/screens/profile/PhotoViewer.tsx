import { useMemo } from 'react';

import { ImageModal } from '../../components';

const HIDE_PAGE_COUNT = { renderIndicator: () => <></> };

export interface PhotoViewerProps {
  /** The stored path or address shown full screen; null while the viewer is closed. */
  picture: string | null;
  onClose: () => void;
}

/** One profile picture full screen: a single picture, so no page count. */
export default function PhotoViewer({ picture, onClose }: PhotoViewerProps) {
  const images = useMemo(() => (picture ? [picture] : []), [picture]);
  return (
    <ImageModal
      visible={picture !== null}
      image={images}
      onRequestClose={onClose}
      ViewProps={HIDE_PAGE_COUNT}
    />
  );
}
