/*
 * Supplies the Turkish wording of a pilgrimage app: fixed texts are readonly fields, and texts
 * that carry a value are methods returning a filled-in sentence. The methods hold no state and do
 * not call one another, so they can be called in any order once the object exists. Numbers are
 * written through the two helpers created at the top for Turkish, while string arguments go in
 * exactly as they arrive, so times, dates and prices must already be formatted for a Turkish
 * reader. Because the class implements a shared interface, a text added there without a Turkish
 * counterpart here is a compile error.
 */
import type { AppLocalizations } from './app-localizations';
import { inserting } from './inserting';
import { languageOf } from '@velmora/contract/values';

/**
 * Both helpers are created once, when the module loads, and shared by all instances. Number
 * arguments below go through n for counts and ordinals or through deg for angles; a bare number in
 * a template would skip the Turkish formatting they are set up for.
 */
const { n, deg } = inserting('tr', false);

/** Turkish. */
export class AppLocalizationsTr implements AppLocalizations {
  readonly localeName = 'tr';

  readonly aboutGuide =
    'Rehberdeki her metin, buraya konmadan önce bir din âlimi tarafından okunur ve onaylanır. Her duanın kaynağı altında yazılıdır.';
  readonly aboutGuideTitle = 'Rehber ve dualar';
  readonly aboutHijri =
    'Gösterilen hicri tarih, Suudi takvimlerinde basılan Ümmü’l-Kurâ takvimine göredir. Ayın başının yerel hilal gözlemiyle belirlendiği yerlerde tarih bir gün farklı olabilir.';
  readonly aboutIndependent =
    "Bu uygulamanın Suudi Arabistan'daki hiçbir resmî kurumla bağlantısı yoktur. Vize, izin ve resmî duyurular için acentenize sorun veya devletin resmî internet sitelerine bakın.";
  readonly aboutIndependentTitle = 'Bağımsız bir uygulama';
  readonly aboutLicences = 'Açık kaynak lisansları';
  /**
   * This states that times are worked out on the phone, names the method used for Saudi Arabia and
   * tells the reader to follow the mosque when it differs. prayerFollowMosque repeats the first
   * and last points in shorter form, so a change in how times are calculated touches both.
   */
  readonly aboutPrayer =
    "Vakitler, güneşin konumuna göre telefonunuzda hesaplanır. Suudi Arabistan Ümmü'l-Kurâ yöntemini kullanır. Caminiz uygulamadan farklı bir vakit bildiriyorsa camiye uyun.";
  readonly aboutPrayerTitle = 'Namaz vakitleri ve kıble';
  readonly aboutTitle = 'Uygulama hakkında';
  /**
   * The brand sits before "uygulaması", which carries the grammatical ending. The brand itself
   * stays uninflected, so a name with any last vowel fits.
   */
  aboutWhat(brand: string): string {
    return `Umre ve hac yolcuları ile bu yolculuğa hazırlananlar için ${brand} uygulaması.`;
  }

  readonly alertsTitle = 'Bildirimler';
  /**
   * Alerts are described here as sent by the agency's server, which is why they can arrive while
   * the app is closed. The neighbouring texts for no connection, no confirmation and unsupported
   * browsers all follow from that.
   */
  readonly alertsIntro =
    'Namaz vaktinde, acentenin sunucusunun gönderdiği bir bildirim: uygulama kapalıyken de gelir.';
  readonly alertsTurnOn = 'Namaz bildirimlerini aç';
  readonly alertsTurnOff = 'Bildirimleri kapat';
  readonly alertsSunrise = 'Güneş doğuşu uyarısı';
  readonly alertsMinutesBefore = 'Ne zaman';
  readonly alertsAtTime = 'Vaktinde';
  /**
   * Turkish keeps the noun singular after a number, and "dk" is an abbreviation, so 1 and 15 need
   * no separate forms: 15 gives "15 dk önce". Zero would read as "0 minutes before"; alertsAtTime
   * is the wording for an alert at the prayer time itself.
   */
  alertsMinutes(minutes: number): string {
    return `${n(minutes)} dk önce`;
  }
  /**
   * Differs from alertsFollow only in its ending, which explains that the city was picked because
   * the traveller's hotel is there. The city stands before "vakitlerine", so its name needs no
   * case ending.
   */
  alertsFollowHotel(city: string): string {
    return `Bildirimler ${city} vakitlerine göre: otelinizin bulunduğu yer`;
  }
  alertsFollow(city: string): string {
    return `Bildirimler ${city} vakitlerine göre`;
  }
  /**
   * The rounding to about 1 km is also promised in privacyAlerts. If the precision of the place
   * sent for alerts changes, both texts have to change together.
   */
  readonly alertsFollowHere = 'Bildirimler bulunduğunuz yere göre (yaklaşık 1 km’ye yuvarlanmış)';
  readonly alertsSameRules = 'Yukarıdaki vakitlerde, aynı kurallarla gelir.';
  alertsNext(prayer: string, time: string): string {
    return `Sıradaki bildirim: ${prayer}, ${time}`;
  }
  /**
   * This covers the case where no prayer is selected, so the remedy is to choose one.
   * alertsNextUnknown covers a different case, where the server has not yet confirmed, and there
   * the remedy is to check the connection.
   */
  readonly alertsNextNone = 'Bildirim yok: en az bir namaz seçin.';
  readonly alertsNextUnknown = 'Sunucu henüz onaylamadı. Bağlantınızı kontrol edin.';
  readonly alertsTest = 'Deneme bildirimi gönder';
  readonly alertsTestSent = 'Deneme bildirimi gönderildi. Birazdan gelir.';
  readonly alertsJoinFirst = 'Bildirimler yolculuğunuzla gelir: önce kodunuzla yolculuğa katılın.';
  readonly alertsUnsupported =
    'Bu tarayıcı, uygulama kapalıyken bildirim alamaz. Uygulamayı telefonunuzda Chrome, Edge veya Firefox ile açın.';
  readonly alertsDenied =
    'Bu uygulamanın bildirimleri engellenmiş. Telefonunuzun ayarlarından bu uygulamaya veya siteye izin verin, sonra geri gelin.';
  /**
   * iOS delivers web notifications only to a web app that was added to the Home Screen, so the
   * user must install first and reopen from there. The quoted words are meant to match the iPhone
   * share menu, not a button of this app; pushInstallFirst quotes the same entry.
   */
  readonly alertsInstallFirst =
    'iPhone’da bildirimler yalnızca Ana Ekran’daki uygulamaya gelir: Paylaş’a, sonra “Ana Ekrana Ekle”ye dokunun ve uygulamayı oradan açın.';
  /**
   * Unlike alertsUnsupported, which offers three browsers, this is for a browser whose push
   * service is missing, and it names Chrome only. Keeping the two apart stops users from being
   * sent to a browser that may fail in the same way.
   */
  readonly alertsFailed =
    'Bu tarayıcının bildirim hizmeti yok; uygulama kapalıyken bildirimler bu telefona ulaşamaz. Uygulamayı telefonunuzda Chrome ile açıp yeniden deneyin.';
  readonly appCallOffice = 'Ofisi ara';
  readonly appCrashBody = 'Bu ekran çalışmayı durdurdu. Bu telefonda kayıtlı her şey duruyor.';
  readonly appCrashTitle = 'Üzgünüz, bir sorun oluştu';
  /**
   * Used with a saved copy when the phone is offline. appServerSavedAt is the counterpart for a
   * server that did not answer, so the reader can tell whether checking their own connection would
   * help. The time is a finished string; nothing here formats it.
   */
  appSavedAt(time: string): string {
    return `İnternet yok. Kayıtlı kopya: ${time}`;
  }
  appServerSavedAt(time: string): string {
    return `Acentenin sunucusu yanıt vermedi. Kayıtlı kopya: ${time}.`;
  }
  readonly appStartAgain = 'Yeniden başlat';
  readonly appTabGuide = 'Rehber';
  readonly appTabHome = 'Ana sayfa';
  readonly appTabMore = 'Diğer';
  readonly appTabPackages = 'Paketler';
  readonly appTryAgain = 'Tekrar dene';
  appVersion(version: string): string {
    return `Sürüm ${version}`;
  }

