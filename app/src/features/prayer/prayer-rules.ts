/**
 * The prayer-time calculation lives in `@velmora/prayer-times`, shared with the server (whose
 * alerts follow the times this screen shows); the app imports it from here.
 */
export {
  asrChoices,
  countryPreset,
  inSaudiArea,
  presetFor,
  PrayerRules,
  salats,
  type AsrChoice,
  type PrayerSettingsJson,
  type PrayerTime,
  type Salat,
} from '@velmora/prayer-times';
