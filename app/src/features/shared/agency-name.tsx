import { useState } from 'react';
import { brandProvider } from '../../core/brand';
import type { AppMeta } from '../../core/meta';
import type { Cached } from '../../core/read-cache';
import { computed, useWatch, type AsyncValue } from '../../core/state';
import { AgencyLook } from './agency-look';
import './shared.css';

/**
 * The look of the open trip's agency. Only independent builds show agency looks; a single-agency
 * build (and an independent one without an open trip) has none.
 */
export const agencyLookProvider = computed('agencyLookProvider', (ref): AgencyLook | undefined => {
  const brand = ref.watch(brandProvider);
  if (!brand.independent) return undefined;
  // The open trip and its agency's metadata come in here once the trips state provides them:
  // none without an open trip, else lookOfMeta(ref.watch(metaOf(ref.watch(operatorProvider)))).
  return undefined;
});

/** The look in an agency's metadata; none while the metadata has no value. */
export function lookOfMeta(meta: AsyncValue<Cached<AppMeta>>): AgencyLook | undefined {
  return meta.hasValue ? AgencyLook.fromJson(meta.value.value.agencyJson) : undefined;
}

function Logo(props: { readonly url: string }) {
  const [stage, setStage] = useState<{ readonly url: string; readonly failed: boolean }>({
    url: props.url,
    failed: false,
  });
  if (stage.url === props.url && stage.failed) return null;
  return (
    <span className="app-agency-logo">
      <img
        key={props.url}
        src={props.url}
        alt=""
        decoding="async"
        onError={() => {
          setStage({ url: props.url, failed: true });
        }}
      />
    </span>
  );
}

/** The agency's logo and name above the trip; nothing without an agency look. */
export function AgencyName() {
  const look = useWatch(agencyLookProvider);
  if (look === undefined) return null;
  return (
    <div className="app-agency-name">
      {look.logoUrl === undefined ? null : <Logo url={look.logoUrl} />}
      <span className="text-title-medium" dir="auto">
        {look.name}
      </span>
    </div>
  );
}
