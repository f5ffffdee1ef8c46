import { useIonRouter } from '@ionic/react';
import { checkboxOutline } from 'ionicons/icons';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { progress, useChecklist } from './checklist-view';

/** The route of the checklist screen (route name "checklist"). */
export const checklistPath = '/checklist';

/**
 * The way to the checklist from the guide tab and the home screen: its progress once something is
 * ticked, before that what it is for.
 */
export function ChecklistCard() {
  const l10n = useL10n();
  const router = useIonRouter();
  const { done, total } = progress(useChecklist());
  return (
    <LinkCard
      icon={checkboxOutline}
      title={l10n.checklistTitle}
      subtitle={done > 0 ? l10n.checklistProgress(done, total) : l10n.checklistIntro}
      onTap={() => {
        router.push(checklistPath);
      }}
    />
  );
}
