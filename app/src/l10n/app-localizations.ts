/**
 * The app's message catalogue: one read-only text per plain key, one function per key that takes
 * values. Text values arrive already formatted (dates, names); counts arrive as numbers, and the
 * catalogue writes them with Western digits and chooses the sentence's form by the plural rules of
 * its language (`inserting.ts`). A message is fixed text and the values in the order the language
 * needs; in a right-to-left language each value is an isolated run.
 *
 * One implementation per UI language, `AppLocalizations<Xx>` in `app-localizations-<code>.ts`.
 * Loading and lookup live in `lookup.ts`.
 *
 * Keys whose use is not plain from their name:
 * - `tripDeleteConfirm`: the confirming button of the "Delete my trip data" dialog.
 * - `licencesFonts`, `licencesLibraries`, `licencesQuran`: the headings of the licences page.
 * - `newsCopied`: said where the phone has no share sheet and a post's text and link were copied.
 * - `privacySharedTripTitle`: the heading of the privacy section on opening a trip of the agency
 *   (what the phone then shares with it).
 */
import { languageCodes, type LanguageCode } from '@velmora/contract/values';

/** The UI languages in the order they are offered to the screen toolkit and compared in lookups. */
export const supportedLocales: readonly LanguageCode[] = [...languageCodes].sort();

export type AppLocale = LanguageCode;

export interface AppLocalizations {
  /** The canonical code of the catalogue's language. */
  readonly localeName: string;

  readonly aboutGuide: string;
  readonly aboutGuideTitle: string;
  /** Which Hijri date the app shows, and that a local sighting may differ. */
  readonly aboutHijri: string;
  readonly aboutIndependent: string;
  readonly aboutIndependentTitle: string;
  readonly aboutLicences: string;
  readonly aboutPrayer: string;
  readonly aboutPrayerTitle: string;
  readonly aboutTitle: string;
  aboutWhat(brand: string): string;

  /** The prayer screen's alerts: sent by the server as push messages, at the chosen prayers. */
  readonly alertsTitle: string;
  readonly alertsIntro: string;
  readonly alertsTurnOn: string;
  readonly alertsTurnOff: string;
  readonly alertsSunrise: string;
  readonly alertsMinutesBefore: string;
  readonly alertsAtTime: string;
  alertsMinutes(minutes: number): string;
  alertsFollowHotel(city: string): string;
  alertsFollow(city: string): string;
  readonly alertsFollowHere: string;
  readonly alertsSameRules: string;
  alertsNext(prayer: string, time: string): string;
  readonly alertsNextNone: string;
  readonly alertsNextUnknown: string;
  readonly alertsTest: string;
  readonly alertsTestSent: string;
  readonly alertsJoinFirst: string;
  /** Why alerts cannot reach this phone, and what to do. */
  readonly alertsUnsupported: string;
  readonly alertsDenied: string;
  readonly alertsInstallFirst: string;
  readonly alertsFailed: string;
  readonly appCallOffice: string;
  /** The apology shown in place of a screen that failed while drawing. */
  readonly appCrashBody: string;
  readonly appCrashTitle: string;
  appSavedAt(time: string): string;
  /** A saved copy shown because the server failed (not because the phone is offline). */
  appServerSavedAt(time: string): string;
  /** The button under the apology: opens the app afresh at its start. */
  readonly appStartAgain: string;
  readonly appTabGuide: string;
  readonly appTabHome: string;
  readonly appTabMore: string;
  readonly appTabPackages: string;
  readonly appTryAgain: string;
  appVersion(version: string): string;

