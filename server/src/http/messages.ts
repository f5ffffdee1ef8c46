// Texts of the failures the app shows to the user as they stand, in the app's six languages.
import {
  isLanguageCode,
  languageCodes,
  type FailureCode,
  type LanguageCode,
} from '@velmora/contract/values';

/**
 * This is the contract package's own list under a local name, not a copy, so the server and
 * whatever else uses the contract agree on the codes. A language is added in the contract and not
 * here; the types then ask for its texts below.
 */
export const LANGUAGES = languageCodes;
export type Language = LanguageCode;

/**
 * One of these names serves three ends: it is the message of an `ApiError`, the key of the text
 * looked up below, and the `code` that `failureBody` sends beside that text. Renaming one
 * therefore changes what clients read in the answer, not only a key in this table.
 */
export type Failure = FailureCode;

/**
 * Both Records demand every key, so a new language or failure code does not type-check until all
 * its texts are here, and the lookup needs no fallback. The texts are fixed sentences without
 * placeholders: a wait in seconds travels in the Retry-After header. Some serve several statuses
 * and have to stay true for each: `too_large` goes out with 413 for a body and 414 for an overlong
 * parameter, `server_error` with 500 and with 503 when the disk is full.
 */
const texts: Record<Language, Record<Failure, string>> = {
  en: {
    unauthorized: "This phone's key was not accepted. Open the app again and retry.",
    bad_request: 'The request could not be read.',
    bad_text: 'Some characters in the text cannot be saved. Remove them and try again.',
    too_large: 'The request is too large.',
    request_timeout: 'The request took too long to arrive. Try again.',
    unsupported_media_type: 'Send the request as JSON.',
    not_found: 'Not found.',
    agency_unknown: 'This agency is not on this server.',
    code_unknown: 'This code is not known. Check it with your agency and try again.',
    too_many_joins: 'Too many wrong codes. Wait a little and try again.',
    code_busy:
      'This code was joined on too many phones today. Try again tomorrow, or ask your agency.',
    too_many_requests: 'Too many requests. Wait a little and try again.',
    trip_gone: 'This trip is no longer available.',
    leaders_only: "Only the group's leaders can do this.",
    announcement_gone: 'This announcement was removed.',
    replies_closed: 'Replies are closed for this announcement.',
    question_gone: 'This question is no longer there.',
    question_changed: 'The question was asked again. Look at it once more.',
    client_key_reused: 'This was already sent with other words. Write it again as a new message.',
    push_endpoint_refused: "This browser's message service is not one this server sends to.",
    push_not_subscribed: 'This phone does not receive messages yet: turn them on first.',
    post_gone: 'This post is no longer available.',
    bad_cursor: 'This page of news is no longer available. Pull to refresh.',
    guide_gone: 'This version of the guide is not available.',
    server_error: 'Something went wrong on our side. Try again in a little while.',
  },
  sw: {
    unauthorized: 'Ufunguo wa simu hii haukukubaliwa. Fungua programu tena kisha ujaribu.',
    bad_request: 'Ombi halikuweza kusomwa.',
    bad_text: 'Maandishi yana herufi zisizoweza kuhifadhiwa. Ziondoe kisha ujaribu tena.',
    too_large: 'Ombi ni kubwa mno.',
    request_timeout: 'Ombi lilichukua muda mrefu mno kufika. Jaribu tena.',
    unsupported_media_type: 'Tuma ombi kama JSON.',
    not_found: 'Haikupatikana.',
    agency_unknown: 'Wakala huyu hayupo kwenye seva hii.',
    code_unknown: 'Msimbo huu haujulikani. Uhakiki na wakala wako kisha ujaribu tena.',
    too_many_joins: 'Misimbo mingi isiyo sahihi. Subiri kidogo kisha ujaribu tena.',
    code_busy:
      'Msimbo huu umetumika kwenye simu nyingi mno leo. Jaribu tena kesho, au uliza wakala wako.',
    too_many_requests: 'Maombi mengi mno. Subiri kidogo kisha ujaribu tena.',
    trip_gone: 'Safari hii haipatikani tena.',
    leaders_only: 'Viongozi wa kikundi pekee ndio wanaweza kufanya hivi.',
    announcement_gone: 'Tangazo hili liliondolewa.',
    replies_closed: 'Majibu yamefungwa kwa tangazo hili.',
    question_gone: 'Swali hili halipo tena.',
    question_changed: 'Swali liliulizwa upya. Litazame tena.',
    client_key_reused: 'Ujumbe huu ulishatumwa kwa maneno mengine. Uandike tena kama ujumbe mpya.',
    push_endpoint_refused:
      'Huduma ya ujumbe ya kivinjari hiki si mojawapo ambayo seva hii hutumia.',
    push_not_subscribed: 'Simu hii haipokei ujumbe bado: ziwashe kwanza.',
    post_gone: 'Habari hii haipatikani tena.',
    bad_cursor: 'Ukurasa huu wa habari haupatikani tena. Vuta chini kuonyesha upya.',
    guide_gone: 'Toleo hili la mwongozo halipatikani.',
    server_error: 'Kuna hitilafu upande wetu. Jaribu tena baada ya muda mfupi.',
  },
  ar: {
    unauthorized: 'لم يُقبل مفتاح هذا الهاتف. افتح التطبيق مرة أخرى وحاول.',
    bad_request: 'تعذّرت قراءة الطلب.',
    bad_text: 'يحتوي النص على محارف لا يمكن حفظها. احذفها وحاول مرة أخرى.',
    too_large: 'الطلب كبير جدًا.',
    request_timeout: 'استغرق وصول الطلب وقتًا طويلًا. حاول مرة أخرى.',
    unsupported_media_type: 'أرسل الطلب بصيغة JSON.',
    not_found: 'غير موجود.',
    agency_unknown: 'هذه الوكالة غير موجودة على هذا الخادم.',
    code_unknown: 'هذا الرمز غير معروف. تحقّق منه مع وكالتك وحاول مرة أخرى.',
    too_many_joins: 'رموز خاطئة كثيرة. انتظر قليلًا ثم حاول مرة أخرى.',
    code_busy: 'استُخدم هذا الرمز على هواتف كثيرة جدًا اليوم. حاول مرة أخرى غدًا، أو اسأل وكالتك.',
    too_many_requests: 'طلبات كثيرة جدًا. انتظر قليلًا ثم حاول مرة أخرى.',
    trip_gone: 'هذه الرحلة لم تعد متاحة.',
    leaders_only: 'قادة المجموعة فقط يمكنهم فعل ذلك.',
    announcement_gone: 'أُزيل هذا الإعلان.',
    replies_closed: 'الردود مغلقة لهذا الإعلان.',
    question_gone: 'هذا السؤال لم يعد موجودًا.',
    question_changed: 'طُرح السؤال من جديد. انظر إليه مرة أخرى.',
    client_key_reused: 'أُرسلت هذه الرسالة من قبل بكلمات أخرى. اكتبها من جديد كرسالة جديدة.',
    push_endpoint_refused:
      'خدمة الرسائل في هذا المتصفح ليست من الخدمات التي يرسل إليها هذا الخادم.',
    push_not_subscribed: 'هذا الهاتف لا يستقبل الرسائل بعد: فعّلها أولًا.',
    post_gone: 'هذا الخبر لم يعد متاحًا.',
    bad_cursor: 'هذه الصفحة من الأخبار لم تعد متاحة. اسحب للتحديث.',
    guide_gone: 'هذا الإصدار من الدليل غير متاح.',
    server_error: 'حدث خطأ من جهتنا. حاول مرة أخرى بعد قليل.',
  },
  tr: {
    unauthorized: 'Bu telefonun anahtarı kabul edilmedi. Uygulamayı yeniden açıp tekrar deneyin.',
    bad_request: 'İstek okunamadı.',
    bad_text: 'Metinde saklanamayan karakterler var. Bunları silip tekrar deneyin.',
    too_large: 'İstek çok büyük.',
    request_timeout: 'İsteğin ulaşması çok uzun sürdü. Tekrar deneyin.',
    unsupported_media_type: 'İsteği JSON olarak gönderin.',
    not_found: 'Bulunamadı.',
    agency_unknown: 'Bu acente bu sunucuda yok.',
    code_unknown: 'Bu kod tanınmıyor. Acentenizle kontrol edip tekrar deneyin.',
    too_many_joins: 'Çok fazla yanlış kod. Biraz bekleyip tekrar deneyin.',
    code_busy:
      'Bu kod bugün çok fazla telefonda kullanıldı. Yarın tekrar deneyin veya acentenize sorun.',
    too_many_requests: 'Çok fazla istek. Biraz bekleyip tekrar deneyin.',
    trip_gone: 'Bu yolculuk artık mevcut değil.',
    leaders_only: 'Bunu yalnızca grup liderleri yapabilir.',
    announcement_gone: 'Bu duyuru kaldırıldı.',
    replies_closed: 'Bu duyuruya yanıtlar kapalı.',
    question_gone: 'Bu soru artık yok.',
    question_changed: 'Soru yeniden soruldu. Bir kez daha bakın.',
    client_key_reused:
      'Bu mesaj daha önce başka sözlerle gönderildi. Yeni bir mesaj olarak yeniden yazın.',
    push_endpoint_refused:
      'Bu tarayıcının mesaj hizmeti, bu sunucunun gönderdiği hizmetlerden biri değil.',
    push_not_subscribed: 'Bu telefon henüz mesaj almıyor: önce mesajları açın.',
    post_gone: 'Bu haber artık mevcut değil.',
    bad_cursor: 'Bu haber sayfası artık mevcut değil. Yenilemek için aşağı çekin.',
    guide_gone: 'Rehberin bu sürümü mevcut değil.',
    server_error: 'Bizim tarafımızda bir sorun oluştu. Biraz sonra tekrar deneyin.',
  },
  ur: {
    unauthorized: 'اس فون کی کلید قبول نہیں کی گئی۔ ایپ دوبارہ کھولیں اور پھر کوشش کریں۔',
    bad_request: 'درخواست پڑھی نہیں جا سکی۔',
    bad_text: 'متن میں ایسے حروف ہیں جو محفوظ نہیں کیے جا سکتے۔ انہیں ہٹا کر دوبارہ کوشش کریں۔',
    too_large: 'درخواست بہت بڑی ہے۔',
    request_timeout: 'درخواست پہنچنے میں بہت دیر لگی۔ دوبارہ کوشش کریں۔',
    unsupported_media_type: 'درخواست JSON کی صورت میں بھیجیں۔',
    not_found: 'نہیں ملا۔',
    agency_unknown: 'یہ ایجنسی اس سرور پر موجود نہیں۔',
    code_unknown: 'یہ کوڈ معلوم نہیں۔ اپنی ایجنسی سے تصدیق کریں اور دوبارہ کوشش کریں۔',
    too_many_joins: 'بہت زیادہ غلط کوڈ۔ تھوڑا انتظار کریں اور دوبارہ کوشش کریں۔',
    code_busy:
      'یہ کوڈ آج بہت زیادہ فونز پر استعمال ہو چکا ہے۔ کل دوبارہ کوشش کریں، یا اپنی ایجنسی سے پوچھیں۔',
    too_many_requests: 'بہت زیادہ درخواستیں۔ تھوڑا انتظار کریں اور دوبارہ کوشش کریں۔',
    trip_gone: 'یہ سفر اب دستیاب نہیں۔',
    leaders_only: 'یہ صرف گروپ کے رہنما کر سکتے ہیں۔',
    announcement_gone: 'یہ اعلان ہٹا دیا گیا۔',
    replies_closed: 'اس اعلان پر جوابات بند ہیں۔',
    question_gone: 'یہ سوال اب موجود نہیں۔',
    question_changed: 'سوال دوبارہ پوچھا گیا۔ اسے ایک بار پھر دیکھیں۔',
    client_key_reused:
      'یہ پیغام پہلے دوسرے الفاظ کے ساتھ بھیجا جا چکا ہے۔ اسے نئے پیغام کے طور پر دوبارہ لکھیں۔',
    push_endpoint_refused: 'اس براؤزر کی پیغام سروس اُن میں سے نہیں جن پر یہ سرور بھیجتا ہے۔',
    push_not_subscribed: 'یہ فون ابھی پیغامات وصول نہیں کرتا: پہلے انہیں آن کریں۔',
    post_gone: 'یہ خبر اب دستیاب نہیں۔',
    bad_cursor: 'خبروں کا یہ صفحہ اب دستیاب نہیں۔ تازہ کرنے کے لیے نیچے کھینچیں۔',
    guide_gone: 'رہنما کا یہ ورژن دستیاب نہیں۔',
    server_error: 'ہماری طرف کچھ خرابی ہوئی۔ تھوڑی دیر بعد دوبارہ کوشش کریں۔',
  },
  id: {
    unauthorized: 'Kunci ponsel ini tidak diterima. Buka aplikasi lagi lalu coba kembali.',
    bad_request: 'Permintaan tidak dapat dibaca.',
    bad_text: 'Teks berisi karakter yang tidak dapat disimpan. Hapus karakter itu lalu coba lagi.',
    too_large: 'Permintaan terlalu besar.',
    request_timeout: 'Permintaan terlalu lama sampai. Coba lagi.',
    unsupported_media_type: 'Kirim permintaan sebagai JSON.',
    not_found: 'Tidak ditemukan.',
    agency_unknown: 'Agen ini tidak ada di server ini.',
    code_unknown: 'Kode ini tidak dikenal. Periksa dengan agen Anda lalu coba lagi.',
    too_many_joins: 'Terlalu banyak kode yang salah. Tunggu sebentar lalu coba lagi.',
    code_busy:
      'Kode ini sudah dipakai di terlalu banyak ponsel hari ini. Coba lagi besok, atau tanyakan agen Anda.',
    too_many_requests: 'Terlalu banyak permintaan. Tunggu sebentar lalu coba lagi.',
    trip_gone: 'Perjalanan ini tidak tersedia lagi.',
    leaders_only: 'Hanya pemimpin rombongan yang dapat melakukan ini.',
    announcement_gone: 'Pengumuman ini telah dihapus.',
    replies_closed: 'Balasan untuk pengumuman ini ditutup.',
    question_gone: 'Pertanyaan ini sudah tidak ada.',
    question_changed: 'Pertanyaan diajukan lagi. Lihat sekali lagi.',
    client_key_reused:
      'Pesan ini sudah dikirim dengan kata-kata lain. Tulis lagi sebagai pesan baru.',
    push_endpoint_refused: 'Layanan pesan peramban ini bukan layanan yang dikirimi server ini.',
    push_not_subscribed: 'Ponsel ini belum menerima pesan: aktifkan dulu.',
    post_gone: 'Berita ini tidak tersedia lagi.',
    bad_cursor: 'Halaman berita ini tidak tersedia lagi. Tarik untuk memuat ulang.',
    guide_gone: 'Versi panduan ini tidak tersedia.',
    server_error: 'Terjadi kesalahan di pihak kami. Coba lagi sebentar lagi.',
  },
};

