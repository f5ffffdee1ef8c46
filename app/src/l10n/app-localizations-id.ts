/*
 * Supplies the Indonesian wording of the app, from screen labels and error texts to the privacy
 * pages and the WhatsApp messages a pilgrim sends. Fixed texts are plain fields set when an
 * instance is created, while texts with a changing part are methods that return a finished
 * sentence. Every number passed to a method goes through one of two shared helpers, n or deg, and
 * string arguments are inserted exactly as they arrive, so names, times and prices must already be
 * in display form. Nothing is stored or changed after construction, so methods can be called in
 * any order.
 */
import type { AppLocalizations } from './app-localizations';
import { inserting } from './inserting';
import { languageOf } from '@velmora/contract/values';

/**
 * Created once when the module loads and shared by all instances. Numbers go through these helpers
 * rather than straight into a template, so the way they are written is decided in one place. A new
 * method that takes a number should do the same, or its digits may not match the rest of the
 * screen.
 */
const { n, deg } = inserting('id', false);

/** Indonesian. */
export class AppLocalizationsId implements AppLocalizations {
  /**
   * The same code is passed to inserting above and to languageOf further down. The three must
   * agree, otherwise the wording, the number helpers and the language line would belong to
   * different languages.
   */
  readonly localeName = 'id';

  readonly aboutGuide =
    'Setiap teks dalam panduan ini dibaca dan disetujui oleh seorang ustaz sebelum dimuat di sini. Sumber setiap doa tertulis di bawahnya.';
  readonly aboutGuideTitle = 'Panduan dan doa';
  /**
   * This text tells the reader which calendar the displayed Hijri date follows and that local moon
   * sighting may differ by a day. It is a statement about how the app behaves, so it has to change
   * whenever the source of that date does.
   */
  readonly aboutHijri =
    'Tanggal Hijriah yang ditampilkan adalah tanggal kalender Umm al-Qura yang dicetak di kalender Arab Saudi. Di tempat yang mengawali bulan dengan rukyat setempat, tanggalnya bisa berbeda satu hari.';
  readonly aboutIndependent =
    'Aplikasi ini tidak terkait dengan instansi mana pun di Arab Saudi. Untuk visa, izin, dan berita resmi, tanyakan kepada biro perjalanan Anda atau buka situs web resmi pemerintah.';
  readonly aboutIndependentTitle = 'Aplikasi mandiri';
  readonly aboutLicences = 'Lisensi sumber terbuka';
  readonly aboutPrayer =
    'Waktu salat dihitung di ponsel Anda berdasarkan posisi matahari. Arab Saudi menggunakan metode Umm al-Qura. Jika jadwal masjid Anda berbeda dengan aplikasi, ikutilah masjid.';
  readonly aboutPrayerTitle = 'Jadwal salat dan kiblat';
  readonly aboutTitle = 'Tentang aplikasi';
  /**
   * The brand is a parameter, so the sentence works for any app name. It lands after the word
   * "Aplikasi", so the value should be the bare name without that word in front.
   */
  aboutWhat(brand: string): string {
    return `Aplikasi ${brand} untuk jemaah yang berangkat umrah dan haji, serta yang sedang bersiap.`;
  }

  readonly alertsTitle = 'Pengingat';
  readonly alertsIntro =
    'Pengingat pada waktu salat, dikirim oleh server agen, sehingga tetap datang saat aplikasi tertutup.';
  readonly alertsTurnOn = 'Nyalakan pengingat salat';
  readonly alertsTurnOff = 'Matikan pengingat';
  readonly alertsSunrise = 'Peringatan terbit';
  readonly alertsMinutesBefore = 'Kapan';
  readonly alertsAtTime = 'Tepat waktu';
  /**
   * Indonesian nouns keep the same form after a number, so one template serves 1 and 30 alike.
   * There is no special case for 0, which would read "0 menit sebelumnya"; the wording for a
   * reminder at the prayer time itself is alertsAtTime.
   */
  alertsMinutes(minutes: number): string {
    return `${n(minutes)} menit sebelumnya`;
  }
  /**
   * Differs from alertsFollow only in adding that the city is where the reader's hotel is. Use it
   * when the city was taken from the hotel; for any other city the added words would be untrue.
   */
  alertsFollowHotel(city: string): string {
    return `Pengingat mengikuti ${city}, tempat hotel Anda`;
  }
  alertsFollow(city: string): string {
    return `Pengingat mengikuti ${city}`;
  }
  /**
   * The rounding to about 1 km is typed into the text, and privacyAlerts repeats the same figure.
   * If the precision changes, both sentences must change with it.
   */
  readonly alertsFollowHere = 'Pengingat mengikuti lokasi Anda (dibulatkan sekitar 1 km)';
  readonly alertsSameRules = 'Pengingat datang pada waktu di atas, dengan aturan yang sama.';
  alertsNext(prayer: string, time: string): string {
    return `Pengingat berikutnya: ${prayer} pukul ${time}`;
  }
  /**
   * Means that no prayer has been chosen, which the reader can fix by picking one. The next field
   * covers a different state, where the server has not confirmed the reminder and the connection
   * is the thing to check. Mixing them up would send the reader to the wrong remedy.
   */
  readonly alertsNextNone = 'Tidak ada pengingat: pilih setidaknya satu salat.';
  readonly alertsNextUnknown = 'Belum dikonfirmasi server. Periksa koneksi Anda.';
  readonly alertsTest = 'Kirim pengingat uji';
  readonly alertsTestSent = 'Pengingat uji terkirim. Sebentar lagi akan tiba.';
  readonly alertsJoinFirst =
    'Pengingat datang bersama perjalanan Anda: bergabunglah dulu dengan kode Anda.';
  /**
   * This text and the next three each describe a different obstacle with its own remedy: switch to
   * another browser, allow notifications in the phone settings, open the app from the iPhone home
   * screen, or move to a browser that has a push service. The caller must tell these cases apart,
   * because the advice for one does not solve another.
   */
  readonly alertsUnsupported =
    'Peramban ini tidak dapat menerima pengingat saat aplikasi tertutup. Buka aplikasi di Chrome, Edge, atau Firefox di ponsel Anda.';
  readonly alertsDenied =
    'Notifikasi untuk aplikasi ini diblokir. Izinkan di pengaturan ponsel untuk aplikasi atau situs ini, lalu kembali.';
  readonly alertsInstallFirst =
    'Di iPhone, pengingat hanya sampai ke aplikasi di Layar Utama: ketuk Bagikan, lalu “Tambah ke Layar Utama”, dan buka dari sana.';
  readonly alertsFailed =
    'Peramban ini tidak punya layanan push, jadi pengingat tidak dapat sampai ke ponsel ini saat aplikasi tertutup. Buka aplikasi di Chrome di ponsel Anda dan coba lagi.';
  readonly appCallOffice = 'Telepon kantor';
  readonly appCrashBody =
    'Layar ini berhenti bekerja. Semua yang tersimpan di ponsel ini tetap ada.';
  readonly appCrashTitle = 'Maaf, terjadi kesalahan';
  /**
   * Blames the reader's connection, while appServerSavedAt says the agency's server did not
   * answer. Both go on to give the age of the saved copy, so the reader knows how old the
   * displayed data is. The time is a finished string and is not formatted here.
   */
  appSavedAt(time: string): string {
    return `Tidak ada internet. Salinan tersimpan dari ${time}`;
  }
  appServerSavedAt(time: string): string {
    return `Server agen tidak menjawab. Salinan tersimpan dari ${time}.`;
  }
  readonly appStartAgain = 'Mulai lagi';
  readonly appTabGuide = 'Panduan';
  readonly appTabHome = 'Beranda';
  readonly appTabMore = 'Lainnya';
  readonly appTabPackages = 'Paket';
  readonly appTryAgain = 'Coba lagi';
  appVersion(version: string): string {
    return `Versi ${version}`;
  }

