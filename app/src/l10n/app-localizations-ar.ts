import type { AppLocalizations } from './app-localizations';
import { inserting } from './inserting';
import { languageOf } from '@velmora/contract/values';

const { v, n, deg, plural } = inserting('ar', true);

/**
 * Arabic (Modern Standard Arabic), written right to left. Nouns counted by a number take their
 * form from the six plural categories ("ليلتان", "3 ليالٍ", "11 ليلة"); labels with a number
 * are phrased so that they read correctly whatever the number is ("المقاعد المتبقية: 7").
 */
export class AppLocalizationsAr implements AppLocalizations {
  readonly localeName = 'ar';

  readonly aboutGuide =
    'كل نص في الدليل يقرؤه شيخ ويعتمده قبل أن يوضع هنا. ومصدر كل دعاء مكتوب تحته.';
  readonly aboutGuideTitle = 'الدليل والأدعية';
  readonly aboutHijri =
    'التاريخ الهجري المعروض هو تاريخ تقويم أم القرى الذي تطبعه التقاويم السعودية. وحيث يبدأ الشهر برؤية الهلال محليًا، قد يختلف التاريخ بيوم واحد.';
  readonly aboutIndependent =
    'هذا التطبيق غير مرتبط بأي جهة رسمية في السعودية. للتأشيرات والتصاريح والأخبار الرسمية، اسأل وكالتك أو استخدم المواقع الحكومية.';
  readonly aboutIndependentTitle = 'تطبيق مستقل';
  readonly aboutLicences = 'تراخيص البرمجيات مفتوحة المصدر';
  readonly aboutPrayer =
    'تُحسب على هاتفك من موقع الشمس. وتعتمد السعودية طريقة أم القرى. إذا اختلف مسجدك عن التطبيق، فاتبع المسجد.';
  readonly aboutPrayerTitle = 'مواقيت الصلاة والقبلة';
  readonly aboutTitle = 'عن التطبيق';
  aboutWhat(brand: string): string {
    return `تطبيق ${v(brand)} للمسافرين لأداء العمرة والحج، ولمن يستعدون لهما.`;
  }

  readonly alertsTitle = 'التنبيهات';
  readonly alertsIntro = 'تنبيه عند وقت الصلاة يرسله خادم الوكالة، فيصلك حتى والتطبيق مغلق.';
  readonly alertsTurnOn = 'تفعيل تنبيهات الصلاة';
  readonly alertsTurnOff = 'إيقاف التنبيهات';
  readonly alertsSunrise = 'تنبيه الشروق';
  readonly alertsMinutesBefore = 'متى';
  readonly alertsAtTime = 'عند الوقت';
  alertsMinutes(minutes: number): string {
    return `قبل ${n(minutes)} د`;
  }
  alertsFollowHotel(city: string): string {
    return `تتبع التنبيهات ${v(city)}، حيث فندقك`;
  }
  alertsFollow(city: string): string {
    return `تتبع التنبيهات ${v(city)}`;
  }
  readonly alertsFollowHere = 'تتبع التنبيهات موقعك (مقرّبًا إلى نحو كيلومتر)';
  readonly alertsSameRules = 'تأتي في المواقيت المعروضة أعلاه، بالقواعد نفسها.';
  alertsNext(prayer: string, time: string): string {
    return `التنبيه القادم: ${v(prayer)} الساعة ${v(time)}`;
  }
  readonly alertsNextNone = 'لا تنبيه قادم: اختر صلاة واحدة على الأقل.';
  readonly alertsNextUnknown = 'لم يؤكدها الخادم بعد. تحقق من اتصالك.';
  readonly alertsTest = 'إرسال تنبيه تجريبي';
  readonly alertsTestSent = 'أُرسل التنبيه التجريبي، وسيصل بعد لحظات.';
  readonly alertsJoinFirst = 'تأتي التنبيهات مع رحلتك: انضم إليها برمزك أولًا.';
  readonly alertsUnsupported =
    'لا يستطيع هذا المتصفح تلقي التنبيهات والتطبيق مغلق. افتح التطبيق في Chrome أو Edge أو Firefox على هاتفك.';
  readonly alertsDenied =
    'الإشعارات محظورة لهذا التطبيق. اسمح بها في إعدادات هاتفك لهذا التطبيق أو الموقع، ثم عد.';
  readonly alertsInstallFirst =
    'على iPhone تصل التنبيهات فقط إلى التطبيق المضاف إلى الشاشة الرئيسية: اضغط «مشاركة» ثم «إضافة إلى الشاشة الرئيسية»، وافتحه من هناك.';
  readonly alertsFailed =
    'لا توجد خدمة إشعارات في هذا المتصفح، فلا تصل التنبيهات إلى هذا الهاتف والتطبيق مغلق. افتح التطبيق في Chrome على هاتفك وحاول مجددًا.';
  readonly appCallOffice = 'الاتصال بالمكتب';
  readonly appCrashBody = 'توقفت هذه الشاشة عن العمل. كل ما حُفظ على هذا الهاتف باقٍ.';
  readonly appCrashTitle = 'عذرًا، حدث خطأ';
  appSavedAt(time: string): string {
    return `لا يوجد اتصال بالإنترنت. نسخة محفوظة في ${v(time)}`;
  }
  appServerSavedAt(time: string): string {
    return `لم يستجب خادم الوكالة. نسخة محفوظة في ${v(time)}.`;
  }
  readonly appStartAgain = 'البدء من جديد';
  readonly appTabGuide = 'الدليل';
  readonly appTabHome = 'الرئيسية';
  readonly appTabMore = 'المزيد';
  readonly appTabPackages = 'الباقات';
  readonly appTryAgain = 'حاول مرة أخرى';
  appVersion(version: string): string {
    return `الإصدار ${v(version)}`;
  }

