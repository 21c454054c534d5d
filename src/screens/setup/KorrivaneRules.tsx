import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function KorrivaneRules() {
  return <ScreenPlaceholder title="KorrivaneRules" />;
}
