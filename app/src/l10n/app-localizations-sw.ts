/*
 * Holds the Swahili wording of the app behind the AppLocalizations type, so a missing key or a
 * changed signature fails at compile time. Fixed phrases are readonly fields, set when an instance
 * is built, and phrases with a value in them are methods that return a finished sentence. Counts
 * pass through n, angles through deg, and the two sentences whose grammar depends on a count go
 * through plural; text arguments are inserted exactly as they arrive. Nothing here changes after
 * construction, so the methods can be called in any order.
 */
import type { AppLocalizations } from './app-localizations';
import { inserting } from './inserting';
import { languageOf } from '@velmora/contract/values';

/**
 * Created once when the module loads and shared by every instance. The helpers are pulled out of
 * their object and called bare, so they have to work without a receiver. The examples further down
 * write n(3) simply as 3.
 */
const { n, deg, plural } = inserting('sw', false);

/** Kiswahili, as pilgrims in Tanzania and Kenya read it. */
export class AppLocalizationsSw implements AppLocalizations {
  /**
   * The tag 'sw' is written separately here, in the inserting call and in the languageOf lookup.
   * The three must stay equal, or the number style, the reported locale and the chooser line would
   * belong to different languages.
   */
  readonly localeName = 'sw';

  /**
   * This is a promise to the reader: a sheikh reads and approves each guidance text before it is
   * placed here, and the source stands under each dua. Guide content has to keep to it, and
   * guideSource supplies the matching "Chanzo: …" line.
   */
  readonly aboutGuide =
    'Kila maandishi ya mwongozo husomwa na kukubaliwa na shehe kabla ya kuwekwa hapa. Chanzo cha kila dua kimeandikwa chini yake.';
  readonly aboutGuideTitle = 'Mwongozo na dua';
  /**
   * Explains a possible difference of one day: the date follows the Umm al-Qura calendar, while
   * some places start the month by local sighting of the crescent. A translator must keep both
   * halves, or a differing date looks like an error.
   */
  readonly aboutHijri =
    'Tarehe ya Hijria ni ya kalenda ya Umm al-Qura, inayochapishwa kwenye kalenda za Saudi Arabia. Mahali ambapo mwezi huanza kwa kuona mwezi mwandamo hapo hapo, tarehe inaweza kutofautiana kwa siku moja.';
  readonly aboutIndependent =
    'Programu hii haihusiani na mamlaka yoyote ya Saudi Arabia. Kwa viza, vibali na habari rasmi, muulize wakala wako au tumia tovuti za serikali.';
  readonly aboutIndependentTitle = 'Programu huru';
  readonly aboutLicences = 'Leseni za programu huria';
  /**
   * The last sentence gives the mosque precedence over the calculated times. prayerFollowMosque
   * and prayerProvisional give the same advice, so the three should keep agreeing.
   */
  readonly aboutPrayer =
    'Nyakati hizi zinahesabiwa kwenye simu yako kutokana na mahali jua lilipo. Saudi Arabia hutumia njia ya Umm al-Qura. Msikiti wako ukitofautiana na programu, fuata msikiti.';
  readonly aboutPrayerTitle = 'Nyakati za swala na Kibla';
  readonly aboutTitle = 'Kuhusu programu';
  aboutWhat(brand: string): string {
    return `Programu ya ${brand} kwa wanaosafiri kwenda Umra na Hija, na wanaojiandaa.`;
  }

  readonly alertsTitle = 'Arifa';
  readonly alertsIntro =
    'Arifa wakati wa swala, inayotumwa na seva ya wakala, hivyo inafika hata programu ikiwa imefungwa.';
  readonly alertsTurnOn = 'Washa arifa za swala';
  readonly alertsTurnOff = 'Zima arifa';
  readonly alertsSunrise = 'Tahadhari ya macheo';
  /**
   * The text asks "When", not "Minutes before", so that both kinds of answer fit it: alertsAtTime
   * ("Wakati wake", at its time) and alertsMinutes ("dakika 10 kabla", 10 minutes before).
   */
  readonly alertsMinutesBefore = 'Lini';
  readonly alertsAtTime = 'Wakati wake';
  /**
   * There is no branch for zero: 0 would read "dakika 0 kabla". An alert at the prayer time itself
   * has its own wording in alertsAtTime, and the caller has to pick between them.
   */
  alertsMinutes(minutes: number): string {
    return `dakika ${n(minutes)} kabla`;
  }
  /**
   * Says why this city is used: the hotel is there. alertsFollow names a city without a reason,
   * and alertsFollowHere is for the phone's own position, so the caller chooses by where the place
   * came from.
   */
  alertsFollowHotel(city: string): string {
    return `Arifa zinafuata ${city}, ambako hoteli yako iko`;
  }
  alertsFollow(city: string): string {
    return `Arifa zinafuata ${city}`;
  }
  readonly alertsFollowHere = 'Arifa zinafuata mahali ulipo (takriban km 1)';
  readonly alertsSameRules = 'Zinakuja kwa nyakati zilizo juu, kwa kanuni zile zile.';
  /**
   * The word "saa" already stands before the time, so pass the bare time. For example, 'Alasiri'
   * and '15:42' give "Arifa inayofuata: Alasiri saa 15:42".
   */
  alertsNext(prayer: string, time: string): string {
    return `Arifa inayofuata: ${prayer} saa ${time}`;
  }
  /**
   * Means that no prayer is selected, which the user can change on the spot. alertsNextUnknown
   * covers a different state, where the server has not confirmed yet, and sends the user to check
   * the connection instead.
   */
  readonly alertsNextNone = 'Hakuna arifa: chagua angalau swala moja.';
  readonly alertsNextUnknown = 'Seva bado haijathibitisha. Angalia muunganisho wako.';
  readonly alertsTest = 'Tuma arifa ya majaribio';
  readonly alertsTestSent = 'Arifa ya majaribio imetumwa. Itafika baada ya muda mfupi.';
  readonly alertsJoinFirst = 'Arifa zinakuja na safari yako: jiunge nayo kwa msimbo wako kwanza.';
  /**
   * Each of the texts for alerts that cannot work names its own remedy: another browser here, the
   * phone's settings in alertsDenied, the Home Screen in alertsInstallFirst, and Chrome in
   * alertsFailed. Swapping them would send the user to the wrong place.
   */
  readonly alertsUnsupported =
    'Kivinjari hiki hakiwezi kupokea arifa programu ikiwa imefungwa. Fungua programu kwenye Chrome, Edge au Firefox kwenye simu yako.';
  readonly alertsDenied =
    'Arifa zimezuiwa kwa programu hii. Ziruhusu kwenye mipangilio ya simu kwa programu au tovuti hii, kisha urudi.';
  readonly alertsInstallFirst =
    'Kwenye iPhone, arifa zinafika kwa programu iliyo kwenye Skrini ya Mwanzo tu: gusa Shiriki, kisha “Ongeza kwenye Skrini ya Mwanzo”, na uifungue kutoka hapo.';
  readonly alertsFailed =
    'Kivinjari hiki hakina huduma ya arifa, hivyo arifa haziwezi kufika kwenye simu hii programu ikiwa imefungwa. Fungua programu kwenye Chrome kwenye simu yako ujaribu tena.';
  readonly appCallOffice = 'Piga simu ofisini';
  readonly appCrashBody =
    'Skrini hii imeacha kufanya kazi. Kila kitu kilichohifadhiwa kwenye simu hii kimebaki.';
  readonly appCrashTitle = 'Samahani, kuna hitilafu';
  /**
   * Blames the missing internet connection for showing a saved copy. appServerSavedAt is for the
   * case where the agency's server did not answer, so the user is not told to look for a fault in
   * their own connection.
   */
  appSavedAt(time: string): string {
    return `Hakuna intaneti. Nakala iliyohifadhiwa ya ${time}`;
  }
  appServerSavedAt(time: string): string {
    return `Seva ya wakala haikujibu. Nakala iliyohifadhiwa ya ${time}.`;
  }
  readonly appStartAgain = 'Anza upya';
  readonly appTabGuide = 'Mwongozo';
  readonly appTabHome = 'Mwanzo';
  readonly appTabMore = 'Zaidi';
  readonly appTabPackages = 'Vifurushi';
  readonly appTryAgain = 'Jaribu tena';
  /**
   * The version is a string and skips n, so its dots and digits appear unchanged: '2.10.0' gives
   * "Toleo 2.10.0".
   */
  appVersion(version: string): string {
    return `Toleo ${version}`;
  }

