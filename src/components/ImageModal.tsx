import { useMemo } from 'react';
import { Modal, type ImageSourcePropType } from 'react-native';

import { getSignedUrl } from '../utils/signedUrl';
import ImageViewer, { type ImageViewerProps } from './ImageViewer';

/** A stored media path as the server gives it, or an image asset of the app. */
export type PictureItem = string | ImageSourcePropType;

export interface ImageModalProps {
  visible: boolean;
  image?: PictureItem | PictureItem[] | null;
  index?: number;
  onRequestClose: () => void;
  /** Further settings of the viewer, under the widget's own (renderIndicator: () => null hides the page count). */
  ViewProps?: Partial<Omit<ImageViewerProps, 'images'>>;
}

/** Stored paths become signed addresses; assets are drawn as they are. */
export function pictureSources(image: ImageModalProps['image']): ImageSourcePropType[] {
  if (image === undefined || image === null || image === '') return [];
  const items = Array.isArray(image) ? image : [image];
  return items
    .filter((item) => item !== null && item !== undefined && item !== '')
    .map((item) => (typeof item === 'string' ? { uri: getSignedUrl(item) } : (item as ImageSourcePropType)));
}

/** Full-screen, zoomable picture viewer over a black backdrop. */
export default function ImageModal({
  visible,
  image,
  index = 0,
  onRequestClose,
  ViewProps,
}: ImageModalProps) {
  const sources = useMemo(() => pictureSources(image), [image]);
  if (sources.length === 0) return null;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onRequestClose}>
      <ImageViewer
        {...ViewProps}
        images={sources}
        index={index}
        enableSwipeDown
        onSwipeDown={onRequestClose}
        onCancel={onRequestClose}
        // Opaque: a screen showing through the viewer sets its logo and texts under the page count.
        backgroundColor="black"
      />
    </Modal>
  );
}
