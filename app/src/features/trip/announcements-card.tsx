import { useIonRouter } from '@ionic/react';
import { megaphone, megaphoneOutline } from 'ionicons/icons';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { useBidi } from '../shared/direction';
import { seenProvider } from './seen';
import type { Trip } from './trip';
import { previewOf, waitingCount } from './trip-text';
import { announcementsPath } from './trip-routes';
import './trip.css';

/**
 * The trip screen's card of announcements: urgent news, waiting questions, the latest's start. The
 * number of unseen ones is the trip tab's badge; here a filled megaphone says there are some.
 */
export function AnnouncementsCard(props: { readonly trip: Trip }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const bidi = useBidi();
  const seen = useWatch(seenProvider);
  const { trip } = props;
  const unseen = trip.unseen(seen);
  const waiting = waitingCount(trip);
  const first = trip.announcements[0];
  const lines: string[] = [];
  if (unseen.some((a) => a.isUrgent)) lines.push(l10n.tripUrgent);
  if (waiting > 0) lines.push(l10n.tripQuestionsWaiting(waiting));
  lines.push(first === undefined ? l10n.tripNoAnnouncements : bidi.embedded(previewOf(first.body)));
  return (
    <LinkCard
      icon={unseen.length > 0 ? megaphone : megaphoneOutline}
      title={l10n.tripAnnouncements}
      subtitle={lines.join('\n')}
      onTap={() => {
        router.push(announcementsPath(trip.id, trip.personId));
      }}
    />
  );
}