  readonly checklistCancel = 'Ghairi';
  readonly checklistClear = 'Futa alama zote';
  readonly checklistConfirmClear = 'Futa alama zote na uanze upya?';
  readonly checklistDocuments = 'Nyaraka';
  checklistForTrip(trip: string): string {
    return `Safari: ${trip}`;
  }
  readonly checklistIntro = 'Nyaraka na vitu vya kubeba. Alama zako zinabaki kwenye simu hii.';
  readonly checklistOwn = 'Vitu vyangu';
  readonly checklistOwnAdd = 'Ongeza kitu';
  readonly checklistOwnChange = 'Badilisha';
  /**
   * The item is free text typed by the user, so curly quotes mark where it starts and ends inside
   * the question. They also need no escaping, either here or in single-quoted strings.
   */
  checklistOwnConfirmDelete(item: string): string {
    return `Futa “${item}”?`;
  }
  readonly checklistOwnDelete = 'Futa';
  /**
   * States three facts that the storage of these items must keep true: they stay on this phone,
   * nobody else sees them, and removing the app loses them. privacyPhone repeats this for the
   * added items.
   */
  readonly checklistOwnHelp =
    'Andika vitu vyako mwenyewe. Vinabaki kwenye simu hii tu, na hakuna mtu mwingine anayeviona. Vitapotea ukiondoa programu.';
  /**
   * The item follows a colon instead of standing inside the sentence. Swahili verbs and adjectives
   * agree with the class of their noun, so a value of unknown class is easiest to place where
   * nothing has to agree with it.
   */
  checklistOwnMenu(item: string): string {
    return `Badilisha au futa: ${item}`;
  }
  readonly checklistOwnSave = 'Hifadhi';
  checklistOwnTrip(trip: string): string {
    return `Unachoongeza sasa ni cha safari hii: ${trip}. Safari nyingine hazitakionyesha.`;
  }
  readonly checklistOwnWhat = 'Ni kitu gani?';
  readonly checklistPacking = 'Vitu vya kubeba';
  /**
   * The finished count comes first and the total second, both through n: (3, 12) gives "3 kati ya
   * 12 tayari". Both are plain numbers, so swapped arguments would still compile.
   */
  checklistProgress(done: number, total: number): string {
    return `${n(done)} kati ya ${n(total)} tayari`;
  }
  readonly checklistTitle = 'Orodha ya maandalizi';

  readonly contactAddress = 'Ofisi';
  readonly contactEmail = 'Barua pepe';
  readonly contactMessage = 'Asalaam aleikum. Nina swali.';
  readonly contactNone = 'Namba za ofisi zitaonekana hapa ukiwa na intaneti.';
  readonly contactNotOpened = 'Haikufunguka kwenye simu hii.';
  readonly contactPhone = 'Simu';
  readonly contactTitle = 'Wasiliana nasi';
  readonly contactWhatsapp = 'WhatsApp';

  readonly errorsNoConnection = 'Hakuna intaneti. Angalia muunganisho wako, kisha ujaribu tena.';
  readonly errorsNotFound = 'Hatukukipata.';
  /**
   * Differs from errorsNoConnection: the copy on the phone exists but could not be read, and the
   * connection is needed to fetch the trips again.
   */
  readonly errorsSavedCopyUnreadable =
    'Nakala iliyohifadhiwa kwenye simu hii haikuweza kusomwa. Unganisha intaneti ili kupata safari zako tena.';
  readonly errorsServer = 'Kuna tatizo upande wetu. Jaribu tena baada ya muda mfupi.';
  /**
   * Tells the user plainly that the item was not saved, so it fits only after a failed write. The
   * remedy is to delete something and try again.
   */
  readonly errorsStorageFull =
    'Hifadhi ya simu hii imejaa, kwa hiyo hiki hakikuhifadhiwa. Futa baadhi ya vitu, kisha ujaribu tena.';

  readonly guideAllDuas = 'Dua zote';
  readonly guideBeingPrepared = 'Mwongozo wa Umra unaandaliwa na utaonekana hapa.';
  readonly guideContinue = 'Endelea ulipoishia';
  readonly guideDuasHere = 'Dua za hatua hii';
  readonly guideForMen = 'Kwa wanaume';
  readonly guideForWomen = 'Kwa wanawake';
  readonly guideLarger = 'Kubwa zaidi';
  readonly guideMeaning = 'Maana';
  readonly guideNext = 'Inayofuata';
  readonly guideNote = 'Kumbuka';
  /**
   * The sentence needs the Swahili name of the language, in the style of languageNameAr: 'Kiarabu'
   * gives "Sehemu hii iko kwa Kiarabu tu kwa sasa."
   */
  guideOnlyIn(language: string): string {
    return `Sehemu hii iko kwa ${language} tu kwa sasa.`;
  }
  readonly guidePrevious = 'Iliyotangulia';
  readonly guidePronunciation = 'Matamshi';
  readonly guideSmaller = 'Ndogo zaidi';
  guideSource(source: string): string {
    return `Chanzo: ${source}`;
  }
  /**
   * The number is printed as given, with nothing added. A zero-based index would show "Hatua 0
   * kati ya 7" for the first step, so pass a position that starts at 1.
   */
  guideStepOf(number: number, count: number): string {
    return `Hatua ${n(number)} kati ya ${n(count)}`;
  }
  readonly guideSteps = 'Hatua za Umra';
  /**
   * "Mara" has the same form for one and for many, so the count can simply follow it without
   * plural: 1 gives "Mara 1" and 7 gives "Mara 7".
   */
  guideTimes(count: number): string {
    return `Mara ${n(count)}`;
  }
  readonly guideWarning = 'Tahadhari';
  readonly guideChoice = 'Miongozo';
  readonly guideUmrah = 'Umra';
  readonly guideHajj = 'Hija';
  readonly guideStepsHajj = 'Hatua za Hija';
  readonly guideBeingPreparedHajj = 'Mwongozo wa Hija unaandaliwa na utaonekana hapa.';
  /**
   * Double quotes are used because the word itself ends in an apostrophe, which would close a
   * single-quoted string. licencesQuran does the same for "Qur'ani".
   */
  readonly guideTamattu = "Tamattu'";
  readonly guideQiran = 'Qiran';
  readonly guideIfrad = 'Ifrad';
  /**
   * Takes one string, so several ways must be joined into readable text before the call. 'Qiran'
   * gives "Kwa Qiran tu".
   */
  guideForWays(ways: string): string {
    return `Kwa ${ways} tu`;
  }
  guideGroupWay(way: string): string {
    return `Kundi lako linafuata ${way}.`;
  }
  readonly guideYourWay = 'Njia ya kundi lako';
  readonly guideNotYourWay = 'Si njia ya kundi lako';
  /**
   * The day name is placed after a colon in the middle of a line. guideDaySacrifice and
   * guideDayTashreeq start in lower case, which suits this position: "Leo: siku ya kuchinja". The
   * hijri texts start with a capital because they are worded to stand alone.
   */
  guideToday(day: string): string {
    return `Leo: ${day}`;
  }
  readonly guideDayTarwiyah = 'Tarwiya';
  readonly guideDayArafah = 'Arafa';
  readonly guideDaySacrifice = 'siku ya kuchinja';
  /**
   * Expects the position within the days of Tashriq, not the day of the month, since no conversion
   * happens here. 2 gives "siku ya 2 ya Tashriq"; a calendar date such as 12 would be printed as
   * day 12 of Tashriq.
   */
  guideDayTashreeq(day: number): string {
    return `siku ya ${n(day)} ya Tashriq`;
  }