  readonly checklistCancel: string;
  readonly checklistClear: string;
  readonly checklistConfirmClear: string;
  readonly checklistDocuments: string;
  checklistForTrip(trip: string): string;
  readonly checklistIntro: string;
  readonly checklistOwn: string;
  readonly checklistOwnAdd: string;
  readonly checklistOwnChange: string;
  checklistOwnConfirmDelete(item: string): string;
  readonly checklistOwnDelete: string;
  readonly checklistOwnHelp: string;
  checklistOwnMenu(item: string): string;
  readonly checklistOwnSave: string;
  checklistOwnTrip(trip: string): string;
  readonly checklistOwnWhat: string;
  readonly checklistPacking: string;
  checklistProgress(done: number, total: number): string;
  readonly checklistTitle: string;

  readonly contactAddress: string;
  readonly contactEmail: string;
  readonly contactMessage: string;
  readonly contactNone: string;
  readonly contactNotOpened: string;
  readonly contactPhone: string;
  readonly contactTitle: string;
  readonly contactWhatsapp: string;

  readonly errorsNoConnection: string;
  readonly errorsNotFound: string;
  readonly errorsSavedCopyUnreadable: string;
  readonly errorsServer: string;
  readonly errorsStorageFull: string;

  readonly guideAllDuas: string;
  readonly guideBeingPrepared: string;
  readonly guideContinue: string;
  readonly guideDuasHere: string;
  readonly guideForMen: string;
  readonly guideForWomen: string;
  readonly guideLarger: string;
  readonly guideMeaning: string;
  readonly guideNext: string;
  readonly guideNote: string;
  guideOnlyIn(language: string): string;
  readonly guidePrevious: string;
  readonly guidePronunciation: string;
  readonly guideSmaller: string;
  guideSource(source: string): string;
  guideStepOf(number: number, count: number): string;
  readonly guideSteps: string;
  guideTimes(count: number): string;
  readonly guideWarning: string;
  /** The guide tab's choice between the agency's guides: "Guides", then "Umrah" and "Hajj". */
  readonly guideChoice: string;
  readonly guideUmrah: string;
  readonly guideHajj: string;
  readonly guideStepsHajj: string;
  readonly guideBeingPreparedHajj: string;
  /** The ways of Hajj. */
  readonly guideTamattu: string;
  readonly guideQiran: string;
  readonly guideIfrad: string;
  /** A step of some ways of Hajj only; ways: their names, already joined. */
  guideForWays(ways: string): string;
  /** The way of Hajj the open trip's group follows. */
  guideGroupWay(way: string): string;
  readonly guideYourWay: string;
  readonly guideNotYourWay: string;
  /** Home during 8 to 13 Dhu al-Hijjah on a Hajj trip: "Today: Arafah". */
  guideToday(day: string): string;
  readonly guideDayTarwiyah: string;
  readonly guideDayArafah: string;
  readonly guideDaySacrifice: string;
  /** day: 1 to 3 (11 to 13 Dhu al-Hijjah). */
  guideDayTashreeq(day: number): string;

  /** The days of Hajj named beside the Hijri date (8 to 13 Dhu al-Hijjah). */
  readonly hijriArafah: string;
  readonly hijriEid: string;
  hijriRamadanDay(day: number): string;
  readonly hijriTarwiyah: string;
  /** day: 1 to 3 (11 to 13 Dhu al-Hijjah). */
  hijriTashreeq(day: number): string;

  readonly languageChoose: string;
  readonly languageNameAr: string;
  readonly languageNameEn: string;
  readonly languageNameId: string;
  readonly languageNameSw: string;
  readonly languageNameTr: string;
  readonly languageNameUr: string;
  /** A language never loaded on this phone, chosen without a connection: chosen and current are language names. */
  languageNeedsConnection(chosen: string, current: string): string;
  readonly languageTitle: string;
  readonly licencesFonts: string;
  readonly licencesLibraries: string;
  readonly licencesQuran: string;

  readonly lostAgency: string;
  lostCallLeader(name: string): string;
  readonly lostCallOffice: string;
  readonly lostGroup: string;
  readonly lostHotel: string;
  readonly lostLeaderQr: string;
  readonly lostName: string;
  readonly lostNoHotel: string;
  readonly lostNoTrip: string;
  readonly lostOpen: string;
  /** The UI-language line under the sentence shown to a passer-by in Arabic. */
  readonly lostSentence: string;
  readonly lostShowThis: string;

