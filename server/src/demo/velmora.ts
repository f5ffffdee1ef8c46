// The demo agency "Velmora Travel": an Umrah group under way and a Hajj group coming, with
// flights Dar es Salaam – Jeddah via Dubai, hotels in Makkah and Madinah, a plan day by day,
// announcements with replies and questions, packages, news and the office's contacts.
// All dates are counted from the day the demo is loaded (the Hajj group's from the next Hajj).
// What repeats is built with the small builders in builders.ts.
import type {
  AgencyFile,
  ChecklistItem,
  GuideInput,
  NewsInput,
  PackageInput,
  TripInput,
} from '../agency-file.ts';
import { DAY_MS } from '../store/clock.ts';
import {
  demoCalendar,
  demoId,
  departure,
  flight,
  type Hotel,
  HOTELS,
  LEGS,
  newsPost,
  nights,
  OFFICE_CONTACT,
  person,
  planDay,
  prices,
  question,
  stay,
  understood,
} from './builders.ts';
import { DEMO_AGENCY, DEMO_CODES as C } from './codes.ts';
import { daysToNextDhuAlHijjah, umalquraDate } from './hijri.ts';

/**
 * Assembles one AgencyFile as plain data from a load time and a list of guides. Nothing is stored
 * here; the result has the shape that loadAgency in loader.ts writes to the store. The calendar
 * helpers are made first, because trips, packages and news take their dates from them, and the
 * Hajj trip also needs the Hijri search in hijri.ts. The parts refer to one another by plain text,
 * such as photo names and join codes, and the loader throws when such a reference has no match.
 * demoId is passed on so that importers of this module can form the same record ids.
 */
export { demoId };

/**
 * Shared by both trips. The welcome announcement of the Umrah group points to the trip's emergency
 * number without quoting its digits, so a change here needs no change in that text.
 */
const EMERGENCY_PHONE = '+255 754 100 200';
/**
 * One pilgrim is on both trips, as two person records with their own keys and codes ('amina' and
 * 'amina-hajj'). The shared constant keeps the phone number the same in both.
 */
const AMINA_PHONE = '+255 716 112 233';
/** The agency's tents at Mina (no phone there). */
const MINA_CAMP: Hotel = {
  name: 'Kambi ya Mina (hema la Velmora)',
  city: 'mina',
  address_ar: 'مخيم رقم 48، مخيمات حجاج شرق أفريقيا، منى، مكة المكرمة',
  package_note: 'Hema namba 48',
};
/**
 * Pairs a currency with an amount for the from_price of a package. Amounts are written in whole
 * shillings or whole dollars, the same unit as the room prices beside them, and pass through
 * without conversion or rounding. Nothing derives a from_price from the departures: 7,850,000 is
 * typed once here and once as the quad price of 'umrah-14-a', so the two have to be changed
 * together.
 */
const money = (currency: string, amount: number) => ({ currency, amount });

/**
 * The agency-wide list, which the loader saves with the agency itself; entries for a single trip,
 * such as 'hajj-permit', stand in that trip's own checklist. The keys differ from one another, and
 * each entry belongs to either 'documents' or 'packing'. A label has a text for each of the six
 * locales named in the profile, and so does a help text where there is one; help may be left out,
 * as for the yellow card. A fact is repeated in each translation: changing the ten days for the
 * meningitis vaccine means editing six texts, and the 'vaccination' news post gives ten days too.
 */