  readonly hijriArafah = 'Siku ya Arafa';
  readonly hijriEid = 'Siku ya Idd al-Adha';
  hijriRamadanDay(day: number): string {
    return `Siku ya ${n(day)} ya Ramadhani`;
  }
  readonly hijriTarwiyah = 'Siku ya Tarwiya';
  hijriTashreeq(day: number): string {
    return `Siku ya ${n(day)} ya siku za Tashriq`;
  }

  /**
   * Read from the shared contract values instead of being written here, so a change to that entry
   * changes this text too. The lookup runs whenever an instance is built and needs an entry for
   * 'sw'.
   */
  readonly languageChoose = languageOf('sw').chooseLine;
  /**
   * These names are the Swahili words for the languages, not the names the languages use for
   * themselves, so that they fit inside Swahili sentences such as guideOnlyIn and
   * languageNeedsConnection.
   */
  readonly languageNameAr = 'Kiarabu';
  readonly languageNameEn = 'Kiingereza';
  readonly languageNameId = 'Kiindonesia';
  readonly languageNameSw = 'Kiswahili';
  readonly languageNameTr = 'Kituruki';
  readonly languageNameUr = 'Kiurdu';
  /**
   * The language that could not be loaded comes first and the one that stays in use second.
   * ('Kiarabu', 'Kiswahili') says that Kiarabu cannot be loaded now and the app stays in
   * Kiswahili. Both are strings, so a swap compiles and reverses the meaning.
   */
  languageNeedsConnection(chosen: string, current: string): string {
    return `Hakuna intaneti: ${chosen} haiwezi kupakiwa sasa. Programu inabaki kwa ${current}.`;
  }
  readonly languageTitle = 'Lugha';
  readonly licencesFonts = 'Fonti';
  readonly licencesLibraries = 'Maktaba za programu';
  readonly licencesQuran = "Maandishi ya Qur'ani";

  readonly lostAgency = 'Wakala';
  lostCallLeader(name: string): string {
    return `Mpigie kiongozi wa kundi: ${name}`;
  }
  readonly lostCallOffice = 'Piga namba ya dharura ya ofisi';
  readonly lostGroup = 'Kundi';
  readonly lostHotel = 'Hoteli ya leo';
  /**
   * Addressed to a helper with a phone of their own: scanning lets that person call the group
   * leader.
   */
  readonly lostLeaderQr = 'Skani ili umpigie kiongozi wa kundi';
  readonly lostName = 'Jina';
  readonly lostNoHotel = 'Ofisi haijaweka hoteli ya leo.';
  readonly lostNoTrip =
    'Weka namba ya safari yako, na hoteli yako na namba ya kiongozi wako zitakaa hapa.';
  readonly lostOpen = 'Nimepotea';
  /**
   * Spoken in the pilgrim's own voice to a stranger. It ends by saying the numbers are below, so
   * the phone numbers must be laid out beneath this sentence. lostShowThis, by contrast, speaks to
   * the pilgrim.
   */
  readonly lostSentence =
    'Mimi ni hujaji na nimepotea. Tafadhali mpigie simu kiongozi wa kundi langu au nisaidie kufika hoteli yangu; namba ziko hapa chini.';
  readonly lostShowThis = 'Mwonyeshe skrini hii askari, mwenye duka au dereva.';

  readonly newsAll = 'Habari zote';
  readonly newsCategoryOffer = 'Ofa';
  readonly newsCopied = 'Maandishi na kiungo vimenakiliwa. Vibandike unapotaka kushiriki.';
  readonly newsCategoryTripUpdate = 'Habari za safari';
  readonly newsEmpty = 'Bado hakuna habari.';
  readonly newsGone = 'Habari hii haipatikani tena.';
  readonly newsLoadMore = 'Onyesha zaidi';
  /**
   * As with guideStepOf, the position is printed unchanged and should start at 1: (2, 5) gives
   * "Picha 2 kati ya 5".
   */
  newsPhotoOf(number: number, count: number): string {
    return `Picha ${n(number)} kati ya ${n(count)}`;
  }
  readonly newsPinned = 'Muhimu';
  readonly newsShare = 'Shiriki';
  readonly newsTitle = 'Habari';

