import { bookOutline } from 'ionicons/icons';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';

/** The way to the guide from the home and welcome screens: the shell selects the guide tab. */
export function GuideCard(props: { readonly onOpen: () => void }) {
  const l10n = useL10n();
  return <LinkCard icon={bookOutline} title={l10n.appTabGuide} onTap={props.onOpen} />;
}
