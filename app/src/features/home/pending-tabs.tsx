import { useL10n } from '../../l10n/use-l10n';
import { PageFrame } from '../shared/page-frame';

/** The packages tab until the packages screen is built. */
export function PackagesTab() {
  const l10n = useL10n();
  return <PageFrame title={l10n.appTabPackages} back="none" />;
}

/** The guide tab until the guide screen is built. */
export function GuideTab() {
  const l10n = useL10n();
  return <PageFrame title={l10n.appTabGuide} back="none" />;
}

/** A news post opened from a link, until the news screens are built. */
export function NewsPostPage(_props: { readonly postId: string }) {
  const l10n = useL10n();
  return <PageFrame title={l10n.newsTitle} />;
}