  readonly newsAll: string;
  readonly newsCategoryOffer: string;
  readonly newsCopied: string;
  readonly newsCategoryTripUpdate: string;
  readonly newsEmpty: string;
  readonly newsGone: string;
  readonly newsLoadMore: string;
  newsPhotoOf(number: number, count: number): string;
  readonly newsPinned: string;
  readonly newsShare: string;
  readonly newsTitle: string;

  readonly packageAsk: string;
  readonly packageAskSeats: string;
  readonly packageCityMadinah: string;
  readonly packageCityMakkah: string;
  readonly packageDepartures: string;
  readonly packageCodeWhere: string;
  readonly packageEmpty: string;
  readonly packageFewLeft: string;
  packageFrom(price: string): string;
  readonly packageFull: string;
  readonly packageHajj: string;
  packageHotelNights(nights: number, hotel: string): string;
  readonly packageIncluded: string;
  packageMessage(packageName: string): string;
  packageMessageDate(date: string, packageName: string): string;
  readonly packageNext: string;
  packageNights(nights: number): string;
  readonly packageNoDates: string;
  readonly packageNoWhatsapp: string;
  readonly packageNotIncluded: string;
  readonly packagePrices: string;
  readonly packageRoomChild: string;
  readonly packageRoomDouble: string;
  readonly packageRoomInfant: string;
  readonly packageRoomQuad: string;
  readonly packageRoomSingle: string;
  readonly packageRoomTriple: string;
  packageSeatsLeft(seats: number): string;
  packageStars(stars: number): string;
  readonly packageUmrah: string;

  /** The place of the prayer times while the trip's hotel of the night is in that city. */
  placeAtHotel(city: string): string;
  /** The same, on the Qibla screen (a direction, not times). */
  placeHotelCity(city: string): string;
  readonly placeChange: string;
  readonly placeChoose: string;
  readonly placeDenied: string;
  readonly placeFailed: string;
  readonly placeHere: string;
  readonly placeOff: string;
  readonly placePrivacy: string;
  /** The city sheet's search field. */
  readonly placeGuessed: string;
  /** Why the place sheet offers the phone's position while the place is only guessed. */
  readonly placeGuessedWhy: string;
  readonly placeWorldFailed: string;
  readonly placeWorldLoading: string;
  readonly placeSearch: string;
  /** No city's name, in any language, holds the search text. */
  readonly placeNoMatch: string;
  readonly placeUseHere: string;

  readonly prayerAsr: string;
  readonly prayerAsrHanafi: string;
  readonly prayerAsrSchool: string;
  readonly prayerAsrStandard: string;
  readonly prayerDhuhr: string;
  readonly prayerFajr: string;
  readonly prayerFollowMosque: string;
  prayerInHours(hours: number, minutes: number): string;
  prayerInMinutes(minutes: number): string;
  readonly prayerIsha: string;
  readonly prayerMaghrib: string;
  readonly prayerNext: string;
  readonly prayerNextDay: string;
  readonly prayerNow: string;
  readonly prayerPreviousDay: string;
  readonly prayerProvisional: string;
  readonly prayerSunrise: string;
  readonly prayerTitle: string;
  readonly prayerToday: string;
  readonly prayerTomorrow: string;

