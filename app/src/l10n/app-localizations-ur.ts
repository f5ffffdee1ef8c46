/*
 * Supplies the app's Urdu wording as one object: fixed texts are readonly string fields, and texts
 * with a value in them are methods that return a finished sentence. Arguments pass through the
 * helpers that `inserting` returns before they enter a template, so a method here adds words
 * around a value but does no date, price or unit conversion. The object keeps no changing state
 * and its methods can be called in any order. Several texts quote another entry word for word or
 * state how the app handles data, so an edit to one entry often has to be carried to others.
 */
import type { AppLocalizations } from './app-localizations';
import { inserting } from './inserting';
import { languageOf } from '@velmora/contract/values';

/**
 * Created once when the module loads and shared by the methods below. In this file `v` wraps
 * ready-made text such as names, cities and times, `n` wraps counts, `deg` wraps angles, and
 * `plural` picks a sentence form for a count. A new method should wrap its arguments the same way
 * instead of placing them bare in the template.
 */
const { v, n, deg, plural } = inserting('ur', true);

/**
 * Urdu, written right to left in Urdu letters (ی ک ہ ے ں ھ) with the Urdu full stop "۔". Texts that
 * speak for the user are phrased so that they fit men and women alike ("مجھے سمجھ آ گئی").
 */
export class AppLocalizationsUr implements AppLocalizations {
  /**
   * The same code is passed to `inserting` above and to `languageOf` further down. The three are
   * separate literals, so a class copied for another language needs each of them changed.
   */
  readonly localeName = 'ur';

  readonly aboutGuide =
    'رہنمائی کی ہر تحریر یہاں شامل کرنے سے پہلے ایک عالمِ دین پڑھ کر منظور کرتے ہیں۔ ہر دعا کا حوالہ اس کے نیچے لکھا ہوتا ہے۔';
  readonly aboutGuideTitle = 'رہنمائی اور دعائیں';
  readonly aboutHijri =
    'دکھائی گئی ہجری تاریخ ام القریٰ کیلنڈر کی ہے جو سعودی کیلنڈروں میں چھپتی ہے۔ جہاں مہینہ مقامی طور پر چاند دیکھ کر شروع ہوتا ہے، وہاں تاریخ ایک دن مختلف ہو سکتی ہے۔';
  readonly aboutIndependent =
    'اس ایپ کا سعودی عرب کے کسی سرکاری ادارے سے کوئی تعلق نہیں۔ ویزا، اجازت ناموں اور سرکاری خبروں کے لیے اپنی ایجنسی سے پوچھیں یا حکومت کی ویب سائٹیں دیکھیں۔';
  readonly aboutIndependentTitle = 'ایک آزاد ایپ';
  readonly aboutLicences = 'اوپن سورس لائسنس';
  readonly aboutPrayer =
    'یہ آپ کے فون پر سورج کے مقام سے حساب لگا کر نکالے جاتے ہیں۔ سعودی عرب میں اُمّ القریٰ کا طریقہ استعمال ہوتا ہے۔ اگر آپ کی مسجد کے اوقات ایپ سے مختلف ہوں تو مسجد کی پیروی کریں۔';
  readonly aboutPrayerTitle = 'نماز کے اوقات اور قبلہ';
  readonly aboutTitle = 'ایپ کے بارے میں';
  aboutWhat(brand: string): string {
    return `عمرہ اور حج کے لیے سفر کرنے والوں اور اس کی تیاری کرنے والوں کے لیے ${v(brand)} کی ایپ۔`;
  }

  readonly alertsTitle = 'الرٹس';
  readonly alertsIntro =
    'نماز کے وقت ایک الرٹ، جو ایجنسی کا سرور بھیجتا ہے، اس لیے ایپ بند ہو تب بھی آتا ہے۔';
  readonly alertsTurnOn = 'نماز کے الرٹس آن کریں';
  readonly alertsTurnOff = 'الرٹس بند کریں';
  readonly alertsSunrise = 'طلوع آفتاب کی وارننگ';
  readonly alertsMinutesBefore = 'کب';
  readonly alertsAtTime = 'وقت پر';
  /**
   * The word منٹ keeps its form after a number, so no plural choice is needed. The sentence says
   * "before" whatever the number is, so a zero would read as "0 minutes before"; `alertsAtTime` is
   * the wording for an alert at the prayer time itself.
   */
  alertsMinutes(minutes: number): string {
    return `${n(minutes)} منٹ پہلے`;
  }
  /**
   * Gives the same statement as `alertsFollow` plus the reason the city was picked: the user's
   * hotel is there. It suits only a city that comes from the trip, not one the user chose by hand.
   */
  alertsFollowHotel(city: string): string {
    return `الرٹس ${v(city)} کے مطابق ہیں، جہاں آپ کا ہوٹل ہے`;
  }
  alertsFollow(city: string): string {
    return `الرٹس ${v(city)} کے مطابق ہیں`;
  }
  /**
   * The distance of about 1 kilometre is typed into the text, and `privacyAlerts` states the same
   * figure. If the precision of the position sent for alerts changes, both texts have to change.
   */
  readonly alertsFollowHere = 'الرٹس آپ کے مقام کے مطابق ہیں (تقریباً 1 کلومیٹر تک)';
  readonly alertsSameRules = 'یہ اوپر دیے گئے اوقات پر، انہی اصولوں سے آتے ہیں۔';
  /**
   * The template adds بجے ("o'clock") after the time, so `time` should be a bare clock time. For
   * example عصر with 3:45 reads "اگلا الرٹ: عصر 3:45 بجے"; a time that already carries such a word
   * would say it twice.
   */
  alertsNext(prayer: string, time: string): string {
    return `اگلا الرٹ: ${v(prayer)} ${v(time)} بجے`;
  }
  readonly alertsNextNone = 'کوئی الرٹ نہیں: کم از کم ایک نماز چنیں۔';
  /**
   * Covers a different case from `alertsNextNone`. There the user has picked no prayer, so nothing
   * is due; here the server has not confirmed, so the next alert is not known and the user is told
   * to look at the connection.
   */
  readonly alertsNextUnknown = 'سرور نے ابھی تصدیق نہیں کی۔ اپنا کنکشن دیکھیں۔';
  readonly alertsTest = 'آزمائشی الرٹ بھیجیں';
  readonly alertsTestSent = 'آزمائشی الرٹ بھیج دیا گیا۔ یہ تھوڑی دیر میں پہنچے گا۔';
  readonly alertsJoinFirst = 'الرٹس آپ کے سفر کے ساتھ آتے ہیں: پہلے اپنے کوڈ سے سفر میں شامل ہوں۔';
  readonly alertsUnsupported =
    'یہ براؤزر ایپ بند ہونے پر الرٹس وصول نہیں کر سکتا۔ ایپ اپنے فون پر Chrome، Edge یا Firefox میں کھولیں۔';
  readonly alertsDenied =
    'اس ایپ کے نوٹیفکیشن بند ہیں۔ اپنے فون کی سیٹنگز میں اس ایپ یا سائٹ کو اجازت دیں، پھر واپس آئیں۔';
  /**
   * The iPhone menu names stay in English letters inside the Urdu sentence. `pushInstallFirst`
   * gives the same steps for messages, so a change to the steps belongs in both.
   */
  readonly alertsInstallFirst =
    'iPhone پر الرٹس صرف ہوم اسکرین والی ایپ تک پہنچتے ہیں: Share پر، پھر “Add to Home Screen” پر ٹیپ کریں، اور ایپ وہیں سے کھولیں۔';
  readonly alertsFailed =
    'اس براؤزر میں پُش سروس نہیں ہے، اس لیے ایپ بند ہونے پر الرٹس اس فون تک نہیں پہنچ سکتے۔ ایپ اپنے فون پر Chrome میں کھول کر دوبارہ کوشش کریں۔';
  readonly appCallOffice = 'دفتر کو کال کریں';
  readonly appCrashBody = 'یہ اسکرین کام کرنا چھوڑ گئی۔ اس فون پر محفوظ سب کچھ برقرار ہے۔';
  readonly appCrashTitle = 'معذرت، کوئی خرابی ہو گئی';
  appSavedAt(time: string): string {
    return `انٹرنیٹ نہیں ہے۔ ${v(time)} کی محفوظ کاپی`;
  }
  /**
   * Used for another cause than `appSavedAt`: that text says there is no internet, this one says
   * the agency's server did not answer. Both give the time of the saved copy, so the reader can
   * judge how old the shown data is.
   */
  appServerSavedAt(time: string): string {
    return `ایجنسی کے سرور نے جواب نہیں دیا۔ ${v(time)} کی محفوظ کاپی۔`;
  }
  readonly appStartAgain = 'دوبارہ شروع کریں';
  readonly appTabGuide = 'رہنمائی';
  readonly appTabHome = 'ہوم';
  readonly appTabMore = 'مزید';
  readonly appTabPackages = 'پیکجز';
  readonly appTryAgain = 'دوبارہ کوشش کریں';
  appVersion(version: string): string {
    return `ورژن ${v(version)}`;
  }