  readonly checklistCancel = 'İptal';
  readonly checklistClear = 'Tüm işaretleri kaldır';
  readonly checklistConfirmClear = 'Tüm işaretler kaldırılıp baştan başlansın mı?';
  readonly checklistDocuments = 'Belgeler';
  /**
   * The trip name follows a colon instead of being built into the sentence. Turkish case endings
   * depend on the last sounds of a word, so a name that is only known at run time is easiest to
   * place where it takes none.
   */
  checklistForTrip(trip: string): string {
    return `Seyahat: ${trip}`;
  }
  readonly checklistIntro = 'Belgeler ve bavul hazırlığı. İşaretleriniz bu telefonda kalır.';
  readonly checklistOwn = 'Kendi maddelerim';
  readonly checklistOwnAdd = 'Madde ekle';
  readonly checklistOwnChange = 'Değiştir';
  /**
   * The item is the traveller's own text and goes in unchanged between quotation marks, which show
   * where it starts and ends even if it contains several words or a question mark. "silinsin mi?"
   * stays the same whatever the item says.
   */
  checklistOwnConfirmDelete(item: string): string {
    return `“${item}” silinsin mi?`;
  }
  readonly checklistOwnDelete = 'Sil';
  readonly checklistOwnHelp =
    'Kendinize ait şeyleri buraya yazın. Bunlar yalnızca bu telefonda kalır ve başka kimse görmez. Uygulamayı silerseniz bunlar da silinir.';
  checklistOwnMenu(item: string): string {
    return `Değiştirin veya silin: ${item}`;
  }
  readonly checklistOwnSave = 'Kaydet';
  /**
   * Tells the traveller that a new item belongs to one trip only and will not appear under others.
   * It therefore has to name the trip the item will really be stored under.
   */
  checklistOwnTrip(trip: string): string {
    return `Şimdi eklediğiniz madde şu seyahat içindir: ${trip}. Diğer seyahatlerde görünmez.`;
  }
  readonly checklistOwnWhat = 'Ne eklemek istersiniz?';
  readonly checklistPacking = 'Eşyalar';
  /**
   * The arguments come as done, then total, but Turkish names the whole first: done 3 and total 12
   * give "12 maddeden 3 tanesi hazır". The "out of" ending sits on the noun "madde", so it need
   * not change with the number. Swapping the arguments would still compile.
   */
  checklistProgress(done: number, total: number): string {
    return `${n(total)} maddeden ${n(done)} tanesi hazır`;
  }
  readonly checklistTitle = 'Hazırlık listesi';

  readonly contactAddress = 'Ofis';
  readonly contactEmail = 'E-posta';
  /**
   * Written in the traveller's voice, as a message to the office and not as something the app says
   * to the user. packageMessage and tripMessageFrom follow the same pattern, so keep the first
   * person when editing them.
   */
  readonly contactMessage = 'Selamün aleyküm. Bir sorum var.';
  readonly contactNone = 'İnternete bağlandığınızda ofisin telefon numaraları burada görünür.';
  readonly contactNotOpened = 'Bu telefonda açılamadı.';
  readonly contactPhone = 'Telefon';
  readonly contactTitle = 'Bize ulaş';
  readonly contactWhatsapp = 'WhatsApp';

  readonly errorsNoConnection = 'İnternet yok. Bağlantınızı kontrol edip tekrar deneyin.';
  readonly errorsNotFound = 'Aradığınızı bulamadık.';
  /**
   * The advice is to go online because the trips have to be fetched again; the local copy cannot
   * be read. errorsStorageFull is the opposite side, where saving failed for lack of space and
   * going online would not help.
   */
  readonly errorsSavedCopyUnreadable =
    'Bu telefonda kayıtlı kopya okunamadı. Yolculuklarınızı yeniden almak için internete bağlanın.';
  readonly errorsServer = 'Bizim tarafımızda bir sorun oluştu. Biraz sonra tekrar deneyin.';
  readonly errorsStorageFull =
    'Bu telefonun depolama alanı dolu, bu yüzden bu kaydedilemedi. Biraz yer açıp tekrar deneyin.';