  readonly checklistCancel = 'إلغاء';
  readonly checklistClear = 'إزالة كل العلامات';
  readonly checklistConfirmClear = 'هل تريد إزالة كل العلامات والبدء من جديد؟';
  readonly checklistDocuments = 'الوثائق';
  checklistForTrip(trip: string): string {
    return `الرحلة: ${v(trip)}`;
  }
  readonly checklistIntro = 'الوثائق وتجهيز الأمتعة. علاماتك تبقى على هذا الهاتف.';
  readonly checklistOwn = 'أغراضي الخاصة';
  readonly checklistOwnAdd = 'إضافة غرض';
  readonly checklistOwnChange = 'تغيير';
  checklistOwnConfirmDelete(item: string): string {
    return `هل تريد حذف «${v(item)}»؟`;
  }
  readonly checklistOwnDelete = 'حذف';
  readonly checklistOwnHelp =
    'اكتب أغراضك الخاصة. تبقى على هذا الهاتف فقط، ولا يراها أحد غيرك. وتُحذف إذا أزلت التطبيق.';
  checklistOwnMenu(item: string): string {
    return `تغيير أو حذف: ${v(item)}`;
  }
  readonly checklistOwnSave = 'حفظ';
  checklistOwnTrip(trip: string): string {
    return `ما تضيفه الآن خاص بهذه الرحلة: ${v(trip)}. ولا يظهر في الرحلات الأخرى.`;
  }
  readonly checklistOwnWhat = 'ما هو الغرض؟';
  readonly checklistPacking = 'تجهيز الأمتعة';
  checklistProgress(done: number, total: number): string {
    return `الجاهز: ${n(done)} من ${n(total)}`;
  }
  readonly checklistTitle = 'قائمة التجهيز';

  readonly contactAddress = 'المكتب';
  readonly contactEmail = 'البريد الإلكتروني';
  readonly contactMessage = 'السلام عليكم. لدي سؤال.';
  readonly contactNone = 'تظهر أرقام المكتب هنا عندما تكون متصلًا بالإنترنت.';
  readonly contactNotOpened = 'تعذّر فتحه على هذا الهاتف.';
  readonly contactPhone = 'الهاتف';
  readonly contactTitle = 'اتصل بنا';
  readonly contactWhatsapp = 'واتساب';

  readonly errorsNoConnection = 'لا يوجد اتصال بالإنترنت. تحقق من اتصالك، ثم حاول مرة أخرى.';
  readonly errorsNotFound = 'لم نعثر على ما طلبته.';
  readonly errorsSavedCopyUnreadable =
    'تعذّرت قراءة النسخة المحفوظة على هذا الهاتف. اتصل بالإنترنت لتحصل على رحلاتك من جديد.';
  readonly errorsServer = 'حدث خطأ من جهتنا. حاول مرة أخرى بعد قليل.';
  readonly errorsStorageFull =
    'مساحة التخزين في هذا الهاتف ممتلئة، فلم يُحفظ هذا. أفرغ بعض المساحة، ثم حاول مرة أخرى.';

  readonly guideAllDuas = 'كل الأدعية';
  readonly guideBeingPrepared = 'دليل العمرة قيد الإعداد، وسيظهر هنا.';
  readonly guideContinue = 'تابع من حيث توقفت';
  readonly guideDuasHere = 'أدعية هذه الخطوة';
  readonly guideForMen = 'للرجال';
  readonly guideForWomen = 'للنساء';
  readonly guideLarger = 'أكبر';
  readonly guideMeaning = 'المعنى';
  readonly guideNext = 'التالي';
  readonly guideNote = 'ملاحظة';
  guideOnlyIn(language: string): string {
    return `هذا الجزء متوفر حاليًا باللغة ${v(language)} فقط.`;
  }
  readonly guidePrevious = 'السابق';
  readonly guidePronunciation = 'النطق';
  readonly guideSmaller = 'أصغر';
  guideSource(source: string): string {
    return `المصدر: ${v(source)}`;
  }
  guideStepOf(number: number, count: number): string {
    return `الخطوة ${n(number)} من ${n(count)}`;
  }
  readonly guideSteps = 'خطوات العمرة';
  guideTimes(count: number): string {
    return plural(count, {
      one: () => 'مرة واحدة',
      two: () => 'مرتان',
      few: (c) => `${c} مرات`,
      other: (c) => `${c} مرة`,
    });
  }
  readonly guideWarning = 'تنبيه';
  readonly guideChoice = 'الأدلة';
  readonly guideUmrah = 'العمرة';
  readonly guideHajj = 'الحج';
  readonly guideStepsHajj = 'خطوات الحج';
  readonly guideBeingPreparedHajj = 'دليل الحج قيد الإعداد، وسيظهر هنا.';
  readonly guideTamattu = 'التمتع';
  readonly guideQiran = 'القِران';
  readonly guideIfrad = 'الإفراد';
  guideForWays(ways: string): string {
    return `لنسك ${v(ways)} فقط`;
  }
  guideGroupWay(way: string): string {
    return `تتبع مجموعتك نسك ${v(way)}.`;
  }
  readonly guideYourWay = 'نسك مجموعتك';
  readonly guideNotYourWay = 'ليس نسك مجموعتك';
  guideToday(day: string): string {
    return `اليوم: ${v(day)}`;
  }
  readonly guideDayTarwiyah = 'يوم التروية';
  readonly guideDayArafah = 'يوم عرفة';
  readonly guideDaySacrifice = 'يوم النحر';
  guideDayTashreeq(day: number): string {
    return `اليوم ${n(day)} من أيام التشريق`;
  }