  readonly checklistCancel = 'منسوخ کریں';
  readonly checklistClear = 'سارے نشان ہٹائیں';
  readonly checklistConfirmClear = 'سارے نشان ہٹا کر دوبارہ شروع کریں؟';
  readonly checklistDocuments = 'دستاویزات';
  checklistForTrip(trip: string): string {
    return `سفر: ${v(trip)}`;
  }
  readonly checklistIntro =
    'دستاویزات اور سامان کی تیاری۔ آپ کے لگائے ہوئے نشان اسی فون پر رہتے ہیں۔';
  readonly checklistOwn = 'میری اپنی چیزیں';
  readonly checklistOwnAdd = 'چیز شامل کریں';
  readonly checklistOwnChange = 'تبدیل کریں';
  checklistOwnConfirmDelete(item: string): string {
    return `“${v(item)}” حذف کریں؟`;
  }
  readonly checklistOwnDelete = 'حذف کریں';
  readonly checklistOwnHelp =
    'اپنی چیزیں لکھ لیں۔ یہ صرف اسی فون پر رہتی ہیں اور انہیں کوئی اور نہیں دیکھتا۔ ایپ ہٹانے پر یہ ختم ہو جاتی ہیں۔';
  checklistOwnMenu(item: string): string {
    return `تبدیل یا حذف کریں: ${v(item)}`;
  }
  readonly checklistOwnSave = 'محفوظ کریں';
  /**
   * Tells the user which trip a new item will belong to, and that it will not appear in other
   * trips. The wording relies on own items being stored per trip; with one list shared by all
   * trips the last sentence would be untrue.
   */
  checklistOwnTrip(trip: string): string {
    return `جو آپ ابھی شامل کریں گے وہ اس سفر کے لیے ہے: ${v(trip)}۔ دوسرے سفروں میں یہ نظر نہیں آئے گا۔`;
  }
  readonly checklistOwnWhat = 'یہ کیا چیز ہے؟';
  readonly checklistPacking = 'سامان';
  /**
   * Urdu names the total first, so the sentence uses the arguments in the reverse of their order:
   * `checklistProgress(3, 12)` reads "12 میں سے 3 تیار". Both are numbers, so the compiler cannot
   * notice a swapped call. `guideStepOf`, `newsPhotoOf`, `tripDayOf` and `tripSeenCount` follow
   * the same pattern.
   */
  checklistProgress(done: number, total: number): string {
    return `${n(total)} میں سے ${n(done)} تیار`;
  }
  readonly checklistTitle = 'تیاری کی فہرست';

  readonly contactAddress = 'دفتر';
  readonly contactEmail = 'ای میل';
  readonly contactMessage = 'السلام علیکم۔ میرا ایک سوال ہے۔';
  readonly contactNone = 'آپ کے آن لائن ہونے پر دفتر کے نمبر یہاں نظر آئیں گے۔';
  readonly contactNotOpened = 'یہ اس فون پر نہیں کھلا۔';
  readonly contactPhone = 'فون';
  readonly contactTitle = 'ہم سے رابطہ کریں';
  readonly contactWhatsapp = 'واٹس ایپ';

  readonly errorsNoConnection = 'انٹرنیٹ نہیں ہے۔ اپنا کنکشن دیکھیں، پھر دوبارہ کوشش کریں۔';
  readonly errorsNotFound = 'ہمیں یہ نہیں ملا۔';
  /**
   * Here a copy exists on the phone but could not be read, which is why the text asks for a
   * connection: the trips must be fetched again. Plain lack of internet has its own text,
   * `errorsNoConnection`.
   */
  readonly errorsSavedCopyUnreadable =
    'اس فون پر محفوظ نقل پڑھی نہ جا سکی۔ اپنے سفر دوبارہ لینے کے لیے انٹرنیٹ سے جڑیں۔';
  readonly errorsServer = 'ہماری طرف کچھ خرابی ہو گئی۔ تھوڑی دیر بعد دوبارہ کوشش کریں۔';
  readonly errorsStorageFull =
    'اس فون کی اسٹوریج بھر گئی ہے، اس لیے یہ محفوظ نہ ہو سکا۔ کچھ جگہ خالی کریں، پھر دوبارہ کوشش کریں۔';

  readonly guideAllDuas = 'تمام دعائیں';
  readonly guideBeingPrepared = 'عمرہ کی رہنمائی تیار کی جا رہی ہے اور یہاں نظر آئے گی۔';
  readonly guideContinue = 'جہاں رکے تھے وہیں سے جاری رکھیں';
  readonly guideDuasHere = 'اس مرحلے کی دعائیں';
  readonly guideForMen = 'مردوں کے لیے';
  readonly guideForWomen = 'خواتین کے لیے';
  readonly guideLarger = 'بڑا';
  readonly guideMeaning = 'معنی';
  readonly guideNext = 'اگلا';
  readonly guideNote = 'نوٹ';
  /**
   * The language name stands directly before میں ("in"), so it has to be the Urdu name, such as
   * the `languageName` entries below, and not a code like "tr".
   */
  guideOnlyIn(language: string): string {
    return `یہ حصہ فی الحال صرف ${v(language)} میں ہے۔`;
  }
  readonly guidePrevious = 'پچھلا';
  readonly guidePronunciation = 'تلفظ';
  readonly guideSmaller = 'چھوٹا';
  guideSource(source: string): string {
    return `حوالہ: ${v(source)}`;
  }
  guideStepOf(number: number, count: number): string {
    return `${n(count)} میں سے مرحلہ ${n(number)}`;
  }
  readonly guideSteps = 'عمرہ کے مراحل';
  guideTimes(count: number): string {
    return `${n(count)} بار`;
  }
  readonly guideWarning = 'احتیاط';
  readonly guideChoice = 'رہنمائیاں';
  readonly guideUmrah = 'عمرہ';
  readonly guideHajj = 'حج';
  readonly guideStepsHajj = 'حج کے مراحل';
  readonly guideBeingPreparedHajj = 'حج کی رہنمائی تیار کی جا رہی ہے اور یہاں نظر آئے گی۔';
  readonly guideTamattu = 'تمتع';
  readonly guideQiran = 'قران';
  /**
   * This name of a way of Hajj is spelled exactly like the ordinary word for "persons", which
   * `tripGroupCount` and the room names use. The two meanings are unrelated, so a search and
   * replace on the word would damage one of them.
   */
  readonly guideIfrad = 'افراد';
  /**
   * Takes a single string, so when a passage applies to more than one way the caller has to join
   * the names first. The method adds only the words "only for" around them.
   */
  guideForWays(ways: string): string {
    return `صرف ${v(ways)} کے لیے`;
  }
  /**
   * The template already contains حجِ, so `way` should be the bare name: تمتع gives "آپ کا گروپ
   * حجِ تمتع کرتا ہے۔". A name that itself begins with حج would repeat the word.
   */
  guideGroupWay(way: string): string {
    return `آپ کا گروپ حجِ ${v(way)} کرتا ہے۔`;
  }
  readonly guideYourWay = 'آپ کے گروپ کا طریقہ';
  readonly guideNotYourWay = 'آپ کے گروپ کا طریقہ نہیں';
  guideToday(day: string): string {
    return `آج: ${v(day)}`;
  }
  readonly guideDayTarwiyah = 'یومِ ترویہ';
  readonly guideDayArafah = 'یومِ عرفہ';
  readonly guideDaySacrifice = 'قربانی کا دن';
  guideDayTashreeq(day: number): string {
    return `ایامِ تشریق کا ${n(day)} دن`;
  }