const checklist: ChecklistItem[] = [
  {
    key: 'velmora-passport',
    list: 'documents',
    label: {
      sw: 'Pasipoti yenye visa ya Umra au Hija',
      en: 'Passport with the Umrah or Hajj visa',
      ar: 'جواز السفر مع تأشيرة العمرة أو الحج',
      tr: 'Umre veya hac vizeli pasaport',
      ur: 'عمرہ یا حج کے ویزے والا پاسپورٹ',
      id: 'Paspor dengan visa umrah atau haji',
    },
    help: {
      sw: 'Ofisi itakurudishia pasipoti yenye visa wiki moja kabla ya safari.',
      en: 'The office hands the passport back with the visa one week before the trip.',
      ar: 'يعيد المكتب إليك جواز السفر مع التأشيرة قبل الرحلة بأسبوع.',
      tr: 'Ofis, pasaportu vizeyle birlikte yolculuktan bir hafta önce geri verir.',
      ur: 'دفتر سفر سے ایک ہفتہ پہلے ویزے کے ساتھ پاسپورٹ واپس کر دیتا ہے۔',
      id: 'Kantor mengembalikan paspor beserta visanya satu minggu sebelum keberangkatan.',
    },
  },
  {
    key: 'velmora-meningitis',
    list: 'documents',
    label: {
      sw: 'Cheti cha chanjo ya homa ya uti wa mgongo',
      en: 'Meningitis vaccination certificate',
      ar: 'شهادة التطعيم ضد التهاب السحايا',
      tr: 'Menenjit aşı sertifikası',
      ur: 'گردن توڑ بخار (میننجائٹس) کی ویکسین کا سرٹیفکیٹ',
      id: 'Sertifikat vaksinasi meningitis',
    },
    help: {
      sw: 'Chanjo ya ACWY iwe imetolewa angalau siku 10 kabla ya kuwasili; ya aina ya conjugate inadumu miaka 5, ya polysaccharide miaka 3.',
      en: 'ACWY, given at least 10 days before arrival; the conjugate vaccine is valid for 5 years, the polysaccharide vaccine for 3.',
      ar: 'لقاح ACWY قبل الوصول بعشرة أيام على الأقل؛ واللقاح المقترن صالح خمس سنوات، وعديد السكاريد ثلاث سنوات.',
      tr: 'ACWY aşısı, varıştan en az 10 gün önce yapılmış olmalıdır; konjuge aşı 5 yıl, polisakkarit aşı 3 yıl geçerlidir.',
      ur: 'ACWY ویکسین پہنچنے سے کم از کم 10 دن پہلے لگی ہو؛ کونجوگیٹ ویکسین 5 سال اور پولی سیکرائیڈ ویکسین 3 سال کے لیے معتبر ہے۔',
      id: 'Vaksin ACWY diberikan paling lambat 10 hari sebelum tiba; vaksin konjugasi berlaku 5 tahun, vaksin polisakarida 3 tahun.',
    },
  },
  {
    key: 'velmora-yellow-card',
    list: 'documents',
    label: {
      sw: 'Kadi ya njano (homa ya manjano)',
      en: 'Yellow card (yellow fever)',
      ar: 'البطاقة الصفراء (الحمى الصفراء)',
      tr: 'Sarı kart (sarı humma)',
      ur: 'پیلا کارڈ (زرد بخار)',
      id: 'Kartu kuning (demam kuning)',
    },
  },
  {
    key: 'velmora-group-card',
    list: 'documents',
    label: {
      sw: 'Kadi ya kikundi ya Velmora',
      en: 'Velmora group card',
      ar: 'بطاقة مجموعة فيلمورا',
      tr: 'Velmora grup kartı',
      ur: 'ویلمورا گروپ کارڈ',
      id: 'Kartu rombongan Velmora',
    },
    help: {
      sw: 'Ina jina la hoteli na namba ya kiongozi. Ivae shingoni kila unapotoka.',
      en: "It carries the hotel's name and the leader's number. Wear it whenever you go out.",
      ar: 'عليها اسم الفندق ورقم مشرف المجموعة. علّقها كلما خرجت.',
      tr: 'Üzerinde otelin adı ve grup başkanının numarası var. Her dışarı çıktığınızda takın.',
      ur: 'اس پر ہوٹل کا نام اور گروپ لیڈر کا نمبر ہے۔ جب بھی باہر جائیں اسے پہن لیں۔',
      id: 'Berisi nama hotel dan nomor ketua rombongan. Kenakan setiap kali Anda keluar.',
    },
  },
  {
    key: 'velmora-ihram',
    list: 'packing',
    label: {
      sw: 'Shuka mbili za ihram (wanaume)',
      en: 'Two ihram sheets (men)',
      ar: 'قطعتا الإحرام (للرجال)',
      tr: 'İki parça ihram bezi (erkekler)',
      ur: 'احرام کی دو چادریں (مردوں کے لیے)',
      id: 'Dua helai kain ihram (laki-laki)',
    },
  },
  {
    key: 'velmora-sandals',
    list: 'packing',
    label: {
      sw: 'Makubadhi mepesi yanayoacha vifundo vya miguu wazi',
      en: 'Light sandals that leave the ankles uncovered',
      ar: 'نعال خفيفة تكشف الكعبين',
      tr: 'Ayak bileklerini açıkta bırakan hafif sandalet',
      ur: 'ہلکی چپل جس میں ٹخنے کھلے رہیں',
      id: 'Sandal ringan yang tidak menutup mata kaki',
    },
    help: {
      sw: 'Kwa wanaume katika ihram; katika madhehebu ya Hanafi, sehemu ya juu ya mguu pia ibaki wazi.',
      en: 'For men in ihram; in the Hanafi school the top of the foot must stay uncovered too.',
      ar: 'للرجال في الإحرام، ويجب عند الحنفية أن يبقى ظاهر القدم مكشوفًا أيضًا.',
      tr: 'İhramlı erkekler için; Hanefî mezhebinde ayağın üstü de açık kalmalıdır.',
      ur: 'احرام والے مردوں کے لیے؛ حنفی مذہب میں پاؤں کا اوپر والا حصہ بھی کھلا رہے۔',
      id: 'Bagi laki-laki yang berihram; menurut mazhab Hanafi punggung kaki juga harus terbuka.',
    },
  },
  {
    key: 'velmora-medicine',
    list: 'packing',
    label: {
      sw: 'Dawa zako za kila siku kwa siku zote za safari',
      en: 'Your daily medicine for every day of the trip',
      ar: 'أدويتك اليومية لكل أيام الرحلة',
      tr: 'Yolculuğun her günü için günlük ilaçlarınız',
      ur: 'سفر کے ہر دن کے لیے آپ کی روزانہ کی دوائیں',
      id: 'Obat harian Anda untuk setiap hari perjalanan',
    },
    help: {
      sw: 'Beba nakala ya maelekezo ya daktari kwenye mzigo wa mkononi. Dawa zinazodhibitiwa (baadhi ya dawa kali za maumivu, za usingizi na za afya ya akili) lazima ziambatane na maagizo yake; uliza ofisi kwanza.',
      en: "Carry a copy of the doctor's prescription in your hand luggage. Controlled medicines (some strong painkillers, sleeping and mental-health medicines) must travel with their prescription; ask the office first.",
      ar: 'احمل نسخة من وصفة الطبيب في حقيبة اليد. والأدوية الخاضعة للرقابة (بعض المسكنات القوية وأدوية النوم والصحة النفسية) لا بد أن تصحبها وصفتها، فاسأل المكتب أولًا.',
      tr: 'Doktor reçetesinin bir kopyasını el bagajınızda taşıyın. Kontrole tabi ilaçlar (bazı güçlü ağrı kesiciler, uyku ve ruh sağlığı ilaçları) reçeteleriyle birlikte taşınmalıdır; önce ofise sorun.',
      ur: 'ڈاکٹر کے نسخے کی ایک کاپی دستی سامان میں رکھیں۔ کنٹرول شدہ دوائیں (بعض تیز درد کش، نیند اور ذہنی صحت کی دوائیں) اپنے نسخے کے ساتھ ہی لے جائی جائیں؛ پہلے دفتر سے پوچھیں۔',
      id: 'Bawa salinan resep dokter di tas jinjing Anda. Obat yang diawasi (sebagian obat pereda nyeri keras, obat tidur, dan obat kesehatan jiwa) harus dibawa bersama resepnya; tanyakan ke kantor lebih dulu.',
    },
  },
  {
    key: 'velmora-unscented-soap',
    list: 'packing',
    label: {
      sw: 'Sabuni isiyo na manukato',
      en: 'Unscented soap',
      ar: 'صابون بلا رائحة',
      tr: 'Kokusuz sabun',
      ur: 'بغیر خوشبو کا صابن',
      id: 'Sabun tanpa pewangi',
    },
  },
  {
    key: 'velmora-power-bank',
    list: 'packing',
    label: {
      sw: 'Betri ya akiba ya simu',
      en: 'Power bank for the phone',
      ar: 'شاحن متنقل للهاتف',
      tr: 'Telefon için taşınabilir şarj cihazı',
      ur: 'فون کے لیے پاور بینک',
      id: 'Power bank untuk ponsel',
    },
  },
];