  readonly privacyAccount: string;
  readonly privacyAccountTitle: string;
  readonly privacyAlerts: string;
  readonly privacyAlertsTitle: string;
  readonly privacyChanges: string;
  readonly privacyChangesTitle: string;
  privacyIntro(name: string): string;
  readonly privacyLocation: string;
  readonly privacyLocationTitle: string;
  readonly privacyNever: string;
  readonly privacyNeverTitle: string;
  readonly privacyNewest: string;
  readonly privacyOthers: string;
  readonly privacyOthersTitle: string;
  readonly privacyPhone: string;
  readonly privacyPhoneTitle: string;
  readonly privacyQuestions: string;
  readonly privacyServer: string;
  readonly privacyServerTitle: string;
  readonly privacySharedAccount: string;
  readonly privacySharedAccountTitle: string;
  readonly privacySharedAgency: string;
  readonly privacySharedAgencyTitle: string;
  privacySharedIntro(name: string): string;
  readonly privacySharedTrip: string;
  readonly privacySharedTripTitle: string;
  readonly privacyTitle: string;
  readonly privacyTrip: string;
  readonly privacyTripTitle: string;

  readonly pushAll: string;
  readonly pushDenied: string;
  readonly pushFailed: string;
  readonly pushInstallFirst: string;
  readonly pushNone: string;
  readonly pushNotNow: string;
  readonly pushOfferBody: string;
  readonly pushOfferTitle: string;
  readonly pushOn: string;
  readonly pushTest: string;
  readonly pushTestSent: string;
  readonly pushTitle: string;
  readonly pushTurnOn: string;
  readonly pushUnsupported: string;
  readonly pushUrgent: string;
  qiblaBearing(degrees: number, direction: string): string;
  readonly qiblaCalibrate: string;
  readonly qiblaE: string;
  readonly qiblaFacing: string;
  readonly qiblaFindNorth: string;
  readonly qiblaFlat: string;
  readonly qiblaN: string;
  readonly qiblaNe: string;
  readonly qiblaNear: string;
  readonly qiblaNoCompass: string;
  readonly qiblaNorthLetter: string;
  qiblaNorthThenLeft(degrees: number): string;
  qiblaNorthThenRight(degrees: number): string;
  readonly qiblaNw: string;
  readonly qiblaS: string;
  readonly qiblaSe: string;
  readonly qiblaSw: string;
  readonly qiblaTitle: string;
  readonly qiblaTurnLeft: string;
  readonly qiblaTurnRight: string;
  /** The button that asks for the compass where the phone wants a permission first (iOS). */
  readonly qiblaUseCompass: string;
  readonly qiblaW: string;

  readonly roundsAdd: string;
  readonly roundsAllDone: string;
  roundsAt(hill: string): string;
  readonly roundsConfirmReset: string;
  roundsDone(done: number, all: number): string;
  roundsEndsAt(hill: string): string;
  readonly roundsHelp: string;
  readonly roundsKeep: string;
  readonly roundsMarwah: string;
  roundsNext(step: string): string;
  readonly roundsReset: string;
  readonly roundsSafa: string;
  readonly roundsTitle: string;
  readonly roundsUndo: string;

  readonly serverBack: string;
  readonly serverBad: string;
  readonly serverBuiltIn: string;
  readonly serverCheck: string;
  readonly serverHelp: string;
  readonly serverHttps: string;
  readonly serverKeeps: string;
  readonly serverNew: string;
  serverNoAnswer(address: string): string;
  readonly serverNotOurs: string;
  readonly serverNow: string;
  /** The address entered is the server in use already. */
  readonly serverSame: string;
  readonly serverPin: string;
  readonly serverPinHelp: string;
  readonly serverPinOpen: string;
  readonly serverPinWait: string;
  readonly serverPinWrong: string;
  readonly serverTitle: string;
  serverUsing(address: string): string;

