export interface VideoPlayModalProps {
  /** The video: the first entry's address, a picked file or a stored path. None draws nothing. */
  video?: { uri?: string | null }[] | null;
  visible: boolean;
  /** Called once each time the sheet has closed, whatever closed it. */
  onClose: () => void;
}

/** The post video player; the card's own version takes this place. */
export default function VideoPlayModal(_props: VideoPlayModalProps) {
  return null;
}