  readonly checklistCancel = 'Batal';
  readonly checklistClear = 'Hapus semua centang';
  readonly checklistConfirmClear = 'Hapus semua centang dan mulai dari awal?';
  readonly checklistDocuments = 'Dokumen';
  checklistForTrip(trip: string): string {
    return `Perjalanan: ${trip}`;
  }
  readonly checklistIntro = 'Dokumen dan barang bawaan. Centang Anda tersimpan di ponsel ini.';
  readonly checklistOwn = 'Item saya sendiri';
  readonly checklistOwnAdd = 'Tambah item';
  readonly checklistOwnChange = 'Ubah';
  /**
   * The item is the reader's own wording, repeated inside curly quotes so it stands apart from the
   * question. For an item "Payung" the result is: Hapus “Payung”?
   */
  checklistOwnConfirmDelete(item: string): string {
    return `Hapus “${item}”?`;
  }
  readonly checklistOwnDelete = 'Hapus';
  /**
   * Promises that the reader's own items stay on this phone and disappear with the app.
   * privacyPhone says the same about them, so adding a sync or a backup would make both texts
   * false.
   */
  readonly checklistOwnHelp =
    'Tuliskan keperluan Anda sendiri. Semuanya hanya tersimpan di ponsel ini dan tidak dilihat orang lain. Semuanya akan hilang jika Anda menghapus aplikasi.';
  checklistOwnMenu(item: string): string {
    return `Ubah atau hapus: ${item}`;
  }
  readonly checklistOwnSave = 'Simpan';
  checklistOwnTrip(trip: string): string {
    return `Yang Anda tambahkan sekarang berlaku untuk perjalanan ini: ${trip}. Perjalanan lain tidak menampilkannya.`;
  }
  readonly checklistOwnWhat = 'Apa yang ingin ditambahkan?';
  readonly checklistPacking = 'Barang bawaan';
  /**
   * Both arguments are numbers, so swapping them compiles without complaint. With done 3 and total
   * 12 the line reads "3 dari 12 siap", and a total of 0 is printed like any other number.
   */
  checklistProgress(done: number, total: number): string {
    return `${n(done)} dari ${n(total)} siap`;
  }
  readonly checklistTitle = 'Daftar persiapan';

  readonly contactAddress = 'Kantor';
  readonly contactEmail = 'Email';
  /**
   * Written in the first person because the pilgrim is the one speaking to the office. Double
   * quotes delimit the string because the greeting contains an apostrophe, which would end a
   * single-quoted one.
   */
  readonly contactMessage = "Assalamu'alaikum. Saya ingin bertanya.";
  readonly contactNone = 'Nomor kantor akan muncul di sini saat Anda terhubung ke internet.';
  readonly contactNotOpened = 'Tidak dapat dibuka di ponsel ini.';
  readonly contactPhone = 'Telepon';
  readonly contactTitle = 'Hubungi kami';
  readonly contactWhatsapp = 'WhatsApp';

  readonly errorsNoConnection = 'Tidak ada internet. Periksa koneksi Anda, lalu coba lagi.';
  readonly errorsNotFound = 'Kami tidak dapat menemukannya.';
  readonly errorsSavedCopyUnreadable =
    'Salinan yang tersimpan di ponsel ini tidak dapat dibaca. Sambungkan ke internet untuk mendapatkan perjalanan Anda lagi.';
  readonly errorsServer = 'Terjadi kesalahan di pihak kami. Silakan coba lagi beberapa saat lagi.';
  readonly errorsStorageFull =
    'Penyimpanan ponsel ini penuh, jadi ini tidak tersimpan. Kosongkan sebagian ruang, lalu coba lagi.';

  readonly guideAllDuas = 'Semua doa';
  readonly guideBeingPrepared = 'Panduan umrah sedang disiapkan dan akan muncul di sini.';
  readonly guideContinue = 'Lanjutkan dari bagian terakhir';
  readonly guideDuasHere = 'Doa untuk langkah ini';
  readonly guideForMen = 'Untuk laki-laki';
  readonly guideForWomen = 'Untuk perempuan';
  readonly guideLarger = 'Perbesar';
  readonly guideMeaning = 'Arti';
  readonly guideNext = 'Berikutnya';
  readonly guideNote = 'Catatan';
  /**
   * The sentence has no word for "language" of its own, so the value must bring it along. A name
   * such as languageNameAr fits and gives "dalam Bahasa Arab"; the bare word "Arab" would read
   * badly.
   */
  guideOnlyIn(language: string): string {
    return `Untuk sementara, bagian ini hanya tersedia dalam ${language}.`;
  }
  readonly guidePrevious = 'Sebelumnya';
  readonly guidePronunciation = 'Bacaan Latin';
  readonly guideSmaller = 'Perkecil';
  guideSource(source: string): string {
    return `Sumber: ${source}`;
  }
  /**
   * The number is shown as given, with nothing added, so callers must count from 1. The first of
   * nine steps is (1, 9), "Langkah 1 dari 9"; passing an array index would show step 0.
   */
  guideStepOf(number: number, count: number): string {
    return `Langkah ${n(number)} dari ${n(count)}`;
  }
  readonly guideSteps = 'Tata cara umrah';
  guideTimes(count: number): string {
    return `${n(count)} kali`;
  }
  readonly guideWarning = 'Perhatian';
  readonly guideChoice = 'Panduan';
  readonly guideUmrah = 'Umrah';
  readonly guideHajj = 'Haji';
  readonly guideStepsHajj = 'Tata cara haji';
  readonly guideBeingPreparedHajj = 'Panduan haji sedang disiapkan dan akan muncul di sini.';
  /**
   * Double-quoted because the closing apostrophe is part of the word. The three names here carry
   * no "haji" in front, which lets them fit into guideGroupWay, where the sentence already
   * supplies it.
   */
  readonly guideTamattu = "Tamattu'";
  readonly guideQiran = 'Qiran';
  readonly guideIfrad = 'Ifrad';
  /**
   * Takes one string, so when a passage applies to several ways of hajj the caller has to join
   * their names first. This method adds just the word "Khusus" in front.
   */
  guideForWays(ways: string): string {
    return `Khusus ${ways}`;
  }
  guideGroupWay(way: string): string {
    return `Rombongan Anda melakukan haji ${way}.`;
  }
  readonly guideYourWay = 'Cara haji rombongan Anda';
  readonly guideNotYourWay = 'Bukan cara haji rombongan Anda';
  guideToday(day: string): string {
    return `Hari ini: ${day}`;
  }
  readonly guideDayTarwiyah = 'Tarwiyah';
  readonly guideDayArafah = 'Arafah';
  /**
   * Starts in lower case because it is an ordinary phrase and not a proper name like the two days
   * above. That suits a place after a colon, as in guideToday: "Hari ini: hari penyembelihan".
   */
  readonly guideDaySacrifice = 'hari penyembelihan';
  /**
   * The prefix "ke-" turns the number into an ordinal and must touch the digit: day 2 gives "hari
   * Tasyrik ke-2". The lower-case start fits the middle of a line; hijriTashreeq has the same
   * words with a capital for standing alone.
   */
  guideDayTashreeq(day: number): string {
    return `hari Tasyrik ke-${n(day)}`;
  }