  readonly guideAllDuas = 'Tüm dualar';
  readonly guideBeingPrepared = 'Umre rehberi hazırlanıyor; hazır olunca burada görünecek.';
  readonly guideContinue = 'Kaldığınız yerden devam et';
  readonly guideDuasHere = 'Bu adımın duaları';
  readonly guideForMen = 'Erkekler için';
  readonly guideForWomen = 'Kadınlar için';
  readonly guideLarger = 'Daha büyük';
  readonly guideMeaning = 'Anlamı';
  readonly guideNext = 'Sonraki';
  readonly guideNote = 'Not';
  /**
   * Expects the language's name in Turkish, as in the languageName fields: "İngilizce" gives
   * "yalnızca İngilizce olarak mevcut". A name in the language's own spelling would read oddly in
   * the middle of this sentence.
   */
  guideOnlyIn(language: string): string {
    return `Bu bölüm şimdilik yalnızca ${language} olarak mevcut.`;
  }
  readonly guidePrevious = 'Önceki';
  readonly guidePronunciation = 'Okunuşu';
  readonly guideSmaller = 'Daha küçük';
  guideSource(source: string): string {
    return `Kaynak: ${source}`;
  }
  /**
   * The number is shown as given, so it must count from one. For the first of eight steps, a
   * zero-based index 0 has to be passed as 1 to give "Adım 1 / 8".
   */
  guideStepOf(number: number, count: number): string {
    return `Adım ${n(number)} / ${n(count)}`;
  }
  readonly guideSteps = 'Umrenin adımları';
  /**
   * "kez" stays singular after every number, so one method covers 1, 3 and 7 without a plural
   * branch.
   */
  guideTimes(count: number): string {
    return `${n(count)} kez`;
  }
  readonly guideWarning = 'Dikkat';
  readonly guideChoice = 'Rehberler';
  readonly guideUmrah = 'Umre';
  readonly guideHajj = 'Hac';
  readonly guideStepsHajj = 'Haccın adımları';
  readonly guideBeingPreparedHajj = 'Hac rehberi hazırlanıyor; hazır olunca burada görünecek.';
  readonly guideTamattu = 'Temettu';
  readonly guideQiran = 'Kıran';
  readonly guideIfrad = 'İfrad';
  /**
   * The argument is one finished string. When a part applies to more than one way of hajj, the
   * names must already be joined, with Turkish separators, before they are passed in.
   */
  guideForWays(ways: string): string {
    return `Yalnız ${ways} için`;
  }
  /**
   * Takes a bare name such as guideTamattu and gives "Grubunuz Temettu haccı yapıyor." The ending
   * is on "haccı", so the three names of the ways fit without change.
   */
  guideGroupWay(way: string): string {
    return `Grubunuz ${way} haccı yapıyor.`;
  }
  readonly guideYourWay = 'Grubunuzun haccı';
  readonly guideNotYourWay = 'Grubunuzun haccı değil';
  /**
   * The day is placed after a colon, which is why the guideDay texts that are not names, such as
   * "kurban günü", begin in lower case. The hijri texts for the same days are capitalised and can
   * stand alone as labels.
   */
  guideToday(day: string): string {
    return `Bugün: ${day}`;
  }
  readonly guideDayTarwiyah = 'Terviye';
  readonly guideDayArafah = 'Arefe';
  readonly guideDaySacrifice = 'kurban günü';
  /**
   * The day is the position within the days of tashreeq, not the date in the month: 2 gives
   * "teşrikin 2. günü", the second of them. The full stop after the number is how Turkish writes
   * an ordinal, so it must not be removed as stray punctuation.
   */
  guideDayTashreeq(day: number): string {
    return `teşrikin ${n(day)}. günü`;
  }

  readonly hijriArafah = 'Arefe günü';
  readonly hijriEid = 'Kurban Bayramı günü';
  /**
   * Here too the full stop makes the number an ordinal: day 15 gives "Ramazan’ın 15. günü", the
   * fifteenth day of Ramadan.
   */
  hijriRamadanDay(day: number): string {
    return `Ramazan’ın ${n(day)}. günü`;
  }
  readonly hijriTarwiyah = 'Terviye günü';
  hijriTashreeq(day: number): string {
    return `Teşrik günlerinin ${n(day)}. günü`;
  }

  /**
   * The wording is read from the shared language record when an instance is created, not written
   * here. To change the line shown for choosing a language, edit that record; changing this class
   * would leave other users of the record with different words.
   */
  readonly languageChoose = languageOf('tr').chooseLine;
  /**
   * These are the Turkish names of the languages, for use inside Turkish sentences such as
   * guideOnlyIn and languageNeedsConnection.
   */
  readonly languageNameAr = 'Arapça';
  readonly languageNameEn = 'İngilizce';
  readonly languageNameId = 'Endonezce';
  readonly languageNameSw = 'Svahilice';
  readonly languageNameTr = 'Türkçe';
  readonly languageNameUr = 'Urduca';
  /**
   * Both arguments are language names and both are strings, so the compiler cannot catch a swap.
   * The first is the one that could not be loaded, the second the one the app keeps: "Urduca" and
   * "Türkçe" say that Urdu cannot be loaded and the app stays in Turkish.
   */
  languageNeedsConnection(chosen: string, current: string): string {
    return `İnternet yok: ${chosen} şu anda yüklenemiyor. Uygulama ${current} kalıyor.`;
  }
  readonly languageTitle = 'Dil';
  readonly licencesFonts = 'Yazı tipleri';
  readonly licencesLibraries = 'Yazılım kütüphaneleri';
  readonly licencesQuran = "Kur'an metni";

  readonly lostAgency = 'Acente';
  /**
   * The name comes after the colon because "ara" would otherwise demand an accusative ending that
   * varies with the name. tripCallPerson uses the same arrangement.
   */
  lostCallLeader(name: string): string {
    return `Grup başkanını ara: ${name}`;
  }
  readonly lostCallOffice = 'Ofisin acil durum numarasını ara';
  readonly lostGroup = 'Grup';
  readonly lostHotel = 'Bugünkü otel';
  readonly lostLeaderQr = 'Grup başkanını aramak için tarayın';
  readonly lostName = 'Ad';
  readonly lostNoHotel = 'Ofis bugün için bir otel bildirmedi.';
  readonly lostNoTrip =
    'Yolculuk kodunuzu ekleyin; otelinizi ve grup başkanınızın numarasını burada tutalım.';
  readonly lostOpen = 'Kayboldum';
  /**
   * Spoken by the lost pilgrim to a stranger, who is asked to call the leader or help them reach
   * the hotel. It says the numbers are below, so a screen showing it must place the phone numbers
   * underneath.
   */
  readonly lostSentence =
    'Ben bir hacıyım ve kayboldum. Lütfen grup başkanımı arayın ya da otelime ulaşmama yardım edin; numaralar aşağıda.';
  readonly lostShowThis = 'Bu ekranı bir görevliye, bir esnafa ya da bir şoföre gösterin.';

  readonly newsAll = 'Tüm haberler';
  readonly newsCategoryOffer = 'Kampanya';
  readonly newsCopied = 'Metin ve bağlantı kopyalandı. Paylaşmak istediğiniz yere yapıştırın.';
  readonly newsCategoryTripUpdate = 'Seyahat güncellemesi';
  readonly newsEmpty = 'Henüz haber yok.';
  readonly newsGone = 'Bu yazı artık yayında değil.';
  readonly newsLoadMore = 'Daha fazla haber';
  /**
   * Counts from one, like guideStepOf: the second of five photos is passed as 2 and 5 and reads
   * "Fotoğraf 2 / 5".
   */
  newsPhotoOf(number: number, count: number): string {
    return `Fotoğraf ${n(number)} / ${n(count)}`;
  }
  readonly newsPinned = 'Önemli';
  readonly newsShare = 'Paylaş';
  readonly newsTitle = 'Haberler';