  readonly hijriArafah = 'يوم عرفة';
  readonly hijriEid = 'يوم عيد الأضحى';
  hijriRamadanDay(day: number): string {
    return `اليوم ${n(day)} من رمضان`;
  }
  readonly hijriTarwiyah = 'يوم التروية';
  hijriTashreeq(day: number): string {
    return `اليوم ${n(day)} من أيام التشريق`;
  }

  readonly languageChoose = languageOf('ar').chooseLine;
  readonly languageNameAr = 'العربية';
  readonly languageNameEn = 'الإنجليزية';
  readonly languageNameId = 'الإندونيسية';
  readonly languageNameSw = 'السواحيلية';
  readonly languageNameTr = 'التركية';
  readonly languageNameUr = 'الأردية';
  languageNeedsConnection(chosen: string, current: string): string {
    return `لا يوجد اتصال بالإنترنت: لا يمكن تحميل اللغة ${v(chosen)} الآن. يبقى التطبيق باللغة ${v(current)}.`;
  }
  readonly languageTitle = 'اللغة';
  readonly licencesFonts = 'الخطوط';
  readonly licencesLibraries = 'المكتبات البرمجية';
  readonly licencesQuran = 'نص القرآن الكريم';

  readonly lostAgency = 'الوكالة';
  lostCallLeader(name: string): string {
    return `اتصل بمشرف المجموعة: ${v(name)}`;
  }
  readonly lostCallOffice = 'اتصل برقم الطوارئ في المكتب';
  readonly lostGroup = 'المجموعة';
  readonly lostHotel = 'فندق اليوم';
  readonly lostLeaderQr = 'امسح الرمز للاتصال بمشرف المجموعة';
  readonly lostName = 'الاسم';
  readonly lostNoHotel = 'لم يحدد المكتب فندقًا لهذا اليوم.';
  readonly lostNoTrip = 'أضف رمز رحلتك، وسيُحفظ هنا فندقك ورقم مشرف مجموعتك.';
  readonly lostOpen = 'ضللتُ الطريق';
  readonly lostSentence =
    'أنا من الحجاج والمعتمرين، وقد ضللتُ طريقي. الرجاء الاتصال بمشرف المجموعة أو مساعدتي على الوصول إلى فندقي، والأرقام مكتوبة أدناه.';
  readonly lostShowThis = 'اعرض هذه الشاشة على رجل أمن أو صاحب متجر أو سائق.';

  readonly newsAll = 'كل الأخبار';
  readonly newsCategoryOffer = 'عرض';
  readonly newsCopied = 'تم نسخ النص والرابط. الصقهما حيث تريد مشاركتهما.';
  readonly newsCategoryTripUpdate = 'مستجدات الرحلة';
  readonly newsEmpty = 'لا توجد أخبار بعد.';
  readonly newsGone = 'هذا المنشور لم يعد متاحًا.';
  readonly newsLoadMore = 'عرض المزيد';
  newsPhotoOf(number: number, count: number): string {
    return `الصورة ${n(number)} من ${n(count)}`;
  }
  readonly newsPinned = 'مهم';
  readonly newsShare = 'مشاركة';
  readonly newsTitle = 'الأخبار';

  readonly packageAsk = 'اسأل عبر واتساب';
  readonly packageAskSeats = 'اسأل عن المقاعد المتاحة الآن';
  readonly packageCityMadinah = 'المدينة المنورة';
  readonly packageCityMakkah = 'مكة المكرمة';
  readonly packageDepartures = 'مواعيد السفر';
  readonly packageCodeWhere =
    'هل حجزت معنا؟ اكتب الرمز الذي أعطاك إياه المكتب في «لدي رمز رحلة» أعلى الصفحة الرئيسية.';
  readonly packageEmpty = 'لا توجد باقات بعد. تواصل معنا لمعرفة المواعيد القادمة.';
  readonly packageFewLeft = 'بقيت مقاعد قليلة';
  packageFrom(price: string): string {
    return `ابتداءً من ${v(price)}`;
  }
  readonly packageFull = 'مكتمل';
  readonly packageHajj = 'حج';
  packageHotelNights(nights: number, hotel: string): string {
    return `${v(hotel)}، ${this.packageNights(nights)}`;
  }
  readonly packageIncluded = 'تشمل الباقة';
  packageMessage(packageName: string): string {
    return `السلام عليكم. أود الاستفسار عن الباقة: ${v(packageName)}.`;
  }
  packageMessageDate(date: string, packageName: string): string {
    return `السلام عليكم. أود الاستفسار عن الباقة: ${v(packageName)}، والسفر في ${v(date)}.`;
  }
  readonly packageNext = 'أقرب موعد سفر';
  packageNights(nights: number): string {
    return plural(nights, {
      one: () => 'ليلة واحدة',
      two: () => 'ليلتان',
      few: (c) => `${c} ليالٍ`,
      other: (c) => `${c} ليلة`,
    });
  }
  readonly packageNoDates = 'سيُعلن عن المواعيد لاحقًا. اسألنا عبر واتساب.';
  readonly packageNoWhatsapp = 'تعذّر فتح واتساب على هذا الهاتف.';
  readonly packageNotIncluded = 'لا تشمل الباقة';
  readonly packagePrices = 'السعر للشخص الواحد';
  readonly packageRoomChild = 'طفل';
  readonly packageRoomDouble = 'غرفة لشخصين';
  readonly packageRoomInfant = 'رضيع';
  readonly packageRoomQuad = 'غرفة لأربعة أشخاص';
  readonly packageRoomSingle = 'غرفة لشخص واحد';
  readonly packageRoomTriple = 'غرفة لثلاثة أشخاص';
  packageSeatsLeft(seats: number): string {
    return `المقاعد المتبقية: ${n(seats)}`;
  }
  packageStars(stars: number): string {
    return plural(stars, {
      one: () => 'نجمة واحدة',
      two: () => 'نجمتان',
      few: (c) => `${c} نجوم`,
      other: (c) => `${c} نجمة`,
    });
  }
  readonly packageUmrah = 'عمرة';