  readonly hijriArafah = 'یومِ عرفہ';
  readonly hijriEid = 'عید الاضحیٰ کا دن';
  hijriRamadanDay(day: number): string {
    return `رمضان کا دن ${n(day)}`;
  }
  readonly hijriTarwiyah = 'یومِ ترویہ';
  /**
   * The number follows the word for "day" and acts as a label, as in `hijriRamadanDay`, so no Urdu
   * ordinal has to be formed: 2 gives "ایامِ تشریق کا دن 2". `day` is the day within Tashreeq, not
   * the day of the month.
   */
  hijriTashreeq(day: number): string {
    return `ایامِ تشریق کا دن ${n(day)}`;
  }

  /**
   * Read from the shared language record instead of being typed here, so the line has one source.
   * It is a field initialiser and therefore runs whenever the class is constructed; an error in
   * the lookup would stop the whole object from being created.
   */
  readonly languageChoose = languageOf('ur').chooseLine;
  readonly languageNameAr = 'عربی';
  readonly languageNameEn = 'انگریزی';
  readonly languageNameId = 'انڈونیشیائی';
  readonly languageNameSw = 'سواحلی';
  readonly languageNameTr = 'ترکی';
  readonly languageNameUr = 'اردو';
  /**
   * The first argument is the language that could not be loaded and the second is the one that
   * stays. With ترکی and اردو it says Turkish cannot load now and the app remains in Urdu;
   * swapping them compiles but reverses the meaning. The verb is feminine because it agrees with
   * the language name.
   */
  languageNeedsConnection(chosen: string, current: string): string {
    return `انٹرنیٹ نہیں ہے: ${v(chosen)} ابھی لوڈ نہیں ہو سکتی۔ ایپ ${v(current)} میں رہے گی۔`;
  }
  readonly languageTitle = 'زبان';
  readonly licencesFonts = 'فونٹ';
  readonly licencesLibraries = 'سافٹ ویئر لائبریریاں';
  readonly licencesQuran = 'قرآن مجید کا متن';

  readonly lostAgency = 'ایجنسی';
  lostCallLeader(name: string): string {
    return `گروپ لیڈر کو فون کریں: ${v(name)}`;
  }
  readonly lostCallOffice = 'دفتر کے ہنگامی نمبر پر فون کریں';
  readonly lostGroup = 'گروپ';
  readonly lostHotel = 'آج کا ہوٹل';
  readonly lostLeaderQr = 'گروپ لیڈر کو فون کرنے کے لیے اسکین کریں';
  readonly lostName = 'نام';
  readonly lostNoHotel = 'دفتر نے آج کے لیے کوئی ہوٹل نہیں بتایا۔';
  readonly lostNoTrip =
    'اپنے سفر کا کوڈ شامل کریں، پھر آپ کا ہوٹل اور گروپ لیڈر کا نمبر یہاں محفوظ رہے گا۔';
  readonly lostOpen = 'اگر میں کھو جاؤں';
  /**
   * Written in the pilgrim's voice for a stranger to read, and worded so that it fits a man or a
   * woman. It says the numbers are written below, so the screen must place the phone numbers under
   * this sentence.
   */
  readonly lostSentence =
    'میں ایک زائر ہوں اور مجھے راستہ نہیں مل رہا۔ براہِ کرم میرے گروپ لیڈر کو فون کریں یا میرے ہوٹل تک پہنچنے میں میری مدد کریں؛ نمبر نیچے لکھے ہیں۔';
  readonly lostShowThis = 'یہ اسکرین کسی محافظ، دکاندار یا ڈرائیور کو دکھائیں۔';

  readonly newsAll = 'تمام خبریں';
  readonly newsCategoryOffer = 'پیشکش';
  readonly newsCopied = 'متن اور لنک کاپی ہو گئے ہیں۔ جہاں شیئر کرنا ہو وہاں پیسٹ کریں۔';
  readonly newsCategoryTripUpdate = 'سفر کی تازہ معلومات';
  readonly newsEmpty = 'ابھی کوئی خبر نہیں۔';
  readonly newsGone = 'یہ پوسٹ اب دستیاب نہیں۔';
  readonly newsLoadMore = 'مزید دکھائیں';
  newsPhotoOf(number: number, count: number): string {
    return `${n(count)} میں سے تصویر ${n(number)}`;
  }
  readonly newsPinned = 'اہم';
  readonly newsShare = 'شیئر کریں';
  readonly newsTitle = 'خبریں';

  readonly packageAsk = 'واٹس ایپ پر پوچھیں';
  readonly packageAskSeats = 'اس وقت دستیاب نشستوں کے بارے میں پوچھیں';
  readonly packageCityMadinah = 'مدینہ منورہ';
  readonly packageCityMakkah = 'مکہ مکرمہ';
  readonly packageDepartures = 'روانگی کی تاریخیں';
  /**
   * The words inside « » are the exact text of `tripHaveCode`, and the sentence says to look for
   * them at the top of Home. If that label is reworded or moved, this hint sends people to
   * something they cannot find.
   */
  readonly packageCodeWhere =
    'کیا آپ ہمارے ساتھ بکنگ کروا چکے ہیں؟ دفتر کا دیا ہوا کوڈ ہوم کے سب سے اوپر «میرے پاس سفر کا کوڈ ہے» میں لکھیں۔';
  readonly packageEmpty = 'ابھی کوئی پیکج نہیں۔ آنے والی تاریخوں کے بارے میں ہم سے رابطہ کریں۔';
  readonly packageFewLeft = 'چند نشستیں باقی ہیں';
  /**
   * `price` arrives as finished text, with any currency and digit grouping already in it. This
   * method only adds the words for "starting from".
   */
  packageFrom(price: string): string {
    return `قیمت ${v(price)} سے شروع`;
  }
  readonly packageFull = 'بکنگ مکمل';
  readonly packageHajj = 'حج';
  /**
   * Arguments come as nights then hotel, while the text puts the hotel first. The nights part is
   * built by `packageNights` so that both places use the same singular and plural. Because it goes
   * through `this`, the method must be called on the object; passed around as a bare function it
   * would fail.
   */
  packageHotelNights(nights: number, hotel: string): string {
    return `${v(hotel)}، ${this.packageNights(nights)}`;
  }
  readonly packageIncluded = 'پیکج میں شامل ہے';
  packageMessage(packageName: string): string {
    return `السلام علیکم۔ مجھے اس پیکج کے بارے میں معلومات چاہییں: ${v(packageName)}۔`;
  }
  packageMessageDate(date: string, packageName: string): string {
    return `السلام علیکم۔ مجھے اس پیکج کے بارے میں معلومات چاہییں: ${v(packageName)}، روانگی ${v(date)}۔`;
  }
  readonly packageNext = 'اگلی روانگی';
  /**
   * `plural` chooses the form and hands it the count as `c`, which is why `n` is not called here.
   * One night takes رات, as in "1 رات", and five take راتیں, as in "5 راتیں".
   */
  packageNights(nights: number): string {
    return plural(nights, { one: (c) => `${c} رات`, other: (c) => `${c} راتیں` });
  }
  readonly packageNoDates = 'تاریخوں کا اعلان بعد میں ہوگا۔ واٹس ایپ پر ہم سے پوچھیں۔';
  readonly packageNoWhatsapp = 'اس فون پر واٹس ایپ نہیں کھلا۔';
  readonly packageNotIncluded = 'پیکج میں شامل نہیں';
  readonly packagePrices = 'فی کس قیمت';
  readonly packageRoomChild = 'بچہ';
  readonly packageRoomDouble = 'دو افراد کا کمرہ';
  readonly packageRoomInfant = 'شیرخوار بچہ';
  readonly packageRoomQuad = 'چار افراد کا کمرہ';
  readonly packageRoomSingle = 'ایک فرد کا کمرہ';
  readonly packageRoomTriple = 'تین افراد کا کمرہ';
  /**
   * The noun changes with the count: one seat is نشست, four are نشستیں. `packageFull` is the
   * wording for a sold-out departure, and `packageFewLeft` says that few seats remain without
   * giving a number.
   */
  packageSeatsLeft(seats: number): string {
    return plural(seats, {
      one: (c) => `${c} نشست باقی`,
      other: (c) => `${c} نشستیں باقی`,
    });
  }
  /**
   * Here the word stays singular for any number because it is a hotel rating, as in "four-star",
   * and not a count of stars. That is why `plural` is not used.
   */
  packageStars(stars: number): string {
    return `${n(stars)} ستارہ`;
  }
  readonly packageUmrah = 'عمرہ';