  readonly packageAsk = 'Uliza kwa WhatsApp';
  readonly packageAskSeats = 'Uliza nafasi zilizopo sasa';
  readonly packageCityMadinah = 'Madina';
  readonly packageCityMakkah = 'Makka';
  readonly packageDepartures = 'Tarehe za kuondoka';
  /**
   * Quotes the label in tripHaveCode word for word and places it at the top of "Mwanzo", the
   * wording of appTabHome. If either label or the position on that screen changes, this sentence
   * must change too, or it will point to something the user cannot find.
   */
  readonly packageCodeWhere =
    'Tayari umesajiliwa nasi? Msimbo uliopewa na ofisi unaandikwa kwenye "Nina msimbo wa safari", juu kabisa ya Mwanzo.';
  readonly packageEmpty = 'Bado hakuna vifurushi. Wasiliana nasi kuhusu tarehe zijazo.';
  readonly packageFewLeft = 'Nafasi zimebaki chache';
  /**
   * The price is a string and is not formatted here, so it must arrive complete, with its currency
   * and digit grouping.
   */
  packageFrom(price: string): string {
    return `Kuanzia ${price}`;
  }
  readonly packageFull = 'Imejaa';
  readonly packageHajj = 'Hija';
  /**
   * The parameters run nights then hotel, but the text prints the hotel first: nights 4 at a given
   * hotel ends in ", usiku 4". The different types let the compiler catch a swap here.
   */
  packageHotelNights(nights: number, hotel: string): string {
    return `${hotel}, usiku ${n(nights)}`;
  }
  readonly packageIncluded = 'Kifurushi kinajumuisha';
  packageMessage(packageName: string): string {
    return `Asalaam aleikum. Ningependa kujua kuhusu kifurushi: ${packageName}.`;
  }
  /**
   * The date is the first parameter but is printed last, after the package name. Both are strings,
   * so reversed arguments would compile and send the office a muddled message. Without a date,
   * packageMessage gives the same opening.
   */
  packageMessageDate(date: string, packageName: string): string {
    return `Asalaam aleikum. Ningependa kujua kuhusu kifurushi: ${packageName}, kinachoondoka ${date}.`;
  }
  readonly packageNext = 'Safari ijayo';
  packageNights(nights: number): string {
    return `Usiku ${n(nights)}`;
  }
  readonly packageNoDates = 'Tarehe zitatangazwa. Tuulize kwa WhatsApp.';
  readonly packageNoWhatsapp = 'WhatsApp haikufunguka kwenye simu hii.';
  readonly packageNotIncluded = 'Hakijumuishi';
  readonly packagePrices = 'Bei kwa kila mtu';
  readonly packageRoomChild = 'Mtoto';
  /**
   * The digits in the room labels are part of the text and do not go through n. If the way n
   * writes numbers is changed, these labels have to be edited by hand to match.
   */
  readonly packageRoomDouble = 'Chumba cha watu 2';
  readonly packageRoomInfant = 'Mtoto mchanga';
  readonly packageRoomQuad = 'Chumba cha watu 4';
  readonly packageRoomSingle = 'Chumba cha mtu 1';
  readonly packageRoomTriple = 'Chumba cha watu 3';
  /**
   * The count follows a colon, so one sentence serves every number: 5 gives "Nafasi zilizobaki:
   * 5". Zero has no special wording here; a full departure is described by packageFull, which the
   * caller must choose.
   */
  packageSeatsLeft(seats: number): string {
    return `Nafasi zilizobaki: ${n(seats)}`;
  }
  packageStars(stars: number): string {
    return `Nyota ${n(stars)}`;
  }
  readonly packageUmrah = 'Umra';

  /**
   * A full line about prayer times, opening with "Nyakati za". placeHotelCity carries the same
   * reason without that opening, for a spot where only the place is named.
   */
  placeAtHotel(city: string): string {
    return `Nyakati za ${city}, ambako hoteli yako iko`;
  }
  placeHotelCity(city: string): string {
    return `${city}, ambako hoteli yako iko`;
  }
  readonly placeChange = 'Badilisha';
  readonly placeChoose = 'Chagua mji';
  /**
   * Used when the user has refused permission; placeFailed is for a position that could not be
   * found. Both offer choosing a city instead, while placeOff asks for the phone's location
   * service to be switched on and then tried again.
   */
  readonly placeDenied = 'Hujairuhusu programu kuona mahali ulipo. Badala yake, chagua mji.';
  readonly placeFailed = 'Hatukuweza kupata mahali ulipo. Badala yake, chagua mji.';
  readonly placeHere = 'Mahali nilipo';
  readonly placeOff = 'Washa huduma ya mahali kwenye simu yako, kisha ujaribu tena.';
  readonly placePrivacy = 'Taarifa za mahali ulipo hazitoki kamwe kwenye simu hii.';
  /**
   * The place is a guess from the phone's time zone, and a zone can cover many cities.
   * placeGuessedWhy therefore explains that prayer times change from city to city and that using
   * the actual position makes them fit.
   */
  readonly placeGuessed = 'Imekisiwa kutoka saa za eneo la simu yako';
  readonly placeGuessedWhy =
    'Nyakati za swala hubadilika kutoka mji hadi mji: ukitumia mahali ulipo, zitakuwa sahihi kwa mahali ulipo hasa.';
  /**
   * Asks for a connection just once, followed by a new search, because it is the loading of the
   * world city list that failed and not the search for a name. A search that finds nothing uses
   * placeNoMatch.
   */
  readonly placeWorldFailed =
    'Orodha ya miji ya dunia haikuweza kupakiwa. Unganisha intaneti mara moja kisha utafute tena.';
  readonly placeWorldLoading = 'Inatafuta katika miji ya dunia…';
  readonly placeSearch = 'Tafuta mji';
  readonly placeNoMatch = 'Hakuna mji wenye jina hilo.';
  readonly placeUseHere = 'Tumia mahali nilipo';

  readonly prayerAsr = 'Alasiri';
  readonly prayerAsrHanafi = 'Hanafi';
  readonly prayerAsrSchool = 'Wakati wa Alasiri';
  readonly prayerAsrStandard = 'Kawaida';
  readonly prayerDhuhr = 'Adhuhuri';
  readonly prayerFajr = 'Alfajiri';
  readonly prayerFollowMosque =
    'Nyakati zinahesabiwa kwenye simu hii. Msikiti wako ukitofautiana, fuata msikiti.';
  /**
   * A whole number of hours drops the minutes: (2, 0) gives "baada ya saa 2", while (2, 15) gives
   * "baada ya saa 2 na dakika 15". Nothing is carried over, so minutes should be 0 to 59. Below
   * one hour use prayerInMinutes, or the text would begin with 0 hours.
   */
  prayerInHours(hours: number, minutes: number): string {
    return minutes === 0
      ? `baada ya saa ${n(hours)}`
      : `baada ya saa ${n(hours)} na dakika ${n(minutes)}`;
  }
  prayerInMinutes(minutes: number): string {
    return `baada ya dakika ${n(minutes)}`;
  }
  readonly prayerIsha = 'Isha';
  readonly prayerMaghrib = 'Magharibi';
  readonly prayerNext = 'Swala inayofuata';
  readonly prayerNextDay = 'Siku inayofuata';
  readonly prayerNow = 'sasa';
  readonly prayerPreviousDay = 'Siku iliyopita';
  /**
   * Says the times are provisional because a scholar has not confirmed them yet. It belongs only
   * to times in that state; prayerFollowMosque is the general reminder without that statement.
   */
  readonly prayerProvisional =
    'Nyakati za muda. Mwanachuoni bado hajazithibitisha, kwa hiyo fuata msikiti wako.';
  readonly prayerSunrise = 'Macheo';
  readonly prayerTitle = 'Nyakati za swala';
  readonly prayerToday = 'Leo';
  readonly prayerTomorrow = 'Kesho';