  placeAtHotel(city: string): string {
    return `مواقيت ${v(city)}، حيث فندقك`;
  }
  placeHotelCity(city: string): string {
    return `${v(city)}، حيث فندقك`;
  }
  readonly placeChange = 'تغيير';
  readonly placeChoose = 'اختر مدينة';
  readonly placeDenied = 'لم تسمح للتطبيق بمعرفة موقعك. اختر مدينة بدلًا من ذلك.';
  readonly placeFailed = 'لم نتمكن من تحديد موقعك. اختر مدينة بدلًا من ذلك.';
  readonly placeHere = 'موقعي الحالي';
  readonly placeOff = 'شغّل خدمة الموقع في هاتفك، ثم حاول مرة أخرى.';
  readonly placePrivacy = 'موقعك لا يغادر هذا الهاتف أبدًا.';
  readonly placeGuessed = 'حُدِّد تقديرًا من المنطقة الزمنية لهاتفك';
  readonly placeGuessedWhy =
    'تختلف مواقيت الصلاة من مدينة إلى أخرى، وبموقعك الحالي تكون صحيحة للمكان الذي أنت فيه.';
  readonly placeWorldFailed =
    'تعذّر تحميل قائمة مدن العالم. اتصل بالإنترنت مرة واحدة ثم ابحث مجددًا.';
  readonly placeWorldLoading = 'جارٍ البحث في مدن العالم…';
  readonly placeSearch = 'ابحث عن مدينة';
  readonly placeNoMatch = 'لا توجد مدينة بهذا الاسم.';
  readonly placeUseHere = 'استخدم موقعي الحالي';

  readonly prayerAsr = 'العصر';
  readonly prayerAsrHanafi = 'الحنفي';
  readonly prayerAsrSchool = 'وقت العصر';
  readonly prayerAsrStandard = 'الجمهور';
  readonly prayerDhuhr = 'الظهر';
  readonly prayerFajr = 'الفجر';
  readonly prayerFollowMosque = 'تُحسب المواقيت على هذا الهاتف. إذا اختلف مسجدك عنها، فاتبع المسجد.';
  prayerInHours(hours: number, minutes: number): string {
    return minutes === 0 ? `بعد ${n(hours)} س` : `بعد ${n(hours)} س و${n(minutes)} د`;
  }
  prayerInMinutes(minutes: number): string {
    return `بعد ${n(minutes)} د`;
  }
  readonly prayerIsha = 'العشاء';
  readonly prayerMaghrib = 'المغرب';
  readonly prayerNext = 'الصلاة القادمة';
  readonly prayerNextDay = 'اليوم التالي';
  readonly prayerNow = 'الآن';
  readonly prayerPreviousDay = 'اليوم السابق';
  readonly prayerProvisional = 'مواقيت مؤقتة. لم يعتمدها العالِم بعد، فاتبع مسجدك.';
  readonly prayerSunrise = 'الشروق';
  readonly prayerTitle = 'مواقيت الصلاة';
  readonly prayerToday = 'اليوم';
  readonly prayerTomorrow = 'غدًا';