  placeAtHotel(city: string): string {
    return `${v(city)} کے اوقات، جہاں آپ کا ہوٹل ہے`;
  }
  placeHotelCity(city: string): string {
    return `${v(city)}، جہاں آپ کا ہوٹل ہے`;
  }
  readonly placeChange = 'تبدیل کریں';
  readonly placeChoose = 'شہر منتخب کریں';
  readonly placeDenied =
    'آپ نے ایپ کو اپنا مقام دیکھنے کی اجازت نہیں دی۔ اس کے بجائے کوئی شہر منتخب کریں۔';
  readonly placeFailed = 'ہم آپ کا مقام معلوم نہیں کر سکے۔ اس کے بجائے کوئی شہر منتخب کریں۔';
  readonly placeHere = 'میرا موجودہ مقام';
  readonly placeOff = 'اپنے فون میں مقام کی سروس آن کریں، پھر دوبارہ کوشش کریں۔';
  readonly placePrivacy = 'آپ کا مقام کبھی اس فون سے باہر نہیں جاتا۔';
  readonly placeGuessed = 'آپ کے فون کے ٹائم زون سے اندازہ لگایا گیا';
  readonly placeGuessedWhy =
    'نماز کے اوقات ہر شہر میں مختلف ہوتے ہیں: موجودہ مقام استعمال کرنے سے اوقات بالکل اسی جگہ کے ہوں گے جہاں آپ ہیں۔';
  /**
   * The list of world cities needs a connection once before it can be searched. This text reports
   * that the list did not load, while `placeNoMatch` reports a search that found nothing; mixing
   * them up would tell an offline user that the city does not exist.
   */
  readonly placeWorldFailed =
    'دنیا کے شہروں کی فہرست لوڈ نہیں ہو سکی۔ ایک بار انٹرنیٹ سے جڑیں اور دوبارہ تلاش کریں۔';
  readonly placeWorldLoading = 'دنیا کے شہروں میں تلاش ہو رہی ہے…';
  readonly placeSearch = 'شہر تلاش کریں';
  readonly placeNoMatch = 'اس نام کا کوئی شہر نہیں۔';
  readonly placeUseHere = 'میرا موجودہ مقام استعمال کریں';

  readonly prayerAsr = 'عصر';
  readonly prayerAsrHanafi = 'حنفی';
  readonly prayerAsrSchool = 'عصر کا وقت';
  readonly prayerAsrStandard = 'شافعی (جمہور)';
  readonly prayerDhuhr = 'ظہر';
  readonly prayerFajr = 'فجر';
  readonly prayerFollowMosque =
    'اوقات اسی فون پر نکالے جاتے ہیں۔ اگر آپ کی مسجد کے اوقات مختلف ہوں تو مسجد کی پیروی کریں۔';
  /**
   * Leaves out the minutes when they are zero: (2, 0) reads "2 گھنٹے میں" and (2, 15) reads "2
   * گھنٹے 15 منٹ میں". The form گھنٹے is right for one hour too, because میں follows. Nothing is
   * carried over, so the caller must split the time into hours and 0 to 59 minutes, and use
   * `prayerInMinutes` below one hour.
   */
  prayerInHours(hours: number, minutes: number): string {
    return minutes === 0 ? `${n(hours)} گھنٹے میں` : `${n(hours)} گھنٹے ${n(minutes)} منٹ میں`;
  }
  prayerInMinutes(minutes: number): string {
    return `${n(minutes)} منٹ میں`;
  }
  readonly prayerIsha = 'عشاء';
  readonly prayerMaghrib = 'مغرب';
  readonly prayerNext = 'اگلی نماز';
  readonly prayerNextDay = 'اگلا دن';
  readonly prayerNow = 'ابھی';
  readonly prayerPreviousDay = 'پچھلا دن';
  /**
   * Tells the user that a scholar has not yet confirmed the times, so it belongs beside the times
   * while that holds. Dropping it early would present unconfirmed times as settled.
   */
  readonly prayerProvisional =
    'عارضی اوقات۔ عالمِ دین نے ابھی ان کی تصدیق نہیں کی، اس لیے اپنی مسجد کی پیروی کریں۔';
  readonly prayerSunrise = 'طلوع آفتاب';
  readonly prayerTitle = 'نماز کے اوقات';
  readonly prayerToday = 'آج';
  /**
   * The Urdu word کل means both "tomorrow" and "yesterday", and only the surrounding words decide.
   * Use this entry where the context clearly looks ahead, such as the next prayer, and not as a
   * general label for a neighbouring day.
   */
  readonly prayerTomorrow = 'کل';