  readonly hijriArafah = 'Hari Arafah';
  readonly hijriEid = 'Hari Iduladha';
  hijriRamadanDay(day: number): string {
    return `Hari ke-${n(day)} Ramadan`;
  }
  readonly hijriTarwiyah = 'Hari Tarwiyah';
  hijriTashreeq(day: number): string {
    return `Hari Tasyrik ke-${n(day)}`;
  }

  /**
   * Read from the shared language table instead of being typed here, so a change to this line
   * belongs in that table. The lookup runs each time an instance is constructed, which means the
   * table must already be loaded by then.
   */
  readonly languageChoose = languageOf('id').chooseLine;
  /**
   * These are the names of the languages as an Indonesian reader knows them, not as their own
   * speakers write them. Each includes "Bahasa", which the sentences that take a language name
   * rely on.
   */
  readonly languageNameAr = 'Bahasa Arab';
  readonly languageNameEn = 'Bahasa Inggris';
  readonly languageNameId = 'Bahasa Indonesia';
  readonly languageNameSw = 'Bahasa Swahili';
  readonly languageNameTr = 'Bahasa Turki';
  readonly languageNameUr = 'Bahasa Urdu';
  /**
   * The first argument is the language the reader asked for, the second the one that stays in use.
   * Asking for Turkish while reading Indonesian gives "Bahasa Turki belum bisa dimuat sekarang.
   * Aplikasi tetap dalam Bahasa Indonesia." Swapped arguments compile but state the opposite.
   */
  languageNeedsConnection(chosen: string, current: string): string {
    return `Tidak ada internet: ${chosen} belum bisa dimuat sekarang. Aplikasi tetap dalam ${current}.`;
  }
  readonly languageTitle = 'Bahasa';
  readonly licencesFonts = 'Fon';
  readonly licencesLibraries = 'Pustaka perangkat lunak';
  readonly licencesQuran = "Teks Al-Qur'an";

  readonly lostAgency = 'Agen';
  lostCallLeader(name: string): string {
    return `Telepon ketua rombongan: ${name}`;
  }
  readonly lostCallOffice = 'Telepon nomor darurat kantor';
  readonly lostGroup = 'Rombongan';
  readonly lostHotel = 'Hotel hari ini';
  readonly lostLeaderQr = 'Pindai untuk menelepon ketua rombongan';
  readonly lostName = 'Nama';
  readonly lostNoHotel = 'Kantor belum mencantumkan hotel untuk hari ini.';
  readonly lostNoTrip =
    'Tambahkan kode perjalanan Anda, maka hotel Anda dan nomor ketua rombongan akan tersimpan di sini.';
  readonly lostOpen = 'Saya tersesat';
  /**
   * Spoken by the lost pilgrim to whoever is helping, hence the first person. It says the number
   * is "di bawah", so a screen using it must place the phone number beneath this sentence.
   */
  readonly lostSentence =
    'Saya seorang jemaah dan saya tersesat. Tolong telepon ketua rombongan saya atau bantu saya sampai ke hotel saya; nomornya ada di bawah.';
  readonly lostShowThis = 'Tunjukkan layar ini kepada petugas, penjaga toko, atau sopir.';

  readonly newsAll = 'Semua berita';
  readonly newsCategoryOffer = 'Promo';
  readonly newsCopied =
    'Teks dan tautan sudah disalin. Tempelkan di tempat Anda ingin membagikannya.';
  readonly newsCategoryTripUpdate = 'Kabar perjalanan';
  readonly newsEmpty = 'Belum ada berita.';
  readonly newsGone = 'Tulisan ini sudah tidak tersedia.';
  readonly newsLoadMore = 'Tampilkan lebih banyak';
  newsPhotoOf(number: number, count: number): string {
    return `Foto ${n(number)} dari ${n(count)}`;
  }
  readonly newsPinned = 'Penting';
  readonly newsShare = 'Bagikan';
  readonly newsTitle = 'Berita';