  readonly privacyAccount = 'لا يطلب التطبيق اسمك ولا رقم هاتفك ولا بريدك الإلكتروني.';
  readonly privacyAccountTitle = 'لا تحتاج إلى حساب';
  readonly privacyAlerts =
    'إذا فعّلت تنبيهات الصلاة، يرسل الهاتف إلى خادمنا المكان الذي تتبعه مقرّبًا إلى نحو كيلومتر، وقواعد الصلاة، وأي الصلوات ومتى قبلها، ومنطقتك الزمنية ولغتك. يحتاجها الخادم ليرسل كل تنبيه في وقته والتطبيق مغلق. وإيقاف التنبيهات يحذفها من الخادم.';
  readonly privacyAlertsTitle = 'تنبيهات الصلاة';
  readonly privacyChanges = 'إذا بدأنا استخدام معلوماتك بطريقة أخرى، فسنغيّر هذه الصفحة أولًا.';
  readonly privacyChangesTitle = 'التغييرات';
  privacyIntro(name: string): string {
    return `هذا التطبيق والموقع من إدارة ${v(name)}. نوضح هنا ما يحدث لمعلوماتك.`;
  }
  readonly privacyLocation =
    'إذا اخترت «استخدم موقعي الحالي»، يسأل التطبيق هاتفك عن موقعك التقريبي، من أجل مواقيت الصلاة والقبلة. ويتم ذلك على هاتفك، ولا يصلنا موقعك. ويمكنك اختيار مدينة بدلًا من ذلك. وتنبيهات الصلاة مستثناة من ذلك (انظر أدناه).';
  readonly privacyLocationTitle = 'موقعك';
  readonly privacyNever =
    'لا نبيع معلوماتك، ولا نعرض إعلانات الآخرين، ولا نتتبع ما تفعله في التطبيق.';
  readonly privacyNeverTitle = 'ما لا نفعله أبدًا';
  readonly privacyNewest = 'اقرأ أحدث نسخة على الموقع';
  readonly privacyOthers =
    'إذا راسلتنا عبر واتساب أو البريد الإلكتروني، أو اتصلت بنا، يصلنا رقمك أو عنوانك وما تخبرنا به. ولهذه الخدمات سياسات خصوصية خاصة بها.';
  readonly privacyOthersTitle = 'عندما تتواصل معنا';
  readonly privacyPhone =
    'لغتك، والمدينة التي اخترتها، وعلامات قائمة التجهيز والأغراض التي أضفتها إليها، وموضعك في الدليل، ونسخ للقراءة دون إنترنت. لا يمكننا رؤيتها. وتُحذف عندما تزيل التطبيق.';
  readonly privacyPhoneTitle = 'ما يبقى على هاتفك';
  readonly privacyQuestions = 'هل لديك سؤال عن معلوماتك؟ اسألنا.';
  readonly privacyServer =
    'عندما تفتح التطبيق أو الموقع، يرى خادمنا عنوان الإنترنت (IP)، والوقت، والصفحة المطلوبة، ونوع التطبيق. نستخدم ذلك للأمان وإصلاح الأعطال فقط، ونحذفه بعد 30 يومًا. ولا تستخدم صفحات الويب هذه ملفات تعريف الارتباط (الكوكيز).';
  readonly privacyServerTitle = 'ما يصل إلينا';
  readonly privacySharedAccount =
    'الدليل ومواقيت الصلاة والقبلة وقائمة التجهيز لا تحتاج إلى حساب. ولا يطلب التطبيق اسمك ولا رقم هاتفك ولا بريدك الإلكتروني.';
  readonly privacySharedAccountTitle = 'يمكنك استخدامه دون وكالة';
  readonly privacySharedAgency =
    'الوكالة هي التي تقرر ما تكتبه عنك، ويمكن لموظفيها رؤيته. ويمكنها أيضًا أن تدوّن ما يساعدها على رعايتك في الرحلة: هل أنت امرأة أم رجل، وهل أنت طفل أم بالغ أم مسن، وهل تحتاج إلى كرسي متحرك، وملاحظة قصيرة عن الرعاية الخاصة. وفي التطبيق، يرى مشرف مجموعتك اسمك وهاتفك وغرفتك، وهل أنت في التطبيق، وهل تحتاج إلى كرسي متحرك أو رعاية خاصة، لكنه لا يرى الملاحظة. ولا يرى ذلك بقية الحجاج والمعتمرين، وليس مكتوبًا على بطاقتك، ولا يُعرض علينا من يحتاج إلى رعاية، ولا نص أسئلتك، عندما نساعد الوكالة. ونحتفظ بهذه القائمة على خادمنا لصالح الوكالة، ولا نطّلع عليها إلا عندما نساعد الوكالة. ولا يمكن لوكالة أخرى أن ترى رحلتك، ولا تُبلَّغ بأنك تسافر مع هذه الوكالة. وعندما تحذف بياناتك في التطبيق، تحتفظ الوكالة بقائمتها الخاصة. إذا كان هناك خطأ، أو أردت أن يُحذف اسمك من تلك القائمة، فأخبر وكالتك.';
  readonly privacySharedAgencyTitle = 'ما تحتفظ به وكالتك';
  privacySharedIntro(name: string): string {
    return `هذا التطبيق والموقع من إدارة ${v(name)}. وتستخدمه وكالات حج وعمرة كثيرة لحجاجها ومعتمريها. نوضح هنا ما يحدث لمعلوماتك.`;
  }
  readonly privacySharedTrip =
    'إذا كتبت الرمز الذي أعطتك إياه وكالتك، يعرض التطبيق الرحلة التي دوّنتها الوكالة: اسمك، ومجموعتك، وغرفتك، ورحلاتك الجوية، وفنادقك، وبرنامجك. وتبقى نسخة على هاتفك لتقرأها دون إنترنت. ويتذكر خادمنا أن هذا الهاتف فتح الرحلة. وترى الوكالة أنك انضممت، وأي الإعلانات فتحت، والردود التي ترسلها. ويرى مشرف المجموعة هذه الردود أيضًا، أما بقية الحجاج والمعتمرين فلا يرونها. ويمكنك حذف ذلك في أي وقت من «رحلتي». ويمكن للوكالة أيضًا أن تدوّن ما يساعدها على رعايتك، مثل حاجتك إلى كرسي متحرك. اقرأ أدناه من يرى ذلك.';
  readonly privacySharedTripTitle = 'إذا فتحت رحلة من وكالتك';
  readonly privacyTitle = 'الخصوصية';
  readonly privacyTrip =
    'إذا كتبت الرمز الذي أعطاك إياه المكتب، يعرض التطبيق الرحلة التي دوّنها المكتب: اسمك، ومجموعتك، وغرفتك، ورحلاتك الجوية، وفنادقك، وبرنامجك. وتبقى نسخة على هاتفك لتقرأها دون إنترنت. ويتذكر خادمنا أن هذا الهاتف فتح الرحلة، ويرى المكتب أنك انضممت، وأي الإعلانات فتحت، والردود التي ترسلها. ويرى مشرف المجموعة هذه الردود أيضًا، أما بقية الحجاج والمعتمرين فلا يرونها. ويمكنك حذف ذلك في أي وقت من «رحلتي». ويمكن للمكتب أيضًا أن يدوّن ما يساعده على رعايتك في الرحلة: هل أنت امرأة أم رجل، وهل أنت طفل أم بالغ أم مسن، وهل تحتاج إلى كرسي متحرك، وملاحظة قصيرة عن الرعاية الخاصة. ويرى موظفو المكتب كل ذلك. وفي التطبيق، يرى مشرف مجموعتك اسمك وهاتفك وغرفتك، وهل أنت في التطبيق، وهل تحتاج إلى كرسي متحرك أو رعاية خاصة، لكنه لا يرى الملاحظة. ولا يرى ذلك بقية الحجاج والمعتمرين، وليس مكتوبًا على بطاقتك. ويمكنك أن تطلب من المكتب تصحيحه أو حذفه.';
  readonly privacyTripTitle = 'إذا فتحت رحلتك';

