import { useState } from 'react';
import { brandProvider } from '../../core/brand';
import { metaOf, type AppMeta } from '../../core/meta';
import { openTripProvider, operatorProvider } from '../../core/open-trip';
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
  if (ref.watch(openTripProvider) === undefined) return undefined;
  return lookOfMeta(ref.watch(metaOf(ref.watch(operatorProvider))));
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
  return look === undefined ? null : <AgencyRow look={look} />;
}

/** The row of a look: the logo (when it has one and it loads) and the name. */
export function AgencyRow(props: { readonly look: AgencyLook }) {
  const { look } = props;
  return (
    <div className="app-agency-name">
      {look.logoUrl === undefined ? null : <Logo url={look.logoUrl} />}
      <span className="text-title-medium" dir="auto">
        {look.name}
      </span>
    </div>
  );
}
