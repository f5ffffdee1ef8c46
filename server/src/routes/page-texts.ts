// Texts of the server's web pages (privacy and update), in the app's six languages.
import type { Language } from '../http/messages.ts';

export interface PageTexts {
  privacyTitle: string;
  privacyIntro: (legalName: string) => string;
  sections: [title: string, text: string][];
  questions: string;
  contactLabels: { whatsapp: string; phone: string; email: string; address: string };
  updateTitle: string;
  updateBody: string;
  updateStores: string;
  updateWeb: string;
  privacyLink: string;
}

export const pageTexts: Record<Language, PageTexts> = {
  en: {
    privacyTitle: 'Privacy',
    privacyIntro: (n) =>
      `${n} runs this app and website. Here we explain what happens with your information.`,
    sections: [
      [
        "You don't need an account",
        'You can read the guide, see prayer times, find the Qibla and look at our packages without giving us your name, number or email.',
      ],
      [
        'If you open your trip',
        'When you type the code your agency gave you, your phone makes a random key and sends it with its requests. We keep only a fingerprint of that key (its SHA-256), never the key itself. With it we link your phone to the person the code was made for, so that we can show you your trip, its announcements and your replies. The leaders of your group see your replies and questions, and whether you have opened the trip.',
      ],
      [
        'What stays on your phone',
        'Your language, your checklist ticks and own items, the place you chose for prayer times and the saved copies of what you last read stay on your phone. They do not reach us.',
      ],
      [
        'Where you are',
        'If you let the app use your location, it works out prayer times and the Qibla on the phone. Your location is never sent to us. Prayer alerts are the exception (below).',
      ],
      [
        'Prayer alerts',
        'If you turn on prayer alerts, the phone sends our server the place they follow rounded to about 1 km, the prayer rules, which prayers and how early, your time zone and language. The server needs these to send each alert at its time while the app is closed. Turning alerts off deletes them from the server.',
      ],
      [
        'What reaches us',
        'Our server keeps a short access log: the time, the kind of request, its result and the network address it came from. It holds no names and no keys, and every entry is deleted after 30 days. We use no cookies, no advertising and no tracking.',
      ],
      [
        'When you contact us',
        'If you write to us on WhatsApp, call us or send us an email, your message goes through that service to our office. We use it only to answer you.',
      ],
      [
        'What we never do',
        'We never sell your information, never share it for advertising and never show it to other agencies.',
      ],
      [
        'Leaving and forgetting',
        'You can leave a trip, or remove all your trips, in the app at any time. The server then forgets the link between your phone and those trips.',
      ],
      ['Changes', 'When this text changes, the newest version is always on this page.'],
    ],
    questions: 'Do you have a question about your information? Ask us.',
    contactLabels: { whatsapp: 'WhatsApp', phone: 'Phone', email: 'Email', address: 'Office' },
    updateTitle: 'Update the app',
    updateBody: 'This version is too old. Install the new one to continue.',
    updateStores: 'On Android or iPhone, update the app in the store you installed it from.',
    updateWeb: 'Open the web app',
    privacyLink: 'Privacy',
  },
  sw: {
    privacyTitle: 'Faragha',
    privacyIntro: (n) =>
      `${n} inaendesha programu hii na tovuti hii. Hapa tunaeleza kinachotokea kwa taarifa zako.`,
    sections: [
      [
        'Huhitaji akaunti',
        'Unaweza kusoma mwongozo, kuona nyakati za swala, kupata Qibla na kuangalia vifurushi vyetu bila kutupa jina, namba au barua pepe yako.',
      ],
      [
        'Ukifungua safari yako',
        'Unapoandika msimbo uliopewa na wakala wako, simu yako hutengeneza ufunguo wa nasibu na kuutuma pamoja na maombi yake. Tunahifadhi alama ya ufunguo huo tu (SHA-256 yake), kamwe si ufunguo wenyewe. Kwa alama hiyo tunaunganisha simu yako na mtu ambaye msimbo ulitengenezwa kwa ajili yake, ili tukuonyeshe safari yako, matangazo yake na majibu yako. Viongozi wa kikundi chako wanaona majibu na maswali yako, na kama umefungua safari.',
      ],
      [
        'Kinachobaki kwenye simu yako',
        'Lugha yako, alama za orodha yako na vitu vyako mwenyewe, mahali ulipochagua kwa nyakati za swala na nakala za ulichosoma mwisho hubaki kwenye simu yako. Havitufikii.',
      ],
      [
        'Ulipo',
        'Ukiruhusu programu kutumia mahali ulipo, inahesabu nyakati za swala na Qibla ndani ya simu. Mahali ulipo hapatumwi kwetu kamwe. Arifa za swala ni tofauti (tazama chini).',
      ],
      [
        'Arifa za swala',
        'Ukiwasha arifa za swala, simu inatuma kwa seva yetu mahali zinapofuata (takriban km 1), kanuni za swala, swala zipi na mapema kiasi gani, saa za eneo lako na lugha yako. Seva inavihitaji ili kutuma kila arifa kwa wakati wake programu ikiwa imefungwa. Ukizima arifa, vinafutwa kwenye seva.',
      ],
      [
        'Kinachotufikia',
        'Seva yetu huweka kumbukumbu fupi ya maombi: saa, aina ya ombi, matokeo yake na anwani ya mtandao lilikotoka. Haina majina wala funguo, na kila kumbukumbu hufutwa baada ya siku 30. Hatutumii vidakuzi, matangazo wala ufuatiliaji.',
      ],
      [
        'Ukiwasiliana nasi',
        'Ukituandikia kwa WhatsApp, ukitupigia simu au ukitutumia barua pepe, ujumbe wako hupitia huduma hiyo hadi ofisini kwetu. Tunautumia tu kukujibu.',
      ],
      [
        'Tusichofanya kamwe',
        'Hatuuzi taarifa zako kamwe, hatuzishiriki kwa matangazo na hatuzionyeshi mawakala wengine.',
      ],
      [
        'Kuondoka na kusahau',
        'Unaweza kuondoka kwenye safari, au kuondoa safari zako zote, ndani ya programu wakati wowote. Kisha seva husahau uhusiano kati ya simu yako na safari hizo.',
      ],
      [
        'Mabadiliko',
        'Maandishi haya yakibadilika, toleo jipya zaidi liko kwenye ukurasa huu kila wakati.',
      ],
    ],
    questions: 'Una swali kuhusu taarifa zako? Tuulize.',
    contactLabels: { whatsapp: 'WhatsApp', phone: 'Simu', email: 'Barua pepe', address: 'Ofisi' },
    updateTitle: 'Sasisha programu',
    updateBody: 'Toleo hili ni la zamani mno. Sakinisha jipya ili kuendelea.',
    updateStores: 'Kwenye Android au iPhone, sasisha programu katika duka ulilopakua kutoka.',
    updateWeb: 'Fungua programu ya wavuti',
    privacyLink: 'Faragha',
  },
  ar: {
    privacyTitle: 'الخصوصية',
    privacyIntro: (n) => `تدير ${n} هذا التطبيق وهذا الموقع. نشرح هنا ما يحدث لمعلوماتك.`,
    sections: [
      [
        'لا تحتاج إلى حساب',
        'يمكنك قراءة الدليل ورؤية مواقيت الصلاة ومعرفة القبلة وتصفّح باقاتنا دون أن تعطينا اسمك أو رقمك أو بريدك الإلكتروني.',
      ],
      [
        'إذا فتحت رحلتك',
        'عندما تكتب الرمز الذي أعطتك إياه وكالتك، يصنع هاتفك مفتاحًا عشوائيًا ويرسله مع طلباته. لا نحتفظ إلا ببصمة هذا المفتاح (SHA-256) ولا نحتفظ بالمفتاح نفسه أبدًا. بها نربط هاتفك بالشخص الذي صُنع له الرمز لنعرض لك رحلتك وإعلاناتها وردودك. يرى قادة مجموعتك ردودك وأسئلتك وهل فتحت الرحلة.',
      ],
      [
        'ما يبقى على هاتفك',
        'لغتك وعلامات قائمتك وعناصرك الخاصة والمكان الذي اخترته لمواقيت الصلاة والنسخ المحفوظة مما قرأته آخر مرة تبقى على هاتفك ولا تصل إلينا.',
      ],
      [
        'مكانك',
        'إذا سمحت للتطبيق باستخدام موقعك، فإنه يحسب مواقيت الصلاة والقبلة على الهاتف. لا يُرسل موقعك إلينا أبدًا. وتنبيهات الصلاة مستثناة من ذلك (انظر أدناه).',
      ],
      [
        'تنبيهات الصلاة',
        'إذا فعّلت تنبيهات الصلاة، يرسل الهاتف إلى خادمنا المكان الذي تتبعه مقرّبًا إلى نحو كيلومتر، وقواعد الصلاة، وأي الصلوات ومتى قبلها، ومنطقتك الزمنية ولغتك. يحتاجها الخادم ليرسل كل تنبيه في وقته والتطبيق مغلق. وإيقاف التنبيهات يحذفها من الخادم.',
      ],
      [
        'ما يصل إلينا',
        'يحتفظ خادمنا بسجل قصير للطلبات: الوقت ونوع الطلب ونتيجته وعنوان الشبكة الذي جاء منه. لا يحتوي على أسماء ولا مفاتيح، ويُحذف كل سطر منه بعد 30 يومًا. لا نستخدم ملفات تعريف الارتباط ولا الإعلانات ولا التتبع.',
      ],
      [
        'عندما تتواصل معنا',
        'إذا كتبت إلينا عبر واتساب أو اتصلت بنا أو أرسلت إلينا بريدًا إلكترونيًا، فإن رسالتك تمر عبر تلك الخدمة إلى مكتبنا. نستخدمها فقط للرد عليك.',
      ],
      [
        'ما لا نفعله أبدًا',
        'لا نبيع معلوماتك أبدًا، ولا نشاركها للإعلانات، ولا نعرضها على وكالات أخرى.',
      ],
      [
        'المغادرة والنسيان',
        'يمكنك مغادرة رحلة أو إزالة كل رحلاتك من التطبيق في أي وقت. عندها ينسى الخادم الرابط بين هاتفك وتلك الرحلات.',
      ],
      ['التغييرات', 'إذا تغيّر هذا النص، فأحدث نسخة موجودة دائمًا في هذه الصفحة.'],
    ],
    questions: 'هل لديك سؤال عن معلوماتك؟ اسألنا.',
    contactLabels: {
      whatsapp: 'واتساب',
      phone: 'الهاتف',
      email: 'البريد الإلكتروني',
      address: 'المكتب',
    },
    updateTitle: 'حدّث التطبيق',
    updateBody: 'هذا الإصدار قديم جدًا. ثبّت الإصدار الجديد للمتابعة.',
    updateStores: 'على أندرويد أو آيفون، حدّث التطبيق من المتجر الذي ثبّتّه منه.',
    updateWeb: 'افتح تطبيق الويب',
    privacyLink: 'الخصوصية',
  },
  tr: {
    privacyTitle: 'Gizlilik',
    privacyIntro: (n) =>
      `Bu uygulamayı ve web sitesini ${n} işletir. Burada bilgilerinize ne olduğunu açıklıyoruz.`,
    sections: [
      [
        'Hesap gerekmez',
        'Rehberi okuyabilir, namaz vakitlerini görebilir, kıbleyi bulabilir ve paketlerimize bakabilirsiniz; adınızı, numaranızı veya e-postanızı vermeniz gerekmez.',
      ],
      [
        'Yolculuğunuzu açarsanız',
        'Acentenizin verdiği kodu yazdığınızda telefonunuz rastgele bir anahtar üretir ve isteklerle birlikte gönderir. Anahtarın kendisini değil, yalnızca parmak izini (SHA-256) saklarız. Bununla telefonunuzu kodun ait olduğu kişiye bağlar, size yolculuğunuzu, duyurularını ve yanıtlarınızı gösteririz. Grup liderleri yanıtlarınızı, sorularınızı ve yolculuğu açıp açmadığınızı görür.',
      ],
      [
        'Telefonunuzda kalanlar',
        'Diliniz, kontrol listesi işaretleriniz ve kendi maddeleriniz, namaz vakitleri için seçtiğiniz yer ve en son okuduklarınızın kayıtlı kopyaları telefonunuzda kalır. Bize ulaşmaz.',
      ],
      [
        'Bulunduğunuz yer',
        'Uygulamanın konumunuzu kullanmasına izin verirseniz namaz vakitlerini ve kıbleyi telefonda hesaplar. Konumunuz bize asla gönderilmez. Namaz bildirimleri bunun istisnasıdır (aşağıda).',
      ],
      [
        'Namaz bildirimleri',
        'Namaz bildirimlerini açarsanız telefon sunucumuza bildirimlerin göre geldiği yeri yaklaşık 1 km’ye yuvarlanmış olarak, namaz kurallarını, hangi namazları ve ne kadar önce istediğinizi, saat diliminizi ve dilinizi gönderir. Sunucu, uygulama kapalıyken her bildirimi vaktinde göndermek için bunlara ihtiyaç duyar. Bildirimleri kapatınca sunucudan silinir.',
      ],
      [
        'Bize ulaşanlar',
        'Sunucumuz kısa bir erişim kaydı tutar: zaman, isteğin türü, sonucu ve geldiği ağ adresi. İsim ve anahtar içermez; her kayıt 30 gün sonra silinir. Çerez, reklam veya izleme kullanmayız.',
      ],
      [
        'Bizimle iletişime geçtiğinizde',
        'Bize WhatsApp ile yazarsanız, ararsanız veya e-posta gönderirseniz mesajınız o hizmet üzerinden ofisimize ulaşır. Onu yalnızca size yanıt vermek için kullanırız.',
      ],
      [
        'Asla yapmadıklarımız',
        'Bilgilerinizi asla satmayız, reklam için paylaşmayız ve başka acentelere göstermeyiz.',
      ],
      [
        'Ayrılmak ve unutmak',
        'Uygulamada istediğiniz zaman bir yolculuktan ayrılabilir veya tüm yolculuklarınızı kaldırabilirsiniz. Sunucu bunun üzerine telefonunuz ile o yolculuklar arasındaki bağı unutur.',
      ],
      ['Değişiklikler', 'Bu metin değişirse en yeni sürümü her zaman bu sayfadadır.'],
    ],
    questions: 'Bilgilerinizle ilgili bir sorunuz mu var? Bize sorun.',
    contactLabels: { whatsapp: 'WhatsApp', phone: 'Telefon', email: 'E-posta', address: 'Ofis' },
    updateTitle: 'Uygulamayı güncelleyin',
    updateBody: 'Bu sürüm çok eski. Devam etmek için yenisini yükleyin.',
    updateStores: 'Android veya iPhone’da uygulamayı yüklediğiniz mağazadan güncelleyin.',
    updateWeb: 'Web uygulamasını açın',
    privacyLink: 'Gizlilik',
  },
  ur: {
    privacyTitle: 'رازداری',
    privacyIntro: (n) =>
      `${n} یہ ایپ اور ویب سائٹ چلاتی ہے۔ یہاں ہم بتاتے ہیں کہ آپ کی معلومات کے ساتھ کیا ہوتا ہے۔`,
    sections: [
      [
        'آپ کو اکاؤنٹ کی ضرورت نہیں',
        'آپ اپنا نام، نمبر یا ای میل دیے بغیر رہنما پڑھ سکتے ہیں، نماز کے اوقات دیکھ سکتے ہیں، قبلہ معلوم کر سکتے ہیں اور ہمارے پیکج دیکھ سکتے ہیں۔',
      ],
      [
        'اگر آپ اپنا سفر کھولیں',
        'جب آپ وہ کوڈ لکھتے ہیں جو آپ کی ایجنسی نے دیا، تو آپ کا فون ایک بے ترتیب کلید بناتا ہے اور اسے اپنی درخواستوں کے ساتھ بھیجتا ہے۔ ہم صرف اس کلید کا نشان (SHA-256) رکھتے ہیں، خود کلید کبھی نہیں۔ اس سے ہم آپ کے فون کو اس شخص سے جوڑتے ہیں جس کے لیے کوڈ بنا تھا، تاکہ آپ کو آپ کا سفر، اس کے اعلانات اور آپ کے جوابات دکھا سکیں۔ آپ کے گروپ کے رہنما آپ کے جوابات، سوالات اور یہ کہ آپ نے سفر کھولا ہے یا نہیں، دیکھتے ہیں۔',
      ],
      [
        'جو آپ کے فون پر رہتا ہے',
        'آپ کی زبان، چیک لسٹ کے نشانات اور آپ کی اپنی چیزیں، نماز کے اوقات کے لیے چنی ہوئی جگہ اور آخری بار پڑھی چیزوں کی محفوظ نقلیں آپ کے فون پر رہتی ہیں۔ وہ ہم تک نہیں پہنچتیں۔',
      ],
      [
        'آپ کہاں ہیں',
        'اگر آپ ایپ کو اپنا مقام استعمال کرنے دیں تو وہ نماز کے اوقات اور قبلہ فون پر ہی نکالتی ہے۔ آپ کا مقام ہمیں کبھی نہیں بھیجا جاتا۔ نماز کے الرٹس اس سے مستثنیٰ ہیں (نیچے دیکھیں)۔',
      ],
      [
        'نماز کے الرٹس',
        'اگر آپ نماز کے الرٹس آن کریں تو فون ہمارے سرور کو وہ جگہ بھیجتا ہے جس کے مطابق الرٹس آتے ہیں (تقریباً 1 کلومیٹر تک)، نماز کے اصول، کون سی نمازیں اور کتنی دیر پہلے، آپ کا ٹائم زون اور زبان۔ سرور کو ان کی ضرورت ہے تاکہ ایپ بند ہونے پر بھی ہر الرٹ وقت پر بھیجے۔ الرٹس بند کرنے سے یہ سرور سے مٹ جاتے ہیں۔',
      ],
      [
        'جو ہم تک پہنچتا ہے',
        'ہمارا سرور درخواستوں کا ایک مختصر ریکارڈ رکھتا ہے: وقت، درخواست کی قسم، اس کا نتیجہ اور وہ نیٹ ورک پتہ جہاں سے وہ آئی۔ اس میں نہ نام ہوتے ہیں نہ کلیدیں، اور ہر اندراج 30 دن بعد مٹا دیا جاتا ہے۔ ہم کوکیز، اشتہارات یا ٹریکنگ استعمال نہیں کرتے۔',
      ],
      [
        'جب آپ ہم سے رابطہ کریں',
        'اگر آپ ہمیں واٹس ایپ پر لکھیں، فون کریں یا ای میل بھیجیں تو آپ کا پیغام اسی سروس کے ذریعے ہمارے دفتر پہنچتا ہے۔ ہم اسے صرف آپ کو جواب دینے کے لیے استعمال کرتے ہیں۔',
      ],
      [
        'جو ہم کبھی نہیں کرتے',
        'ہم آپ کی معلومات کبھی نہیں بیچتے، اشتہارات کے لیے شیئر نہیں کرتے اور دوسری ایجنسیوں کو نہیں دکھاتے۔',
      ],
      [
        'چھوڑنا اور بھلانا',
        'آپ کسی بھی وقت ایپ میں کوئی سفر چھوڑ سکتے ہیں یا اپنے تمام سفر ہٹا سکتے ہیں۔ تب سرور آپ کے فون اور ان سفروں کا تعلق بھلا دیتا ہے۔',
      ],
      ['تبدیلیاں', 'اگر یہ تحریر بدلے تو اس کا تازہ ترین نسخہ ہمیشہ اسی صفحے پر ہوتا ہے۔'],
    ],
    questions: 'کیا آپ کی معلومات کے بارے میں کوئی سوال ہے؟ ہم سے پوچھیں۔',
    contactLabels: { whatsapp: 'واٹس ایپ', phone: 'فون', email: 'ای میل', address: 'دفتر' },
    updateTitle: 'ایپ اپ ڈیٹ کریں',
    updateBody: 'یہ ورژن بہت پرانا ہے۔ جاری رکھنے کے لیے نیا انسٹال کریں۔',
    updateStores: 'اینڈرائیڈ یا آئی فون پر، ایپ اسی اسٹور سے اپ ڈیٹ کریں جہاں سے انسٹال کی تھی۔',
    updateWeb: 'ویب ایپ کھولیں',
    privacyLink: 'رازداری',
  },
  id: {
    privacyTitle: 'Privasi',
    privacyIntro: (n) =>
      `${n} menjalankan aplikasi dan situs web ini. Di sini kami menjelaskan apa yang terjadi dengan informasi Anda.`,
    sections: [
      [
        'Anda tidak memerlukan akun',
        'Anda dapat membaca panduan, melihat waktu salat, menemukan kiblat, dan melihat paket kami tanpa memberikan nama, nomor, atau email Anda.',
      ],
      [
        'Jika Anda membuka perjalanan Anda',
        'Saat Anda mengetik kode dari agen Anda, ponsel membuat kunci acak dan mengirimkannya bersama permintaannya. Kami hanya menyimpan sidik kunci itu (SHA-256-nya), tidak pernah kuncinya sendiri. Dengan itu kami menghubungkan ponsel Anda dengan orang yang menerima kode tersebut, agar kami dapat menampilkan perjalanan Anda, pengumumannya, dan balasan Anda. Pemimpin rombongan melihat balasan dan pertanyaan Anda, serta apakah Anda telah membuka perjalanan.',
      ],
      [
        'Yang tetap di ponsel Anda',
        'Bahasa Anda, centang daftar periksa dan item Anda sendiri, tempat yang Anda pilih untuk waktu salat, serta salinan tersimpan dari apa yang terakhir Anda baca tetap di ponsel Anda. Semua itu tidak sampai kepada kami.',
      ],
      [
        'Lokasi Anda',
        'Jika Anda mengizinkan aplikasi memakai lokasi Anda, aplikasi menghitung waktu salat dan kiblat di ponsel. Lokasi Anda tidak pernah dikirim kepada kami. Pengingat salat adalah pengecualiannya (lihat di bawah).',
      ],
      [
        'Pengingat salat',
        'Jika Anda menyalakan pengingat salat, ponsel mengirim ke server kami tempat yang diikuti pengingat (dibulatkan sekitar 1 km), aturan salat, salat mana dan berapa lama sebelumnya, zona waktu dan bahasa Anda. Server memerlukannya untuk mengirim setiap pengingat tepat waktu saat aplikasi tertutup. Mematikan pengingat menghapusnya dari server.',
      ],
      [
        'Yang sampai kepada kami',
        'Server kami menyimpan catatan akses singkat: waktu, jenis permintaan, hasilnya, dan alamat jaringan asalnya. Catatan itu tidak berisi nama maupun kunci, dan setiap entri dihapus setelah 30 hari. Kami tidak memakai cookie, iklan, atau pelacakan.',
      ],
      [
        'Saat Anda menghubungi kami',
        'Jika Anda menulis kepada kami lewat WhatsApp, menelepon, atau mengirim email, pesan Anda melewati layanan itu ke kantor kami. Kami memakainya hanya untuk menjawab Anda.',
      ],
      [
        'Yang tidak pernah kami lakukan',
        'Kami tidak pernah menjual informasi Anda, tidak membagikannya untuk iklan, dan tidak menunjukkannya kepada agen lain.',
      ],
      [
        'Keluar dan melupakan',
        'Anda dapat keluar dari perjalanan, atau menghapus semua perjalanan Anda, di aplikasi kapan saja. Server lalu melupakan hubungan antara ponsel Anda dan perjalanan itu.',
      ],
      ['Perubahan', 'Jika teks ini berubah, versi terbarunya selalu ada di halaman ini.'],
    ],
    questions: 'Ada pertanyaan tentang informasi Anda? Tanyakan kepada kami.',
    contactLabels: { whatsapp: 'WhatsApp', phone: 'Telepon', email: 'Email', address: 'Kantor' },
    updateTitle: 'Perbarui aplikasi',
    updateBody: 'Versi ini sudah usang. Pasang yang baru untuk melanjutkan.',
    updateStores: 'Di Android atau iPhone, perbarui aplikasi di toko tempat Anda memasangnya.',
    updateWeb: 'Buka aplikasi web',
    privacyLink: 'Privasi',
  },
};