  readonly packageAsk = 'Tanya lewat WhatsApp';
  readonly packageAskSeats = 'Tanyakan sisa kursi saat ini';
  readonly packageCityMadinah = 'Madinah';
  readonly packageCityMakkah = 'Makkah';
  readonly packageDepartures = 'Jadwal keberangkatan';
  /**
   * Quotes the label in tripHaveCode word for word and names the Beranda tab from appTabHome.
   * Renaming either one, or moving the entry from the top of that tab, leaves the reader looking
   * for something that is not there.
   */
  readonly packageCodeWhere =
    'Sudah memesan dengan kami? Ketik kode dari kantor di "Saya punya kode perjalanan", paling atas di Beranda.';
  readonly packageEmpty = 'Belum ada paket. Hubungi kami untuk jadwal mendatang.';
  readonly packageFewLeft = 'Kursi tinggal sedikit';
  /**
   * The price is a string, so currency, separators and any rounding are settled by the caller.
   * This method just puts "Mulai" in front to mark it as the lowest price.
   */
  packageFrom(price: string): string {
    return `Mulai ${price}`;
  }
  readonly packageFull = 'Penuh';
  readonly packageHajj = 'Haji';
  /**
   * The hotel is printed first although it is the second argument. With 4 nights and a hotel
   * called "Contoh" the line reads "Contoh, 4 malam".
   */
  packageHotelNights(nights: number, hotel: string): string {
    return `${hotel}, ${n(nights)} malam`;
  }
  readonly packageIncluded = 'Paket sudah termasuk';
  packageMessage(packageName: string): string {
    return `Assalamu'alaikum. Saya ingin menanyakan paket: ${packageName}.`;
  }
  /**
   * The date comes first in the argument list but last in the sentence. Both are strings, so the
   * compiler cannot catch a swap, which would send the office a message asking for a package named
   * after a date. Use packageMessage when no departure has been picked.
   */
  packageMessageDate(date: string, packageName: string): string {
    return `Assalamu'alaikum. Saya ingin menanyakan paket: ${packageName}, keberangkatan ${date}.`;
  }
  readonly packageNext = 'Keberangkatan berikutnya';
  packageNights(nights: number): string {
    return `${n(nights)} malam`;
  }
  readonly packageNoDates = 'Jadwal akan diumumkan. Tanyakan kepada kami lewat WhatsApp.';
  readonly packageNoWhatsapp = 'WhatsApp tidak dapat dibuka di ponsel ini.';
  readonly packageNotIncluded = 'Belum termasuk';
  readonly packagePrices = 'Harga per orang';
  readonly packageRoomChild = 'Anak';
  readonly packageRoomDouble = 'Kamar berdua';
  readonly packageRoomInfant = 'Bayi';
  readonly packageRoomQuad = 'Kamar berempat';
  readonly packageRoomSingle = 'Kamar sendiri';
  readonly packageRoomTriple = 'Kamar bertiga';
  /**
   * Has no wording for an empty or nearly full departure: 0 would give "Sisa 0 kursi". packageFull
   * and packageFewLeft cover those cases, and the choice between the three is left to the caller.
   */
  packageSeatsLeft(seats: number): string {
    return `Sisa ${n(seats)} kursi`;
  }
  packageStars(stars: number): string {
    return `Bintang ${n(stars)}`;
  }
  readonly packageUmrah = 'Umrah';

  placeAtHotel(city: string): string {
    return `Waktu untuk ${city}, tempat hotel Anda`;
  }
  /**
   * The same phrase as the end of placeAtHotel without "Waktu untuk", for places where the
   * surrounding screen already makes clear that prayer times are meant.
   */
  placeHotelCity(city: string): string {
    return `${city}, tempat hotel Anda`;
  }
  readonly placeChange = 'Ubah';
  readonly placeChoose = 'Pilih kota';
  readonly placeDenied =
    'Anda belum mengizinkan aplikasi melihat lokasi Anda. Silakan pilih kota saja.';
  readonly placeFailed = 'Kami tidak dapat menemukan lokasi Anda. Silakan pilih kota saja.';
  readonly placeHere = 'Lokasi saya';
  readonly placeOff = 'Nyalakan lokasi di ponsel Anda, lalu coba lagi.';
  readonly placePrivacy = 'Lokasi Anda tidak pernah keluar dari ponsel ini.';
  /**
   * Tells the reader that the city was inferred from the phone's time zone and not chosen. The
   * field after it gives the reason to share a location, since prayer times differ from city to
   * city even within one zone.
   */
  readonly placeGuessed = 'Ditebak dari zona waktu ponsel Anda';
  readonly placeGuessedWhy =
    'Waktu salat berbeda dari kota ke kota: dengan lokasi Anda, waktunya tepat untuk tempat Anda berada.';
  readonly placeWorldFailed =
    'Daftar kota dunia tidak dapat dimuat. Sambungkan ke internet sekali, lalu cari lagi.';
  readonly placeWorldLoading = 'Mencari di kota-kota dunia…';
  readonly placeSearch = 'Cari kota';
  readonly placeNoMatch = 'Tidak ada kota dengan nama itu.';
  readonly placeUseHere = 'Gunakan lokasi saya';

  readonly prayerAsr = 'Asar';
  readonly prayerAsrHanafi = 'Hanafi';
  readonly prayerAsrSchool = 'Waktu Asar';
  /**
   * The apostrophe in the name is the curly character, which does not close the single-quoted
   * string. A straight one typed here would break the line.
   */
  readonly prayerAsrStandard = 'Standar (Syafi’i)';
  readonly prayerDhuhr = 'Zuhur';
  readonly prayerFajr = 'Subuh';
  readonly prayerFollowMosque =
    'Waktu salat dihitung di ponsel ini. Jika jadwal masjid Anda berbeda, ikutilah masjid.';
  /**
   * Drops the minutes on a full hour: (2, 0) gives "2 jam lagi", while (2, 15) gives "2 jam 15
   * menit lagi". The minutes are what remains after whole hours, so 135 minutes must arrive as 2
   * and 15. An hours value of 0 is not handled and would print "0 jam", so waits under an hour
   * belong to prayerInMinutes.
   */
  prayerInHours(hours: number, minutes: number): string {
    return minutes === 0 ? `${n(hours)} jam lagi` : `${n(hours)} jam ${n(minutes)} menit lagi`;
  }
  prayerInMinutes(minutes: number): string {
    return `${n(minutes)} menit lagi`;
  }
  readonly prayerIsha = 'Isya';
  readonly prayerMaghrib = 'Magrib';
  readonly prayerNext = 'Salat berikutnya';
  readonly prayerNextDay = 'Hari berikutnya';
  readonly prayerNow = 'sekarang';
  readonly prayerPreviousDay = 'Hari sebelumnya';
  readonly prayerProvisional =
    'Jadwal ini masih sementara dan belum dikonfirmasi oleh ulama, jadi ikutilah masjid Anda.';
  readonly prayerSunrise = 'Terbit';
  readonly prayerTitle = 'Jadwal salat';
  readonly prayerToday = 'Hari ini';
  readonly prayerTomorrow = 'Besok';