  readonly tripAddPerson: string;
  readonly tripAddToCalendar: string;
  readonly tripAnnounce: string;
  readonly tripAnnounceHelp: string;
  readonly tripAnnounceSend: string;
  readonly tripAnnounceSure: string;
  readonly tripAnnounceText: string;
  readonly tripAnnounceUrgent: string;
  readonly tripAnnounced: string;
  readonly tripAnnouncements: string;
  /** The leader's written answer, under the pilgrim's question. */
  tripAnswer(answer: string): string;
  readonly tripAnswerCancel: string;
  /** Under the field where a leader writes the answer to a question. */
  readonly tripAnswerHelp: string;
  readonly tripAnswerSave: string;
  readonly tripAnswerWords: string;
  readonly tripCalendarFailed: string;
  tripCalendarNotes(arrives: string, departs: string, from: string, to: string): string;
  tripCalendarTitle(number: string, from: string, time: string): string;
  readonly tripCall: string;
  readonly tripCallHotel: string;
  tripCallPerson(name: string): string;
  readonly tripCodeFromAgency: string;
  readonly tripCodeHelp: string;
  tripConfirmLeave(name: string, trip: string): string;
  readonly tripContacts: string;
  tripCountUnderstood(count: number): string;
  tripDayOf(day: number, days: number): string;
  /** Confirming button of the delete-data dialog. */
  readonly tripDeleteConfirm: string;
  readonly tripEmergency: string;
  readonly tripEnterCode: string;
  readonly tripFlights: string;
  readonly tripForget: string;
  readonly tripForgetHelp: string;
  readonly tripForgotten: string;
  tripFromLeader(name: string): string;
  readonly tripFromOffice: string;
  readonly tripGroup: string;
  readonly tripGroupAll: string;
  readonly tripGroupCare: string;
  tripGroupCount(people: number, inApp: number): string;
  readonly tripGroupEmpty: string;
  readonly tripGroupNobody: string;
  readonly tripGroupPrivate: string;
  readonly tripGroupSearch: string;
  readonly tripGroupWaiting: string;
  readonly tripHaveCode: string;
  readonly tripHaveCodeHelp: string;
  readonly tripHaveQuestion: string;
  readonly tripHotels: string;
  readonly tripInApp: string;
  readonly tripJoinAgain: string;
  readonly tripKeep: string;
  readonly tripLeader: string;
  readonly tripLeave: string;
  readonly tripLocalTimes: string;
  readonly tripMarkAnswered: string;
  tripMessageFrom(me: string, trip: string): string;
  tripMessageLeader(me: string, name: string, trip: string): string;
  readonly tripNeedsCare: string;
  readonly tripNeedsWheelchair: string;
  tripNewCount(count: number): string;
  readonly tripNoAnnouncements: string;
  readonly tripNoPhone: string;
  readonly tripNoPlan: string;
  readonly tripNotHere: string;
  readonly tripNoWords: string;
  readonly tripNotInApp: string;
  readonly tripNotYet: string;
  readonly tripNothingToday: string;
  readonly tripOpen: string;
  readonly tripOver: string;
  readonly tripPlan: string;
  readonly tripQuestionAnswered: string;
  readonly tripQuestionHelp: string;
  readonly tripQuestionSend: string;
  readonly tripQuestionSent: string;
  readonly tripQuestionWaits: string;
  readonly tripQuestionWords: string;
  tripQuestionsWaiting(count: number): string;
  readonly tripReplyGone: string;
  tripRoom(room: string): string;
  tripSavedAt(time: string): string;
  /** The agency's server answered as if it never knew this phone; the saved copy was kept. */
  readonly tripNotSeenYet: string;
  tripSeenCount(seen: number, of: number): string;
  readonly tripServerForgot: string;
  tripStartsInDays(days: number): string;
  readonly tripStartsTomorrow: string;
  readonly tripTab: string;
  readonly tripTitle: string;
  readonly tripToday: string;
  readonly tripUnderstood: string;
  tripUpdated(time: string): string;
  readonly tripUrgent: string;
  /** Under a reply that waits on the phone for the network. */
  readonly tripWillSend: string;
  tripWhose(name: string): string;
  tripWritePerson(name: string): string;
  readonly tripYouHaveQuestion: string;
  readonly tripYouUnderstood: string;
  tripYourQuestion(question: string): string;

  readonly updateAction: string;
  readonly updateBody: string;
  readonly updateTitle: string;
}
