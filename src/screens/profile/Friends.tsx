import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Friends() {
  return <ScreenPlaceholder title="Friends" />;
}