  readonly privacyAccount = 'Aplikasi ini tidak menanyakan nama, nomor telepon, atau email Anda.';
  readonly privacyAccountTitle = 'Anda tidak perlu akun';
  /**
   * Lists what leaves the phone once prayer reminders are on and says that turning them off
   * deletes it from the server. Sending another field, or keeping data after the switch is off,
   * requires a change to this text as well.
   */
  readonly privacyAlerts =
    'Jika Anda menyalakan pengingat salat, ponsel mengirim ke server kami tempat yang diikuti pengingat (dibulatkan sekitar 1 km), aturan salat, salat mana dan berapa lama sebelumnya, zona waktu dan bahasa Anda. Server memerlukannya untuk mengirim setiap pengingat tepat waktu saat aplikasi tertutup. Mematikan pengingat menghapusnya dari server.';
  readonly privacyAlertsTitle = 'Pengingat salat';
  readonly privacyChanges =
    'Jika kami mulai menggunakan informasi Anda dengan cara lain, kami akan mengubah halaman ini terlebih dahulu.';
  readonly privacyChangesTitle = 'Perubahan';
  /**
   * The privacy page exists in two wordings. This one and privacyTrip speak of a single office,
   * while the texts with Shared in their names speak of many travel agencies using one app. Take
   * them from one set, because the two describe different parties holding the data.
   */
  privacyIntro(name: string): string {
    return `${name} mengelola aplikasi dan situs web ini. Di sini kami menjelaskan apa yang terjadi dengan informasi Anda.`;
  }
  /**
   * Quotes the button text from placeUseHere, so the two must be edited together. It also points
   * to the prayer reminders as an exception explained further down, which requires the
   * privacyAlerts section to come after this one on the page.
   */
  readonly privacyLocation =
    'Jika Anda memilih “Gunakan lokasi saya”, aplikasi akan menanyakan perkiraan lokasi Anda kepada ponsel, untuk jadwal salat dan arah kiblat. Perhitungannya dilakukan di ponsel Anda, dan kami tidak menerima lokasi Anda. Anda juga bisa memilih kota saja. Pengingat salat adalah pengecualiannya (lihat di bawah).';
  readonly privacyLocationTitle = 'Lokasi Anda';
  readonly privacyNever =
    'Kami tidak menjual informasi Anda, tidak menampilkan iklan pihak lain, dan tidak melacak apa yang Anda lakukan di aplikasi.';
  readonly privacyNeverTitle = 'Yang tidak pernah kami lakukan';
  readonly privacyNewest = 'Baca versi terbaru di situs web';
  readonly privacyOthers =
    'Jika Anda menulis kepada kami lewat WhatsApp atau email, atau menelepon kami, kami menerima nomor atau alamat Anda dan apa yang Anda sampaikan. Layanan tersebut memiliki kebijakan privasinya sendiri.';
  readonly privacyOthersTitle = 'Saat Anda menghubungi kami';
  readonly privacyPhone =
    'Bahasa Anda, kota yang Anda pilih, centang di daftar persiapan dan item yang Anda tambahkan, posisi Anda di panduan, serta salinan untuk dibaca tanpa internet. Kami tidak dapat melihatnya. Semuanya hilang saat Anda menghapus aplikasi.';
  readonly privacyPhoneTitle = 'Yang tersimpan di ponsel Anda';
  readonly privacyQuestions = 'Ada pertanyaan tentang informasi Anda? Tanyakan kepada kami.';
  /**
   * The 30 days are typed into the sentence and do not come from any setting. A change in how long
   * server logs are kept has to be carried over here by hand, and into the other translations.
   */
  readonly privacyServer =
    'Saat Anda membuka aplikasi atau situs web, server kami melihat alamat internet (IP), waktu, halaman yang diminta, dan jenis aplikasi. Kami menggunakannya hanya untuk keamanan dan untuk memperbaiki gangguan, lalu menghapusnya setelah 30 hari. Halaman web ini tidak menggunakan cookie.';
  readonly privacyServerTitle = 'Yang sampai kepada kami';
  readonly privacySharedAccount =
    'Panduan, jadwal salat, kiblat, dan daftar persiapan tidak memerlukan akun. Aplikasi ini tidak menanyakan nama, nomor telepon, atau email Anda.';
  readonly privacySharedAccountTitle = 'Anda bisa memakainya tanpa biro perjalanan';
  /**
   * Explains who sees what: agency staff see the notes, the group leader sees that help is needed
   * but not the notes, and other pilgrims see neither. A change to what the leader's list shows
   * must be checked against this text and against privacyTrip, which makes the same distinction.
   */
  readonly privacySharedAgency =
    'Biro perjalanan menentukan apa yang ditulisnya tentang Anda, dan stafnya dapat melihatnya. Biro juga dapat mencatat hal-hal yang membantunya melayani Anda selama perjalanan: apakah Anda perempuan atau laki-laki, anak-anak, dewasa, atau lansia, apakah Anda memerlukan kursi roda, dan catatan singkat tentang pendampingan khusus. Di aplikasi, ketua rombongan Anda melihat nama, nomor telepon, dan kamar Anda, apakah Anda sudah ada di aplikasi, dan apakah Anda memerlukan kursi roda atau pendampingan khusus, tetapi tidak melihat catatannya. Jemaah lain tidak melihat ini, dan hal ini tidak tercantum di kartu Anda. Saat kami membantu biro perjalanan, kami tidak diperlihatkan siapa yang memerlukan pendampingan atau isi pertanyaan Anda. Kami menyimpan daftar itu di server kami untuk biro perjalanan, dan hanya membukanya saat kami membantu biro tersebut. Biro perjalanan lain tidak dapat melihat perjalanan Anda dan tidak diberi tahu bahwa Anda bepergian dengan biro ini. Saat Anda menghapus data Anda di aplikasi, biro perjalanan tetap menyimpan daftarnya sendiri. Jika ada yang keliru, atau Anda ingin dikeluarkan dari daftar itu, sampaikan kepada biro perjalanan Anda.';
  readonly privacySharedAgencyTitle = 'Yang disimpan biro perjalanan Anda';
  privacySharedIntro(name: string): string {
    return `${name} mengelola aplikasi dan situs web ini. Banyak biro perjalanan haji dan umrah menggunakannya untuk jemaah mereka. Di sini kami menjelaskan apa yang terjadi dengan informasi Anda.`;
  }
  /**
   * Sends the reader to “Perjalanan Saya”, the exact spelling of tripTitle, to delete the data.
   * Its last sentence points to the explanation below of who sees the agency's notes, so
   * privacySharedAgency has to follow it on the page.
   */
  readonly privacySharedTrip =
    'Jika Anda mengetik kode yang diberikan biro perjalanan Anda, aplikasi menampilkan perjalanan yang dicatat oleh biro tersebut: nama, rombongan, kamar, penerbangan, hotel, dan jadwal Anda. Salinannya tersimpan di ponsel Anda agar dapat dibaca tanpa internet. Server kami mengingat bahwa ponsel ini telah membuka perjalanan tersebut. Biro perjalanan melihat bahwa Anda sudah bergabung, pengumuman mana yang telah Anda buka, dan jawaban yang Anda kirim. Ketua rombongan juga melihat jawaban itu, tetapi jemaah lain tidak. Anda dapat menghapus ini kapan saja di “Perjalanan Saya”. Biro perjalanan juga dapat mencatat hal-hal yang membantunya melayani Anda, misalnya apakah Anda memerlukan kursi roda. Baca di bawah ini siapa saja yang melihatnya.';
  readonly privacySharedTripTitle = 'Jika Anda membuka perjalanan dari biro Anda';
  readonly privacyTitle = 'Privasi';
  readonly privacyTrip =
    'Jika Anda mengetik kode yang diberikan kantor Anda, aplikasi menampilkan perjalanan yang dicatat oleh kantor: nama, rombongan, kamar, penerbangan, hotel, dan jadwal Anda. Salinannya tersimpan di ponsel Anda agar dapat dibaca tanpa internet. Server kami mengingat bahwa ponsel ini telah membuka perjalanan tersebut, dan kantor melihat bahwa Anda sudah bergabung, pengumuman mana yang telah Anda buka, dan jawaban yang Anda kirim. Ketua rombongan juga melihat jawaban itu, tetapi jemaah lain tidak. Anda dapat menghapus ini kapan saja di “Perjalanan Saya”. Kantor juga dapat mencatat hal-hal yang membantunya melayani Anda selama perjalanan: apakah Anda perempuan atau laki-laki, anak-anak, dewasa, atau lansia, apakah Anda memerlukan kursi roda, dan catatan singkat tentang pendampingan khusus. Staf kantor melihat semua ini. Di aplikasi, ketua rombongan Anda melihat nama, nomor telepon, dan kamar Anda, apakah Anda sudah ada di aplikasi, dan apakah Anda memerlukan kursi roda atau pendampingan khusus, tetapi tidak melihat catatannya. Jemaah lain tidak melihat ini, dan hal ini tidak tercantum di kartu Anda. Anda dapat meminta kantor untuk memperbaiki atau menghapusnya.';
  readonly privacyTripTitle = 'Jika Anda membuka perjalanan Anda';

