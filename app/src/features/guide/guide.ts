/** The guide's records and their parser (core, where the content store checks a download with it). */
export {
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
import { Guide } from '../../core/guide-document';
import { operatorProvider } from '../../core/open-trip';
import { AsyncValue, computed } from '../../core/state';

/**
 * The parsed guide of the operator: loading while its content loads, an error when the content
 * failed or does not parse, parsed again whenever the content changes.
 */
export const guideProvider = computed('guideProvider', (ref): AsyncValue<Guide> => {
  const content = ref.watch(contentOf(ref.watch(operatorProvider)));
  if (content.status === 'error') return AsyncValue.error(content.error);
  if (!content.hasValue) return AsyncValue.loading();
  let guide: Guide;
  try {
    guide = Guide.parse(content.value.text);
  } catch (e) {
    return AsyncValue.error(e);
  }
  return content.status === 'loading'
    ? AsyncValue.loading(AsyncValue.data(guide))
    : AsyncValue.data(guide);
});