  readonly privacyAccount = 'Programu haikuulizi jina lako, namba ya simu wala barua pepe.';
  readonly privacyAccountTitle = 'Huhitaji akaunti';
  /**
   * Lists what the phone sends when prayer alerts are on: a place to about 1 km, the prayer rules,
   * which prayers and how early, the time zone and the language. It also promises deletion on the
   * server once alerts are turned off. A change to that data needs a change here first, as
   * privacyChanges promises.
   */
  readonly privacyAlerts =
    'Ukiwasha arifa za swala, simu inatuma kwa seva yetu mahali zinapofuata (takriban km 1), kanuni za swala, swala zipi na mapema kiasi gani, saa za eneo lako na lugha yako. Seva inavihitaji ili kutuma kila arifa kwa wakati wake programu ikiwa imefungwa. Ukizima arifa, vinafutwa kwenye seva.';
  readonly privacyAlertsTitle = 'Arifa za swala';
  readonly privacyChanges =
    'Tukianza kutumia taarifa zako kwa njia nyingine, tutabadilisha ukurasa huu kwanza.';
  readonly privacyChangesTitle = 'Mabadiliko';
  /**
   * This introduction belongs with the texts that speak of "ofisi", the office. The privacyShared
   * texts describe an app used by many agencies and speak of "wakala", the agency. The two sets
   * overlap in content, so a change in what is stored or shown usually has to be made in both.
   */
  privacyIntro(name: string): string {
    return `${name} inaendesha programu hii na tovuti hii. Hapa tunaeleza kinachotokea kwa taarifa zako.`;
  }
  /**
   * Quotes the button text of placeUseHere exactly, so the two must be changed together. It closes
   * with "see below" for prayer alerts, which means the alerts section has to come after this one
   * on the page.
   */
  readonly privacyLocation =
    'Ukichagua “Tumia mahali nilipo”, programu inauliza simu yako takriban mahali ulipo, kwa ajili ya nyakati za swala na Kibla. Hili linahesabiwa kwenye simu yako, na sisi hatupokei mahali ulipo. Badala yake, unaweza kuchagua mji. Arifa za swala ni tofauti (tazama chini).';
  readonly privacyLocationTitle = 'Mahali ulipo';
  readonly privacyNever =
    'Hatuuzi taarifa zako, hatuonyeshi matangazo ya watu wengine, wala hatufuatilii unachofanya kwenye programu.';
  readonly privacyNeverTitle = 'Tusichofanya kamwe';
  readonly privacyNewest = 'Soma toleo jipya kabisa kwenye tovuti';
  readonly privacyOthers =
    'Ukituandikia kwa WhatsApp au barua pepe, au ukitupigia simu, tunapata namba yako au anwani yako na unachotueleza. Huduma hizo zina sera zao za faragha.';
  readonly privacyOthersTitle = 'Unapowasiliana nasi';
  /**
   * Lists what is kept on the phone and says that removing the app loses it. A new kind of local
   * data should be added to this list.
   */
  readonly privacyPhone =
    'Lugha yako, mji uliouchagua, alama zako kwenye orodha ya maandalizi na vitu ulivyoongeza, mahali ulipofikia kwenye mwongozo, na nakala za kusoma bila intaneti. Sisi hatuwezi kuviona. Vitapotea ukiondoa programu.';
  readonly privacyPhoneTitle = 'Kinachobaki kwenye simu yako';
  readonly privacyQuestions = 'Una swali kuhusu taarifa zako? Tuulize.';
  /**
   * The figure of 30 days is fixed text and not read from any setting. If the server keeps its
   * request records for a different time, this sentence has to be edited, and so do the purposes
   * it names.
   */
  readonly privacyServer =
    'Unapofungua programu au tovuti, seva yetu inaona anwani ya intaneti (IP), saa, ukurasa ulioombwa na aina ya programu. Tunatumia hayo kwa usalama na kurekebisha hitilafu tu, na tunayafuta baada ya siku 30. Kurasa hizi za tovuti hazitumii vidakuzi (cookies).';
  readonly privacyServerTitle = 'Kinachotufikia';
  readonly privacySharedAccount =
    'Mwongozo, nyakati za swala, Kibla na orodha ya maandalizi havihitaji akaunti. Programu haikuulizi jina lako, namba ya simu wala barua pepe.';
  readonly privacySharedAccountTitle = 'Unaweza kuitumia bila wakala';
  /**
   * Separates who sees what: agency staff see what they wrote, the group leader sees that someone
   * needs a wheelchair or special care but not the notes, and other pilgrims see none of it. Any
   * new field shown to a leader has to be checked against this text and against privacyTrip.
   */
  readonly privacySharedAgency =
    'Wakala ndiye anayeamua anachoandika kukuhusu, na wafanyakazi wake wanaweza kukiona. Anaweza pia kuandika kinachomsaidia kukuhudumia safarini: kama wewe ni mwanamke au mwanamume, mtoto, mtu mzima au mzee, kama unahitaji kiti cha magurudumu, na maelezo mafupi kuhusu uangalizi maalum. Kwenye programu, kiongozi wa kundi lako anaona jina lako, simu yako na chumba chako, kama uko kwenye programu, na kama unahitaji kiti cha magurudumu au uangalizi maalum, lakini haoni yale maelezo. Mahujaji wengine hawaoni haya, hayamo kwenye kadi yako, na sisi hatuonyeshwi nani anahitaji uangalizi, wala maneno ya maswali yako, tunapomsaidia wakala. Tunaitunza orodha hiyo kwenye seva yetu kwa ajili ya wakala, na tunaiangalia tu tunapomsaidia wakala. Wakala mwingine hawezi kuona safari yako, wala haambiwi kwamba unasafiri na huyu. Ukifuta data yako kwenye programu, wakala anabaki na orodha yake mwenyewe. Kukiwa na kosa, au ukitaka kuondolewa kwenye orodha hiyo, mwambie wakala wako.';
  readonly privacySharedAgencyTitle = 'Anachohifadhi wakala wako';
  privacySharedIntro(name: string): string {
    return `${name} inaendesha programu hii na tovuti hii. Mawakala wengi wa Hija na Umra wanaitumia kwa ajili ya mahujaji wao. Hapa tunaeleza kinachotokea kwa taarifa zako.`;
  }
  /**
   * Ends by telling the reader to look below for who sees the care details, so privacySharedAgency
   * has to follow it. The quoted “Safari Yangu” is the wording of tripTitle, with a capital Y, not
   * that of tripTab.
   */
  readonly privacySharedTrip =
    'Ukiandika msimbo aliokupa wakala wako, programu inaonyesha safari aliyoiandika wakala: jina lako, kundi, chumba, ndege, hoteli na ratiba. Nakala inabaki kwenye simu yako ili uweze kuisoma bila intaneti. Seva yetu inakumbuka kwamba simu hii ilifungua safari hiyo. Wakala anaona kwamba umeingia, matangazo uliyoyafungua na majibu unayotuma. Kiongozi wa kundi naye anaona majibu hayo, lakini mahujaji wengine hawayaoni. Unaweza kufuta haya wakati wowote kwenye “Safari Yangu”. Wakala anaweza pia kuandika kinachomsaidia kukuhudumia, kwa mfano kama unahitaji kiti cha magurudumu. Soma hapa chini nani anaona hayo.';
  readonly privacySharedTripTitle = 'Ukifungua safari ya wakala wako';
  readonly privacyTitle = 'Faragha';
  /**
   * Covers in one text what the shared version splits into privacySharedTrip and
   * privacySharedAgency: opening a trip by code, and then what the office may record and who can
   * see it. Keep the facts equal when editing either version.
   */
  readonly privacyTrip =
    'Ukiandika msimbo uliopewa na ofisi yako, programu inaonyesha safari ambayo ofisi iliiandika: jina lako, kundi, chumba, ndege, hoteli na ratiba. Nakala inabaki kwenye simu yako ili uweze kuisoma bila intaneti. Seva yetu inakumbuka kwamba simu hii ilifungua safari hiyo, na ofisi inaona kwamba umeingia, matangazo uliyoyafungua na majibu unayotuma. Kiongozi wa kundi naye anaona majibu hayo, lakini mahujaji wengine hawayaoni. Unaweza kufuta haya wakati wowote kwenye “Safari Yangu”. Ofisi inaweza pia kuandika kinachoisaidia kukuhudumia safarini: kama wewe ni mwanamke au mwanamume, mtoto, mtu mzima au mzee, kama unahitaji kiti cha magurudumu, na maelezo mafupi kuhusu uangalizi maalum. Wafanyakazi wa ofisi wanaona yote haya. Kwenye programu, kiongozi wa kundi lako anaona jina lako, simu yako na chumba chako, kama uko kwenye programu, na kama unahitaji kiti cha magurudumu au uangalizi maalum, lakini haoni yale maelezo. Mahujaji wengine hawaoni haya, na hayamo kwenye kadi yako. Unaweza kuiomba ofisi iyarekebishe au iyaondoe.';
  readonly privacyTripTitle = 'Ukifungua safari yako';

