// The guide the demo publishes when the app's packaged guide file is not there: a short but
// complete guide of the rites of Umrah in the guide document format. The Arabic texts are
// verbatim from the project's reference data (Tanzil Qur'an text; hadith collections named in "source").
import type { GuideJson } from '@velmora/contract';

export const fallbackGuide = {
  format: 1,
  umrah: {
    steps: [
      {
        key: 'ihram',
        title: { sw: 'Ihram', en: 'Ihram', ar: 'الإحرام' },
        applies_to: 'all',
        blocks: {
          sw: [
            {
              type: 'paragraph',
              text: 'Kabla ya kufika Miqat, oga, vaa nguo za ihram na uweke nia ya Umrah.',
            },
            {
              type: 'list',
              items: [
                'Wanaume: shuka mbili nyeupe zisizoshonwa.',
                'Wanawake: nguo zao za kawaida za heshima.',
                'Soma Talbiyah mara nyingi hadi kufika Makkah.',
              ],
            },
            {
              type: 'warning',
              text: 'Ukishaingia katika ihram, usikate nywele wala kucha na usijitie manukato.',
            },
          ],
          en: [
            {
              type: 'paragraph',
              text: 'Before you reach the Miqat, bathe, put on the ihram clothes and make the intention for Umrah.',
            },
            {
              type: 'list',
              items: [
                'Men: two white unstitched sheets.',
                'Women: their usual modest clothes.',
                'Say the Talbiyah often until you reach Makkah.',
              ],
            },
            {
              type: 'warning',
              text: 'Once in ihram, do not cut hair or nails and do not use perfume.',
            },
          ],
        },
        duas: ['talbiyah'],
      },
      {
        key: 'tawaf',
        title: { sw: 'Tawafu', en: 'Tawaf', ar: 'الطواف' },
        applies_to: 'all',
        blocks: {
          sw: [
            {
              type: 'paragraph',
              text: 'Ingia Masjid al-Haram kwa mguu wa kulia na usome dua ya kuingia msikitini. Zunguka Al-Kaaba mara saba, ukianzia kwenye Jiwe Jeusi, Al-Kaaba ikiwa upande wako wa kushoto.',
            },
            {
              type: 'numbered',
              items: [
                'Anza kwenye mstari wa Jiwe Jeusi.',
                'Zunguka mara saba.',
                'Swali rakaa mbili nyuma ya Maqam Ibrahim ukiweza.',
              ],
            },
            {
              type: 'note',
              text: 'Kati ya Rukn al-Yamani na Jiwe Jeusi, soma: Rabbana atina fid-dunya hasanah.',
            },
          ],
          en: [
            {
              type: 'paragraph',
              text: 'Enter Masjid al-Haram with your right foot and say the dua for entering the mosque. Walk around the Kaaba seven times, starting at the Black Stone, with the Kaaba on your left.',
            },
            {
              type: 'numbered',
              items: [
                'Start at the line of the Black Stone.',
                'Walk seven rounds.',
                "Pray two rak'ahs behind Maqam Ibrahim if you can.",
              ],
            },
            {
              type: 'note',
              text: 'Between the Yemeni Corner and the Black Stone, say: Rabbana atina fid-dunya hasanah.',
            },
          ],
        },
        duas: ['entering-mosque', 'rabbana-atina'],
      },
      {
        key: 'sai',
        title: { sw: "Sa'ayi", en: "Sa'i", ar: 'السعي' },
        applies_to: 'all',
        blocks: {
          sw: [
            {
              type: 'paragraph',
              text: 'Tembea kati ya Safa na Marwa mara saba, ukianzia Safa na kumalizia Marwa.',
            },
            { type: 'note', text: 'Wanaume huongeza mwendo kati ya taa za kijani.' },
          ],
          en: [
            {
              type: 'paragraph',
              text: 'Walk between Safa and Marwa seven times, starting at Safa and ending at Marwa.',
            },
            { type: 'note', text: 'Men walk faster between the green lights.' },
          ],
        },
        duas: ['safa'],
      },
      {
        key: 'halq',
        title: {
          sw: 'Kunyoa au kupunguza nywele',
          en: 'Shaving or cutting the hair',
          ar: 'الحلق أو التقصير',
        },
        applies_to: 'all',
        blocks: {
          sw: [
            {
              type: 'paragraph',
              text: 'Wanaume hunyoa kichwa au hupunguza nywele; wanawake hukata ncha ya nywele kiasi cha ncha ya kidole. Umrah yako imekamilika.',
            },
          ],
          en: [
            {
              type: 'paragraph',
              text: "Men shave the head or shorten the hair; women cut a fingertip's length from the end of their hair. Your Umrah is complete.",
            },
          ],
        },
        duas: [],
      },
    ],
    duas: [
      {
        key: 'talbiyah',
        title: { sw: 'Talbiyah', en: 'Talbiyah', ar: 'التلبية' },
        arabic: 'لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ، لَبَّيْكَ لاَ شَرِيكَ لَكَ لَبَّيْكَ، إِنَّ الْحَمْدَ وَالنِّعْمَةَ لَكَ وَالْمُلْكَ، لاَ شَرِيكَ لَكَ',
        transliteration:
          "Labbayka Allahumma labbayk, labbayka la sharika laka labbayk, inna al-hamda wan-ni'mata laka wal-mulk, la sharika lak",
        meaning: {
          sw: 'Nimekuitikia, ewe Allah, nimekuitikia. Nimekuitikia, huna mshirika, nimekuitikia. Hakika sifa njema, neema na ufalme ni vyako. Huna mshirika.',
          en: 'Here I am, O Allah, here I am. Here I am, You have no partner, here I am. Truly all praise, favour and sovereignty are Yours. You have no partner.',
        },
        when: {
          sw: 'Baada ya kuweka nia ya ihram hadi kuanza Tawafu.',
          en: 'From the intention of ihram until Tawaf begins.',
        },
        source: 'Sahih al-Bukhari 1549',
      },
      {
        key: 'entering-mosque',
        title: {
          sw: 'Dua ya kuingia msikitini',
          en: 'Dua for entering the mosque',
          ar: 'دعاء دخول المسجد',
        },
        arabic: 'اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ',
        transliteration: 'Allahumma iftah li abwaba rahmatik',
        meaning: {
          sw: 'Ewe Allah, nifungulie milango ya rehema Yako.',
          en: 'O Allah, open the gates of Your mercy for me.',
        },
        source: 'Sahih Muslim 713',
      },
      {
        key: 'rabbana-atina',
        title: { sw: 'Rabbana atina', en: 'Rabbana atina', ar: 'ربنا آتنا' },
        arabic: 'وَمِنْهُم مَّن يَقُولُ رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الْآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ',
        transliteration:
          "Wa minhum man yaqulu rabbana atina fid-dunya hasanatan wa fil-akhirati hasanatan wa qina 'adhaban-nar",
        meaning: {
          sw: 'Na miongoni mwao wapo wanaosema: Mola wetu, tupe mema duniani na mema akhera, na utukinge na adhabu ya Moto.',
          en: 'And among them are those who say: Our Lord, give us good in this world and good in the Hereafter, and protect us from the punishment of the Fire.',
        },
        when: {
          sw: 'Kati ya Rukn al-Yamani na Jiwe Jeusi.',
          en: 'Between the Yemeni Corner and the Black Stone.',
        },
        source: "Qur'an 2:201",
      },
      {
        key: 'safa',
        title: { sw: 'Kwenye Safa', en: 'At Safa', ar: 'على الصفا' },
        arabic:
          'إِنَّ الصَّفَا وَالْمَرْوَةَ مِن شَعَائِرِ اللَّهِ ۖ فَمَنْ حَجَّ الْبَيْتَ أَوِ اعْتَمَرَ فَلَا جُنَاحَ عَلَيْهِ أَن يَطَّوَّفَ بِهِمَا ۚ وَمَن تَطَوَّعَ خَيْرًا فَإِنَّ اللَّهَ شَاكِرٌ عَلِيمٌ',
        transliteration: null,
        meaning: {
          sw: 'Hakika Safa na Marwa ni katika alama za Allah. Basi anayehiji Nyumba hiyo au akafanya Umrah, si dhambi kwake kuzunguka kati yake. Na anayejitolea kufanya wema, basi hakika Allah ni Mwenye kushukuru, Mjuzi.',
          en: 'Indeed, Safa and Marwa are among the symbols of Allah. So whoever performs Hajj to the House or Umrah, there is no blame on him for walking between them. And whoever does good of his own accord, then indeed Allah is Appreciative and Knowing.',
        },
        when: {
          sw: "Unapopanda Safa mwanzoni mwa Sa'ayi.",
          en: "When you climb Safa at the start of Sa'i.",
        },
        source: "Qur'an 2:158",
        repeat: 1,
      },
    ],
  },
} as const satisfies GuideJson;