  /**
   * One of three choices for announcements, together with pushUrgent for urgent ones alone and
   * pushNone for none. They sit apart here because the fields are in name order, so reword them as
   * a set.
   */
  readonly pushAll = 'Semua pengumuman';
  readonly pushDenied =
    'Notifikasi diblokir untuk aplikasi ini. Izinkan di pengaturan situs peramban, lalu coba lagi.';
  readonly pushFailed = 'Pesan tidak dapat diaktifkan di sini. Periksa koneksi lalu coba lagi.';
  readonly pushInstallFirst =
    'Di iPhone, pesan hanya sampai ke aplikasi yang terpasang: ketuk Bagikan, lalu "Tambahkan ke Layar Utama", dan buka aplikasi dari sana.';
  readonly pushNone = 'Tidak ada';
  readonly pushNotNow = 'Nanti saja';
  readonly pushOfferBody = 'Pengumuman mendesak dari pemimpin langsung sampai ke ponsel ini.';
  readonly pushOfferTitle = 'Terima pesan mendesak meski aplikasi tertutup';
  readonly pushOn = 'Pesan aktif untuk ponsel ini.';
  readonly pushTest = 'Kirimi saya pesan uji';
  readonly pushTestSent = 'Pesan uji sedang dikirim.';
  readonly pushTitle = 'Pesan saat aplikasi tertutup';
  readonly pushTurnOn = 'Aktifkan';
  readonly pushUnsupported =
    'Peramban ini tidak dapat menerima pesan saat aplikasi tertutup. Buka aplikasi di Chrome, Firefox, atau Edge, atau lihat pengumuman di dalam aplikasi.';
  readonly pushUrgent = 'Hanya yang mendesak';
  /**
   * The direction is one of the compass words below, such as qiblaNe, placed after the angle. For
   * 45 degrees that is the angle from deg followed by ", timur laut". The method does not check
   * that angle and word agree.
   */
  qiblaBearing(degrees: number, direction: string): string {
    return `${deg(degrees)}, ${direction}`;
  }
  readonly qiblaCalibrate =
    'Kompas kurang akurat. Gerakkan ponsel membentuk angka delapan beberapa kali.';
  /**
   * The eight compass words are in lower case because they are read inside a line, after the angle
   * in qiblaBearing, and not as headings.
   */
  readonly qiblaE = 'timur';
  readonly qiblaFacing = 'Anda sudah menghadap kiblat';
  /**
   * Works without a compass: the sun rises roughly in the east, and a quarter turn to the left
   * from east is north. The advice therefore holds in the morning and not at sunset, when north
   * would be on the right.
   */
  readonly qiblaFindNorth =
    'Cara mencari utara: pada pagi hari, menghadaplah ke matahari terbit. Utara ada di sebelah kiri Anda.';
  readonly qiblaFlat = 'Pegang ponsel mendatar, jauh dari benda logam dan magnet.';
  readonly qiblaN = 'utara';
  readonly qiblaNe = 'timur laut';
  readonly qiblaNear = "Anda berada di dekat Ka'bah. Ikuti petunjuk arah di masjid, bukan kompas.";
  readonly qiblaNoCompass = 'Ponsel ini tidak memiliki kompas, jadi panahnya tidak bergerak.';
  /**
   * The first letter of "utara", for marking north on a compass. It has to follow the language,
   * since the N used in English stands for nothing an Indonesian reader would look for here.
   */
  readonly qiblaNorthLetter = 'U';
  /**
   * Expects the size of the turn, not the compass bearing. For a qibla at 295 degrees clockwise
   * from north, the shorter way is left by 360 - 295 = 65, so 65 is the value to pass. A qibla at
   * 58 degrees uses qiblaNorthThenRight with 58 unchanged.
   */
  qiblaNorthThenLeft(degrees: number): string {
    return `Berdirilah menghadap utara, lalu putar ke kiri ${deg(degrees)}.`;
  }
  qiblaNorthThenRight(degrees: number): string {
    return `Berdirilah menghadap utara, lalu putar ke kanan ${deg(degrees)}.`;
  }
  readonly qiblaNw = 'barat laut';
  readonly qiblaS = 'selatan';
  readonly qiblaSe = 'tenggara';
  readonly qiblaSw = 'barat daya';
  readonly qiblaTitle = 'Kiblat';
  readonly qiblaTurnLeft = 'Putar ke kiri';
  readonly qiblaTurnRight = 'Putar ke kanan';
  readonly qiblaUseCompass = 'Gunakan kompas';
  readonly qiblaW = 'barat';

  readonly roundsAdd = 'Putaran selesai';
  /**
   * "Ketujuh" means all seven, so the count is fixed in this sentence even though roundsDone takes
   * its total as an argument. It is true just for a rite of seven rounds.
   */
  readonly roundsAllDone = 'Ketujuh putaran sudah selesai.';
  roundsAt(hill: string): string {
    return `Anda di ${hill}.`;
  }
  readonly roundsConfirmReset =
    'Mulai menghitung lagi dari putaran pertama? Hitungan sejauh ini akan dihapus.';
  roundsDone(done: number, all: number): string {
    return `${n(done)} dari ${n(all)} putaran selesai.`;
  }
  /**
   * Takes the hill where the current round finishes, in contrast to roundsAt, which names where
   * the pilgrim is now. Walking starts at Safa, so round 1 ends at Marwah, round 2 at Safa, and
   * round 7 at Marwah again. The caller works this out and passes roundsSafa or roundsMarwah.
   */
  roundsEndsAt(hill: string): string {
    return `Putaran ini berakhir di ${hill}.`;
  }
  readonly roundsHelp = 'Ketuk tombol besar setiap kali Anda menyelesaikan satu putaran.';
  readonly roundsKeep = 'Simpan hitungan';
  readonly roundsMarwah = 'Marwah';
  roundsNext(step: string): string {
    return `Berikutnya dalam panduan: ${step}`;
  }
  readonly roundsReset = 'Mulai lagi';
  readonly roundsSafa = 'Safa';
  readonly roundsTitle = 'Penghitung putaran';
  readonly roundsUndo = 'Urungkan';