  /**
   * Offers every announcement; pushUrgent limits them to urgent ones and pushNone stops them.
   * These push texts are about messages from the group leader, whereas the alerts texts are about
   * prayer times.
   */
  readonly pushAll = 'Matangazo yote';
  /**
   * Sends the user to the browser's site settings, while alertsDenied names the phone's settings
   * for the app or site. The two are worded separately for the two kinds of message.
   */
  readonly pushDenied =
    'Arifa zimezuiwa kwa programu hii. Ziruhusu katika mipangilio ya tovuti ya kivinjari, kisha ujaribu tena.';
  readonly pushFailed = 'Ujumbe haukuweza kuwashwa hapa. Angalia mtandao kisha ujaribu tena.';
  readonly pushInstallFirst =
    'Kwenye iPhone, ujumbe hufika tu kwenye programu iliyosakinishwa: gusa Shiriki, kisha "Ongeza kwenye Skrini ya Mwanzo", na ufungue programu kutoka hapo.';
  readonly pushNone = 'Hakuna';
  readonly pushNotNow = 'Si sasa';
  readonly pushOfferBody = 'Matangazo ya dharura ya kiongozi yatafika kwenye simu hii mara moja.';
  readonly pushOfferTitle = 'Pata ujumbe wa dharura hata programu ikiwa imefungwa';
  readonly pushOn = 'Ujumbe umewashwa kwa simu hii.';
  readonly pushTest = 'Nitumie ujumbe wa majaribio';
  readonly pushTestSent = 'Ujumbe wa majaribio uko njiani.';
  readonly pushTitle = 'Ujumbe programu ikiwa imefungwa';
  readonly pushTurnOn = 'Washa';
  readonly pushUnsupported =
    'Kivinjari hiki hakiwezi kupokea ujumbe programu ikiwa imefungwa. Fungua programu kwenye Chrome, Firefox au Edge, au angalia matangazo ndani ya programu.';
  readonly pushUrgent = 'Ya dharura tu';
  /**
   * Joins an angle with a direction name such as qiblaNw. Nothing here checks that the two agree,
   * so the caller must take the direction from the same bearing. The names are in lower case
   * because they follow a comma.
   */
  qiblaBearing(degrees: number, direction: string): string {
    return `${deg(degrees)}, ${direction}`;
  }
  readonly qiblaCalibrate = 'Dira haina uhakika. Zungusha simu mara chache kwa umbo la namba nane.';
  readonly qiblaE = 'mashariki';
  readonly qiblaFacing = 'Umeelekea Kibla';
  /**
   * Works because the sun rises roughly in the east: someone facing east has north on the left. It
   * holds only for the morning, which is why the sentence starts with that word.
   */
  readonly qiblaFindNorth =
    'Kupata kaskazini: asubuhi, elekea jua linapochomoza. Kaskazini iko upande wako wa kushoto.';
  readonly qiblaFlat = 'Shika simu ikiwa imelala sawa, mbali na vyuma na sumaku.';
  readonly qiblaN = 'kaskazini';
  readonly qiblaNe = 'kaskazini-mashariki';
  readonly qiblaNear = 'Uko karibu na Al-Kaaba. Fuata alama zilizo msikitini badala ya dira.';
  readonly qiblaNoCompass = 'Simu hii haina dira, kwa hiyo mshale hausogei.';
  readonly qiblaNorthLetter = 'N';
  /**
   * Expects the size of the turn, not the compass bearing, because the person is already facing
   * north. For a bearing of 293 degrees the left turn is 360 - 293 = 67. For a right turn, as in
   * qiblaNorthThenRight, the two numbers are the same.
   */
  qiblaNorthThenLeft(degrees: number): string {
    return `Simama ukielekea kaskazini, kisha geuka kushoto ${deg(degrees)}.`;
  }
  qiblaNorthThenRight(degrees: number): string {
    return `Simama ukielekea kaskazini, kisha geuka kulia ${deg(degrees)}.`;
  }
  readonly qiblaNw = 'kaskazini-magharibi';
  readonly qiblaS = 'kusini';
  readonly qiblaSe = 'kusini-mashariki';
  readonly qiblaSw = 'kusini-magharibi';
  readonly qiblaTitle = 'Kibla';
  readonly qiblaTurnLeft = 'Geuka kushoto';
  readonly qiblaTurnRight = 'Geuka kulia';
  readonly qiblaUseCompass = 'Tumia dira';
  readonly qiblaW = 'magharibi';

  readonly roundsAdd = 'Mzunguko umekamilika';
  /**
   * The number seven is written out as "saba", while roundsDone takes its total as an argument. A
   * counter with another total would need different wording here.
   */
  readonly roundsAllDone = 'Mizunguko yote saba imekamilika.';
  /**
   * Reads naturally with a hill name such as roundsSafa or roundsMarwah: 'Swafa' gives "Uko
   * Swafa." roundsEndsAt uses the name in the same way for the far end of the round.
   */
  roundsAt(hill: string): string {
    return `Uko ${hill}.`;
  }
  /**
   * Warns that the current count will be erased, so it must be shown before the reset happens.
   * roundsKeep is the answer that leaves the count alone.
   */
  readonly roundsConfirmReset =
    'Uanze kuhesabu upya kutoka mzunguko wa kwanza? Hesabu ya sasa itafutwa.';
  roundsDone(done: number, all: number): string {
    // Each form is a whole sentence because both noun and verb change: (1, 7) gives "Mzunguko 1
    // kati ya 7 umekamilika." and (3, 7) gives "Mizunguko 3 kati ya 7 imekamilika." The choice
    // depends on done alone. plural hands in c ready to insert, but it knows nothing of all, which
    // therefore goes through n.
    return plural(done, {
      one: (c) => `Mzunguko ${c} kati ya ${n(all)} umekamilika.`,
      other: (c) => `Mizunguko ${c} kati ya ${n(all)} imekamilika.`,
    });
  }
  roundsEndsAt(hill: string): string {
    return `Mzunguko huu unaishia ${hill}.`;
  }
  readonly roundsHelp = 'Gusa kitufe kikubwa kila unapomaliza mzunguko.';
  readonly roundsKeep = 'Endelea na hesabu';
  readonly roundsMarwah = 'Marwa';
  roundsNext(step: string): string {
    return `Kinachofuata kwenye mwongozo: ${step}`;
  }
  readonly roundsReset = 'Anza upya';
  readonly roundsSafa = 'Swafa';
  readonly roundsTitle = 'Hesabu ya mizunguko';
  readonly roundsUndo = 'Tendua';