/** The first supported language of a code such as "sw-TZ" (deprecated "in" reads as "id"). */
export function languageOf(code: string | undefined): Language | undefined {
  // Callers may hand over a missing value as it is; it comes back as undefined, the same answer as
  // for an unsupported code.
  if (code === undefined) return undefined;
  // Trimming matters because `pickLanguage` passes tags with the space that followed the comma.
  // The cut at the first hyphen or underscore keeps the primary language alone: " sw-TZ" gives
  // "sw", "ur_PK" gives "ur". Split returns at least one element, so the empty default is there
  // for the type checker.
  const base = code.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  // This comes after the lower-casing and the cut, so "IN-ID" is caught too: it becomes "in", then
  // "id". The table of texts has a key for "id" and none for "in", so without this step an older
  // device set to Indonesian would not get its own language.
  const current = base === 'in' ? 'id' : base;
  // The check also narrows the string to `Language`. An unsupported code gives undefined and not
  // English, because `pickLanguage` has to tell the two apart to go on to the reader's next
  // choice.
  return isLanguageCode(current) ? current : undefined;
}

/** The best supported language of an Accept-Language header, English when none fits. */
export function pickLanguage(header: string | undefined): Language {
  // The length limit bounds the splitting and sorting done for one request, as the header comes
  // from the client. A header of exactly 500 characters is still read; one of 501 is answered in
  // English without being looked at.
  if (header === undefined || header.length > 500) return 'en';
  // Turns the header into entries sorted by weight. For "fr, ur;q=0.8, en;q=0.9" the weights are
  // 1, 0.8 and 0.9, so the order becomes fr, en, ur; French has no texts here, and English is
  // picked.
  const ranked = header
    .split(',')
    .map((part, index) => {
      // The tag keeps its surrounding spaces here, since `languageOf` trims it. Whatever follows
      // the first semicolon goes to `params`, where the weight is looked for.
      const [tag = '', ...params] = part.split(';');
      // Parameters that are not a weight give undefined and are passed over, so the first one that
      // fits the pattern counts. The pattern lets through digits and dots in any arrangement:
      // "1.2.3" matches and turns into NaN in the next step.
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      // A tag without a weight counts as 1. The filter that follows drops weight 0, which is a
      // refusal, and NaN as well, since NaN > 0 is false; so the sort compares real numbers only.
      // The index settles equal weights in the order of the header: "tr, ar" gives Turkish.
      return { tag, q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  // Goes from the most wanted entry down and skips languages without texts, so "de, tr;q=0.3" is
  // answered in Turkish and not in English.
  for (const entry of ranked) {
    // The wildcard "*" gets no special treatment: it is not a language code, so it is skipped like
    // an unsupported one.
    const language = languageOf(entry.tag);
    if (language !== undefined) return language;
  }
  // Reached when no entry is left or none is supported. Even "en;q=0" ends here, because a failure
  // answer has to carry some text.
  return 'en';
}

/**
 * The language has to be one that `pickLanguage` or `languageOf` returned, not a raw tag: "sw-TZ"
 * is no key of the table, and the second lookup would throw while an error is being answered.
 */
export const failureText = (failure: Failure, language: Language): string =>
  texts[language][failure];