  readonly serverBack = 'Kembali ke alamat awal';
  readonly serverBad = 'Alamat ini tidak benar.';
  readonly serverBuiltIn = 'Ditetapkan saat aplikasi dibuat.';
  readonly serverCheck = 'Periksa dan gunakan';
  /**
   * Promises that the version path is added automatically, so the reader types just host and port.
   * Whatever processes the typed address must keep doing that for this help to stay true.
   */
  readonly serverHelp = 'Contoh: 192.168.1.137:8061. /api/v1 ditambahkan secara otomatis.';
  readonly serverHttps = 'Aplikasi ini hanya menerima alamat https.';
  readonly serverKeeps =
    'Setiap server memiliki perjalanan dan kodenya sendiri di ponsel ini. Saat Anda kembali ke server awal, perjalanannya akan muncul kembali.';
  readonly serverNew = 'Alamat baru';
  /**
   * For an address where nothing replied, with advice to check the server and the network.
   * serverNotOurs is for the other outcome, where something did reply but was not this app's
   * server; checking the network would not help there.
   */
  serverNoAnswer(address: string): string {
    return `Tidak ada jawaban dari ${address}. Pastikan server sedang berjalan dan ponsel berada di jaringan yang sama.`;
  }
  readonly serverNotOurs = 'Ada yang menjawab, tetapi itu bukan server aplikasi ini.';
  readonly serverNow = 'Sedang digunakan';
  readonly serverSame = 'Ini sudah server yang sedang digunakan.';
  readonly serverPin = 'PIN';
  readonly serverPinHelp =
    'Halaman ini hanya untuk orang yang menguji aplikasi. Ketik PIN untuk melanjutkan.';
  readonly serverPinOpen = 'Buka';
  /**
   * The one-minute wait is part of the fixed text and cannot be passed in, so a different waiting
   * time after wrong PINs needs new wording here.
   */
  readonly serverPinWait = 'Terlalu banyak percobaan yang salah. Coba lagi dalam satu menit.';
  readonly serverPinWrong = 'PIN salah.';
  readonly serverTitle = 'Alamat server';
  serverUsing(address: string): string {
    return `Server aktif: ${address}`;
  }