  readonly packageAsk = "WhatsApp'tan sor";
  readonly packageAskSeats = 'Güncel boş yerleri sorun';
  readonly packageCityMadinah = 'Medine';
  readonly packageCityMakkah = 'Mekke';
  readonly packageDepartures = 'Hareket tarihleri';
  /**
   * Quotes the wording of tripHaveCode and says it is at the top of the home page. If that label
   * is renamed or moved, this text sends people to something they cannot find.
   */
  readonly packageCodeWhere =
    'Bizden rezervasyon yaptırdınız mı? Ofisin verdiği kodu Ana sayfanın en üstündeki "Seyahat kodum var" kısmına yazın.';
  readonly packageEmpty = 'Henüz paket yok. Yaklaşan tarihler için bize ulaşın.';
  readonly packageFewLeft = 'Az yer kaldı';
  /**
   * The price is a string and skips n, so the amount, its separators and the currency must be
   * complete before the call.
   */
  packageFrom(price: string): string {
    return `Başlangıç fiyatı: ${price}`;
  }
  readonly packageFull = 'Dolu';
  readonly packageHajj = 'Hac';
  /**
   * The argument order is nights, then hotel, while the text puts the hotel first: 4 and a hotel
   * name give the name, then "4 gece". "gece" needs no plural form.
   */
  packageHotelNights(nights: number, hotel: string): string {
    return `${hotel}, ${n(nights)} gece`;
  }
  readonly packageIncluded = 'Pakete dahil olanlar';
  packageMessage(packageName: string): string {
    return `Selamün aleyküm. Şu paket hakkında bilgi almak istiyorum: ${packageName}.`;
  }
  /**
   * The date comes before "tarihinde", which carries the ending, so a plain formatted date fits.
   * packageMessage is the form for when no departure date has been chosen; an empty date here
   * would leave a gap in the message.
   */
  packageMessageDate(date: string, packageName: string): string {
    return `Selamün aleyküm. ${date} tarihinde hareket eden şu paket hakkında bilgi almak istiyorum: ${packageName}.`;
  }
  readonly packageNext = 'Sonraki hareket tarihi';
  packageNights(nights: number): string {
    return `${n(nights)} gece`;
  }
  readonly packageNoDates = "Tarihler daha sonra duyurulacak. WhatsApp'tan bize sorun.";
  readonly packageNoWhatsapp = 'WhatsApp bu telefonda açılamadı.';
  readonly packageNotIncluded = 'Pakete dahil olmayanlar';
  readonly packagePrices = 'Kişi başı fiyat';
  readonly packageRoomChild = 'Çocuk';
  readonly packageRoomDouble = 'İki kişilik oda';
  readonly packageRoomInfant = 'Bebek';
  readonly packageRoomQuad = 'Dört kişilik oda';
  readonly packageRoomSingle = 'Tek kişilik oda';
  readonly packageRoomTriple = 'Üç kişilik oda';
  /**
   * Zero would produce "0 yer kaldı", a clumsy way to say sold out; packageFull is the wording for
   * that. Any count from one upwards reads correctly.
   */
  packageSeatsLeft(seats: number): string {
    return `${n(seats)} yer kaldı`;
  }
  packageStars(stars: number): string {
    return `${n(stars)} yıldızlı`;
  }
  readonly packageUmrah = 'Umre';

  placeAtHotel(city: string): string {
    return `${city} vakitleri: otelinizin bulunduğu yer`;
  }
  placeHotelCity(city: string): string {
    return `${city}: otelinizin bulunduğu yer`;
  }
  readonly placeChange = 'Değiştir';
  readonly placeChoose = 'Şehir seç';
  /**
   * Three location failures have their own texts because the way out differs. Here permission was
   * refused and placeFailed means no position was found, so both suggest choosing a city; placeOff
   * asks the user to switch location on and try again.
   */
  readonly placeDenied =
    'Uygulamanın konumunuzu görmesine izin vermediniz. Bunun yerine bir şehir seçin.';
  readonly placeFailed = 'Konumunuzu bulamadık. Bunun yerine bir şehir seçin.';
  readonly placeHere = 'Bulunduğum yer';
  readonly placeOff = 'Telefonunuzda konumu açın, sonra tekrar deneyin.';
  readonly placePrivacy = 'Konumunuz bu telefondan hiçbir zaman dışarı çıkmaz.';
  /**
   * Marks a city that came from the phone's time zone, not from a position or a choice. A time
   * zone can span many cities whose prayer times differ, which is what placeGuessedWhy goes on to
   * explain.
   */
  readonly placeGuessed = 'Telefonunuzun saat diliminden tahmin edildi';
  readonly placeGuessedWhy =
    'Namaz vakitleri şehirden şehre değişir: bulunduğunuz yeri kullanırsanız vakitler tam bulunduğunuz yere göre olur.';
  readonly placeWorldFailed =
    'Dünya şehirleri listesi yüklenemedi. Bir kez internete bağlanın ve yeniden arayın.';
  readonly placeWorldLoading = 'Dünya şehirlerinde aranıyor…';
  readonly placeSearch = 'Şehir ara';
  readonly placeNoMatch = 'Bu adda bir şehir yok.';
  readonly placeUseHere = 'Bulunduğum yeri kullan';

  readonly prayerAsr = 'İkindi';
  readonly prayerAsrHanafi = 'Hanefi';
  readonly prayerAsrSchool = 'İkindi vakti';
  readonly prayerAsrStandard = 'Standart';
  readonly prayerDhuhr = 'Öğle';
  readonly prayerFajr = 'İmsak';
  readonly prayerFollowMosque =
    'Vakitler bu telefonda hesaplanır. Caminiz farklı bir vakit bildiriyorsa camiye uyun.';
  /**
   * Leaves out the minutes when they are zero: 2 and 0 give "2 saat sonra", while 2 and 5 give "2
   * saat 5 dakika sonra". Minutes are the remainder after whole hours, so 125 minutes must be
   * passed as 2 and 5. Zero hours is not dropped; waits under an hour belong to prayerInMinutes.
   */
  prayerInHours(hours: number, minutes: number): string {
    return minutes === 0 ? `${n(hours)} saat sonra` : `${n(hours)} saat ${n(minutes)} dakika sonra`;
  }
  prayerInMinutes(minutes: number): string {
    return `${n(minutes)} dakika sonra`;
  }
  readonly prayerIsha = 'Yatsı';
  readonly prayerMaghrib = 'Akşam';
  readonly prayerNext = 'Sıradaki namaz';
  readonly prayerNextDay = 'Sonraki gün';
  readonly prayerNow = 'şimdi';
  readonly prayerPreviousDay = 'Önceki gün';
  readonly prayerProvisional =
    'Bu vakitler geçicidir; henüz bir din âlimi tarafından onaylanmadı. Bu yüzden caminize uyun.';
  readonly prayerSunrise = 'Güneş';
  readonly prayerTitle = 'Namaz vakitleri';
  readonly prayerToday = 'Bugün';
  readonly prayerTomorrow = 'Yarın';