  readonly privacyAccount = 'ایپ آپ کا نام، فون نمبر یا ای میل نہیں مانگتی۔';
  readonly privacyAccountTitle = 'آپ کو اکاؤنٹ کی ضرورت نہیں';
  /**
   * Lists what the phone sends when prayer alerts are turned on, and says that turning them off
   * erases it from the server. This is a promise to the user, so adding a field to that request or
   * keeping data longer means changing this text first, as `privacyChanges` says.
   */
  readonly privacyAlerts =
    'اگر آپ نماز کے الرٹس آن کریں تو فون ہمارے سرور کو وہ جگہ بھیجتا ہے جس کے مطابق الرٹس آتے ہیں (تقریباً 1 کلومیٹر تک)، نماز کے اصول، کون سی نمازیں اور کتنی دیر پہلے، آپ کا ٹائم زون اور زبان۔ سرور کو ان کی ضرورت ہے تاکہ ایپ بند ہونے پر بھی ہر الرٹ وقت پر بھیجے۔ الرٹس بند کرنے سے یہ سرور سے مٹ جاتے ہیں۔';
  readonly privacyAlertsTitle = 'نماز کے الرٹس';
  readonly privacyChanges =
    'اگر ہم آپ کی معلومات کسی اور طریقے سے استعمال کرنا شروع کریں تو پہلے یہ صفحہ تبدیل کریں گے۔';
  readonly privacyChangesTitle = 'تبدیلیاں';
  privacyIntro(name: string): string {
    return `یہ ایپ اور ویب سائٹ ${v(name)} کے زیرِ انتظام ہے۔ یہاں ہم بتاتے ہیں کہ آپ کی معلومات کے ساتھ کیا ہوتا ہے۔`;
  }
  /**
   * The quoted button name is the exact text of `placeUseHere` and has to follow it. The closing
   * "see below" points to the section on prayer alerts, the stated exception to the position
   * staying on the phone, so that section must come after this one.
   */
  readonly privacyLocation =
    'اگر آپ “میرا موجودہ مقام استعمال کریں” چنیں تو ایپ نماز کے اوقات اور قبلہ کے لیے آپ کے فون سے پوچھتی ہے کہ آپ اندازاً کہاں ہیں۔ یہ حساب آپ کے فون پر ہوتا ہے، اور آپ کا مقام ہم تک نہیں پہنچتا۔ آپ اس کے بجائے کوئی شہر بھی منتخب کر سکتے ہیں۔ نماز کے الرٹس اس سے مستثنیٰ ہیں (نیچے دیکھیں)۔';
  readonly privacyLocationTitle = 'آپ کا مقام';
  readonly privacyNever =
    'ہم آپ کی معلومات نہیں بیچتے، دوسروں کے اشتہارات نہیں دکھاتے، اور ایپ میں آپ کی سرگرمیوں پر نظر نہیں رکھتے۔';
  readonly privacyNeverTitle = 'جو ہم کبھی نہیں کرتے';
  readonly privacyNewest = 'تازہ ترین نسخہ ویب سائٹ پر پڑھیں';
  readonly privacyOthers =
    'اگر آپ ہمیں واٹس ایپ یا ای میل پر لکھیں، یا فون کریں، تو ہمیں آپ کا نمبر یا پتا اور آپ کی بتائی ہوئی بات مل جاتی ہے۔ ان سروسز کی اپنی رازداری کی پالیسیاں ہیں۔';
  readonly privacyOthersTitle = 'جب آپ ہم سے رابطہ کریں';
  readonly privacyPhone =
    'آپ کی زبان، آپ کا منتخب کردہ شہر، تیاری کی فہرست میں آپ کے لگائے ہوئے نشان اور اس میں شامل کی ہوئی چیزیں، رہنمائی میں آپ کہاں تک پہنچے، اور انٹرنیٹ کے بغیر پڑھنے کے لیے کاپیاں۔ ہم انہیں نہیں دیکھ سکتے۔ ایپ ہٹانے پر یہ ختم ہو جاتی ہیں۔';
  readonly privacyPhoneTitle = 'آپ کے فون پر کیا رہتا ہے';
  readonly privacyQuestions = 'کیا آپ کی معلومات کے بارے میں کوئی سوال ہے؟ ہم سے پوچھیں۔';
  /**
   * The 30 days are typed into the sentence, not read from a setting. A change to how long the
   * server keeps its request records has to be repeated here by hand.
   */
  readonly privacyServer =
    'جب آپ ایپ یا ویب سائٹ کھولتے ہیں تو ہمارا سرور انٹرنیٹ ایڈریس (IP)، وقت، مانگا گیا صفحہ اور ایپ کی قسم دیکھتا ہے۔ ہم یہ صرف حفاظت اور خرابیاں دور کرنے کے لیے استعمال کرتے ہیں، اور 30 دن بعد حذف کر دیتے ہیں۔ یہ ویب صفحات کوکیز استعمال نہیں کرتے۔';
  readonly privacyServerTitle = 'ہم تک کیا پہنچتا ہے';
  readonly privacySharedAccount =
    'رہنمائی، نماز کے اوقات، قبلہ اور تیاری کی فہرست کے لیے کسی اکاؤنٹ کی ضرورت نہیں۔ ایپ آپ کا نام، فون نمبر یا ای میل نہیں مانگتی۔';
  readonly privacySharedAccountTitle = 'آپ اسے کسی ایجنسی کے بغیر استعمال کر سکتے ہیں';
  readonly privacySharedAgency =
    'ایجنسی خود طے کرتی ہے کہ وہ آپ کے بارے میں کیا لکھے، اور اس کا عملہ اسے دیکھ سکتا ہے۔ وہ یہ بھی لکھ سکتی ہے کہ سفر میں آپ کا خیال رکھنے میں کیا مدد دے گا: آپ خاتون ہیں یا مرد، بچہ، بالغ یا بزرگ، کیا آپ کو وہیل چیئر چاہیے، اور خاص دیکھ بھال کے بارے میں ایک مختصر نوٹ۔ ایپ میں آپ کے گروپ لیڈر کو آپ کا نام، فون اور کمرہ نظر آتا ہے، یہ کہ آپ ایپ میں ہیں یا نہیں، اور یہ کہ آپ کو وہیل چیئر یا خاص دیکھ بھال کی ضرورت ہے یا نہیں، لیکن نوٹ نظر نہیں آتا۔ دوسرے زائرین یہ نہیں دیکھتے، یہ آپ کے کارڈ پر نہیں ہوتا، اور جب ہم ایجنسی کی مدد کرتے ہیں تو ہمیں یہ نہیں دکھایا جاتا کہ کسے دیکھ بھال کی ضرورت ہے، نہ ہی آپ کے سوالوں کے الفاظ۔ ہم یہ فہرست ایجنسی کے لیے اپنے سرور پر رکھتے ہیں، اور اسے صرف اس وقت دیکھتے ہیں جب ہم ایجنسی کی مدد کرتے ہیں۔ کوئی دوسری ایجنسی آپ کا سفر نہیں دیکھ سکتی، اور اسے یہ نہیں بتایا جاتا کہ آپ اس ایجنسی کے ساتھ سفر کرتے ہیں۔ جب آپ ایپ میں اپنا ڈیٹا حذف کرتے ہیں تو ایجنسی کی اپنی فہرست اس کے پاس رہتی ہے۔ اگر کچھ غلط ہو، یا آپ اس فہرست سے اپنا نام نکلوانا چاہیں، تو اپنی ایجنسی کو بتائیں۔';
  readonly privacySharedAgencyTitle = 'آپ کی ایجنسی کے پاس کیا ہوتا ہے';
  /**
   * The opening for an app that many agencies share; `privacyIntro` is the one that speaks of a
   * single operator. The `privacyShared` texts speak of "the agency" where `privacyTrip` speaks of
   * "the office", so the two sets should not be mixed on one page.
   */
  privacySharedIntro(name: string): string {
    return `یہ ایپ اور ویب سائٹ ${v(name)} کے زیرِ انتظام ہے۔ بہت سی حج اور عمرہ ایجنسیاں اسے اپنے زائرین کے لیے استعمال کرتی ہیں۔ یہاں ہم بتاتے ہیں کہ آپ کی معلومات کے ساتھ کیا ہوتا ہے۔`;
  }
  /**
   * Quotes “میرا سفر”, the text of `tripTab` and `tripTitle`, as the place to delete the trip. It
   * ends by sending the reader below to learn who sees the care details, so `privacySharedAgency`
   * has to appear after it.
   */
  readonly privacySharedTrip =
    'اگر آپ اپنی ایجنسی کا دیا ہوا کوڈ لکھیں تو ایپ وہ سفر دکھاتی ہے جو ایجنسی نے درج کیا ہے: آپ کا نام، گروپ، کمرہ، پروازیں، ہوٹل اور پروگرام۔ اس کی ایک کاپی آپ کے فون پر رہتی ہے تاکہ آپ اسے انٹرنیٹ کے بغیر پڑھ سکیں۔ ہمارا سرور یاد رکھتا ہے کہ اس فون نے یہ سفر کھولا۔ ایجنسی دیکھتی ہے کہ آپ شامل ہو گئے ہیں، آپ نے کون سے اعلانات کھولے ہیں اور آپ کیا جواب بھیجتے ہیں۔ گروپ لیڈر بھی یہ جوابات دیکھتا ہے، لیکن دوسرے زائرین نہیں دیکھتے۔ آپ اسے کسی بھی وقت “میرا سفر” میں حذف کر سکتے ہیں۔ ایجنسی یہ بھی لکھ سکتی ہے کہ آپ کا خیال رکھنے میں کیا مدد دے گا، جیسے یہ کہ آپ کو وہیل چیئر چاہیے یا نہیں۔ نیچے پڑھیں کہ اسے کون دیکھتا ہے۔';
  readonly privacySharedTripTitle = 'اگر آپ اپنی ایجنسی کا سفر کھولیں';
  readonly privacyTitle = 'رازداری';
  /**
   * Puts into one text what the shared version splits between `privacySharedTrip` and
   * `privacySharedAgency`: the trip data, who sees the answers, and who sees the care details. A
   * change to what the group leader can see must be made in both versions.
   */
  readonly privacyTrip =
    'اگر آپ دفتر کا دیا ہوا کوڈ لکھیں تو ایپ وہ سفر دکھاتی ہے جو دفتر نے درج کیا ہے: آپ کا نام، گروپ، کمرہ، پروازیں، ہوٹل اور پروگرام۔ اس کی ایک کاپی آپ کے فون پر رہتی ہے تاکہ آپ اسے انٹرنیٹ کے بغیر پڑھ سکیں۔ ہمارا سرور یاد رکھتا ہے کہ اس فون نے یہ سفر کھولا، اور دفتر دیکھتا ہے کہ آپ شامل ہو گئے ہیں، آپ نے کون سے اعلانات کھولے ہیں اور آپ کیا جواب بھیجتے ہیں۔ گروپ لیڈر بھی یہ جوابات دیکھتا ہے، لیکن دوسرے زائرین نہیں دیکھتے۔ آپ اسے کسی بھی وقت “میرا سفر” میں حذف کر سکتے ہیں۔ دفتر یہ بھی لکھ سکتا ہے کہ سفر میں آپ کا خیال رکھنے میں کیا مدد دے گا: آپ خاتون ہیں یا مرد، بچہ، بالغ یا بزرگ، کیا آپ کو وہیل چیئر چاہیے، اور خاص دیکھ بھال کے بارے میں ایک مختصر نوٹ۔ دفتر کا عملہ یہ سب دیکھتا ہے۔ ایپ میں آپ کے گروپ لیڈر کو آپ کا نام، فون اور کمرہ نظر آتا ہے، یہ کہ آپ ایپ میں ہیں یا نہیں، اور یہ کہ آپ کو وہیل چیئر یا خاص دیکھ بھال کی ضرورت ہے یا نہیں، لیکن نوٹ نظر نہیں آتا۔ دوسرے زائرین یہ نہیں دیکھتے، اور یہ آپ کے کارڈ پر نہیں ہوتا۔ آپ دفتر سے کہہ سکتے ہیں کہ وہ اسے درست کرے یا ہٹا دے۔';
  readonly privacyTripTitle = 'اگر آپ اپنا سفر کھولیں';

