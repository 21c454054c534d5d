import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SingleSexuality() {
  return <ScreenPlaceholder title="SingleSexuality" />;
}