  readonly privacyAccount = 'Uygulama adınızı, telefon numaranızı veya e-posta adresinizi sormaz.';
  readonly privacyAccountTitle = 'Hesap açmanız gerekmez';
  /**
   * Lists what is sent to the server when prayer alerts are on and says it is deleted when they
   * are turned off. It is a promise to users, so any new field sent with an alert subscription, or
   * a change in deletion, must be reflected here.
   */
  readonly privacyAlerts =
    'Namaz bildirimlerini açarsanız telefon sunucumuza bildirimlerin göre geldiği yeri yaklaşık 1 km’ye yuvarlanmış olarak, namaz kurallarını, hangi namazları ve ne kadar önce istediğinizi, saat diliminizi ve dilinizi gönderir. Sunucu, uygulama kapalıyken her bildirimi vaktinde göndermek için bunlara ihtiyaç duyar. Bildirimleri kapatınca sunucudan silinir.';
  readonly privacyAlertsTitle = 'Namaz bildirimleri';
  readonly privacyChanges =
    'Bilgilerinizi başka bir şekilde kullanmaya başlarsak önce bu sayfayı değiştiririz.';
  readonly privacyChangesTitle = 'Değişiklikler';
  privacyIntro(name: string): string {
    return `Bu uygulamayı ve internet sitesini ${name} işletmektedir. Burada bilgilerinize ne olduğunu anlatıyoruz.`;
  }
  /**
   * Refers to prayer alerts as the exception explained "below", so the page must show
   * privacyAlerts after this section. The order of the fields here does not decide the order on
   * the page.
   */
  readonly privacyLocation =
    '“Bulunduğum yeri kullanın” seçeneğini seçerseniz uygulama, namaz vakitleri ve kıble için telefonunuza aşağı yukarı nerede olduğunuzu sorar. Bu hesap telefonunuzda yapılır; konumunuz bize ulaşmaz. Bunun yerine bir şehir de seçebilirsiniz. Namaz bildirimleri bunun istisnasıdır (aşağıda).';
  readonly privacyLocationTitle = 'Bulunduğunuz yer';
  readonly privacyNever =
    'Bilgilerinizi satmayız, başkalarının reklamlarını göstermeyiz ve uygulamada ne yaptığınızı takip etmeyiz.';
  readonly privacyNeverTitle = 'Asla yapmadıklarımız';
  readonly privacyNewest = 'En yeni sürümü internet sitesinde oku';
  readonly privacyOthers =
    "Bize WhatsApp'tan veya e-postayla yazarsanız ya da bizi ararsanız numaranızı veya adresinizi ve bize anlattıklarınızı öğreniriz. Bu hizmetlerin kendi gizlilik politikaları vardır.";
  readonly privacyOthersTitle = 'Bize ulaştığınızda';
  readonly privacyPhone =
    'Diliniz, seçtiğiniz şehir, hazırlık listenizdeki işaretler ve listeye eklediğiniz maddeler, rehberde kaldığınız yer ve internetsiz okumak için kopyalar. Bunları biz göremeyiz. Uygulamayı sildiğinizde bunlar da silinir.';
  readonly privacyPhoneTitle = 'Telefonunuzda kalanlar';
  readonly privacyQuestions = 'Bilgilerinizle ilgili bir sorunuz mu var? Bize sorun.';
  /**
   * The 30 days and the list of what the server sees are fixed words, not read from any setting.
   * Changing how long logs are kept, or adding cookies to the pages, requires changing this
   * sentence as well.
   */
  readonly privacyServer =
    'Uygulamayı veya internet sitesini açtığınızda sunucumuz internet adresini (IP), saati, istenen sayfayı ve uygulamanın türünü görür. Bunları yalnızca güvenlik ve hataları gidermek için kullanır, 30 gün sonra sileriz. Bu internet sayfaları çerez kullanmaz.';
  readonly privacyServerTitle = 'Bize ulaşan bilgiler';
  /**
   * Its last sentence repeats privacyAccount word for word, with a line added in front about what
   * works without an account. Edit the two together.
   */
  readonly privacySharedAccount =
    'Rehber, namaz vakitleri, kıble ve hazırlık listesi için hesap gerekmez. Uygulama adınızı, telefon numaranızı veya e-posta adresinizi sormaz.';
  readonly privacySharedAccountTitle = 'Acente olmadan da kullanabilirsiniz';
  readonly privacySharedAgency =
    'Acente sizinle ilgili ne yazacağına kendisi karar verir ve çalışanları bunu görebilir. Seyahatte sizinle iyi ilgilenebilmesi için işine yarayan bilgileri de yazabilir: kadın ya da erkek olduğunuz; çocuk, yetişkin veya yaşlı olduğunuz; tekerlekli sandalyeye ihtiyacınız olup olmadığı ve özel yardım hakkında kısa bir not. Uygulamada grup başkanınız adınızı, telefonunuzu ve odanızı, uygulamada olup olmadığınızı, tekerlekli sandalyeye veya özel yardıma ihtiyacınız olup olmadığını görür, ama notu görmez. Diğer yolcular bunu görmez, kartınızda da yazmaz. Acenteye yardım ettiğimizde kimin yardıma ihtiyacı olduğu veya sorularınızda yazanlar bize gösterilmez. Bu listeyi acente için sunucumuzda saklarız ve ona yalnızca acenteye yardım ederken bakarız. Başka bir acente seyahatinizi göremez ve bu acenteyle seyahat ettiğiniz ona bildirilmez. Uygulamada verilerinizi sildiğinizde acente kendi listesini saklamaya devam eder. Bir yanlışlık varsa veya o listeden çıkarılmak istiyorsanız acentenize söyleyin.';
  readonly privacySharedAgencyTitle = 'Acentenizde bulunan bilgiler';
  /**
   * The counterpart of privacyIntro with one more sentence, saying that many agencies use the app
   * for their travellers. The privacyShared texts accordingly speak of "acente", where privacyTrip
   * speaks of "ofis"; mixing the two sets would confuse who holds the data.
   */
  privacySharedIntro(name: string): string {
    return `Bu uygulamayı ve internet sitesini ${name} işletmektedir. Birçok hac ve umre acentesi bu uygulamayı yolcuları için kullanır. Burada bilgilerinize ne olduğunu anlatıyoruz.`;
  }
  /**
   * Ends by saying that who sees the care details can be read below, so privacySharedAgency has to
   * follow it on the page. privacyTrip includes that explanation itself and does not depend on
   * another section.
   */
  readonly privacySharedTrip =
    'Acentenizin size verdiği kodu yazarsanız uygulama, acentenin kaydettiği seyahati gösterir: adınız, grubunuz, odanız, uçuşlarınız, otelleriniz ve programınız. İnternetsiz okuyabilmeniz için telefonunuzda bir kopyası kalır. Sunucumuz bu telefonun seyahati açtığını hatırlar. Acente, seyahate katıldığınızı, hangi duyuruları açtığınızı ve gönderdiğiniz cevapları görür. Grup başkanı da bu cevapları görür, ama diğer yolcular görmez. Bunu istediğiniz zaman “Seyahatim” bölümünden silebilirsiniz. Acente, sizinle iyi ilgilenebilmesi için işine yarayan bilgileri de yazabilir; örneğin tekerlekli sandalyeye ihtiyacınız olup olmadığını. Bunu kimlerin gördüğünü aşağıda okuyabilirsiniz.';
  readonly privacySharedTripTitle = 'Acentenizin bir seyahatini açarsanız';
  readonly privacyTitle = 'Gizlilik';
  readonly privacyTrip =
    'Ofisin size verdiği kodu yazarsanız uygulama, ofisin kaydettiği seyahati gösterir: adınız, grubunuz, odanız, uçuşlarınız, otelleriniz ve programınız. İnternetsiz okuyabilmeniz için telefonunuzda bir kopyası kalır. Sunucumuz bu telefonun seyahati açtığını hatırlar; ofis de seyahate katıldığınızı, hangi duyuruları açtığınızı ve gönderdiğiniz cevapları görür. Grup başkanı da bu cevapları görür, ama diğer yolcular görmez. Bunu istediğiniz zaman “Seyahatim” bölümünden silebilirsiniz. Ofis, seyahatte sizinle iyi ilgilenebilmesi için işine yarayan bilgileri de yazabilir: kadın ya da erkek olduğunuz; çocuk, yetişkin veya yaşlı olduğunuz; tekerlekli sandalyeye ihtiyacınız olup olmadığı ve özel yardım hakkında kısa bir not. Ofis çalışanları bunların hepsini görür. Uygulamada grup başkanınız adınızı, telefonunuzu ve odanızı, uygulamada olup olmadığınızı, tekerlekli sandalyeye veya özel yardıma ihtiyacınız olup olmadığını görür, ama notu görmez. Diğer yolcular bunu görmez, kartınızda da yazmaz. Ofisten bunları düzeltmesini veya silmesini isteyebilirsiniz.';
  readonly privacyTripTitle = 'Seyahatinizi açarsanız';

