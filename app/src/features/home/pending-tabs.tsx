import { useL10n } from '../../l10n/use-l10n';
import { PageFrame } from '../shared/page-frame';

/** The guide tab until the guide screen is built. */
export function GuideTab() {
  const l10n = useL10n();
  return <PageFrame title={l10n.appTabGuide} back="none" />;
}
