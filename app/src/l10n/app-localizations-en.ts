/*
 * Supplies the English wording of the app as one object: fixed sentences are fields, and sentences
 * with something to insert are methods. The fields get their values when an instance is built, and
 * the methods keep no state but put their string together on each call. Counts and angles pass
 * through n, deg or plural, which all instances share, while names, prices, dates and times arrive
 * as strings and are inserted as given, so the caller must format them first. The implements
 * clause makes the type checker ask for each required member, so a key is added or renamed here
 * and in the interface together.
 */
import type { AppLocalizations } from './app-localizations';
import { inserting } from './inserting';
import { languageOf } from '@velmora/contract/values';

/**
 * Runs once, when the module is first loaded, so the three helpers exist before any instance does.
 * They are taken out of the returned object and called as bare functions, so they cannot depend on
 * `this`. The 'en' has to name the same language as localeName and the languageOf call further
 * down; a class for another language needs all three changed.
 */
const { n, deg, plural } = inserting('en', false);

/** English: the reference wording of the app. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * Being readonly with a literal value, this field has the type 'en' and not string, so the
   * compiler can tell this class from one with another literal. The keyword is checked at compile
   * time and does not freeze the object at run time.
   */
  readonly localeName = 'en';

  /**
   * This makes a promise to the reader as well as labelling a page. It stays true while each guide
   * text is approved before it is added and each dua is shown with its source, for which
   * guideSource has the wording.
   */
  readonly aboutGuide =
    'Every text of the guide is read and approved by a sheikh before it is put here. The source of each dua is written below it.';
  readonly aboutGuideTitle = 'The guide and duas';
  readonly aboutHijri =
    'The Hijri date is that of the Umm al-Qura calendar, which Saudi calendars print. Where the month begins with a local sighting of the moon, the date may differ by a day.';
  readonly aboutIndependent =
    "This app is not connected to any authority in Saudi Arabia. For visas, permits and official news, ask your agency or use the government's websites.";
  readonly aboutIndependentTitle = 'An independent app';
  readonly aboutLicences = 'Open-source licences';
  readonly aboutPrayer =
    'They are worked out on your phone from the position of the sun. Saudi Arabia uses the Umm al-Qura method. If your mosque differs from the app, follow the mosque.';
  readonly aboutPrayerTitle = 'Prayer times and the Qibla';
  readonly aboutTitle = 'About the app';
  /**
   * The brand is an argument, so one wording serves under more than one name. privacyIntro and
   * privacySharedIntro take the name in the same way.
   */
  aboutWhat(brand: string): string {
    return `The app of ${brand} for people travelling for Umrah and Hajj, and those preparing.`;
  }

  readonly alertsTitle = 'Alerts';
  readonly alertsIntro =
    'An alert at prayer time, sent by the agency’s server, so it comes even when the app is closed.';
  readonly alertsTurnOn = 'Turn on prayer alerts';
  readonly alertsTurnOff = 'Turn off alerts';
  readonly alertsSunrise = 'Sunrise warning';
  readonly alertsMinutesBefore = 'When';
  readonly alertsAtTime = 'At the time';
  /**
   * The short form "min" is the same for 1 and for 30, so no plural choice is needed. A value of 0
   * would read "0 min before"; alertsAtTime holds the natural wording for that case.
   */
  alertsMinutes(minutes: number): string {
    return `${n(minutes)} min before`;
  }
  /**
   * Three wordings tell the user which place the alerts go by: the city of the hotel here, a city
   * without that reason in alertsFollow, and the phone's own position in alertsFollowHere.
   * Choosing between them is left to the caller.
   */
  alertsFollowHotel(city: string): string {
    return `Alerts follow ${city}, where your hotel is`;
  }
  alertsFollow(city: string): string {
    return `Alerts follow ${city}`;
  }
  /**
   * The rounding to about 1 km is stated again in privacyAlerts. If the precision of the place
   * that is sent changes, both texts have to change with it.
   */
  readonly alertsFollowHere = 'Alerts follow where you are (rounded to about 1 km)';
  readonly alertsSameRules = 'They come at the times above, by the same rules.';
  alertsNext(prayer: string, time: string): string {
    return `Next alert: ${prayer} at ${time}`;
  }
  /**
   * Means that nothing is scheduled because no prayer is chosen, which the user can put right on
   * the screen. alertsNextUnknown is for a different state, where the server has not confirmed, so
   * showing one for the other would send the user to the wrong remedy.
   */
  readonly alertsNextNone = 'No alert is due: choose at least one prayer.';
  readonly alertsNextUnknown = 'Not yet confirmed by the server. Check your connection.';
  readonly alertsTest = 'Send a test alert';
  readonly alertsTestSent = 'Test alert sent. It should arrive in a moment.';
  readonly alertsJoinFirst = 'Alerts come with your trip: join it with your code first.';
  /**
   * Four texts cover the ways alerts can be impossible, and each gives its own way out: another
   * browser here, the phone's settings in alertsDenied, the Home Screen in alertsInstallFirst, and
   * Chrome for a missing push service in alertsFailed. Merging them would lose the step that
   * helps.
   */
  readonly alertsUnsupported =
    'This browser cannot receive alerts while the app is closed. Open the app in Chrome, Edge or Firefox on your phone.';
  readonly alertsDenied =
    'Notifications are blocked for this app. Allow them in your phone’s settings for this app or site, then come back.';
  readonly alertsInstallFirst =
    'On iPhone, alerts reach only the app on your Home Screen: tap Share, then “Add to Home Screen”, and open it from there.';
  readonly alertsFailed =
    'This browser has no push service, so alerts cannot reach this phone while the app is closed. Open the app in Chrome on your phone and try again.';
  readonly appCallOffice = 'Call the office';
  readonly appCrashBody = 'This screen stopped working. Everything saved on this phone is kept.';
  readonly appCrashTitle = 'Sorry, something went wrong';
  /**
   * For a phone without internet. appServerSavedAt covers the other reason for showing a saved
   * copy, a server that did not answer, so that users with a working connection are not told to
   * look for a fault in it.
   */
  appSavedAt(time: string): string {
    return `No internet. Saved copy from ${time}`;
  }
  appServerSavedAt(time: string): string {
    return `The agency's server did not answer. Saved copy from ${time}.`;
  }
  readonly appStartAgain = 'Start again';
  readonly appTabGuide = 'Guide';
  readonly appTabHome = 'Home';
  readonly appTabMore = 'More';
  readonly appTabPackages = 'Packages';
  readonly appTryAgain = 'Try again';
  appVersion(version: string): string {
    return `Version ${version}`;
  }

  readonly checklistCancel = 'Cancel';
  readonly checklistClear = 'Clear all ticks';
  readonly checklistConfirmClear = 'Clear all ticks and start again?';
  readonly checklistDocuments = 'Documents';
  checklistForTrip(trip: string): string {
    return `Trip: ${trip}`;
  }
  readonly checklistIntro = 'Documents and packing. Your ticks stay on this phone.';
  readonly checklistOwn = 'My own items';
  readonly checklistOwnAdd = 'Add an item';
  readonly checklistOwnChange = 'Change';
  /**
   * The item is the user's own text and is placed between curly quotes as it stands, so the reader
   * can see where it begins and ends inside the question.
   */
  checklistOwnConfirmDelete(item: string): string {
    return `Delete “${item}”?`;
  }
  readonly checklistOwnDelete = 'Delete';
  readonly checklistOwnHelp =
    'Write down things of your own. They stay on this phone only, and nobody else sees them. They are gone if you remove the app.';
  checklistOwnMenu(item: string): string {
    return `Change or delete: ${item}`;
  }
  readonly checklistOwnSave = 'Save';
  /**
   * Says which trip a new item will belong to before it is typed, because an item added under one
   * trip is not shown under another.
   */
  checklistOwnTrip(trip: string): string {
    return `What you add now is for this trip: ${trip}. Other trips don't show it.`;
  }
  readonly checklistOwnWhat = 'What is it?';
  readonly checklistPacking = 'Packing';
  /**
   * Both numbers are written by n, and nothing is worked out or checked here. An empty list gives
   * "0 of 0 ready", so a caller that wants other words for it must test the total first.
   */
  checklistProgress(done: number, total: number): string {
    return `${n(done)} of ${n(total)} ready`;
  }
  readonly checklistTitle = 'Checklist';

  readonly contactAddress = 'Office';
  readonly contactEmail = 'Email';
  readonly contactMessage = 'Assalamu alaikum. I have a question.';
  readonly contactNone = "The office's numbers appear here when you are online.";
  readonly contactNotOpened = 'It did not open on this phone.';
  readonly contactPhone = 'Phone';
  readonly contactTitle = 'Contact us';
  readonly contactWhatsapp = 'WhatsApp';

  readonly errorsNoConnection = 'No internet. Check your connection, then try again.';
  readonly errorsNotFound = "We couldn't find that.";
  /**
   * Speaks of a copy that exists but cannot be read, which is why it asks for a connection: the
   * trips have to be fetched again. errorsNoConnection is the plain case of having no internet.
   */
  readonly errorsSavedCopyUnreadable =
    'The copy saved on this phone could not be read. Connect to the internet to get your trips again.';
  readonly errorsServer = 'Something went wrong on our side. Try again in a little while.';
  /**
   * Tells the user that the change was not kept. It fits a failed write, whereas
   * errorsSavedCopyUnreadable fits a failed read.
   */
  readonly errorsStorageFull =
    "This phone's storage is full, so this was not saved. Free some space, then try again.";

  readonly guideAllDuas = 'All duas';
  readonly guideBeingPrepared = 'The Umrah guide is being prepared and will appear here.';
  readonly guideContinue = 'Continue where you stopped';
  readonly guideDuasHere = 'Duas for this step';
  readonly guideForMen = 'For men';
  readonly guideForWomen = 'For women';
  readonly guideLarger = 'Larger';
  readonly guideMeaning = 'Meaning';
  readonly guideNext = 'Next';
  readonly guideNote = 'Note';
  /**
   * Expects the language's name in English, as the languageName fields give it: languageNameAr
   * makes "This part is only in Arabic for now."
   */
  guideOnlyIn(language: string): string {
    return `This part is only in ${language} for now.`;
  }
  readonly guidePrevious = 'Previous';
  readonly guidePronunciation = 'Pronunciation';
  readonly guideSmaller = 'Smaller';
  guideSource(source: string): string {
    return `Source: ${source}`;
  }
  /**
   * The position counts from 1, and no 1 is added here. A list index must be raised first: index 0
   * of 7 steps is passed as 1 and reads "Step 1 of 7".
   */
  guideStepOf(number: number, count: number): string {
    return `Step ${n(number)} of ${n(count)}`;
  }
  readonly guideSteps = 'Steps of Umrah';
  /**
   * plural picks one of the two forms and hands it c, the count to be written. The forms must use
   * c and not the outer count, or the number would skip the formatting. So 1 gives "1 time" and 7
   * gives "7 times".
   */
  guideTimes(count: number): string {
    return plural(count, { one: (c) => `${c} time`, other: (c) => `${c} times` });
  }
  readonly guideWarning = 'Take care';
  readonly guideChoice = 'Guides';
  readonly guideUmrah = 'Umrah';
  readonly guideHajj = 'Hajj';
  readonly guideStepsHajj = 'Steps of Hajj';
  /**
   * The Hajj guide has its own sentence and its own heading, guideStepsHajj, beside the Umrah
   * ones. The name of the guide is part of the text, so a further guide would need fields of its
   * own.
   */
  readonly guideBeingPreparedHajj = 'The Hajj guide is being prepared and will appear here.';
  readonly guideTamattu = "Tamattu'";
  readonly guideQiran = 'Qiran';
  readonly guideIfrad = 'Ifrad';
  /**
   * Takes one finished string even when several ways apply, so the caller joins the names.
   * "Tamattu' and Qiran" gives "For Tamattu' and Qiran only".
   */
  guideForWays(ways: string): string {
    return `For ${ways} only`;
  }
  guideGroupWay(way: string): string {
    return `Your group follows ${way}.`;
  }
  readonly guideYourWay = "Your group's way";
  readonly guideNotYourWay = "Not your group's way";
  /**
   * The day follows a colon, so the text put in should read well in mid-sentence. That is how
   * guideDaySacrifice and guideDayTashreeq are written, with a small first letter.
   */
  guideToday(day: string): string {
    return `Today: ${day}`;
  }
  readonly guideDayTarwiyah = 'Tarwiyah';
  readonly guideDayArafah = 'Arafah';
  readonly guideDaySacrifice = 'the day of sacrifice';
  /**
   * Begins with a small letter to stand inside another sentence: passed to guideToday, day 2 gives
   * "Today: day 2 of Tashreeq". hijriTashreeq is the form that stands alone, with a capital, so
   * the two cannot be swapped.
   */
  guideDayTashreeq(day: number): string {
    return `day ${n(day)} of Tashreeq`;
  }

  readonly hijriArafah = 'The day of Arafah';
  readonly hijriEid = 'The day of Eid al-Adha';
  hijriRamadanDay(day: number): string {
    return `Day ${n(day)} of Ramadan`;
  }
  readonly hijriTarwiyah = 'The day of Tarwiyah';
  hijriTashreeq(day: number): string {
    return `Day ${n(day)} of the days of Tashreeq`;
  }

  /**
   * Read from the shared language table while the instance is being built, so the wording of this
   * line is changed there and not here. If the lookup gave undefined for 'en', reading chooseLine
   * would throw and no instance could be made.
   */
  readonly languageChoose = languageOf('en').chooseLine;
  /**
   * The names are in English because they go into English sentences, such as those of
   * languageNeedsConnection and guideOnlyIn.
   */
  readonly languageNameAr = 'Arabic';
  readonly languageNameEn = 'English';
  readonly languageNameId = 'Indonesian';
  readonly languageNameSw = 'Swahili';
  readonly languageNameTr = 'Turkish';
  readonly languageNameUr = 'Urdu';
  /**
   * Both arguments are strings, so the compiler cannot notice a swap, which would reverse the
   * meaning. The language that failed to load comes first: ("Turkish", "English") ends with "The
   * app stays in English."
   */
  languageNeedsConnection(chosen: string, current: string): string {
    return `No internet: ${chosen} cannot be loaded now. The app stays in ${current}.`;
  }
  readonly languageTitle = 'Language';
  readonly licencesFonts = 'Fonts';
  readonly licencesLibraries = 'Software libraries';
  readonly licencesQuran = "Qur'an text";

  readonly lostAgency = 'Agency';
  lostCallLeader(name: string): string {
    return `Call the group leader: ${name}`;
  }
  readonly lostCallOffice = 'Call the office emergency number';
  readonly lostGroup = 'Group';
  readonly lostHotel = 'Hotel today';
  readonly lostLeaderQr = 'Scan to call the group leader';
  readonly lostName = 'Name';
  /**
   * Concerns a trip that is known but has no hotel for the day. lostNoTrip is for a phone with no
   * trip at all and asks for the code, which would not help in this case.
   */
  readonly lostNoHotel = 'The office has not given a hotel for today.';
  readonly lostNoTrip =
    "Add your trip code, and your hotel and your leader's number will be kept here.";
  readonly lostOpen = 'I am lost';
  /**
   * Written for a stranger who is shown the phone, not for the user. It says "the numbers are
   * below", so the screen has to place the phone numbers under this sentence.
   */
  readonly lostSentence =
    'I am a pilgrim and I am lost. Please call my group leader or help me reach my hotel; the numbers are below.';
  readonly lostShowThis = 'Show this screen to a guard, a shopkeeper or a driver.';

  readonly newsAll = 'All news';
  readonly newsCategoryOffer = 'Offer';
  /**
   * Needed where sharing falls back to copying: it tells the user that a paste is still to be
   * done. It mentions both text and link, so both have to be on the clipboard.
   */
  readonly newsCopied = 'The text and link are copied. Paste them where you want to share them.';
  readonly newsCategoryTripUpdate = 'Trip update';
  readonly newsEmpty = 'No news yet.';
  readonly newsGone = 'This post is no longer available.';
  readonly newsLoadMore = 'Show more';
  /**
   * Counts from 1, as guideStepOf does: the first of 4 photos is passed as 1, not as index 0.
   */
  newsPhotoOf(number: number, count: number): string {
    return `Photo ${n(number)} of ${n(count)}`;
  }
  readonly newsPinned = 'Important';
  readonly newsShare = 'Share';
  readonly newsTitle = 'News';

  readonly packageAsk = 'Ask on WhatsApp';
  readonly packageAskSeats = 'Ask for current seats';
  readonly packageCityMadinah = 'Madinah';
  readonly packageCityMakkah = 'Makkah';
  readonly packageDepartures = 'Departures';
  /**
   * Quotes the label of tripHaveCode word for word and says where it stands on Home. Renaming that
   * label or moving it makes this direction wrong.
   */
  readonly packageCodeWhere =
    'Already booked with us? The code from the office goes under "I have a trip code", at the top of Home.';
  readonly packageEmpty = 'No packages yet. Contact us about coming dates.';
  readonly packageFewLeft = 'Few seats left';
  /**
   * The price is a string with its currency and digits already set; n is not applied to it here.
   */
  packageFrom(price: string): string {
    return `From ${price}`;
  }
  readonly packageFull = 'Full';
  readonly packageHajj = 'Hajj';
  /**
   * Builds on packageNights for the singular or plural form: 3 nights at "Hotel A" gives "Hotel A,
   * 3 nights". It reaches that method through `this`, so it must be called on the instance; pulled
   * out as a bare function it would throw.
   */
  packageHotelNights(nights: number, hotel: string): string {
    return `${hotel}, ${this.packageNights(nights)}`;
  }
  readonly packageIncluded = 'The package includes';
  packageMessage(packageName: string): string {
    return `Assalamu alaikum. I would like to know about the package: ${packageName}.`;
  }
  /**
   * The arguments come in another order than in the sentence, where the package stands before the
   * date. Both are strings, so a swap compiles and would send the office a muddled message.
   */
  packageMessageDate(date: string, packageName: string): string {
    return `Assalamu alaikum. I would like to know about the package: ${packageName}, leaving ${date}.`;
  }
  readonly packageNext = 'Next departure';
  /**
   * Also used by packageHotelNights, so a change of wording here shows up in the hotel lines too.
   */
  packageNights(nights: number): string {
    return plural(nights, { one: (c) => `${c} night`, other: (c) => `${c} nights` });
  }
  readonly packageNoDates = 'Dates will be announced. Ask us on WhatsApp.';
  readonly packageNoWhatsapp = 'WhatsApp did not open on this phone.';
  readonly packageNotIncluded = 'It does not include';
  readonly packagePrices = 'Price per person';
  readonly packageRoomChild = 'Child';
  readonly packageRoomDouble = 'Room for 2';
  readonly packageRoomInfant = 'Infant';
  readonly packageRoomQuad = 'Room for 4';
  readonly packageRoomSingle = 'Room for 1';
  readonly packageRoomTriple = 'Room for 3';
  /**
   * Has no wording of its own for a sold-out departure: 0 still goes through plural as a number.
   * packageFull is the text for that state, and the caller must choose it.
   */
  packageSeatsLeft(seats: number): string {
    return plural(seats, { one: (c) => `${c} seat left`, other: (c) => `${c} seats left` });
  }
  packageStars(stars: number): string {
    return plural(stars, { one: (c) => `${c} star`, other: (c) => `${c} stars` });
  }
  readonly packageUmrah = 'Umrah';

  /**
   * A full line about prayer times, while placeHotelCity has the same place without "Times for",
   * for spots where the times are already the subject.
   */
  placeAtHotel(city: string): string {
    return `Times for ${city}, where your hotel is`;
  }
  placeHotelCity(city: string): string {
    return `${city}, where your hotel is`;
  }
  readonly placeChange = 'Change';
  readonly placeChoose = 'Choose a city';
  /**
   * Three failures are kept apart because the user can act on them differently: permission refused
   * here, no position found in placeFailed, and location switched off in placeOff, which is the
   * one that suggests trying again.
   */
  readonly placeDenied =
    'You have not allowed the app to see your location. Choose a city instead.';
  readonly placeFailed = 'We could not find your location. Choose a city instead.';
  readonly placeHere = 'Where I am';
  readonly placeOff = 'Turn on location on your phone, then try again.';
  readonly placePrivacy = 'Your location never leaves this phone.';
  readonly placeGuessed = 'Guessed from your time zone';
  readonly placeGuessedWhy =
    'Prayer times change from town to town: with where you are, they are right for the place you are in.';
  readonly placeWorldFailed =
    'The list of the world’s cities could not be loaded. Connect to the internet once and search again.';
  readonly placeWorldLoading = 'Looking in the world’s cities…';
  readonly placeSearch = 'Search for a city';
  readonly placeNoMatch = 'No city has that name.';
  readonly placeUseHere = 'Use where I am';

  readonly prayerAsr = 'Asr';
  readonly prayerAsrHanafi = 'Hanafi';
  readonly prayerAsrSchool = 'Asr time';
  readonly prayerAsrStandard = 'Standard';
  readonly prayerDhuhr = 'Dhuhr';
  readonly prayerFajr = 'Fajr';
  readonly prayerFollowMosque =
    'The times are worked out on this phone. If your mosque differs, follow the mosque.';
  /**
   * Leaves out the minutes when they are exactly 0: (2, 0) gives "in 2 h" and (2, 15) gives "in 2
   * h 15 min". The caller splits the time beforehand, since 75 minutes would not be carried into
   * the hours. Zero hours are not dropped, so under an hour prayerInMinutes is the one to call.
   */
  prayerInHours(hours: number, minutes: number): string {
    return minutes === 0 ? `in ${n(hours)} h` : `in ${n(hours)} h ${n(minutes)} min`;
  }
  prayerInMinutes(minutes: number): string {
    return `in ${n(minutes)} min`;
  }
  readonly prayerIsha = 'Isha';
  readonly prayerMaghrib = 'Maghrib';
  readonly prayerNext = 'Next prayer';
  readonly prayerNextDay = 'Next day';
  readonly prayerNow = 'now';
  readonly prayerPreviousDay = 'Previous day';
  readonly prayerProvisional =
    'Provisional times. The scholar has not confirmed them yet, so follow your mosque.';
  readonly prayerSunrise = 'Sunrise';
  readonly prayerTitle = 'Prayer times';
  readonly prayerToday = 'Today';
  readonly prayerTomorrow = 'Tomorrow';

  readonly privacyAccount = 'The app does not ask for your name, phone number or email.';
  readonly privacyAccountTitle = "You don't need an account";
  /**
   * Lists what is sent to the server when alerts are on. If another value is added to that
   * request, this text has to name it, in the other languages as well.
   */
  readonly privacyAlerts =
    'If you turn on prayer alerts, the phone sends our server the place they follow rounded to about 1 km, the prayer rules, which prayers and how early, your time zone and language. The server needs these to send each alert at its time while the app is closed. Turning alerts off deletes them from the server.';
  readonly privacyAlertsTitle = 'Prayer alerts';
  readonly privacyChanges =
    'If we start to use your information in another way, we will change this page first.';
  readonly privacyChangesTitle = 'Changes';
  privacyIntro(name: string): string {
    return `${name} runs this app and website. Here we explain what happens with your information.`;
  }
  /**
   * Quotes the button text of placeUseHere, so the two must stay the same. The closing "(below)"
   * refers to privacyAlerts, which therefore has to come later on the page than this paragraph.
   */
  readonly privacyLocation =
    'If you choose “Use where I am”, the app asks your phone roughly where you are, for prayer times and the Qibla. This is worked out on your phone, and we do not receive your location. You can choose a city instead. Prayer alerts are the exception (below).';
  readonly privacyLocationTitle = 'Where you are';
  readonly privacyNever =
    "We do not sell your information, show other people's advertisements or follow what you do in the app.";
  readonly privacyNeverTitle = 'What we never do';
  readonly privacyNewest = 'Read the newest version on the website';
  readonly privacyOthers =
    'If you write to us on WhatsApp or by email, or call us, we get your number or address and what you tell us. Those services have privacy policies of their own.';
  readonly privacyOthersTitle = 'When you contact us';
  readonly privacyPhone =
    'Your language, the city you chose, your checklist ticks and the items you added to it, your place in the guide, and copies for reading without internet. We cannot see them. They are gone when you remove the app.';
  readonly privacyPhoneTitle = 'What stays on your phone';
  readonly privacyQuestions = 'Do you have a question about your information? Ask us.';
  /**
   * The 30 days, the single purpose and the absence of cookies are statements about how the server
   * and web pages behave. Changing any of those means changing this text too.
   */
  readonly privacyServer =
    'When you open the app or website, our server sees the internet address (IP), the time, the page asked for and the kind of app. We use this only for safety and to fix faults, and delete it after 30 days. These web pages use no cookies.';
  readonly privacyServerTitle = 'What reaches us';
  /**
   * The texts with Shared in their name are worded for an app that many agencies use, and speak of
   * "the agency". privacyAccount, privacyIntro and privacyTrip cover the same ground without that,
   * speaking of "the office" or "we", so a change of fact usually touches both sets.
   */
  readonly privacySharedAccount =
    'The guide, prayer times, Qibla and checklist need no account. The app does not ask for your name, phone number or email.';
  readonly privacySharedAccountTitle = 'You can use it without an agency';
  /**
   * What the group's leader can see, and that the note is held back from the leader, is also
   * spelled out in privacyTrip. Both paragraphs have to follow any change in what the leader's
   * list shows.
   */
  readonly privacySharedAgency =
    'The agency decides what it writes about you, and its staff can see it. It can also write down what helps it look after you on the trip: whether you are a woman or a man, a child, an adult or elderly, whether you need a wheelchair, and a short note about special care. In the app, your group’s leader sees your name, phone and room, whether you are in the app, and whether you need a wheelchair or special care, but not the note. Other pilgrims don’t see this, it is not on your card, and we are not shown who needs care, or the words of your questions, when we help the agency. We keep that list on our server for the agency, and look at it only when we help the agency. Another agency cannot see your trip, and is not told that you travel with this one. When you delete your data in the app, the agency keeps its own list. If something is wrong, or you want to be taken off that list, tell your agency.';
  readonly privacySharedAgencyTitle = 'What your agency holds';
  privacySharedIntro(name: string): string {
    return `${name} runs this app and website. Many Hajj and Umrah agencies use it for their pilgrims. Here we explain what happens with your information.`;
  }
  /**
   * Ends with "Read below who sees that", which points to privacySharedAgency. That paragraph must
   * be shown after this one.
   */
  readonly privacySharedTrip =
    'If you type the code your agency gave you, the app shows the trip the agency wrote down: your name, group, room, flights, hotels and plan. A copy stays on your phone so you can read it without internet. Our server remembers that this phone opened the trip. The agency sees that you are in, which announcements you have opened and the answers you send. The group’s leader sees those answers too, but other pilgrims don’t. You can delete this at any time in My Trip. The agency can also write down what helps it look after you, such as whether you need a wheelchair. Read below who sees that.';
  readonly privacySharedTripTitle = 'If you open a trip of your agency';
  readonly privacyTitle = 'Privacy';
  /**
   * Stands on its own: it holds both what opening a trip sends and who sees the care details,
   * which the shared wording splits between privacySharedTrip and privacySharedAgency.
   */
  readonly privacyTrip =
    'If you type the code your office gave you, the app shows the trip the office wrote down: your name, group, room, flights, hotels and plan. A copy stays on your phone so you can read it without internet. Our server remembers that this phone opened the trip, and the office sees that you are in, which announcements you have opened and the answers you send. The group’s leader sees those answers too, but other pilgrims don’t. You can delete this at any time in My Trip. The office can also write down what helps it look after you on the trip: whether you are a woman or a man, a child, an adult or elderly, whether you need a wheelchair, and a short note about special care. The office’s staff see all of this. In the app, your group’s leader sees your name, phone and room, whether you are in the app, and whether you need a wheelchair or special care, but not the note. Other pilgrims don’t see this, and it is not on your card. You can ask the office to correct or remove it.';
  readonly privacyTripTitle = 'If you open your trip';

  readonly pushAll = 'All announcements';
  /**
   * The push texts are about the leader's announcements and the alerts texts about prayer times.
   * They run closely parallel but send the user to different places, here the browser's site
   * settings, so one set cannot stand in for the other.
   */
  readonly pushDenied =
    "Notifications are blocked for this app. Allow them in the browser's site settings, then try again.";
  readonly pushFailed = 'Messages could not be turned on here. Check the connection and try again.';
  readonly pushInstallFirst =
    'On iPhone, messages reach only the installed app: tap Share, then "Add to Home Screen", and open the app from there.';
  readonly pushNone = 'None';
  readonly pushNotNow = 'Not now';
  readonly pushOfferBody = "The leader's urgent announcements then reach this phone at once.";
  readonly pushOfferTitle = 'Get urgent messages even when the app is closed';
  readonly pushOn = 'Messages are on for this phone.';
  readonly pushTest = 'Send me a test message';
  readonly pushTestSent = 'A test message is on its way.';
  readonly pushTitle = 'Messages when the app is closed';
  readonly pushTurnOn = 'Turn on';
  readonly pushUnsupported =
    'This browser cannot receive messages while the app is closed. Open the app in Chrome, Firefox or Edge, or look at the announcements in the app.';
  readonly pushUrgent = 'Urgent only';
  /**
   * Joins the angle written by deg to a direction in words. The direction fields, such as qiblaSe,
   * start with a small letter because they follow a comma here.
   */
  qiblaBearing(degrees: number, direction: string): string {
    return `${deg(degrees)}, ${direction}`;
  }
  readonly qiblaCalibrate =
    'The compass is unsure. Move the phone in a figure of eight a few times.';
  readonly qiblaE = 'east';
  readonly qiblaFacing = 'You are facing the Qibla';
  /**
   * A way to find north without a compass. It gives the starting point that qiblaNorthThenLeft and
   * qiblaNorthThenRight take for granted.
   */
  readonly qiblaFindNorth =
    'To find north: in the morning, face the rising sun. North is on your left.';
  readonly qiblaFlat = 'Hold the phone flat, away from metal and magnets.';
  readonly qiblaN = 'north';
  readonly qiblaNe = 'north-east';
  readonly qiblaNear =
    'You are near the Kaaba. Follow the signs in the mosque instead of the compass.';
  readonly qiblaNoCompass = 'This phone has no compass, so the arrow does not move.';
  /**
   * A single letter, apart from the word in qiblaN, for a place with no room for the whole word.
   * Another language may need a different letter, so it is a text and not a constant.
   */
  readonly qiblaNorthLetter = 'N';
  /**
   * Expects the size of the left turn, not the compass bearing, as nothing is converted here. A
   * bearing of 300 degrees is a left turn of 360 - 300 = 60, so 60 is passed. For a turn to the
   * right, qiblaNorthThenRight can take the bearing itself.
   */
  qiblaNorthThenLeft(degrees: number): string {
    return `Stand facing north, then turn left ${deg(degrees)}.`;
  }
  qiblaNorthThenRight(degrees: number): string {
    return `Stand facing north, then turn right ${deg(degrees)}.`;
  }
  readonly qiblaNw = 'north-west';
  readonly qiblaS = 'south';
  readonly qiblaSe = 'south-east';
  readonly qiblaSw = 'south-west';
  readonly qiblaTitle = 'Qibla';
  readonly qiblaTurnLeft = 'Turn left';
  readonly qiblaTurnRight = 'Turn right';
  readonly qiblaUseCompass = 'Use the compass';
  readonly qiblaW = 'west';

  readonly roundsAdd = 'Round done';
  /**
   * The seven is written out in the sentence, while roundsDone takes the total as an argument. The
   * two agree as long as that total is 7.
   */
  readonly roundsAllDone = 'All seven rounds are done.';
  roundsAt(hill: string): string {
    return `You are at ${hill}.`;
  }
  readonly roundsConfirmReset =
    'Start counting again from the first round? The count so far is cleared.';
  roundsDone(done: number, all: number): string {
    return `${n(done)} of ${n(all)} rounds done.`;
  }
  /**
   * Names the hill where the current round finishes; roundsAt names the one where the user is
   * standing. The caller picks roundsSafa or roundsMarwah for each, as neither method knows the
   * round's number.
   */
  roundsEndsAt(hill: string): string {
    return `This round ends at ${hill}.`;
  }
  readonly roundsHelp = 'Tap the big button each time you finish a round.';
  readonly roundsKeep = 'Keep the count';
  readonly roundsMarwah = 'Marwah';
  roundsNext(step: string): string {
    return `Next in the guide: ${step}`;
  }
  readonly roundsReset = 'Start again';
  readonly roundsSafa = 'Safa';
  readonly roundsTitle = 'Round counter';
  readonly roundsUndo = 'Undo';

  readonly serverBack = 'Go back to the first address';
  readonly serverBad = 'This is not a right address.';
  readonly serverBuiltIn = 'Set when the app was built.';
  readonly serverCheck = 'Check and use';
  /**
   * Tells the user that the path is added for them, so the code that reads the typed address has
   * to keep doing so. If the path changes, this sentence changes too.
   */
  readonly serverHelp = 'For example 192.168.1.137:8061. /api/v1 is added by itself.';
  readonly serverHttps = 'This app takes only https addresses.';
  readonly serverKeeps =
    'Each server has its own trips and codes on this phone. When you go back to the first server, its trips come back.';
  readonly serverNew = 'New address';
  /**
   * For an address that gives no reply, hence the advice about the network. serverNotOurs covers a
   * reply from something else, where checking the network would be no use.
   */
  serverNoAnswer(address: string): string {
    return `No answer from ${address}. Make sure the server is running and the phone is on the same network.`;
  }
  readonly serverNotOurs = 'Something answered, but it is not a server of this app.';
  readonly serverNow = 'In use now';
  readonly serverSame = 'This is already the server in use.';
  readonly serverPin = 'PIN';
  readonly serverPinHelp = 'This page is only for people who test the app. Type the PIN to go on.';
  readonly serverPinOpen = 'Open';
  /**
   * The length of the wait is fixed in the words, so it has to match the pause that is really
   * applied.
   */
  readonly serverPinWait = 'Too many wrong tries. Try again in one minute.';
  readonly serverPinWrong = 'Wrong PIN.';
  readonly serverTitle = 'Server address';
  serverUsing(address: string): string {
    return `Server: ${address}`;
  }

  readonly tripAddPerson = 'Add another code';
  readonly tripAddToCalendar = 'Add to calendar';
  readonly tripAnnounce = 'Write to the group';
  readonly tripAnnounceHelp = 'Everyone in the group who is in the app sees it.';
  readonly tripAnnounceSend = 'Send';
  readonly tripAnnounceSure = 'Send this to the whole group?';
  readonly tripAnnounceText = 'Write the announcement';
  readonly tripAnnounceUrgent = 'It is urgent';
  readonly tripAnnounced = 'The announcement was sent.';
  readonly tripAnnouncements = 'Announcements';
  tripAnswer(answer: string): string {
    return `Answer: ${answer}`;
  }
  readonly tripAnswerCancel = 'Cancel';
  readonly tripAnswerHelp = 'Only the person who asked sees it, under the question.';
  readonly tripAnswerSave = 'Save';
  readonly tripAnswerWords = 'Write the answer (optional)';
  readonly tripCalendarFailed = 'We did not find a calendar app on this phone.';
  /**
   * The arguments are in alphabetical order, not the order of the sentence, and all four are
   * strings, so a swap goes unnoticed by the compiler. ("14:30", "09:10", "Jeddah", "Istanbul")
   * begins "Leaves Jeddah: 09:10. Arrives Istanbul: 14:30."
   */
  tripCalendarNotes(arrives: string, departs: string, from: string, to: string): string {
    return `Leaves ${from}: ${departs}. Arrives ${to}: ${arrives}. Times are local, as on the ticket.`;
  }
  /**
   * The flight number is a string because it can hold letters, and it is not passed through n,
   * which is for counts. Naming the place after the time shows whose local time it is: ("XY 101",
   * "Jeddah", "09:10") gives "Flight XY 101, 09:10 Jeddah time".
   */
  tripCalendarTitle(number: string, from: string, time: string): string {
    return `Flight ${number}, ${time} ${from} time`;
  }
  readonly tripCall = 'Call';
  readonly tripCallHotel = 'Call the hotel';
  tripCallPerson(name: string): string {
    return `Call ${name}`;
  }
  readonly tripCodeFromAgency = 'When your agency gives you a code, your trip appears here.';
  /**
   * The eight characters are counted without the hyphen, which splits the sample into two groups
   * of four. The sample has to keep the form of the codes the office hands out.
   */
  readonly tripCodeHelp =
    'Eight letters and numbers, like 7KQ4-M2XP. It is on your card or in the office’s message.';
  /**
   * Names both the trip and the traveller because one phone can hold trips of several people, and
   * this removes a single one. The person comes first in the arguments but second in the sentence.
   */
  tripConfirmLeave(name: string, trip: string): string {
    return `This removes ${trip} for ${name} from this phone. Other people's trips stay. You will need a new code from the office to get it back.`;
  }
  readonly tripContacts = 'People to contact';
  /**
   * With the number after a colon the sentence is right for 0, 1 or 20, so it needs no plural
   * forms. tripGroupCount and tripQuestionsWaiting are built in the same way.
   */
  tripCountUnderstood(count: number): string {
    return `Said they understand: ${n(count)}`;
  }
  tripDayOf(day: number, days: number): string {
    return `Day ${n(day)} of ${n(days)}`;
  }
  readonly tripDeleteConfirm = 'Delete my data';
  readonly tripEmergency = 'Office emergency number';
  readonly tripEnterCode = 'Type your code';
  readonly tripFlights = 'Flights';
  readonly tripForget = 'Delete my trip data';
  /**
   * Goes further than tripLeave: it covers every trip on the phone and the server's record of the
   * phone. It also says what is not removed, the office's own list, so the user does not expect
   * that to vanish.
   */
  readonly tripForgetHelp =
    'Removes every trip from this phone, and what our server knows about this phone. The office keeps its own list of travellers.';
  readonly tripForgotten = 'Your data was deleted.';
  tripFromLeader(name: string): string {
    return `From ${name}`;
  }
  readonly tripFromOffice = 'From the office';
  readonly tripGroup = 'My group';
  readonly tripGroupAll = 'Everyone';
  readonly tripGroupCare = 'Need help';
  tripGroupCount(people: number, inApp: number): string {
    return `People: ${n(people)}. In the app: ${n(inApp)}`;
  }
  readonly tripGroupEmpty = 'The office has not added other people to this trip yet.';
  readonly tripGroupNobody = 'Nobody was found.';
  readonly tripGroupPrivate =
    'Only you see this list, as the leader. It has people’s numbers and who needs help, so don’t show it to others.';
  readonly tripGroupSearch = 'Search by name or room';
  readonly tripGroupWaiting = 'Not in yet';
  readonly tripHaveCode = 'I have a trip code';
  readonly tripHaveCodeHelp = 'The code your office gave you';
  readonly tripHaveQuestion = 'I have a question';
  readonly tripHotels = 'Hotels';
  readonly tripInApp = 'In the app';
  readonly tripJoinAgain = 'Join again';
  readonly tripKeep = 'Keep it';
  readonly tripLeader = 'Group leader';
  readonly tripLeave = 'Remove this trip from this phone';
  readonly tripLocalTimes = 'Times are local, as on the ticket.';
  readonly tripMarkAnswered = 'I have answered';
  tripMessageFrom(me: string, trip: string): string {
    return `Assalamu alaikum. I am ${me}, on the trip ${trip}.`;
  }
  /**
   * Written in the leader's voice to one traveller: me is the leader and name the person
   * addressed, although me is the first argument. tripMessageFrom is the opposite direction, from
   * a traveller.
   */
  tripMessageLeader(me: string, name: string, trip: string): string {
    return `Assalamu alaikum, ${name}. I am ${me}, the leader of ${trip}.`;
  }
  readonly tripNeedsCare = 'Needs special care';
  readonly tripNeedsWheelchair = 'Needs a wheelchair';
  tripNewCount(count: number): string {
    return `${n(count)} new`;
  }
  readonly tripNoAnnouncements = 'No announcements yet.';
  readonly tripNoPhone = 'No phone number here';
  readonly tripNoPlan = 'The office has not added the plan yet.';
  readonly tripNotHere = 'This trip is no longer on this phone.';
  readonly tripNoWords = 'Has a question. They wrote no words.';
  readonly tripNotInApp = 'Not in the app yet';
  readonly tripNotYet = 'Not yet';
  readonly tripNothingToday = 'Nothing is planned for today.';
  readonly tripOpen = 'Open my trip';
  readonly tripOver = 'The trip is over';
  readonly tripPlan = 'Day by day';
  readonly tripQuestionAnswered = 'Answered.';
  readonly tripQuestionHelp =
    'Only the leader and the office see it, and they will call or write to you. If it is urgent, call.';
  readonly tripQuestionSend = 'Send the question';
  readonly tripQuestionSent = 'The question was sent.';
  readonly tripQuestionWaits = 'Waiting for an answer.';
  readonly tripQuestionWords = 'Write your question (optional)';
  tripQuestionsWaiting(count: number): string {
    return `Questions waiting: ${n(count)}`;
  }
  readonly tripReplyGone = 'This announcement was removed.';
  tripRoom(room: string): string {
    return `Room: ${room}`;
  }
  tripSavedAt(time: string): string {
    return `Saved copy from ${time}. There may be newer changes.`;
  }
  readonly tripNotSeenYet = 'Not seen yet';
  /**
   * `of` is allowed as a parameter name because it is a keyword only in certain places, such as a
   * for loop. It is the total, so (12, 40) gives "Seen: 12 of 40".
   */
  tripSeenCount(seen: number, of: number): string {
    return `Seen: ${n(seen)} of ${n(of)}`;
  }
  /**
   * Makes clear that the saved trips are still there, so the user does not take this for a loss of
   * data. Typing the code again is what brings new changes back.
   */
  readonly tripServerForgot =
    'The agency’s server no longer knows this phone. Your trips stay here as they were saved. Type your code again to get new changes.';
  /**
   * For 5 this gives "5 days until you leave". The days before departure are counted by the
   * caller, who can use tripStartsTomorrow in place of "1 day until you leave".
   */
  tripStartsInDays(days: number): string {
    return plural(days, {
      one: (c) => `${c} day until you leave`,
      other: (c) => `${c} days until you leave`,
    });
  }
  readonly tripStartsTomorrow = 'You leave tomorrow';
  readonly tripTab = 'My trip';
  /**
   * The privacy texts tell the reader to delete data "in My Trip", spelled as in this title.
   * Renaming it means changing those paragraphs as well.
   */
  readonly tripTitle = 'My Trip';
  readonly tripToday = 'Today';
  readonly tripUnderstood = 'I understand';
  tripUpdated(time: string): string {
    return `Plan last changed ${time}`;
  }
  readonly tripUrgent = 'Urgent';
  readonly tripWillSend = 'Will be sent when you are online.';
  tripWhose(name: string): string {
    return `Trip of ${name}`;
  }
  tripWritePerson(name: string): string {
    return `Write to ${name} on WhatsApp`;
  }
  readonly tripYouHaveQuestion = 'You said you have a question.';
  readonly tripYouUnderstood = 'You answered: I understand';
  tripYourQuestion(question: string): string {
    return `Your question: ${question}`;
  }

  readonly updateAction = 'Get the new version';
  /**
   * Says that installing is needed to continue, so it suits a version that is refused, not a mere
   * hint that a newer one exists.
   */
  readonly updateBody = 'This version is too old. Install the new one to continue.';
  readonly updateTitle = 'Update the app';
}
