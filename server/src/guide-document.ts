// The checks a guide document must pass before it is published: the rules of the app's guide
// reader, with its messages, so that a document the app cannot read is refused here and never
// reaches a phone.
//
// {"format": 1, "umrah": {"steps": [step...], "duas": [dua...]}}; the Hajj guide holds "hajj".

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(message: string): never {
  throw new Error(`guide: ${message}`);
}

function text(value: unknown, where: string): string {
  return typeof value === 'string' ? value : fail(`${where} is not a text`);
}

function objects(value: unknown, where: string): JsonObject[] {
  if (!Array.isArray(value)) fail(`${where} is not a list`);
  return value.map((v: unknown, i) => (isObject(v) ? v : fail(`${where}[${i}] is not an object`)));
}

/** Texts per language; false when value is not an object or is empty. */
function words(value: unknown): boolean {
  if (!isObject(value)) return false;
  const entries = Object.entries(value);
  if (entries.length === 0) return false;
  for (const [code, t] of entries) text(t, `text in "${code}"`);
  return true;
}

function requiredWords(value: unknown, where: string): void {
  if (!words(value)) fail(`${where} has no text in any language`);
}

function checkBlock(json: JsonObject): void {
  if (Array.isArray(json.items)) json.items.forEach((item, i) => text(item, `block item ${i}`));
  else text(json.text, 'block "text"');
}

function checkDua(json: JsonObject): void {
  const key = text(json.key, 'dua "key"');
  const where = `dua "${key}"`;
  const transliteration = json.transliteration;
  if (
    transliteration !== undefined &&
    transliteration !== null &&
    typeof transliteration !== 'string'
  )
    fail(`${where}: "transliteration" is not a text`);
  const perLanguage = json.transliteration_in ?? {};
  if (!isObject(perLanguage)) fail(`${where}: "transliteration_in" is not an object`);
  const repeat = json.repeat;
  if (repeat !== undefined && repeat !== null && !Number.isSafeInteger(repeat))
    fail(`${where}: "repeat" is not a whole number`);
  requiredWords(json.title, `${where} title`);
  text(json.arabic, `${where}: "arabic"`);
  for (const t of Object.values(perLanguage)) text(t, `${where} transliteration`);
  requiredWords(json.meaning, `${where} meaning`);
  words(json.when);
  text(json.source, `${where}: "source"`);
}

function checkStep(json: JsonObject): void {
  const key = text(json.key, 'step "key"');
  const where = `step "${key}"`;
  if (!isObject(json.blocks)) fail(`${where}: "blocks" is not an object`);
  const blocks = Object.entries(json.blocks);
  for (const [code, list] of blocks) objects(list, `${where} blocks "${code}"`).forEach(checkBlock);
  if (blocks.length === 0) fail(`${where} has no blocks in any language`);
  if (!Array.isArray(json.duas)) fail(`${where}: "duas" is not a list`);
  requiredWords(json.title, `${where} title`);
  text(json.applies_to, `${where}: "applies_to"`);
  if (json.hajj_types !== undefined && !Array.isArray(json.hajj_types))
    fail(`${where}: "hajj_types" is not a list`);
  const days = json.days ?? [];
  if (!Array.isArray(days) || !days.every((d) => Number.isSafeInteger(d)))
    fail(`${where}: "days" is not a list of days`);
}

/**
 * Throws an Error whose message says the first fault of the guide document text of the guide
 * `name` (JSON's own SyntaxError for text that is not JSON); else nothing.
 */
export function checkGuideDocument(documentText: string, name = 'umrah'): void {
  const json: unknown = JSON.parse(documentText);
  if (!isObject(json) || json.format !== 1)
    throw new Error('a guide document must be a JSON object with "format": 1');
  const guide = json[name];
  if (!isObject(guide)) fail(`"${name}" is not an object`);
  objects(guide.duas, '"duas"').forEach(checkDua);
  objects(guide.steps, '"steps"').forEach(checkStep);
}
