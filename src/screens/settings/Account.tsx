import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Account() {
  return <ScreenPlaceholder title="Account" />;
}