  readonly pushAll = 'تمام اعلانات';
  readonly pushDenied =
    'اس ایپ کے لیے اطلاعات بند ہیں۔ براؤزر کی سائٹ سیٹنگز میں اجازت دیں، پھر دوبارہ کوشش کریں۔';
  readonly pushFailed = 'یہاں پیغامات آن نہیں ہو سکے۔ کنکشن چیک کریں اور دوبارہ کوشش کریں۔';
  readonly pushInstallFirst =
    'iPhone پر پیغامات صرف انسٹال شدہ ایپ تک پہنچتے ہیں: Share دبائیں، پھر "Add to Home Screen"، اور ایپ وہیں سے کھولیں۔';
  readonly pushNone = 'کوئی نہیں';
  readonly pushNotNow = 'ابھی نہیں';
  readonly pushOfferBody = 'رہنما کے فوری اعلانات اس فون تک فوراً پہنچیں گے۔';
  readonly pushOfferTitle = 'ایپ بند ہو تب بھی فوری پیغامات پائیں';
  readonly pushOn = 'اس فون کے لیے پیغامات آن ہیں۔';
  readonly pushTest = 'مجھے آزمائشی پیغام بھیجیں';
  readonly pushTestSent = 'آزمائشی پیغام راستے میں ہے۔';
  readonly pushTitle = 'ایپ بند ہونے پر پیغامات';
  readonly pushTurnOn = 'آن کریں';
  readonly pushUnsupported =
    'یہ براؤزر ایپ بند ہونے پر پیغامات وصول نہیں کر سکتا۔ ایپ Chrome، Firefox یا Edge میں کھولیں، یا اعلانات ایپ میں دیکھیں۔';
  readonly pushUrgent = 'صرف فوری';
  /**
   * Prints the angle and the direction name side by side without checking that they agree. The
   * caller picks the name from the `qibla` direction entries, for example 119 degrees with جنوب
   * مشرق (south-east).
   */
  qiblaBearing(degrees: number, direction: string): string {
    return `${deg(degrees)}، ${v(direction)}`;
  }
  readonly qiblaCalibrate =
    'قطب نما ٹھیک سمت نہیں بتا پا رہا۔ فون کو چند بار ہوا میں 8 کی شکل میں گھمائیں۔';
  readonly qiblaE = 'مشرق';
  readonly qiblaFacing = 'آپ کا رخ قبلہ کی طرف ہے';
  /**
   * Works without a compass: someone facing the sunrise looks roughly east, and north is then a
   * quarter turn to the left. The hint holds only in the morning, which is why the text names that
   * time.
   */
  readonly qiblaFindNorth =
    'شمال معلوم کرنے کے لیے: صبح کے وقت نکلتے سورج کی طرف منہ کریں۔ شمال آپ کے بائیں طرف ہوگا۔';
  readonly qiblaFlat = 'فون کو سیدھا لٹا کر پکڑیں، اور دھات اور مقناطیس سے دور رکھیں۔';
  readonly qiblaN = 'شمال';
  readonly qiblaNe = 'شمال مشرق';
  readonly qiblaNear = 'آپ کعبہ کے قریب ہیں۔ قطب نما کے بجائے مسجد میں لگے نشانات کی پیروی کریں۔';
  readonly qiblaNoCompass = 'اس فون میں قطب نما نہیں ہے، اس لیے تیر حرکت نہیں کرتا۔';
  /**
   * The first letter of شمال, the Urdu word for north, short enough for a mark on the compass. It
   * has to change together with `qiblaN`.
   */
  readonly qiblaNorthLetter = 'ش';
  /**
   * The angle is printed as given and is the turn from north, not the compass bearing. A bearing
   * of 300 degrees must arrive here as 360 - 300 = 60; a bearing of 119 goes to
   * `qiblaNorthThenRight` unchanged.
   */
  qiblaNorthThenLeft(degrees: number): string {
    return `شمال کی طرف منہ کر کے کھڑے ہوں، پھر ${deg(degrees)} بائیں مڑیں۔`;
  }
  qiblaNorthThenRight(degrees: number): string {
    return `شمال کی طرف منہ کر کے کھڑے ہوں، پھر ${deg(degrees)} دائیں مڑیں۔`;
  }
  readonly qiblaNw = 'شمال مغرب';
  readonly qiblaS = 'جنوب';
  readonly qiblaSe = 'جنوب مشرق';
  readonly qiblaSw = 'جنوب مغرب';
  readonly qiblaTitle = 'قبلہ';
  readonly qiblaTurnLeft = 'بائیں مڑیں';
  readonly qiblaTurnRight = 'دائیں مڑیں';
  readonly qiblaUseCompass = 'قطب نما استعمال کریں';
  /**
   * West and the evening prayer are the same word in Urdu, so this text equals `prayerMaghrib`.
   * They remain separate entries because other languages use different words.
   */
  readonly qiblaW = 'مغرب';

  readonly roundsAdd = 'چکر پورا ہوا';
  /**
   * "All seven" is written out in words, while `roundsDone` takes the total as an argument. A
   * counter with another total could use that method but not this text.
   */
  readonly roundsAllDone = 'ساتوں چکر پورے ہو گئے۔';
  roundsAt(hill: string): string {
    return `آپ ${v(hill)} پر ہیں۔`;
  }
  readonly roundsConfirmReset = 'کیا گنتی پہلے چکر سے دوبارہ شروع کریں؟ اب تک کی گنتی مٹ جائے گی۔';
  /**
   * The plural choice follows `done`, not `all`. The noun چکر keeps its form and the verb changes:
   * 1 of 7 ends in پورا ہوا and 3 of 7 ends in پورے ہوئے. Inside the forms `c` is the finished
   * number for `done`, while the total still needs `n`.
   */
  roundsDone(done: number, all: number): string {
    return plural(done, {
      one: (c) => `${n(all)} میں سے ${c} چکر پورا ہوا۔`,
      other: (c) => `${n(all)} میں سے ${c} چکر پورے ہوئے۔`,
    });
  }
  /**
   * The hill is passed in and not worked out from the round number. The walk starts at Safa, so
   * odd rounds end at Marwah and even ones at Safa, which puts the end of the seventh at Marwah.
   */
  roundsEndsAt(hill: string): string {
    return `یہ چکر ${v(hill)} پر ختم ہوتا ہے۔`;
  }
  readonly roundsHelp = 'ہر چکر پورا ہونے پر بڑا بٹن دبائیں۔';
  readonly roundsKeep = 'گنتی رہنے دیں';
  readonly roundsMarwah = 'مروہ';
  roundsNext(step: string): string {
    return `رہنمائی میں اگلا: ${v(step)}`;
  }
  readonly roundsReset = 'دوبارہ شروع کریں';
  readonly roundsSafa = 'صفا';
  readonly roundsTitle = 'چکروں کی گنتی';
  readonly roundsUndo = 'واپس لیں';