  readonly serverBack = 'Rudi kwenye anwani ya kwanza';
  readonly serverBad = 'Hii si anwani sahihi.';
  readonly serverBuiltIn = 'Iliwekwa programu ilipotengenezwa.';
  readonly serverCheck = 'Kagua na utumie';
  /**
   * Tells the tester that the API path is added automatically, so only the host and port need
   * typing. The path in this text has to match the one the app really adds.
   */
  readonly serverHelp = 'Kwa mfano 192.168.1.137:8061. /api/v1 huongezwa yenyewe.';
  readonly serverHttps = 'Programu hii inakubali anwani za https tu.';
  /**
   * Explains why trips seem to vanish after a change of server: each server has its own trips and
   * codes on this phone, and going back brings them into view again. Storage must stay separate
   * for each server for this to hold.
   */
  readonly serverKeeps =
    'Kila seva ina safari na misimbo yake kwenye simu hii. Ukirudi kwenye seva ya kwanza, safari zake zinarudi.';
  readonly serverNew = 'Anwani mpya';
  /**
   * For an address that gave no reply at all, hence the advice about a running server and the same
   * network. serverNotOurs is for a reply that came from something else, where that advice would
   * not help.
   */
  serverNoAnswer(address: string): string {
    return `Hakuna jibu kutoka ${address}. Hakikisha seva inafanya kazi na simu iko kwenye mtandao uleule.`;
  }
  readonly serverNotOurs = 'Kuna kilichojibu, lakini si seva ya programu hii.';
  readonly serverNow = 'Inatumika sasa';
  readonly serverSame = 'Hii tayari ndiyo seva inayotumika.';
  readonly serverPin = 'PIN';
  readonly serverPinHelp = 'Ukurasa huu ni kwa wanaojaribu programu tu. Andika PIN ili uendelee.';
  readonly serverPinOpen = 'Fungua';
  /**
   * The wait of one minute is fixed in the wording, so it has to match the length of the lock
   * after too many wrong PINs.
   */
  readonly serverPinWait = 'Umekosea mara nyingi mno. Jaribu tena baada ya dakika moja.';
  readonly serverPinWrong = 'PIN si sahihi.';
  readonly serverTitle = 'Anwani ya seva';
  serverUsing(address: string): string {
    return `Seva: ${address}`;
  }

