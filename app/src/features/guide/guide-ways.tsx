/** The ways of Hajj on the guide's pages: the steps of some ways only, and the group's own. */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { hajjTypes, type HajjType } from '../../core/guide-document';
import type { GuideStep } from './guide';

export function wayName(l10n: AppLocalizations, way: HajjType): string {
  switch (way) {
    case 'tamattu':
      return l10n.guideTamattu;
    case 'qiran':
      return l10n.guideQiran;
    case 'ifrad':
      return l10n.guideIfrad;
  }
}

/**
 * What a step says of the ways of Hajj: nothing for a step of every way; for the others, the ways
 * it belongs to and, when the group's way is known, whether it is the group's.
 */
export function stepWayText(
  l10n: AppLocalizations,
  step: GuideStep,
  groupWay: HajjType | undefined,
): { readonly text: string; readonly ours: boolean | undefined } | undefined {
  if (step.hajjTypes.length === hajjTypes.length) return undefined;
  const ways = new Intl.ListFormat(l10n.localeName, { type: 'conjunction' }).format(
    step.hajjTypes.map((w) => wayName(l10n, w)),
  );
  const only = l10n.guideForWays(ways);
  if (groupWay === undefined) return { text: only, ours: undefined };
  const ours = step.hajjTypes.includes(groupWay);
  return { text: `${only} · ${ours ? l10n.guideYourWay : l10n.guideNotYourWay}`, ours };
}

/** The line under a step's title (in the list and on its page) naming its ways of Hajj. */
export function StepWays(props: {
  readonly l10n: AppLocalizations;
  readonly step: GuideStep;
  readonly groupWay: HajjType | undefined;
  readonly className: string;
}) {
  const said = stepWayText(props.l10n, props.step, props.groupWay);
  if (said === undefined) return null;
  return (
    <p
      className={`${props.className} guide-way${said.ours === false ? ' guide-way-other' : ''}${said.ours === true ? ' guide-way-ours' : ''}`}
    >
      {said.text}
    </p>
  );
}