  readonly serverBack = 'پہلے پتے پر واپس جائیں';
  readonly serverBad = 'یہ درست پتا نہیں ہے۔';
  readonly serverBuiltIn = 'ایپ بناتے وقت طے کیا گیا۔';
  readonly serverCheck = 'جانچیں اور استعمال کریں';
  // The left-to-right mark keeps the leading slash of the path on its left in right-to-left text.
  readonly serverHelp =
    'مثال کے طور پر 192.168.1.137:8061۔ \u200E/api/v1 خود بخود ساتھ لگ جاتا ہے۔';
  readonly serverHttps = 'یہ ایپ صرف https پتے قبول کرتی ہے۔';
  /**
   * Says that trips and codes are kept per server and come back when the user returns to the
   * earlier address. This holds only while switching servers leaves the stored data of the other
   * server in place.
   */
  readonly serverKeeps =
    'اس فون پر ہر سرور کے اپنے سفر اور کوڈ ہوتے ہیں۔ جب آپ پہلے سرور پر واپس جائیں گے تو اس کے سفر واپس آ جائیں گے۔';
  readonly serverNew = 'نیا پتا';
  serverNoAnswer(address: string): string {
    return `${v(address)} سے کوئی جواب نہیں ملا۔ یقینی بنائیں کہ سرور چل رہا ہے اور فون اسی نیٹ ورک پر ہے۔`;
  }
  /**
   * Differs from `serverNoAnswer`: there nothing replied, so the user should check the network and
   * whether the server runs; here something replied but was not this app's server, so the address
   * itself is the thing to correct.
   */
  readonly serverNotOurs = 'کسی نے جواب تو دیا، لیکن یہ اس ایپ کا سرور نہیں ہے۔';
  readonly serverNow = 'ابھی استعمال میں';
  readonly serverSame = 'یہی سرور پہلے سے استعمال میں ہے۔';
  readonly serverPin = 'پن کوڈ';
  readonly serverPinHelp =
    'یہ صفحہ صرف ایپ کی جانچ کرنے والوں کے لیے ہے۔ آگے بڑھنے کے لیے پن کوڈ لکھیں۔';
  readonly serverPinOpen = 'کھولیں';
  /**
   * The wait of one minute is part of the sentence. If the lock after wrong PIN attempts gets
   * another length, the text has to be edited with it.
   */
  readonly serverPinWait = 'بہت زیادہ غلط کوششیں۔ ایک منٹ بعد دوبارہ کوشش کریں۔';
  readonly serverPinWrong = 'غلط پن کوڈ۔';
  readonly serverTitle = 'سرور کا پتا';
  serverUsing(address: string): string {
    return `سرور: ${v(address)}`;
  }