/**
 * Builds the entire agency for a load at time `now`; `guides` are passed through unchanged into
 * the result. Trips, packages and news use fixed names for their ids and keys, and since the
 * loader matches records by id, renaming one makes a later load add a record instead of updating
 * the old one. The loader also sets rules for this data: a photo used by a package, a post or the
 * logo must exist, an announcement's `from` must be the code of a leader on the same trip, and a
 * reply must come from a person on that trip. Breaking one makes the load throw.
 */
export function velmoraAgency(now: number, guides: readonly GuideInput[]): AgencyFile {
  // These helpers share one starting point, the day of `now`. `day` and `at` take an offset in
  // days, where a negative one lies in the past, and `at` adds a time of day; `ago` counts back in
  // hours from the load. So day(-3) is three days before the load day, and ago(20) is twenty hours
  // before the load. `today` is the midnight in milliseconds that the Hijri search needs, because
  // that search adds whole days to it and reads each result as a UTC date.
  const { today, day, at, ago } = demoCalendar(now);

  // The Umrah group: started three days ago, twelve days in all (Makkah, then Madinah).
  const u0 = -3;
  // Offsets are written as u0 plus a day, so the itinerary moves as one when u0 changes. With u0 =
  // -3 the trip runs from day -3 to day 8, and the load day is its fourth day, the one with the
  // 07:30 tour. The announcements count in hours from the load instead: the one sent 20 hours ago
  // speaks of that tour as tomorrow's, so a new u0 means adjusting those hours by hand. Replies
  // must be later than their announcement, hence smaller numbers: sent at 20, answered at 19, 18
  // and 2. The welcome message has no `from`, and the loader stores it with a null sender name.
  const umrah: TripInput = {
    id: demoId('trip-umrah'),
    name: 'Umrah ya Kundi A – Makkah na Madinah',
    kind: 'umrah',
    starts_on: day(u0),
    ends_on: day(u0 + 11),
    emergency_phone: EMERGENCY_PHONE,
    flights: [
      flight(
        LEGS.darToDubai,
        day(u0),
        'Kaunta zinafungwa saa 3 kabla ya safari. / Check-in closes 3 hours before departure.',
      ),
      flight(
        LEGS.dubaiToJeddah,
        day(u0 + 1),
        'Vaeni ihram Dubai kabla ya kupanda: Miqat inavukwa angani. / Put on ihram in Dubai: the Miqat is crossed in flight.',
      ),
      flight(LEGS.madinahToDubai, day(u0 + 11)),
      flight(LEGS.dubaiToDar, day(u0 + 11)),
    ],
    hotels: [
      stay(
        HOTELS.makkah,
        'Mita 250 kutoka Masjid al-Haram (lango la King Abdulaziz)',
        at(u0 + 1, '14:00'),
        at(u0 + 6, '12:00'),
      ),
      stay(
        HOTELS.madinah,
        'Mita 150 kutoka Masjid an-Nabawi (lango 25)',
        at(u0 + 6, '16:00'),
        at(u0 + 11, '06:00'),
      ),
    ],
    items: [
      planDay(
        day(u0),
        'Kukutana uwanja wa ndege wa Julius Nyerere',
        'Jengo la 3, mlango wa kuondoka. Leteni pasipoti na kadi ya kikundi.',
        '13:00',
      ),
      planDay(day(u0), 'Ndege EK 726 kwenda Dubai', '', '16:45'),
      planDay(
        day(u0 + 1),
        'Basi kutoka Jeddah hadi Makkah',
        'Tunasoma Talbiyah njiani. Safari ni takriban saa 1 na nusu.',
        '06:30',
      ),
      planDay(
        day(u0 + 1),
        'Umrah pamoja na kiongozi',
        "Tunakutana mapokezi ya hoteli. Tawafu, swala ya rakaa mbili, Sa'ayi, kisha kunyoa au kupunguza nywele.",
        'Baada ya Isha',
      ),
      planDay(
        day(u0 + 2),
        'Siku ya kupumzika na ibada binafsi',
        'Swalini swala tano Masjid al-Haram. Kunyweni maji ya Zamzam kwa wingi.',
      ),
      planDay(
        day(u0 + 3),
        'Ziyara: Jabal al-Nour, Jabal Thawr na Arafat',
        'Basi linaondoka mlangoni mwa hoteli. Beba maji na kofia.',
        '07:30',
      ),
      planDay(
        day(u0 + 4),
        'Darsa: adabu za Madinah',
        'Ukumbi wa hoteli, ghorofa ya kwanza. Ustadh Hamisi.',
        'Baada ya Asr',
      ),
      planDay(
        day(u0 + 5),
        'Siku ya ibada binafsi',
        'Tawafu ya kuaga (Tawaf al-Wada) jioni kabla ya kuondoka Makkah.',
      ),
      planDay(
        day(u0 + 6),
        'Treni ya Haramain kwenda Madinah',
        'Mizigo iwe mapokezi saa 1:00 asubuhi. Safari ni takriban saa 2 na nusu.',
        '08:00',
      ),
      planDay(
        day(u0 + 7),
        'Kusalimu Mtume ﷺ na Rawdah',
        'Muda wa Rawdah umehifadhiwa kupitia ofisi; kiongozi atawapa tiketi.',
      ),
      planDay(
        day(u0 + 8),
        'Ziyara: Quba, Uhud na Msikiti wa Qiblatayn',
        'Swalini rakaa mbili katika Msikiti wa Quba.',
        '07:00',
      ),
      planDay(day(u0 + 9), 'Siku ya ibada binafsi'),
      planDay(
        day(u0 + 10),
        'Kupanga mizigo',
        'Kila mtu kilo 30 na lita 5 za Zamzam. Mizigo ipimwe mapokezi.',
        '21:00',
      ),
      planDay(
        day(u0 + 11),
        'Basi kwenda uwanja wa ndege wa Madinah',
        'Ndege EK 2812 saa 3:40 asubuhi.',
        '06:00',
      ),
    ],
    contacts: [
      OFFICE_CONTACT,
      {
        name: 'Dkt. Neema Kisanga',
        work: 'Daktari wa kundi / Group doctor',
        phone: '+255 713 400 500',
      },
      {
        name: 'Mohammed Al-Harbi',
        work: 'Usafiri Makkah na Madinah / Transport in Saudi Arabia',
        phone: '+966 55 512 3456',
      },
    ],
    checklist: [
      {
        key: 'umrah-a-rawdah-ticket',
        list: 'documents',
        label: {
          sw: 'Tiketi ya Rawdah (itatolewa Madinah)',
          en: 'Rawdah ticket (given out in Madinah)',
          ar: 'تصريح الروضة',
          tr: "Ravza bileti (Medine'de verilir)",
          ur: 'روضہ کا ٹکٹ (مدینہ میں دیا جائے گا)',
          id: 'Tiket Raudhah (dibagikan di Madinah)',
        },
      },
    ],
    people: [
      person('hamisi', 'Ustadh Hamisi Mfinanga', 'leader', C.umrahLeader, {
        phone: '+255 715 220 330',
        room_note: '1201',
      }),
      person('amina', 'Amina Juma', 'pilgrim', C.umrahPilgrim, {
        phone: AMINA_PHONE,
        room_note: '1412 (wanawake)',
      }),
      person('bakari', 'Bakari Said', 'pilgrim', C.umrahPilgrim2, {
        phone: '+255 717 445 566',
        room_note: '1408 (wanaume)',
      }),
      person('zuhura', 'Bi Zuhura Mussa', 'pilgrim', C.umrahWheelchair, {
        phone: '+255 718 778 899',
        room_note: '1412 (wanawake) – karibu na lifti',
        needs_wheelchair: true,
      }),
      person('rashidi', 'Mzee Rashidi Omari', 'pilgrim', C.umrahCare, {
        phone: '+255 719 001 122',
        room_note: '1408 (wanaume)',
        needs_care: true,
      }),
      person('fatma', 'Fatma Ali', 'pilgrim', C.umrahPilgrim3, { room_note: '1412 (wanawake)' }),
    ],
    announcements: [
      {
        id: demoId('a-umrah-ziyara'),
        body: 'Kesho saa 1:30 asubuhi basi la ziyara linaondoka mlangoni mwa hoteli: Jabal al-Nour, Jabal Thawr na Arafat. Beba maji, kofia na kadi ya kikundi. Tafadhali jibu "Nimeelewa".',
        is_urgent: false,
        can_reply: true,
        from: C.umrahLeader,
        sent_at: ago(20),
        replies: [
          understood(C.umrahPilgrim2, ago(19)),
          question(
            C.umrahCare,
            'Mimi siwezi kupanda mlima. Naweza kubaki kwenye basi?',
            ago(18),
            'Ndiyo, unaweza kubaki kwenye basi na dereva. Nitakupigia kabla hatujaondoka.',
          ),
          question(C.umrahPilgrim, 'Je, Bi Zuhura anaweza kuja na kiti cha magurudumu?', ago(2)),
        ],
      },
      {
        id: demoId('a-umrah-bus-change'),
        body: 'MUHIMU: Leo swala ya Ijumaa – tuondoke hotelini saa 4:30 asubuhi, misikiti hujaa mapema. Kila mmoja abebe mkeka mdogo. جمعة مباركة',
        is_urgent: true,
        can_reply: true,
        from: C.umrahLeader,
        sent_at: ago(4),
        replies: [understood(C.umrahWheelchair, ago(3))],
      },
      {
        id: demoId('a-umrah-welcome'),
        body: "Karibuni Makkah! Ofisi ya Velmora inawatakia Umrah yenye kukubaliwa. Kwa dharura yoyote piga namba ya dharura ya safari, saa 24. / Welcome to Makkah! For any emergency call the trip's emergency number, day and night.",
        is_urgent: false,
        can_reply: false,
        sent_at: ago(60),
      },
    ],
  };

  // The Hajj group: leaves at the next Hajj, on 2 Dhu al-Hijjah by Umm al-Qura, so that its
  // days of Mina, Arafah and the Eid fall on 8, 9 and 10 Dhu al-Hijjah; back on the 22nd.
  const h0 = daysToNextDhuAlHijjah(today, 2);
  // h0 counts the days to 2 Dhu al-Hijjah, so seven more reach the 9th, the day of Arafah, and the
  // Hijri year is read there. If h0 were 45, the date read would be 52 days after today. The year
  // appears in the trip's name. The search behind h0 starts with tomorrow: a load on 2 Dhu
  // al-Hijjah itself finds the date of the following year, 354 or 355 days ahead, and not the Hajj
  // that is just beginning.
  const hajjYear = umalquraDate(today + (h0 + 7) * DAY_MS).year;
  // Day h0 + n is the (2 + n)th of Dhu al-Hijjah, so the plan items at h0 + 6, h0 + 7 and h0 + 8
  // fall on the 8th, 9th and 10th. Searching for another day than the 2nd would push them off
  // their dates unless these offsets moved too. The first and last day both count, which makes h0
  // to h0 + 20 a trip of 21 days. The hotel stays overlap: the Makkah rooms are held from h0 + 1
  // to h0 + 14, while the Mina camp runs from h0 + 6 to h0 + 10, so a reader of this trip can't
  // assume one stay per night.
  const hajj: TripInput = {
    id: demoId('trip-hajj'),
    name: `Hajj ${hajjYear} – Kundi la Velmora`,
    kind: 'hajj',
    hajj_type: 'tamattu',
    starts_on: day(h0),
    ends_on: day(h0 + 20),
    emergency_phone: EMERGENCY_PHONE,
    flights: [
      flight(LEGS.darToDubai, day(h0)),
      flight(LEGS.dubaiToJeddah, day(h0 + 1), 'Ihram kabla ya kupanda. / Ihram before boarding.'),
      flight(LEGS.madinahToDubai, day(h0 + 20)),
      flight(LEGS.dubaiToDar, day(h0 + 20)),
    ],
    hotels: [
      stay(
        HOTELS.makkah,
        'Mita 250 kutoka Masjid al-Haram',
        at(h0 + 1, '14:00'),
        at(h0 + 14, '12:00'),
      ),
      stay(
        MINA_CAMP,
        'Eneo la Waafrika Mashariki, hema namba 48',
        at(h0 + 6, '08:00'),
        at(h0 + 10, '16:00'),
      ),
      stay(
        HOTELS.madinah,
        'Mita 150 kutoka Masjid an-Nabawi',
        at(h0 + 15, '16:00'),
        at(h0 + 20, '06:00'),
      ),
    ],
    items: [
      planDay(
        day(h0),
        'Kukutana uwanja wa ndege wa Julius Nyerere',
        'Jengo la 3. Leteni pasipoti, kadi ya njano na cheti cha chanjo.',
        '12:30',
      ),
      planDay(day(h0 + 6), 'Siku ya Tarwiyah: kwenda Mina', 'Vaeni ihram hotelini baada ya Fajr.'),
      planDay(day(h0 + 7), 'Siku ya Arafah', 'Simama Arafah hadi Maghrib, kisha Muzdalifah.'),
      planDay(
        day(h0 + 8),
        'Idd al-Adha: kurusha Jamarat al-Aqabah',
        'Kiongozi atawapangia saa ya kurusha.',
      ),
    ],
    contacts: [OFFICE_CONTACT],
    checklist: [
      {
        key: 'hajj-permit',
        list: 'documents',
        label: {
          sw: 'Viza ya Hija na kibali cha Hija (Nusuk)',
          en: 'Hajj visa and Hajj permit (Nusuk card)',
          ar: 'تأشيرة الحج وتصريح الحج (بطاقة نسك)',
          tr: 'Hac vizesi ve hac izni (Nusuk kartı)',
          ur: 'حج کا ویزا اور حج کا اجازت نامہ (نسک کارڈ)',
          id: 'Visa haji dan izin haji (kartu Nusuk)',
        },
        help: {
          sw: 'Bila kibali, hakuna Hija: viza ya kutembelea au ya Umra hairuhusu Hija. Kibali kitatolewa Makkah; usikipoteze – kinahitajika Mina na Arafah.',
          en: 'No permit, no Hajj: a visit or Umrah visa does not allow Hajj. The permit is given out in Makkah; keep it safe – it is checked in Mina and Arafah.',
          ar: 'لا حج بلا تصريح، وتأشيرة الزيارة أو العمرة لا تجيز الحج. يُسلَّم التصريح في مكة؛ احفظه جيدًا، فهو يُطلب في منى وعرفة.',
          tr: "İzin yoksa hac yok: ziyaret veya umre vizesi hacca izin vermez. İzin Mekke'de verilir; iyi saklayın, Mina'da ve Arafat'ta kontrol edilir.",
          ur: 'اجازت نامہ نہیں تو حج نہیں: وزٹ یا عمرہ ویزا پر حج کی اجازت نہیں۔ اجازت نامہ مکہ میں دیا جائے گا؛ اسے سنبھال کر رکھیں، منیٰ اور عرفات میں اس کی جانچ ہوتی ہے۔',
          id: 'Tanpa izin, tidak ada haji: visa kunjungan atau visa umrah tidak membolehkan haji. Izin dibagikan di Makkah; simpan baik-baik, kartu ini diperiksa di Mina dan Arafah.',
        },
      },
    ],
    people: [
      person('salim', 'Sheikh Salim Abdallah', 'leader', C.hajjLeader, {
        phone: '+255 714 330 440',
      }),
      person('amina-hajj', 'Amina Juma', 'pilgrim', C.hajjPilgrim, { phone: AMINA_PHONE }),
      person('yusuf', 'Yusuf Mwinyi', 'pilgrim', C.hajjPilgrim2, {
        phone: '+255 712 909 808',
        needs_care: true,
        room_note: 'Anahitaji chumba cha chini',
      }),
    ],
    announcements: [
      {
        id: demoId('a-hajj-meeting'),
        body: 'Semina ya maandalizi ya Hajj: Jumamosi saa 3:00 asubuhi, ofisi ya Velmora, Mtaa wa Samora. Leteni pasipoti kwa ajili ya visa. / Hajj preparation seminar on Saturday at 9:00 at the office; bring your passport for the visa.',
        is_urgent: false,
        can_reply: true,
        sent_at: ago(30),
        replies: [
          question(C.hajjPilgrim2, 'Naweza kuleta pasipoti Jumatatu badala yake?', ago(26)),
        ],
      },
    ],
  };

  /** The room prices of an Umrah package in shillings, from the price of a place in a quad. */
  const tzsPrices = (quad: number) =>
    prices('TZS', {
      quad,
      triple: quad + 650_000,
      double: quad + 1_400_000,
      single: quad + 3_100_000,
      child: Math.round(quad * 0.75),
      infant: 950_000,
    });
  // Takes the nights in Makkah first and in Madinah second; both are plain numbers, so the
  // compiler won't notice a swap. The sum should fit the dates of the departure: stays(7, 6) is 13
  // nights, which matches day(12) to day(25), and stays(5, 4) is 9 nights for day(28) to day(37).
  // The Hajj package writes its list out in full because the Mina camp comes between the two
  // cities.
  const stays = (makkah: number, madinah: number) => [
    nights(HOTELS.makkah, makkah),
    nights(HOTELS.madinah, madinah),
  ];
  // Shilling prices follow from the quad price: tzsPrices(7,850,000) gives 8,500,000 for a triple,
  // 9,250,000 for a double, 10,950,000 for a single, 5,887,500 for a child and a fixed 950,000 for
  // an infant. The dollar packages list their prices by hand and leave some kinds out; the Hajj
  // one has no single, child or infant price. Each from_price equals the lowest quad price among
  // the package's departures. A departure marked 'full' passes undefined for the places left,
  // where the others pass a number. The Hajj package spreads MINA_CAMP into a new object to
  // shorten the name, so the hotel used by the Hajj trip keeps its own.
  const packages: PackageInput[] = [
    {
      id: demoId('pkg-umrah-14'),
      type: 'umrah',
      language: 'sw',
      title: 'Umrah ya Siku 14 – Makkah na Madinah',
      summary:
        'Safari ya kikundi na kiongozi wa kidini, ndege kupitia Dubai, hoteli karibu na Haram zote mbili.',
      included: [
        'Tiketi ya ndege ya kwenda na kurudi',
        'Visa ya Umrah',
        'Hoteli ya nyota 4 karibu na Haram',
        'Kifungua kinywa na chakula cha jioni',
        'Usafiri wa basi na treni ya Haramain',
        'Ziyara Makkah na Madinah',
        'Lita 5 za Zamzam',
      ],
      not_included: ['Chakula cha mchana', 'Gharama za binafsi', 'Chanjo'],
      photos: ['kaaba-dusk', 'madinah-dome'],
      from_price: money('TZS', 7_850_000),
      departures: [
        departure('umrah-14-a', day(12), day(25), 'few_left', 4, tzsPrices(7_850_000), stays(7, 6)),
        departure(
          'umrah-14-b',
          day(40),
          day(53),
          'available',
          22,
          tzsPrices(8_200_000),
          stays(7, 6),
        ),
        departure(
          'umrah-14-c',
          day(70),
          day(83),
          'full',
          undefined,
          tzsPrices(8_200_000),
          stays(7, 6),
        ),
      ],
    },
    {
      id: demoId('pkg-ramadan'),
      type: 'umrah',
      language: 'sw',
      title: 'Umrah ya Kumi la Mwisho la Ramadhani',
      summary:
        'Siku kumi za mwisho za Ramadhani Makkah, pamoja na usiku wa Laylat al-Qadr, na siku 4 Madinah.',
      included: [
        'Tiketi ya ndege',
        'Visa',
        'Hoteli mita 100 kutoka Haram',
        'Futari na daku',
        'Usafiri wote',
      ],
      not_included: ['Gharama za binafsi'],
      photos: ['kaaba-night'],
      from_price: money('TZS', 12_500_000),
      departures: [
        departure('ramadan', day(55), day(70), 'few_left', 6, tzsPrices(12_500_000), stays(10, 4)),
      ],
    },
    {
      id: demoId('pkg-hajj'),
      type: 'hajj',
      language: 'sw',
      title: 'Hajj 1448 – Kifurushi Kamili',
      summary:
        'Hajj pamoja na Sheikh Salim Abdallah: Makkah, Mina, Arafah, Muzdalifah na Madinah, siku 21.',
      included: [
        'Tiketi ya ndege',
        'Visa ya Hajj na kibali cha Nusuk',
        'Hema la Mina lenye viyoyozi',
        'Milo yote',
        'Mafunzo ya Hajj kabla ya safari',
        'Kiongozi wa kidini na daktari wa kundi',
      ],
      not_included: ['Mnyama wa kuchinja (Hadyi)', 'Gharama za binafsi'],
      photos: ['desert-arafah', 'kaaba-dusk'],
      from_price: money('USD', 7_900),
      departures: [
        departure(
          'hajj',
          day(45),
          day(65),
          'few_left',
          3,
          prices('USD', { quad: 7_900, triple: 8_600, double: 9_800 }),
          [
            nights(HOTELS.makkah, 13),
            nights({ ...MINA_CAMP, name: 'Kambi ya Mina', package_note: 'Hema namba 48' }, 4),
            nights(HOTELS.madinah, 5),
          ],
        ),
      ],
    },
    {
      id: demoId('pkg-family'),
      type: 'umrah',
      language: 'en',
      title: 'Family Umrah – 10 days',
      summary:
        'A calm Umrah for families with children and elders: rooms together, wheelchair help at the Haram, short walks.',
      included: [
        'Return flights via Dubai',
        'Umrah visa',
        'Family rooms',
        'Breakfast and dinner',
        'Wheelchair service on request',
      ],
      not_included: ['Lunch', 'Personal expenses'],
      photos: ['hotel-night', 'flight'],
      from_price: money('USD', 2_350),
      departures: [
        departure(
          'family',
          day(28),
          day(37),
          'available',
          18,
          prices('USD', { quad: 2_350, double: 2_900, child: 1_750, infant: 450 }),
          stays(5, 4),
        ),
      ],
    },
  ];

  // Lets a post state its age in hours: 72 becomes the time three days before the load. It is
  // defined inside the function because it needs the `ago` of this call's calendar. The type of
  // `p` is taken from the third parameter of newsPost, so a field added to or removed from that
  // builder is checked here without a second declaration. The key goes to newsPost as it stands
  // and has to differ from post to post.
  const post = (key: string, hoursAgo: number, p: Parameters<typeof newsPost>[2]) =>
    newsPost(key, ago(hoursAgo), p);
  // The loader saves these posts one by one in this order, which is not strictly by age: the
  // pinned post, 72 hours old, stands before one of 50 hours, and from there the ages rise to 800
  // hours, a little over 33 days. Only the first post sets is_pinned. An empty `photos` list is
  // valid and gives the loader no name to check, while any name listed must be among the photos
  // returned below. The ages don't follow u0: if the Umrah trip is moved, the age of
  // 'group-a-arrived' has to be changed by hand.
  const news: NewsInput[] = [
    post('pinned-hajj-registration', 72, {
      category: 'offer',
      title: 'Usajili wa Hajj 1448 umefunguliwa',
      body: 'Nafasi za Hajj mwaka huu ni chache. Lipa amana ya TSh 3,000,000 ili kuhifadhi nafasi yako.\n\nOfisi iko wazi Jumatatu hadi Jumamosi, saa 2:00 asubuhi hadi saa 10:00 jioni.',
      language: 'sw',
      is_pinned: true,
      photos: ['desert-arafah'],
    }),
    post('group-a-arrived', 50, {
      category: 'trip_update',
      title: 'Kundi A limefika Makkah salama',
      body: 'Alhamdulillah, mahujaji 42 wa Kundi A wamefika Makkah salama na wamekamilisha Umrah yao ya kwanza usiku wa jana.\n\nTunawaombea ibada yenye kukubaliwa.',
      language: 'sw',
      photos: ['kaaba-dusk'],
    }),
    post('ramadan-offer', 80, {
      category: 'offer',
      title: 'Umrah ya Ramadhani: punguzo kwa wanaolipa mapema',
      body: 'Lipa kabla ya mwisho wa mwezi upate punguzo la TSh 500,000 kwa kila mtu.',
      language: 'sw',
      photos: ['kaaba-night'],
    }),
    post('family-umrah', 120, {
      category: 'offer',
      title: 'New: Family Umrah for ten days',
      body: 'Travel together with children and elders. Family rooms, short walks and wheelchair help at the Haram.\n\nAsk us on WhatsApp for the dates.',
      language: 'en',
      photos: ['hotel-night'],
    }),
    post('vaccination', 150, {
      category: 'other',
      title: 'Chanjo ya uti wa mgongo ni lazima',
      body: 'Saudi Arabia inahitaji cheti cha chanjo ya homa ya uti wa mgongo kwa kila msafiri. Pata chanjo angalau siku 10 kabla ya safari.',
      language: 'sw',
      photos: [],
    }),
    post('seminar', 200, {
      category: 'trip_update',
      title: 'Semina ya maandalizi ya Hajj',
      body: 'Semina ya kwanza ya maandalizi ya Hajj itafanyika ofisini Jumamosi hii saa 3:00 asubuhi.',
      language: 'sw',
      photos: ['city-dusk'],
    }),
    post('madinah-hotel', 260, {
      category: 'other',
      title: 'Our new hotel in Madinah',
      body: 'From this season our groups stay at Dar Al Noor, 150 metres from Masjid an-Nabawi.',
      language: 'en',
      photos: ['madinah-dome'],
    }),
    post('zamzam', 320, {
      category: 'other',
      title: 'Zamzam: lita 5 kwa kila msafiri',
      body: 'Kila msafiri anaruhusiwa kubeba lita 5 za Zamzam kwenye ndege. Ofisi itawapa madumu rasmi uwanjani.',
      language: 'sw',
      photos: [],
    }),
    post('flights-dubai', 400, {
      category: 'trip_update',
      title: 'Flights via Dubai for every group',
      body: 'All our groups now fly Dar es Salaam – Dubai – Jeddah, with the return from Madinah.',
      language: 'en',
      photos: ['flight'],
    }),
    post('group-b-return', 480, {
      category: 'trip_update',
      title: 'Kundi B limerudi nyumbani',
      body: 'Mahujaji wa Kundi B wamerudi Dar es Salaam salama. Umrah makbula!',
      language: 'sw',
      photos: ['kaaba-day'],
    }),
    post('office-hours', 560, {
      category: 'other',
      title: 'Saa mpya za ofisi',
      body: 'Kuanzia mwezi huu ofisi iko wazi pia Jumamosi hadi saa 8:00 mchana.',
      language: 'sw',
      photos: [],
    }),
    post('dua-book', 640, {
      category: 'other',
      title: 'Kitabu cha dua kwa kila msafiri',
      body: 'Kila msafiri atapewa kitabu kidogo cha dua za Umrah kwa Kiswahili na Kiarabu: لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ',
      language: 'sw',
      photos: [],
    }),
    post('winter-umrah', 720, {
      category: 'offer',
      title: 'Umrah ya likizo ya Desemba',
      body: 'Safari ya siku 14 wakati wa likizo ya shule. Nafasi chache zimebaki.',
      language: 'sw',
      photos: ['kaaba-day'],
    }),
    post('welcome-app', 800, {
      category: 'other',
      title: 'Karibu kwenye programu ya Velmora',
      body: 'Sasa unaweza kufuatilia safari yako, kusoma mwongozo wa Umrah na kuona nyakati za swala kwenye simu yako.\n\nNow you can follow your trip, read the Umrah guide and see prayer times on your phone.',
      language: 'sw',
      photos: ['city-dusk'],
    }),
  ];

  // `logo` and the `photos` lists of packages and news refer to the names given here, so a renamed
  // photo must be renamed there too. Photos of one scene differ only by seed: 1, 4 and 7 put the
  // centre of the three kaaba pictures at 0.56, 0.41 and 0.47 of the width. The logo needs no
  // seed, since its shapes stay centred. `colour` is the same blue as the logo's background in
  // png.ts (4, 12, 94), so a new brand colour means changing both. `guides` is copied into a new
  // array, because the parameter is readonly and the caller's array stays its own.
  return {
    slug: DEMO_AGENCY,
    name: 'Velmora Travel',
    legal_name: 'Velmora Travel & Tours Ltd',
    profile: {
      min_app_version: '1.0.0',
      contacts: {
        whatsapp: '+255 712 345 678',
        phone: '+255 22 211 0000',
        email: 'ofisi@velmoratravel.co.tz',
        address: 'Jengo la Velmora, Ghorofa ya 3, Mtaa wa Samora, Dar es Salaam, Tanzania',
      },
      locales: ['sw', 'en', 'ar', 'tr', 'ur', 'id'],
      trips: true,
      prayer: {
        method: 'muslim_world_league',
        asr: 'shafi',
        ramadan: { from: '2027-02-08', to: '2027-03-09' },
      },
      colour: '#040C5E',
      logo: 'velmora-logo',
    },
    checklist,
    photos: [
      { name: 'velmora-logo', scene: 'logo' },
      { name: 'kaaba-dusk', scene: 'kaaba', seed: 1 },
      { name: 'kaaba-night', scene: 'kaaba', seed: 4 },
      { name: 'kaaba-day', scene: 'kaaba', seed: 7 },
      { name: 'madinah-dome', scene: 'madinah', seed: 2 },
      { name: 'desert-arafah', scene: 'desert', seed: 3 },
      { name: 'flight', scene: 'flight', seed: 5 },
      { name: 'hotel-night', scene: 'hotel', seed: 6 },
      { name: 'city-dusk', scene: 'city', seed: 8 },
    ],
    packages,
    news,
    trips: [umrah, hajj],
    guides: [...guides],
  };
}