  readonly pushAll = 'كل الإعلانات';
  readonly pushDenied =
    'الإشعارات محظورة لهذا التطبيق. اسمح بها في إعدادات الموقع في المتصفح، ثم حاول مرة أخرى.';
  readonly pushFailed = 'تعذّر تفعيل الرسائل هنا. تحقّق من الاتصال وحاول مرة أخرى.';
  readonly pushInstallFirst =
    'على iPhone تصل الرسائل إلى التطبيق المثبّت فقط: اضغط «مشاركة» ثم «إضافة إلى الشاشة الرئيسية»، وافتح التطبيق من هناك.';
  readonly pushNone = 'لا شيء';
  readonly pushNotNow = 'ليس الآن';
  readonly pushOfferBody = 'تصل إعلانات المشرف العاجلة إلى هذا الهاتف فورًا.';
  readonly pushOfferTitle = 'استقبل الرسائل العاجلة حتى والتطبيق مغلق';
  readonly pushOn = 'الرسائل مفعّلة على هذا الهاتف.';
  readonly pushTest = 'أرسل لي رسالة تجريبية';
  readonly pushTestSent = 'الرسالة التجريبية في الطريق.';
  readonly pushTitle = 'الرسائل والتطبيق مغلق';
  readonly pushTurnOn = 'تفعيل';
  readonly pushUnsupported =
    'هذا المتصفح لا يستقبل الرسائل والتطبيق مغلق. افتح التطبيق في Chrome أو Firefox أو Edge، أو تابع الإعلانات داخل التطبيق.';
  readonly pushUrgent = 'العاجلة فقط';
  qiblaBearing(degrees: number, direction: string): string {
    return `${deg(degrees)}، ${v(direction)}`;
  }
  readonly qiblaCalibrate =
    'البوصلة غير دقيقة الآن. حرّك الهاتف في الهواء على شكل الرقم 8 بضع مرات.';
  readonly qiblaE = 'شرق';
  readonly qiblaFacing = 'أنت متجه إلى القبلة';
  readonly qiblaFindNorth =
    'لتعرف الشمال: في الصباح، اتجه نحو الشمس وهي تشرق. فيكون الشمال على يسارك.';
  readonly qiblaFlat = 'أمسك الهاتف مستويًا، بعيدًا عن المعادن والمغناطيس.';
  readonly qiblaN = 'شمال';
  readonly qiblaNe = 'شمال شرق';
  readonly qiblaNear = 'أنت قريب من الكعبة. اتبع اللوحات الإرشادية في المسجد بدلًا من البوصلة.';
  readonly qiblaNoCompass = 'لا توجد بوصلة في هذا الهاتف، لذلك لا يتحرك السهم.';
  readonly qiblaNorthLetter = 'ش';
  qiblaNorthThenLeft(degrees: number): string {
    return `قف متجهًا إلى الشمال، ثم استدر يسارًا بزاوية ${deg(degrees)}.`;
  }
  qiblaNorthThenRight(degrees: number): string {
    return `قف متجهًا إلى الشمال، ثم استدر يمينًا بزاوية ${deg(degrees)}.`;
  }
  readonly qiblaNw = 'شمال غرب';
  readonly qiblaS = 'جنوب';
  readonly qiblaSe = 'جنوب شرق';
  readonly qiblaSw = 'جنوب غرب';
  readonly qiblaTitle = 'القبلة';
  readonly qiblaTurnLeft = 'استدر يسارًا';
  readonly qiblaTurnRight = 'استدر يمينًا';
  readonly qiblaUseCompass = 'استخدم البوصلة';
  readonly qiblaW = 'غرب';

  readonly roundsAdd = 'انتهى الشوط';
  readonly roundsAllDone = 'اكتملت الأشواط السبعة.';
  roundsAt(hill: string): string {
    return `أنت عند ${v(hill)}.`;
  }
  readonly roundsConfirmReset = 'هل تبدأ العدّ من جديد من الشوط الأول؟ سيُمحى العدّ الحالي.';
  roundsDone(done: number, all: number): string {
    return `الأشواط المنجزة: ${n(done)} من ${n(all)}.`;
  }
  roundsEndsAt(hill: string): string {
    return `ينتهي هذا الشوط عند ${v(hill)}.`;
  }
  readonly roundsHelp = 'اضغط الزر الكبير كلما أنهيت شوطًا.';
  readonly roundsKeep = 'إبقاء العدّ';
  readonly roundsMarwah = 'المروة';
  roundsNext(step: string): string {
    return `التالي في الدليل: ${v(step)}`;
  }
  readonly roundsReset = 'البدء من جديد';
  readonly roundsSafa = 'الصفا';
  readonly roundsTitle = 'عدّاد الأشواط';
  readonly roundsUndo = 'تراجع';