  /**
   * The push texts are about announcements from the group leader, while the alerts texts are about
   * prayer times. pushAll, pushUrgent and pushNone name the three levels a traveller can pick, so
   * they should stay parallel in wording.
   */
  readonly pushAll = 'Tüm duyurular';
  readonly pushDenied =
    'Bu uygulama için bildirimler engellendi. Tarayıcının site ayarlarından izin verin ve yeniden deneyin.';
  readonly pushFailed = 'Mesajlar burada açılamadı. Bağlantıyı kontrol edip yeniden deneyin.';
  /**
   * The text contains both apostrophes and double quotation marks, which is why the apostrophes
   * are escaped inside a single-quoted string.
   */
  readonly pushInstallFirst =
    'iPhone\'da mesajlar yalnızca yüklü uygulamaya gelir: Paylaş\'a, ardından "Ana Ekrana Ekle"ye dokunun ve uygulamayı oradan açın.';
  readonly pushNone = 'Hiçbiri';
  readonly pushNotNow = 'Şimdi değil';
  readonly pushOfferBody = 'Liderin acil duyuruları bu telefona hemen ulaşır.';
  readonly pushOfferTitle = 'Uygulama kapalıyken de acil mesajları alın';
  readonly pushOn = 'Bu telefon için mesajlar açık.';
  readonly pushTest = 'Bana deneme mesajı gönder';
  readonly pushTestSent = 'Deneme mesajı yolda.';
  readonly pushTitle = 'Uygulama kapalıyken mesajlar';
  readonly pushTurnOn = 'Aç';
  readonly pushUnsupported =
    'Bu tarayıcı, uygulama kapalıyken mesaj alamaz. Uygulamayı Chrome, Firefox veya Edge ile açın ya da duyuruları uygulamada takip edin.';
  readonly pushUrgent = 'Yalnızca acil';
  /**
   * No degree sign or word is added in this template, so whatever marks the number as degrees has
   * to come from deg. The direction is expected as a ready word such as qiblaSe: 150 would be
   * followed by "güneydoğu".
   */
  qiblaBearing(degrees: number, direction: string): string {
    return `${deg(degrees)}, ${direction}`;
  }
  readonly qiblaCalibrate =
    'Pusula emin değil. Telefonu birkaç kez havada 8 rakamı çizer gibi hareket ettirin.';
  readonly qiblaE = 'doğu';
  readonly qiblaFacing = 'Yüzünüz kıbleye dönük';
  /**
   * Works without a compass because the sun rises roughly in the east, which leaves north on the
   * left. It gives only an approximate north, from which the two qiblaNorthThen texts then
   * continue.
   */
  readonly qiblaFindNorth =
    'Kuzeyi bulmak için: sabah, doğan güneşe doğru dönün. Kuzey sol tarafınızda kalır.';
  readonly qiblaFlat =
    'Telefonu yere paralel tutun; metal eşyalardan ve mıknatıslardan uzak durun.';
  readonly qiblaN = 'kuzey';
  readonly qiblaNe = 'kuzeydoğu';
  readonly qiblaNear = "Kâbe'ye yakınsınız. Pusula yerine camideki yön işaretlerine uyun.";
  readonly qiblaNoCompass = 'Bu telefonda pusula yok, bu yüzden ok hareket etmez.';
  /**
   * The first letter of "kuzey", for a dial with room for a single character. An N would mean
   * nothing to a Turkish reader here.
   */
  readonly qiblaNorthLetter = 'K';
  /**
   * The angle is the size of the turn from north, not the compass bearing, and should be positive
   * since the words already say left. For a bearing of 330 the turn is 360 - 330 = 30. A bearing
   * of 150 belongs to qiblaNorthThenRight and is passed unchanged.
   */
  qiblaNorthThenLeft(degrees: number): string {
    return `Yüzünüzü kuzeye dönün, sonra ${deg(degrees)} sola dönün.`;
  }
  qiblaNorthThenRight(degrees: number): string {
    return `Yüzünüzü kuzeye dönün, sonra ${deg(degrees)} sağa dönün.`;
  }
  readonly qiblaNw = 'kuzeybatı';
  readonly qiblaS = 'güney';
  readonly qiblaSe = 'güneydoğu';
  readonly qiblaSw = 'güneybatı';
  readonly qiblaTitle = 'Kıble';
  readonly qiblaTurnLeft = 'Sola dönün';
  readonly qiblaTurnRight = 'Sağa dönün';
  readonly qiblaUseCompass = 'Pusulayı kullan';
  readonly qiblaW = 'batı';

  readonly roundsAdd = 'Şavt bitti';
  /**
   * The seven is spelled out here, whereas roundsDone takes the total as an argument. A counter
   * with another total could use roundsDone but not this sentence.
   */
  readonly roundsAllDone = 'Yedi şavtın hepsi tamamlandı.';
  /**
   * "tepesindesiniz" carries the ending, so both roundsSafa and roundsMarwah fit as they are.
   * roundsEndsAt relies on the same trick with "tepesinde".
   */
  roundsAt(hill: string): string {
    return `${hill} tepesindesiniz.`;
  }
  readonly roundsConfirmReset =
    'Saymaya ilk şavttan yeniden başlansın mı? Şimdiye kadarki sayı silinir.';
  /**
   * Total first in the text, done first in the arguments: 3 and 7 give "7 şavttan 3 tanesi
   * tamamlandı."
   */
  roundsDone(done: number, all: number): string {
    return `${n(all)} şavttan ${n(done)} tanesi tamamlandı.`;
  }
  roundsEndsAt(hill: string): string {
    return `Bu şavt ${hill} tepesinde biter.`;
  }
  readonly roundsHelp = 'Her şavtı bitirdiğinizde büyük düğmeye dokunun.';
  readonly roundsKeep = 'Sayı kalsın';
  readonly roundsMarwah = 'Merve';
  roundsNext(step: string): string {
    return `Rehberde sıradaki: ${step}`;
  }
  readonly roundsReset = 'Baştan başla';
  readonly roundsSafa = 'Safa';
  readonly roundsTitle = 'Şavt sayacı';
  readonly roundsUndo = 'Geri al';