  readonly tripAddPerson = 'ایک اور کوڈ شامل کریں';
  readonly tripAddToCalendar = 'کیلنڈر میں شامل کریں';
  readonly tripAnnounce = 'گروپ کو لکھیں';
  readonly tripAnnounceHelp = 'گروپ کے جو لوگ ایپ میں ہیں، وہ سب اسے دیکھیں گے۔';
  readonly tripAnnounceSend = 'بھیجیں';
  readonly tripAnnounceSure = 'کیا یہ پورے گروپ کو بھیجنا ہے؟';
  readonly tripAnnounceText = 'اعلان لکھیں';
  readonly tripAnnounceUrgent = 'یہ فوری ہے';
  readonly tripAnnounced = 'اعلان بھیج دیا گیا۔';
  readonly tripAnnouncements = 'اعلانات';
  tripAnswer(answer: string): string {
    return `جواب: ${v(answer)}`;
  }
  readonly tripAnswerCancel = 'منسوخ کریں';
  readonly tripAnswerHelp = 'صرف سوال پوچھنے والا اسے اپنے سوال کے نیچے دیکھے گا۔';
  readonly tripAnswerSave = 'محفوظ کریں';
  readonly tripAnswerWords = 'جواب لکھیں (اختیاری)';
  readonly tripCalendarFailed = 'ہمیں اس فون پر کوئی کیلنڈر ایپ نہیں ملی۔';
  /**
   * Takes four strings in the order arrival time, departure time, origin, destination, while the
   * text tells the departure first. The compiler cannot catch a mix-up, so check the order at the
   * call. The closing words say the times are local, as on the ticket, because the two ends may
   * lie in different time zones.
   */
  tripCalendarNotes(arrives: string, departs: string, from: string, to: string): string {
    return `روانگی: ${v(from)} سے، ${v(departs)}۔ آمد: ${v(to)}، ${v(arrives)}۔ اوقات مقامی ہیں، جیسے ٹکٹ پر۔`;
  }
  /**
   * Puts the flight's time into the title together with the city whose clock it follows. A
   * calendar may show the entry in the phone's own zone, and the title still gives the hour
   * printed on the ticket.
   */
  tripCalendarTitle(number: string, from: string, time: string): string {
    return `پرواز ${v(number)}، ${v(from)} کے وقت کے مطابق ${v(time)}`;
  }
  readonly tripCall = 'کال کریں';
  readonly tripCallHotel = 'ہوٹل کو کال کریں';
  tripCallPerson(name: string): string {
    return `${v(name)} کو کال کریں`;
  }
  readonly tripCodeFromAgency = 'جب آپ کی ایجنسی آپ کو کوڈ دے گی تو آپ کا سفر یہاں نظر آئے گا۔';
  /**
   * The eight characters are counted without the hyphen: the sample has four, a hyphen and four. A
   * change to the code format needs a new sample and a new count here.
   */
  readonly tripCodeHelp =
    'آٹھ حروف اور نمبر، جیسے 7KQ4-M2XP۔ یہ آپ کے کارڈ پر یا دفتر کے پیغام میں ہوتا ہے۔';
  tripConfirmLeave(name: string, trip: string): string {
    return `${v(name)} کا سفر ${v(trip)} اس فون سے ہٹ جائے گا۔ دوسروں کے سفر باقی رہیں گے۔ اسے واپس لانے کے لیے آپ کو دفتر سے نیا کوڈ لینا ہوگا۔`;
  }
  readonly tripContacts = 'رابطے کے افراد';
  /**
   * Written as a label, a colon and a number, so the sentence needs no agreement with the count
   * and reads correctly for 0, 1 or 30. `tripGroupCount` and `tripQuestionsWaiting` use the same
   * form.
   */
  tripCountUnderstood(count: number): string {
    return `جنہیں سمجھ آ گئی: ${n(count)}`;
  }
  tripDayOf(day: number, days: number): string {
    return `${n(days)} میں سے دن ${n(day)}`;
  }
  readonly tripDeleteConfirm = 'میرا ڈیٹا حذف کریں';
  readonly tripEmergency = 'دفتر کا ہنگامی نمبر';
  readonly tripEnterCode = 'اپنا کوڈ لکھیں';
  readonly tripFlights = 'پروازیں';
  readonly tripForget = 'میرے سفر کا ڈیٹا حذف کریں';
  /**
   * Names three effects the user should know before confirming: the trips leave this phone, what
   * the server knows about this phone is deleted, and the office keeps its own traveller list. The
   * deletion has to cover both phone and server for the text to hold.
   */
  readonly tripForgetHelp =
    'یہ اس فون سے تمام سفر ہٹا دیتا ہے، اور وہ سب بھی جو ہمارا سرور اس فون کے بارے میں جانتا ہے۔ دفتر مسافروں کی اپنی فہرست اپنے پاس رکھتا ہے۔';
  readonly tripForgotten = 'آپ کا ڈیٹا حذف کر دیا گیا۔';
  tripFromLeader(name: string): string {
    return `${v(name)} کی طرف سے`;
  }
  readonly tripFromOffice = 'دفتر کی طرف سے';
  readonly tripGroup = 'میرا گروپ';
  readonly tripGroupAll = 'سب';
  readonly tripGroupCare = 'مدد درکار';
  tripGroupCount(people: number, inApp: number): string {
    return `افراد: ${n(people)}۔ ایپ میں: ${n(inApp)}`;
  }
  readonly tripGroupEmpty = 'دفتر نے ابھی اس سفر میں دوسرے لوگ شامل نہیں کیے۔';
  readonly tripGroupNobody = 'کوئی نہیں ملا۔';
  readonly tripGroupPrivate =
    'یہ فہرست صرف آپ کو، بطور گروپ لیڈر، نظر آتی ہے۔ اس میں لوگوں کے نمبر ہیں اور یہ بھی کہ کسے مدد چاہیے، اس لیے اسے دوسروں کو نہ دکھائیں۔';
  readonly tripGroupSearch = 'نام یا کمرے سے تلاش کریں';
  readonly tripGroupWaiting = 'ابھی شامل نہیں ہوئے';
  readonly tripHaveCode = 'میرے پاس سفر کا کوڈ ہے';
  readonly tripHaveCodeHelp = 'وہ کوڈ جو آپ کے دفتر نے آپ کو دیا';
  readonly tripHaveQuestion = 'میرا ایک سوال ہے';
  readonly tripHotels = 'ہوٹل';
  readonly tripInApp = 'ایپ میں';
  readonly tripJoinAgain = 'دوبارہ شامل ہوں';
  readonly tripKeep = 'رہنے دیں';
  readonly tripLeader = 'گروپ لیڈر';
  readonly tripLeave = 'یہ سفر اس فون سے ہٹائیں';
  readonly tripLocalTimes = 'اوقات مقامی ہیں، جیسے ٹکٹ پر۔';
  readonly tripMarkAnswered = 'میں نے جواب دے دیا';
  /**
   * A ready message in the traveller's voice, phrased without a verb form that would show whether
   * a man or a woman writes. `tripMessageLeader` is the counterpart for a leader writing to a
   * member; it greets `name` first although `me` is its first argument.
   */
  tripMessageFrom(me: string, trip: string): string {
    return `السلام علیکم۔ میں ${v(me)} ہوں اور ${v(trip)} کے سفر میں شامل ہوں۔`;
  }
  tripMessageLeader(me: string, name: string, trip: string): string {
    return `السلام علیکم ${v(name)}۔ میں ${v(me)} ہوں، ${v(trip)} کا گروپ لیڈر۔`;
  }
  readonly tripNeedsCare = 'خاص دیکھ بھال کی ضرورت ہے';
  readonly tripNeedsWheelchair = 'وہیل چیئر کی ضرورت ہے';
  tripNewCount(count: number): string {
    return `${n(count)} نئے`;
  }
  readonly tripNoAnnouncements = 'ابھی کوئی اعلان نہیں۔';
  readonly tripNoPhone = 'یہاں کوئی فون نمبر نہیں';
  readonly tripNoPlan = 'دفتر نے ابھی پروگرام شامل نہیں کیا۔';
  readonly tripNotHere = 'یہ سفر اب اس فون پر نہیں ہے۔';
  /**
   * Stands in for the question where its sender left the words out, which `tripQuestionWords`
   * allows by marking them optional. It refers to the sender with the respectful plural, which
   * suits a man or a woman.
   */
  readonly tripNoWords = 'ان کا ایک سوال ہے۔ انہوں نے کچھ نہیں لکھا۔';
  readonly tripNotInApp = 'ابھی ایپ میں نہیں';
  readonly tripNotYet = 'ابھی نہیں';
  readonly tripNothingToday = 'آج کے لیے کچھ طے نہیں ہے۔';
  readonly tripOpen = 'میرا سفر کھولیں';
  readonly tripOver = 'سفر ختم ہو گیا';
  readonly tripPlan = 'دن بہ دن';
  readonly tripQuestionAnswered = 'جواب دے دیا گیا۔';
  readonly tripQuestionHelp =
    'اسے صرف گروپ لیڈر اور دفتر دیکھتے ہیں، اور وہ آپ کو کال کریں گے یا لکھیں گے۔ اگر معاملہ فوری ہو تو کال کریں۔';
  readonly tripQuestionSend = 'سوال بھیجیں';
  readonly tripQuestionSent = 'سوال بھیج دیا گیا۔';
  readonly tripQuestionWaits = 'جواب کا انتظار ہے۔';
  readonly tripQuestionWords = 'اپنا سوال لکھیں (اختیاری)';
  tripQuestionsWaiting(count: number): string {
    return `جواب کے منتظر سوال: ${n(count)}`;
  }
  readonly tripReplyGone = 'یہ اعلان ہٹا دیا گیا۔';
  tripRoom(room: string): string {
    return `کمرہ: ${v(room)}`;
  }
  /**
   * Unlike `appSavedAt` and `appServerSavedAt`, this gives no cause for showing a saved copy. It
   * says only when the copy was made and that newer changes may exist, so it fits where the reason
   * is not known.
   */
  tripSavedAt(time: string): string {
    return `${v(time)} کی محفوظ کاپی۔ ہو سکتا ہے نئی تبدیلیاں ہوں۔`;
  }
  readonly tripNotSeenYet = 'ابھی نہیں دیکھا';
  tripSeenCount(seen: number, of: number): string {
    return `دیکھ لیا: ${n(of)} میں سے ${n(seen)}`;
  }
  /**
   * The phone's copy and the server's knowledge of the phone are separate: the trips stay readable
   * here, but updates need the code to be entered again. The text therefore must not be paired
   * with clearing the saved trips.
   */
  readonly tripServerForgot =
    'ایجنسی کا سرور اب اس فون کو نہیں پہچانتا۔ آپ کے سفر یہاں ویسے ہی محفوظ ہیں جیسے رکھے گئے تھے۔ نئی تبدیلیاں پانے کے لیے اپنا کوڈ دوبارہ لکھیں۔';
  /**
   * The word دن has the same form for one day and for many, so the number goes straight in. The
   * day before departure has its own sentence in `tripStartsTomorrow`.
   */
  tripStartsInDays(days: number): string {
    return `روانگی میں ${n(days)} دن باقی`;
  }
  readonly tripStartsTomorrow = 'آپ کی روانگی کل ہے';
  readonly tripTab = 'میرا سفر';
  readonly tripTitle = 'میرا سفر';
  readonly tripToday = 'آج';
  /**
   * The verb agrees with سمجھ, a feminine noun, and not with the speaker, so a man and a woman can
   * both press it. `tripYouUnderstood` repeats these words as the user's answer and should be
   * changed along with this one.
   */
  readonly tripUnderstood = 'مجھے سمجھ آ گئی';
  tripUpdated(time: string): string {
    return `پروگرام میں آخری تبدیلی: ${v(time)}`;
  }
  readonly tripUrgent = 'فوری';
  /**
   * Promises that something written offline will go out later, so it is right only when the item
   * has been stored for sending. An attempt that was given up needs an error text instead.
   */
  readonly tripWillSend = 'آپ کے آن لائن ہونے پر بھیج دیا جائے گا۔';
  tripWhose(name: string): string {
    return `${v(name)} کا سفر`;
  }
  tripWritePerson(name: string): string {
    return `${v(name)} کو واٹس ایپ پر لکھیں`;
  }
  readonly tripYouHaveQuestion = 'آپ نے بتایا کہ آپ کا ایک سوال ہے۔';
  readonly tripYouUnderstood = 'آپ کا جواب: مجھے سمجھ آ گئی';
  tripYourQuestion(question: string): string {
    return `آپ کا سوال: ${v(question)}`;
  }

  readonly updateAction = 'نیا ورژن حاصل کریں';
  /**
   * Says that a new version is needed to continue, not merely available. It belongs to the case
   * where the installed version is no longer accepted, and would mislead as an optional reminder.
   */
  readonly updateBody = 'یہ ورژن بہت پرانا ہے۔ جاری رکھنے کے لیے نیا ورژن انسٹال کریں۔';
  readonly updateTitle = 'ایپ اپڈیٹ کریں';
}