  readonly serverBack = 'العودة إلى العنوان الأول';
  readonly serverBad = 'هذا العنوان غير صحيح.';
  readonly serverBuiltIn = 'حُدِّد عند بناء التطبيق.';
  readonly serverCheck = 'تحقّق واستخدم';
  // The left-to-right mark keeps the leading slash of the path on its left in right-to-left text.
  readonly serverHelp = 'مثلًا: 192.168.1.137:8061. ويُضاف \u200E/api/v1 تلقائيًا.';
  readonly serverHttps = 'هذا التطبيق يقبل عناوين https فقط.';
  readonly serverKeeps =
    'لكل خادم رحلاته ورموزه الخاصة على هذا الهاتف. وعندما تعود إلى الخادم الأول، تعود رحلاته.';
  readonly serverNew = 'عنوان جديد';
  serverNoAnswer(address: string): string {
    return `لا يوجد رد من ${v(address)}. تأكد من أن الخادم يعمل، وأن الهاتف متصل بالشبكة نفسها.`;
  }
  readonly serverNotOurs = 'وصل رد، لكنه ليس من خادم لهذا التطبيق.';
  readonly serverNow = 'قيد الاستخدام';
  readonly serverSame = 'هذا هو الخادم المستخدم حاليًا.';
  readonly serverPin = 'الرمز السري';
  readonly serverPinHelp = 'هذه الصفحة مخصصة فقط لمن يختبرون التطبيق. اكتب الرمز السري للمتابعة.';
  readonly serverPinOpen = 'فتح';
  readonly serverPinWait = 'محاولات خاطئة كثيرة. حاول مرة أخرى بعد دقيقة.';
  readonly serverPinWrong = 'الرمز السري غير صحيح.';
  readonly serverTitle = 'عنوان الخادم';
  serverUsing(address: string): string {
    return `الخادم: ${v(address)}`;
  }