  readonly serverBack = 'İlk adrese geri dön';
  readonly serverBad = 'Bu geçerli bir adres değil.';
  readonly serverBuiltIn = 'Uygulama hazırlanırken ayarlandı.';
  readonly serverCheck = 'Kontrol et ve kullan';
  /**
   * Promises that the API path is added to what the user types. The code that reads the address
   * has to keep doing so, or people following this hint will enter an incomplete address.
   */
  readonly serverHelp = 'Örneğin 192.168.1.137:8061. /api/v1 kendiliğinden eklenir.';
  readonly serverHttps = 'Bu uygulama yalnızca https adreslerini kabul eder.';
  readonly serverKeeps =
    'Her sunucunun bu telefonda kendi seyahatleri ve kodları vardır. İlk sunucuya döndüğünüzde onun seyahatleri geri gelir.';
  readonly serverNew = 'Yeni adres';
  /**
   * Means nothing answered at the address, so the advice is about the server running and the
   * network. serverNotOurs is for an answer that came from something else, and serverBad for text
   * that is not an address at all.
   */
  serverNoAnswer(address: string): string {
    return `Şu adresten cevap gelmedi: ${address}. Sunucunun çalıştığından ve telefonun aynı ağda olduğundan emin olun.`;
  }
  readonly serverNotOurs = 'Bir cevap geldi, ama bu adres bu uygulamanın sunucusu değil.';
  readonly serverNow = 'Şu an kullanılan';
  readonly serverSame = 'Bu zaten kullanılan sunucu.';
  readonly serverPin = 'PIN';
  readonly serverPinHelp =
    "Bu sayfa yalnızca uygulamayı test edenler içindir. Devam etmek için PIN'i yazın.";
  readonly serverPinOpen = 'Aç';
  /**
   * The waiting time of one minute is fixed in the sentence. If the delay after wrong PIN attempts
   * changes, this has to change too.
   */
  readonly serverPinWait = 'Çok fazla yanlış deneme. Bir dakika sonra tekrar deneyin.';
  readonly serverPinWrong = 'Yanlış PIN.';
  readonly serverTitle = 'Sunucu adresi';
  serverUsing(address: string): string {
    return `Sunucu: ${address}`;
  }

