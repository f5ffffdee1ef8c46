/** The guide's records and their parser (core, where the content store checks a download with it). */
export {
  appliesToHajjType,
  Block,
  blockTypes,
  Dua,
  Guide,
  transliterationFor,
  _words,
  type BlockType,
  type GuideStep,
} from '../../core/guide-document';
import { contentOf } from '../../core/content-store';
import { Guide, type GuideName } from '../../core/guide-document';
import { operatorProvider } from '../../core/open-trip';
import { AsyncValue, computed, family, type Ref } from '../../core/state';
import { shownGuideProvider } from './guide-choice';

const noGuide: Guide = { steps: [], duas: [] };

/**
 * One parsed guide of the operator: loading while its content loads, an error when the content
 * failed or does not parse, parsed again whenever the content changes.
 */
export const parsedGuideOf = family((name: GuideName) =>
  computed(`parsedGuideOf(${name})`, (ref) => parsedGuide(ref, name)),
);

/** The parsed guide the guide pages show. */
export const guideProvider = computed('guideProvider', (ref): AsyncValue<Guide> =>
  ref.watch(parsedGuideOf(ref.watch(shownGuideProvider))),
);

function parsedGuide(ref: Ref, name: GuideName): AsyncValue<Guide> {
  const content = ref.watch(contentOf(ref.watch(operatorProvider), name));
  if (content.status === 'error') return AsyncValue.error(content.error);
  if (!content.hasValue) return AsyncValue.loading();
  let guide: Guide;
  try {
    // Version 0 is no guide yet, whatever its text.
    guide = content.value.version === 0 ? noGuide : Guide.parse(content.value.text, name);
  } catch (e) {
    return AsyncValue.error(e);
  }
  return content.status === 'loading'
    ? AsyncValue.loading(AsyncValue.data(guide))
    : AsyncValue.data(guide);
}