  readonly tripAddPerson = 'إضافة رمز آخر';
  readonly tripAddToCalendar = 'إضافة إلى التقويم';
  readonly tripAnnounce = 'اكتب إلى المجموعة';
  readonly tripAnnounceHelp = 'يراه كل أفراد المجموعة الموجودين في التطبيق.';
  readonly tripAnnounceSend = 'إرسال';
  readonly tripAnnounceSure = 'هل تريد إرسال هذا إلى المجموعة كلها؟';
  readonly tripAnnounceText = 'اكتب الإعلان';
  readonly tripAnnounceUrgent = 'هذا أمر عاجل';
  readonly tripAnnounced = 'تم إرسال الإعلان.';
  readonly tripAnnouncements = 'الإعلانات';
  tripAnswer(answer: string): string {
    return `الرد: ${v(answer)}`;
  }
  readonly tripAnswerCancel = 'إلغاء';
  readonly tripAnswerHelp = 'لا يراه إلا من سأل، تحت سؤاله.';
  readonly tripAnswerSave = 'حفظ';
  readonly tripAnswerWords = 'اكتب الرد (اختياري)';
  readonly tripCalendarFailed = 'لم نجد تطبيق تقويم على هذا الهاتف.';
  tripCalendarNotes(arrives: string, departs: string, from: string, to: string): string {
    return `المغادرة من ${v(from)}: ${v(departs)}. الوصول إلى ${v(to)}: ${v(arrives)}. الأوقات محلية، كما في التذكرة.`;
  }
  tripCalendarTitle(number: string, from: string, time: string): string {
    return `رحلة الطيران ${v(number)}، الساعة ${v(time)} بتوقيت ${v(from)}`;
  }
  readonly tripCall = 'اتصال';
  readonly tripCallHotel = 'الاتصال بالفندق';
  tripCallPerson(name: string): string {
    return `اتصال: ${v(name)}`;
  }
  readonly tripCodeFromAgency = 'عندما تعطيك وكالتك رمزًا، تظهر رحلتك هنا.';
  readonly tripCodeHelp = 'ثمانية أحرف وأرقام، مثل 7KQ4-M2XP. تجده على بطاقتك أو في رسالة المكتب.';
  tripConfirmLeave(name: string, trip: string): string {
    return `ستُحذف رحلة ${v(trip)} باسم ${v(name)} من هذا الهاتف. تبقى رحلات الآخرين. وستحتاج إلى رمز جديد من المكتب لاستعادتها.`;
  }
  readonly tripContacts = 'جهات الاتصال';
  tripCountUnderstood(count: number): string {
    return `أكدوا أنهم فهموا: ${n(count)}`;
  }
  tripDayOf(day: number, days: number): string {
    return `اليوم ${n(day)} من ${n(days)}`;
  }
  readonly tripDeleteConfirm = 'حذف بياناتي';
  readonly tripEmergency = 'رقم الطوارئ في المكتب';
  readonly tripEnterCode = 'اكتب رمزك';
  readonly tripFlights = 'الرحلات الجوية';
  readonly tripForget = 'حذف بيانات رحلتي';
  readonly tripForgetHelp =
    'يحذف كل الرحلات من هذا الهاتف، وما يعرفه خادمنا عن هذا الهاتف. ويحتفظ المكتب بقائمة المسافرين الخاصة به.';
  readonly tripForgotten = 'تم حذف بياناتك.';
  tripFromLeader(name: string): string {
    return `من ${v(name)}`;
  }
  readonly tripFromOffice = 'من المكتب';
  readonly tripGroup = 'مجموعتي';
  readonly tripGroupAll = 'الجميع';
  readonly tripGroupCare = 'بحاجة إلى مساعدة';
  tripGroupCount(people: number, inApp: number): string {
    return `عدد الأفراد: ${n(people)}. في التطبيق: ${n(inApp)}`;
  }
  readonly tripGroupEmpty = 'لم يُضف المكتب أشخاصًا آخرين إلى هذه الرحلة بعد.';
  readonly tripGroupNobody = 'لم يُعثر على أحد.';
  readonly tripGroupPrivate =
    'أنت وحدك ترى هذه القائمة، بصفتك المشرف. فيها أرقام الأشخاص ومن يحتاج إلى مساعدة، فلا تُرِها للآخرين.';
  readonly tripGroupSearch = 'ابحث بالاسم أو الغرفة';
  readonly tripGroupWaiting = 'لم ينضم بعد';
  readonly tripHaveCode = 'لدي رمز رحلة';
  readonly tripHaveCodeHelp = 'الرمز الذي أعطاك إياه المكتب';
  readonly tripHaveQuestion = 'لدي سؤال';
  readonly tripHotels = 'الفنادق';
  readonly tripInApp = 'في التطبيق';
  readonly tripJoinAgain = 'انضم مرة أخرى';
  readonly tripKeep = 'لا، أبقِها';
  readonly tripLeader = 'مشرف المجموعة';
  readonly tripLeave = 'إزالة هذه الرحلة من هذا الهاتف';
  readonly tripLocalTimes = 'الأوقات محلية، كما في التذكرة.';
  readonly tripMarkAnswered = 'لقد أجبت';
  tripMessageFrom(me: string, trip: string): string {
    return `السلام عليكم. أنا ${v(me)}، من رحلة ${v(trip)}.`;
  }
  tripMessageLeader(me: string, name: string, trip: string): string {
    return `السلام عليكم يا ${v(name)}. أنا ${v(me)}، مشرف رحلة ${v(trip)}.`;
  }
  readonly tripNeedsCare = 'بحاجة إلى رعاية خاصة';
  readonly tripNeedsWheelchair = 'بحاجة إلى كرسي متحرك';
  tripNewCount(count: number): string {
    return `${n(count)} جديدة`;
  }
  readonly tripNoAnnouncements = 'لا توجد إعلانات بعد.';
  readonly tripNoPhone = 'لا يوجد رقم هاتف هنا';
  readonly tripNoPlan = 'لم يُضف المكتب البرنامج بعد.';
  readonly tripNotHere = 'لم تعد هذه الرحلة على هذا الهاتف.';
  readonly tripNoWords = 'هناك سؤال، ولم يُكتب معه شيء.';
  readonly tripNotInApp = 'ليس في التطبيق بعد';
  readonly tripNotYet = 'ليس بعد';
  readonly tripNothingToday = 'لا يوجد شيء في برنامج اليوم.';
  readonly tripOpen = 'افتح رحلتي';
  readonly tripOver = 'انتهت الرحلة';
  readonly tripPlan = 'البرنامج يومًا بيوم';
  readonly tripQuestionAnswered = 'تم الرد.';
  readonly tripQuestionHelp =
    'لا يراه إلا المشرف والمكتب، وسيتصلون بك أو يراسلونك. إذا كان الأمر عاجلًا، فاتصل.';
  readonly tripQuestionSend = 'إرسال السؤال';
  readonly tripQuestionSent = 'تم إرسال السؤال.';
  readonly tripQuestionWaits = 'في انتظار الرد.';
  readonly tripQuestionWords = 'اكتب سؤالك (اختياري)';
  tripQuestionsWaiting(count: number): string {
    return `أسئلة بانتظار الرد: ${n(count)}`;
  }
  readonly tripReplyGone = 'تمت إزالة هذا الإعلان.';
  tripRoom(room: string): string {
    return `الغرفة: ${v(room)}`;
  }
  tripSavedAt(time: string): string {
    return `نسخة محفوظة في ${v(time)}. قد توجد تغييرات أحدث.`;
  }
  readonly tripNotSeenYet = 'لم يشاهدوه بعد';
  tripSeenCount(seen: number, of: number): string {
    return `شاهده: ${n(seen)} من ${n(of)}`;
  }
  readonly tripServerForgot =
    'لم يعد خادم الوكالة يعرف هذا الهاتف. تبقى رحلاتك هنا كما حُفظت. اكتب رمزك مرة أخرى لتصلك التغييرات الجديدة.';
  tripStartsInDays(days: number): string {
    return `الأيام المتبقية على سفرك: ${n(days)}`;
  }
  readonly tripStartsTomorrow = 'سفرك غدًا';
  readonly tripTab = 'رحلتي';
  readonly tripTitle = 'رحلتي';
  readonly tripToday = 'اليوم';
  readonly tripUnderstood = 'فهمت';
  tripUpdated(time: string): string {
    return `آخر تعديل على البرنامج: ${v(time)}`;
  }
  readonly tripUrgent = 'عاجل';
  readonly tripWillSend = 'سيُرسَل عند اتصالك بالإنترنت.';
  tripWhose(name: string): string {
    return `رحلة ${v(name)}`;
  }
  tripWritePerson(name: string): string {
    return `راسل ${v(name)} عبر واتساب`;
  }
  readonly tripYouHaveQuestion = 'قلت إن لديك سؤالًا.';
  readonly tripYouUnderstood = 'أجبت: فهمت';
  tripYourQuestion(question: string): string {
    return `سؤالك: ${v(question)}`;
  }

  readonly updateAction = 'تنزيل الإصدار الجديد';
  readonly updateBody = 'هذا الإصدار قديم جدًا. ثبّت الإصدار الجديد للمتابعة.';
  readonly updateTitle = 'تحديث التطبيق';
}