  readonly tripAddPerson = 'Başka bir kod ekle';
  readonly tripAddToCalendar = 'Takvime ekle';
  readonly tripAnnounce = 'Gruba yaz';
  readonly tripAnnounceHelp = 'Gruptaki, uygulamayı kullanan herkes bunu görür.';
  readonly tripAnnounceSend = 'Gönder';
  readonly tripAnnounceSure = 'Bu duyuru tüm gruba gönderilsin mi?';
  readonly tripAnnounceText = 'Duyuruyu yazın';
  readonly tripAnnounceUrgent = 'Bu duyuru acil';
  readonly tripAnnounced = 'Duyuru gönderildi.';
  readonly tripAnnouncements = 'Duyurular';
  tripAnswer(answer: string): string {
    return `Cevap: ${answer}`;
  }
  readonly tripAnswerCancel = 'İptal';
  readonly tripAnswerHelp = 'Yalnızca soruyu soran kişi görür, sorusunun altında.';
  readonly tripAnswerSave = 'Kaydet';
  readonly tripAnswerWords = 'Cevabı yazın (isteğe bağlı)';
  readonly tripCalendarFailed = 'Bu telefonda bir takvim uygulaması bulamadık.';
  /**
   * All four arguments are strings in alphabetical order, with arrival before departure, while the
   * text gives departure first. The compiler cannot notice a mix-up, so check the order at the
   * call: arrives, departs, from, to. Both times are local to their own airport, as the last
   * sentence tells the reader.
   */
  tripCalendarNotes(arrives: string, departs: string, from: string, to: string): string {
    return `Kalkış: ${from}, ${departs}. Varış: ${to}, ${arrives}. Saatler biletteki gibi yerel saattir.`;
  }
  /**
   * The time is labelled as local to the departure city because a calendar may show the event in
   * the phone's own time zone, which can differ from the ticket. The flight number is a string and
   * skips n, so it appears exactly as written, letters included.
   */
  tripCalendarTitle(number: string, from: string, time: string): string {
    return `Uçuş ${number}, ${from} saatiyle ${time}`;
  }
  readonly tripCall = 'Ara';
  readonly tripCallHotel = 'Oteli ara';
  tripCallPerson(name: string): string {
    return `Ara: ${name}`;
  }
  readonly tripCodeFromAgency = 'Acenteniz size bir kod verdiğinde seyahatiniz burada görünür.';
  /**
   * The eight characters are counted without the hyphen: four before it and four after. If the
   * code format changes, both the sample and the count need updating.
   */
  readonly tripCodeHelp =
    '7KQ4-M2XP gibi, harf ve rakamlardan oluşan sekiz karakter. Kartınızda veya ofisin mesajında yazar.';
  /**
   * Names both the person and the trip because one phone can hold trips for several people, and
   * only this one is removed. It also warns that undoing the step takes a new code from the
   * office.
   */
  tripConfirmLeave(name: string, trip: string): string {
    return `${name} adına olan ${trip} seyahati bu telefondan kaldırılacak. Diğer kişilerin seyahatleri kalır. Geri almak için ofisten yeni bir kod almanız gerekir.`;
  }
  readonly tripContacts = 'Ulaşabileceğiniz kişiler';
  tripCountUnderstood(count: number): string {
    return `Anladığını bildirenler: ${n(count)}`;
  }
  /**
   * Puts the length of the trip before the current day, the reverse of the arguments: day 3 of 10
   * gives "10 günlük seyahatin 3. günü". The day counts from one, and the full stop after it makes
   * it an ordinal.
   */
  tripDayOf(day: number, days: number): string {
    return `${n(days)} günlük seyahatin ${n(day)}. günü`;
  }
  readonly tripDeleteConfirm = 'Verilerimi sil';
  readonly tripEmergency = 'Ofisin acil durum numarası';
  readonly tripEnterCode = 'Kodunuzu yazın';
  readonly tripFlights = 'Uçuşlar';
  readonly tripForget = 'Seyahat verilerimi sil';
  /**
   * Covers all trips on the phone and what the server knows about it, while tripConfirmLeave
   * covers a single trip. It also makes clear that the office's own passenger list is not deleted.
   */
  readonly tripForgetHelp =
    'Bu işlem tüm seyahatleri bu telefondan kaldırır ve sunucumuzun bu telefon hakkında bildiklerini siler. Ofis kendi yolcu listesini saklamaya devam eder.';
  readonly tripForgotten = 'Verileriniz silindi.';
  tripFromLeader(name: string): string {
    return `Gönderen: ${name}`;
  }
  readonly tripFromOffice = 'Gönderen: ofis';
  readonly tripGroup = 'Grubum';
  readonly tripGroupAll = 'Herkes';
  readonly tripGroupCare = 'Yardım gerekenler';
  /**
   * Two labelled figures instead of a sentence, so no wording has to agree with either number. The
   * first is everyone in the group, the second those using the app, for example 40 and 25.
   */
  tripGroupCount(people: number, inApp: number): string {
    return `Kişi sayısı: ${n(people)}. Uygulamada: ${n(inApp)}`;
  }
  readonly tripGroupEmpty = 'Ofis bu seyahate henüz başka kişi eklemedi.';
  readonly tripGroupNobody = 'Kimse bulunamadı.';
  readonly tripGroupPrivate =
    'Bu listeyi grup başkanı olarak yalnızca siz görürsünüz. Listede kişilerin telefon numaraları ve kimin yardıma ihtiyacı olduğu yazılıdır; bu yüzden başkalarına göstermeyin.';
  readonly tripGroupSearch = 'İsme veya odaya göre arayın';
  readonly tripGroupWaiting = 'Henüz katılmayanlar';
  readonly tripHaveCode = 'Seyahat kodum var';
  readonly tripHaveCodeHelp = 'Ofisin size verdiği kod';
  readonly tripHaveQuestion = 'Bir sorum var';
  readonly tripHotels = 'Oteller';
  readonly tripInApp = 'Uygulamada';
  readonly tripJoinAgain = 'Yeniden katıl';
  readonly tripKeep = 'Kalsın';
  readonly tripLeader = 'Grup başkanı';
  readonly tripLeave = 'Bu seyahati bu telefondan kaldır';
  readonly tripLocalTimes = 'Saatler biletteki gibi yerel saattir.';
  readonly tripMarkAnswered = 'Cevap verdim';
  tripMessageFrom(me: string, trip: string): string {
    return `Selamün aleyküm. Ben ${me}. Seyahatim: ${trip}.`;
  }
  /**
   * Written by the leader to a traveller: name is the person greeted and me is the leader. The
   * arguments put me first although the greeting comes first in the text, so swapping them would
   * greet the leader by their own name.
   */
  tripMessageLeader(me: string, name: string, trip: string): string {
    return `Selamün aleyküm, ${name}. Ben ${me}, ${trip} grubunun başkanıyım.`;
  }
  readonly tripNeedsCare = 'Özel yardıma ihtiyacı var';
  readonly tripNeedsWheelchair = 'Tekerlekli sandalyeye ihtiyacı var';
  tripNewCount(count: number): string {
    return `${n(count)} yeni`;
  }
  readonly tripNoAnnouncements = 'Henüz duyuru yok.';
  readonly tripNoPhone = 'Telefon numarası yok';
  readonly tripNoPlan = 'Ofis programı henüz eklemedi.';
  readonly tripNotHere = 'Bu seyahat artık bu telefonda yok.';
  readonly tripNoWords = 'Bir sorusu var. Bir şey yazmamış.';
  readonly tripNotInApp = 'Henüz uygulamada değil';
  readonly tripNotYet = 'Henüz değil';
  readonly tripNothingToday = 'Bugün için planlanmış bir şey yok.';
  readonly tripOpen = 'Seyahatimi aç';
  readonly tripOver = 'Seyahat sona erdi';
  readonly tripPlan = 'Gün gün program';
  readonly tripQuestionAnswered = 'Cevaplandı.';
  readonly tripQuestionHelp =
    'Sorunuzu yalnızca grup başkanı ve ofis görür; sizi arayacak ya da size yazacaklar. Acilse arayın.';
  readonly tripQuestionSend = 'Soruyu gönder';
  readonly tripQuestionSent = 'Sorunuz gönderildi.';
  readonly tripQuestionWaits = 'Cevap bekleniyor.';
  readonly tripQuestionWords = 'Sorunuzu yazın (isteğe bağlı)';
  tripQuestionsWaiting(count: number): string {
    return `Bekleyen sorular: ${n(count)}`;
  }
  readonly tripReplyGone = 'Bu duyuru kaldırıldı.';
  tripRoom(room: string): string {
    return `Oda: ${room}`;
  }
  tripSavedAt(time: string): string {
    return `Kayıtlı kopya: ${time}. Daha yeni değişiklikler olabilir.`;
  }
  readonly tripNotSeenYet = 'Henüz görmeyenler';
  /**
   * Seen first, then the total it is measured against: 12 and 40 read "Görenler: 12 / 40".
   */
  tripSeenCount(seen: number, of: number): string {
    return `Görenler: ${n(seen)} / ${n(of)}`;
  }
  readonly tripServerForgot =
    'Acentenin sunucusu bu telefonu artık tanımıyor. Seyahatleriniz kaydedildiği gibi burada kalıyor. Yeni değişiklikleri almak için kodunuzu yeniden yazın.';
  /**
   * Meant for two days or more. One day has its own sentence in tripStartsTomorrow, and zero would
   * say that no days are left instead of that the trip has begun.
   */
  tripStartsInDays(days: number): string {
    return `Yola çıkmanıza ${n(days)} gün kaldı`;
  }
  readonly tripStartsTomorrow = 'Yarın yola çıkıyorsunuz';
  /**
   * The privacy texts tell readers to delete their trip under “Seyahatim”, quoting this label.
   * Renaming it here means changing privacyTrip and privacySharedTrip as well.
   */
  readonly tripTab = 'Seyahatim';
  readonly tripTitle = 'Seyahatim';
  readonly tripToday = 'Bugün';
  readonly tripUnderstood = 'Anladım';
  tripUpdated(time: string): string {
    return `Programın son değişikliği: ${time}`;
  }
  readonly tripUrgent = 'Acil';
  readonly tripWillSend = 'İnternete bağlandığınızda gönderilecek.';
  /**
   * The name follows a colon, so no possessive ending has to be fitted to it. tripFromLeader and
   * tripWritePerson avoid inflecting names in the same way.
   */
  tripWhose(name: string): string {
    return `Yolcu: ${name}`;
  }
  tripWritePerson(name: string): string {
    return `WhatsApp'tan yaz: ${name}`;
  }
  readonly tripYouHaveQuestion = 'Bir sorunuz olduğunu bildirdiniz.';
  readonly tripYouUnderstood = 'Cevabınız: Anladım';
  tripYourQuestion(question: string): string {
    return `Sorunuz: ${question}`;
  }

  readonly updateAction = 'Yeni sürümü indir';
  /**
   * Says the installed version is too old and must be replaced in order to continue, so it suits a
   * screen that blocks the app, not an optional reminder.
   */
  readonly updateBody = 'Bu sürüm çok eski. Devam etmek için yeni sürümü yükleyin.';
  readonly updateTitle = 'Uygulamayı güncelleyin';
}
