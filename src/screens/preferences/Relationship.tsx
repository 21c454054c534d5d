import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Relationship() {
  return <ScreenPlaceholder title="Relationship" />;
}