  readonly tripAddPerson = 'Ongeza msimbo mwingine';
  readonly tripAddToCalendar = 'Weka kwenye kalenda';
  readonly tripAnnounce = 'Andikia kundi';
  readonly tripAnnounceHelp = 'Kila mtu wa kundi aliye kwenye programu ataliona.';
  readonly tripAnnounceSend = 'Tuma';
  readonly tripAnnounceSure = 'Utume hili kwa kundi zima?';
  readonly tripAnnounceText = 'Andika tangazo';
  readonly tripAnnounceUrgent = 'Ni la dharura';
  readonly tripAnnounced = 'Tangazo limetumwa.';
  readonly tripAnnouncements = 'Matangazo';
  tripAnswer(answer: string): string {
    return `Jibu: ${answer}`;
  }
  readonly tripAnswerCancel = 'Ghairi';
  /**
   * Promises that only the person who asked will see the answer, placed under their question.
   * Showing answers to the whole group would break this; tripAnnounce is the way to reach
   * everyone.
   */
  readonly tripAnswerHelp = 'Ni aliyeuliza tu ndiye atakayeliona, chini ya swali lake.';
  readonly tripAnswerSave = 'Hifadhi';
  readonly tripAnswerWords = 'Andika jibu (si lazima)';
  readonly tripCalendarFailed = 'Hatukupata programu ya kalenda kwenye simu hii.';
  /**
   * Four strings whose order differs from the sentence: the arrival time is the first parameter
   * but is printed last. With arrives '14:10' and departs '08:30' the note opens with the
   * departure place and 08:30, then the arrival place and 14:10. A swap compiles, so check each
   * call. The last sentence repeats tripLocalTimes.
   */
  tripCalendarNotes(arrives: string, departs: string, from: string, to: string): string {
    return `Inaondoka ${from}: ${departs}. Inafika ${to}: ${arrives}. Saa ni za mahali husika, kama zilivyo kwenye tiketi.`;
  }
  /**
   * The flight number is text and skips n, which keeps its letters and digits as they are. The
   * time must be local to the departure place, since the title says it is in the time of from.
   */
  tripCalendarTitle(number: string, from: string, time: string): string {
    return `Ndege ${number}, ${time} kwa saa za ${from}`;
  }
  readonly tripCall = 'Piga simu';
  readonly tripCallHotel = 'Piga simu hotelini';
  tripCallPerson(name: string): string {
    return `Mpigie simu ${name}`;
  }
  readonly tripCodeFromAgency = 'Wakala wako akikupa msimbo, safari yako itaonekana hapa.';
  /**
   * Eight counts letters and digits only. The sample shows two groups of four, and the hyphen
   * between them is not part of the count.
   */
  readonly tripCodeHelp =
    'Herufi na namba nane kwa jumla, kama 7KQ4-M2XP. Uko kwenye kadi yako au kwenye ujumbe wa ofisi.';
  /**
   * Takes the name first but prints the trip first. The message makes the cost clear: this one
   * trip leaves the phone, other people's trips stay, and a new code from the office is needed to
   * bring it back.
   */
  tripConfirmLeave(name: string, trip: string): string {
    return `Safari ${trip} ya ${name} itaondolewa kwenye simu hii. Safari za watu wengine zinabaki. Utahitaji msimbo mpya kutoka ofisini ili kuirudisha.`;
  }
  readonly tripContacts = 'Watu wa kuwasiliana nao';
  tripCountUnderstood(count: number): string {
    return `Waliosema wameelewa: ${n(count)}`;
  }
  tripDayOf(day: number, days: number): string {
    return `Siku ${n(day)} kati ya ${n(days)}`;
  }
  readonly tripDeleteConfirm = 'Futa data yangu';
  readonly tripEmergency = 'Namba ya dharura ya ofisi';
  readonly tripEnterCode = 'Andika msimbo wako';
  readonly tripFlights = 'Ndege';
  readonly tripForget = 'Futa data za safari yangu';
  /**
   * Goes further than tripLeave: it removes every trip on the phone along with what the server
   * knows about this phone. The office's own list of travellers is left in place, and the text
   * says so to avoid a false expectation.
   */
  readonly tripForgetHelp =
    'Inaondoa kila safari kwenye simu hii, pamoja na kile seva yetu inachojua kuhusu simu hii. Ofisi inabaki na orodha yake ya wasafiri.';
  readonly tripForgotten = 'Data yako imefutwa.';
  tripFromLeader(name: string): string {
    return `Kutoka kwa ${name}`;
  }
  readonly tripFromOffice = 'Kutoka ofisini';
  readonly tripGroup = 'Kundi langu';
  readonly tripGroupAll = 'Wote';
  readonly tripGroupCare = 'Wanaohitaji msaada';
  /**
   * The first number is everyone in the group, and the second is those who are in the app: (40,
   * 28) gives "Watu: 40. Kwenye programu: 28".
   */
  tripGroupCount(people: number, inApp: number): string {
    return `Watu: ${n(people)}. Kwenye programu: ${n(inApp)}`;
  }
  readonly tripGroupEmpty = 'Ofisi bado haijaongeza watu wengine kwenye safari hii.';
  readonly tripGroupNobody = 'Hakuna aliyepatikana.';
  /**
   * States that only the leader sees this list, because it holds phone numbers and care needs. The
   * list must therefore not be shown on a screen that ordinary members can open.
   */
  readonly tripGroupPrivate =
    'Ni wewe tu unayeiona orodha hii, kama kiongozi. Ina namba za watu na wanaohitaji msaada, kwa hiyo usiwaonyeshe wengine.';
  readonly tripGroupSearch = 'Tafuta kwa jina au chumba';
  readonly tripGroupWaiting = 'Bado hawajaingia';
  readonly tripHaveCode = 'Nina msimbo wa safari';
  readonly tripHaveCodeHelp = 'Msimbo uliopewa na ofisi yako';
  readonly tripHaveQuestion = 'Nina swali';
  readonly tripHotels = 'Hoteli';
  readonly tripInApp = 'Kwenye programu';
  readonly tripJoinAgain = 'Jiunge tena';
  readonly tripKeep = 'Acha ibaki';
  readonly tripLeader = 'Kiongozi wa kundi';
  readonly tripLeave = 'Ondoa safari hii kwenye simu hii';
  readonly tripLocalTimes = 'Saa ni za mahali husika, kama zilivyo kwenye tiketi.';
  readonly tripMarkAnswered = 'Nimejibu';
  tripMessageFrom(me: string, trip: string): string {
    return `Asalaam aleikum. Mimi ni ${me}, wa safari ${trip}.`;
  }
  /**
   * Written by the leader to a member. me is the leader and the first parameter, yet name, the
   * member, is greeted first in the text. For a member writing to someone else, tripMessageFrom
   * introduces the sender by trip instead.
   */
  tripMessageLeader(me: string, name: string, trip: string): string {
    return `Asalaam aleikum, ${name}. Mimi ni ${me}, kiongozi wa ${trip}.`;
  }
  readonly tripNeedsCare = 'Anahitaji uangalizi maalum';
  readonly tripNeedsWheelchair = 'Anahitaji kiti cha magurudumu';
  /**
   * "Mapya" agrees with nouns such as matangazo and maswali, so the label suits counts of
   * announcements or questions. Beside safari or ndege the adjective would need another form.
   */
  tripNewCount(count: number): string {
    return `mapya ${n(count)}`;
  }
  readonly tripNoAnnouncements = 'Bado hakuna matangazo.';
  readonly tripNoPhone = 'Hakuna namba ya simu hapa';
  readonly tripNoPlan = 'Ofisi bado haijaweka ratiba.';
  readonly tripNotHere = 'Safari hii haipo tena kwenye simu hii.';
  /**
   * Shown to the person who answers, since it speaks of the asker in the third person. A question
   * without words is valid: tripQuestionWords marks the text as optional.
   */
  readonly tripNoWords = 'Ana swali. Hakuandika maneno yoyote.';
  readonly tripNotInApp = 'Bado hayuko kwenye programu';
  readonly tripNotYet = 'Bado';
  readonly tripNothingToday = 'Hakuna kilichopangwa leo.';
  readonly tripOpen = 'Fungua safari yangu';
  readonly tripOver = 'Safari imekwisha';
  readonly tripPlan = 'Siku kwa siku';
  /**
   * The prefix li- refers to swali, the question, which is left out. tripQuestionWaits does the
   * same, so both make sense only beside the question they describe.
   */
  readonly tripQuestionAnswered = 'Limejibiwa.';
  readonly tripQuestionHelp =
    'Ni kiongozi na ofisi tu wanaoliona, na watakupigia simu au kukuandikia. Kama ni la dharura, piga simu.';
  readonly tripQuestionSend = 'Tuma swali';
  readonly tripQuestionSent = 'Swali limetumwa.';
  readonly tripQuestionWaits = 'Linasubiri jibu.';
  readonly tripQuestionWords = 'Andika swali lako (si lazima)';
  tripQuestionsWaiting(count: number): string {
    return `Maswali yanayosubiri: ${n(count)}`;
  }
  readonly tripReplyGone = 'Tangazo hili limeondolewa.';
  tripRoom(room: string): string {
    return `Chumba: ${room}`;
  }
  tripSavedAt(time: string): string {
    return `Nakala iliyohifadhiwa ya ${time}. Huenda kuna mabadiliko mapya zaidi.`;
  }
  readonly tripNotSeenYet = 'Bado hawajaliona';
  /**
   * Seen comes first and the group size second: (12, 40) gives "Wameliona: 12 kati ya 40". The
   * name of is allowed for a parameter because it is not a reserved word in TypeScript.
   */
  tripSeenCount(seen: number, of: number): string {
    return `Wameliona: ${n(seen)} kati ya ${n(of)}`;
  }
  /**
   * The saved trips stay readable when the server no longer recognises the phone; only new changes
   * stop arriving. Entering the code again is the remedy, so this state must not wipe the saved
   * copies.
   */
  readonly tripServerForgot =
    'Seva ya wakala haiitambui tena simu hii. Safari zako zinabaki hapa kama zilivyohifadhiwa. Andika msimbo wako tena ili upate mabadiliko mapya.';
  tripStartsInDays(days: number): string {
    // The noun siku is the same for one and many, but the verb is not: 1 gives "Imebaki siku 1 …"
    // and 10 gives "Zimebaki siku 10 …". Zero and negative counts get no wording of their own
    // here. For the day before departure, tripStartsTomorrow offers a plainer sentence, which the
    // caller has to choose.
    return plural(days, {
      one: (c) => `Imebaki siku ${c} kabla ya kuondoka`,
      other: (c) => `Zimebaki siku ${c} kabla ya kuondoka`,
    });
  }
  readonly tripStartsTomorrow = 'Unaondoka kesho';
  /**
   * Differs from tripTitle only in the small y. The privacy texts quote the title form, so merging
   * the two strings would affect those quotations.
   */
  readonly tripTab = 'Safari yangu';
  readonly tripTitle = 'Safari Yangu';
  readonly tripToday = 'Leo';
  readonly tripUnderstood = 'Nimeelewa';
  /**
   * No "saa" or other link word stands before the time, unlike alertsNext, so the argument has to
   * read well on its own after "mara ya mwisho".
   */
  tripUpdated(time: string): string {
    return `Ratiba ilibadilishwa mara ya mwisho ${time}`;
  }
  readonly tripUrgent = 'Dharura';
  readonly tripWillSend = 'Litatumwa utakapokuwa mtandaoni.';
  tripWhose(name: string): string {
    return `Safari ya ${name}`;
  }
  tripWritePerson(name: string): string {
    return `Mwandikie ${name} kwa WhatsApp`;
  }
  readonly tripYouHaveQuestion = 'Ulisema una swali.';
  /**
   * Repeats the word of the button in tripUnderstood, so the user recognises their own answer.
   * Change the two together.
   */
  readonly tripYouUnderstood = 'Ulijibu: Nimeelewa';
  tripYourQuestion(question: string): string {
    return `Swali lako: ${question}`;
  }

  readonly updateAction = 'Pata toleo jipya';
  /**
   * Says the app cannot go on until it is updated, so it suits a version that is no longer
   * accepted and not a mere suggestion. updateAction is the matching button text.
   */
  readonly updateBody = 'Toleo hili ni la zamani mno. Weka toleo jipya ili uendelee.';
  readonly updateTitle = 'Sasisha programu';
}
