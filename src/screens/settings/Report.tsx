import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Report() {
  return <ScreenPlaceholder title="Report" />;
}