  readonly tripAddPerson = 'Tambah kode lain';
  readonly tripAddToCalendar = 'Tambahkan ke kalender';
  readonly tripAnnounce = 'Tulis untuk rombongan';
  readonly tripAnnounceHelp = 'Semua anggota rombongan yang memakai aplikasi akan melihatnya.';
  readonly tripAnnounceSend = 'Kirim';
  readonly tripAnnounceSure = 'Kirim ini ke seluruh rombongan?';
  readonly tripAnnounceText = 'Tulis pengumuman';
  readonly tripAnnounceUrgent = 'Ini mendesak';
  readonly tripAnnounced = 'Pengumuman telah dikirim.';
  readonly tripAnnouncements = 'Pengumuman';
  tripAnswer(answer: string): string {
    return `Jawaban: ${answer}`;
  }
  readonly tripAnswerCancel = 'Batal';
  readonly tripAnswerHelp = 'Hanya penanya yang melihatnya, di bawah pertanyaannya.';
  readonly tripAnswerSave = 'Simpan';
  readonly tripAnswerWords = 'Tulis jawabannya (tidak wajib)';
  readonly tripCalendarFailed = 'Kami tidak menemukan aplikasi kalender di ponsel ini.';
  /**
   * The four strings arrive in alphabetical order of their names, not in the order of the
   * sentence, and a swap compiles. ('14.20', '08.05', 'Jakarta', 'Jeddah') gives "Berangkat dari
   * Jakarta: 08.05. Tiba di Jeddah: 14.20." Each time is local to its own city, as the closing
   * words say, so the two cannot be subtracted to get the flight time.
   */
  tripCalendarNotes(arrives: string, departs: string, from: string, to: string): string {
    return `Berangkat dari ${from}: ${departs}. Tiba di ${to}: ${arrives}. Waktu setempat, sesuai tiket.`;
  }
  /**
   * The flight number is a string because such numbers contain letters, which is also why it does
   * not go through n. The city follows the time to show whose clock is meant: "pukul 08.05 waktu
   * Jakarta".
   */
  tripCalendarTitle(number: string, from: string, time: string): string {
    return `Penerbangan ${number}, pukul ${time} waktu ${from}`;
  }
  readonly tripCall = 'Telepon';
  readonly tripCallHotel = 'Telepon hotel';
  tripCallPerson(name: string): string {
    return `Telepon ${name}`;
  }
  readonly tripCodeFromAgency =
    'Saat biro perjalanan Anda memberikan kode, perjalanan Anda akan muncul di sini.';
  readonly tripCodeHelp =
    'Delapan huruf dan angka, seperti 7KQ4-M2XP. Kode ini ada di kartu Anda atau di pesan dari kantor.';
  /**
   * Prints the trip before the name although the name is the first argument. It warns that
   * reopening needs a new code from the office, so it must be shown before the trip is removed,
   * not after.
   */
  tripConfirmLeave(name: string, trip: string): string {
    return `Perjalanan ${trip} atas nama ${name} akan dihapus dari ponsel ini. Perjalanan orang lain tetap ada. Anda memerlukan kode baru dari kantor untuk membukanya kembali.`;
  }
  readonly tripContacts = 'Orang yang dapat dihubungi';
  tripCountUnderstood(count: number): string {
    return `Menyatakan mengerti: ${n(count)}`;
  }
  tripDayOf(day: number, days: number): string {
    return `Hari ke-${n(day)} dari ${n(days)}`;
  }
  readonly tripDeleteConfirm = 'Hapus data saya';
  readonly tripEmergency = 'Nomor darurat kantor';
  readonly tripEnterCode = 'Ketik kode Anda';
  readonly tripFlights = 'Penerbangan';
  readonly tripForget = 'Hapus data perjalanan saya';
  /**
   * Covers every trip on this phone and what the server knows about the phone, which is wider than
   * tripLeave, where a single trip goes and the others stay. The office's own list is outside
   * both.
   */
  readonly tripForgetHelp =
    'Menghapus semua perjalanan dari ponsel ini, serta apa yang diketahui server kami tentang ponsel ini. Kantor tetap menyimpan daftar jemaahnya sendiri.';
  readonly tripForgotten = 'Data Anda telah dihapus.';
  tripFromLeader(name: string): string {
    return `Dari ${name}`;
  }
  readonly tripFromOffice = 'Dari kantor';
  readonly tripGroup = 'Rombongan saya';
  readonly tripGroupAll = 'Semua';
  readonly tripGroupCare = 'Perlu bantuan';
  /**
   * A label with a colon before each number lets the line read naturally for any count, including
   * 0. The second number is the part of the group already using the app, so it should not exceed
   * the first.
   */
  tripGroupCount(people: number, inApp: number): string {
    return `Jumlah orang: ${n(people)}. Di aplikasi: ${n(inApp)}`;
  }
  readonly tripGroupEmpty = 'Kantor belum menambahkan orang lain ke perjalanan ini.';
  readonly tripGroupNobody = 'Tidak ada yang ditemukan.';
  readonly tripGroupPrivate =
    'Hanya Anda sebagai ketua rombongan yang melihat daftar ini. Daftar ini berisi nomor telepon orang dan siapa yang perlu bantuan, jadi jangan perlihatkan kepada orang lain.';
  readonly tripGroupSearch = 'Cari nama atau kamar';
  readonly tripGroupWaiting = 'Belum bergabung';
  readonly tripHaveCode = 'Saya punya kode perjalanan';
  readonly tripHaveCodeHelp = 'Kode yang diberikan kantor kepada Anda';
  readonly tripHaveQuestion = 'Saya punya pertanyaan';
  readonly tripHotels = 'Hotel';
  readonly tripInApp = 'Di aplikasi';
  readonly tripJoinAgain = 'Bergabung lagi';
  readonly tripKeep = 'Tetap simpan';
  readonly tripLeader = 'Ketua rombongan';
  readonly tripLeave = 'Hapus perjalanan ini dari ponsel ini';
  readonly tripLocalTimes = 'Waktu setempat, sesuai tiket.';
  readonly tripMarkAnswered = 'Sudah saya jawab';
  tripMessageFrom(me: string, trip: string): string {
    return `Assalamu'alaikum. Saya ${me}, peserta perjalanan ${trip}.`;
  }
  /**
   * The sender is the first argument but the addressee is greeted first. (me 'Ahmad', name 'Siti')
   * opens with "Assalamu'alaikum, Siti. Saya Ahmad"; the reverse would sign the message with the
   * recipient's name. Here the leader writes to a pilgrim, while tripMessageFrom introduces the
   * sender as a participant.
   */
  tripMessageLeader(me: string, name: string, trip: string): string {
    return `Assalamu'alaikum, ${name}. Saya ${me}, ketua rombongan ${trip}.`;
  }
  readonly tripNeedsCare = 'Perlu pendampingan khusus';
  readonly tripNeedsWheelchair = 'Perlu kursi roda';
  tripNewCount(count: number): string {
    return `${n(count)} baru`;
  }
  readonly tripNoAnnouncements = 'Belum ada pengumuman.';
  readonly tripNoPhone = 'Tidak ada nomor telepon';
  readonly tripNoPlan = 'Kantor belum menambahkan jadwal perjalanan.';
  readonly tripNotHere = 'Perjalanan ini tidak ada lagi di ponsel ini.';
  /**
   * Stands in for the question when someone sent one without text, which is allowed because
   * tripQuestionWords marks the words as optional. Without it the entry would be blank.
   */
  readonly tripNoWords = 'Punya pertanyaan, tetapi tidak menulis apa pun.';
  readonly tripNotInApp = 'Belum di aplikasi';
  readonly tripNotYet = 'Belum';
  readonly tripNothingToday = 'Tidak ada kegiatan untuk hari ini.';
  readonly tripOpen = 'Buka perjalanan saya';
  readonly tripOver = 'Perjalanan sudah selesai';
  readonly tripPlan = 'Jadwal per hari';
  readonly tripQuestionAnswered = 'Sudah dijawab.';
  readonly tripQuestionHelp =
    'Hanya ketua rombongan dan kantor yang melihatnya, dan mereka akan menelepon atau menulis kepada Anda. Jika mendesak, teleponlah.';
  readonly tripQuestionSend = 'Kirim pertanyaan';
  readonly tripQuestionSent = 'Pertanyaan telah dikirim.';
  readonly tripQuestionWaits = 'Menunggu jawaban.';
  readonly tripQuestionWords = 'Tulis pertanyaan Anda (tidak wajib)';
  tripQuestionsWaiting(count: number): string {
    return `Pertanyaan yang menunggu: ${n(count)}`;
  }
  readonly tripReplyGone = 'Pengumuman ini telah dihapus.';
  tripRoom(room: string): string {
    return `Kamar: ${room}`;
  }
  tripSavedAt(time: string): string {
    return `Salinan tersimpan dari ${time}. Mungkin sudah ada perubahan terbaru.`;
  }
  readonly tripNotSeenYet = 'Belum melihat';
  /**
   * The parameter may be called of because that word is not reserved in JavaScript. Seen comes
   * first: (18, 40) gives "Sudah melihat: 18 dari 40".
   */
  tripSeenCount(seen: number, of: number): string {
    return `Sudah melihat: ${n(seen)} dari ${n(of)}`;
  }
  readonly tripServerForgot =
    'Server agen tidak lagi mengenali ponsel ini. Perjalanan Anda tetap di sini seperti saat disimpan. Ketik kode Anda lagi untuk mendapat perubahan terbaru.';
  /**
   * Meant for two days or more. One day would read "1 hari lagi", where tripStartsTomorrow is the
   * natural wording, and 0 has no case of its own here.
   */
  tripStartsInDays(days: number): string {
    return `Berangkat ${n(days)} hari lagi`;
  }
  readonly tripStartsTomorrow = 'Anda berangkat besok';
  /**
   * The same words as tripTitle apart from the capital in "Saya". The privacy texts quote the
   * capitalised form, so that is the one to keep in step with them.
   */
  readonly tripTab = 'Perjalanan saya';
  readonly tripTitle = 'Perjalanan Saya';
  readonly tripToday = 'Hari ini';
  readonly tripUnderstood = 'Saya mengerti';
  tripUpdated(time: string): string {
    return `Jadwal terakhir diubah ${time}`;
  }
  readonly tripUrgent = 'Mendesak';
  readonly tripWillSend = 'Akan dikirim saat Anda online.';
  tripWhose(name: string): string {
    return `Perjalanan atas nama ${name}`;
  }
  tripWritePerson(name: string): string {
    return `Kirim pesan WhatsApp ke ${name}`;
  }
  readonly tripYouHaveQuestion = 'Anda menyatakan punya pertanyaan.';
  readonly tripYouUnderstood = 'Jawaban Anda: Saya mengerti';
  tripYourQuestion(question: string): string {
    return `Pertanyaan Anda: ${question}`;
  }

  readonly updateAction = 'Unduh versi baru';
  /**
   * Says the app cannot be used further until the new version is installed, so it suits a screen
   * that blocks the app and not an optional update notice.
   */
  readonly updateBody = 'Versi ini sudah usang. Pasang versi baru untuk melanjutkan.';
  readonly updateTitle = 'Perbarui aplikasi';
}
