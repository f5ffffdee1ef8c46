// The words of the push messages, in the language each subscription asked for.
import { LANGUAGES, type Language } from '../http/messages.ts';

interface Words {
  urgent: string;
  announcement: string;
  answered: string;
  testTitle: string;
  /** {agency} is the agency's name. */
  testBody: string;
}

const words: Record<Language, Words> = {
  en: {
    urgent: 'Urgent',
    announcement: 'New announcement',
    answered: 'Your question was answered',
    testTitle: 'Test message',
    testBody: 'Messages from {agency} reach this phone.',
  },
  sw: {
    urgent: 'Dharura',
    announcement: 'Tangazo jipya',
    answered: 'Swali lako limejibiwa',
    testTitle: 'Ujumbe wa majaribio',
    testBody: 'Ujumbe kutoka {agency} unafika kwenye simu hii.',
  },
  ar: {
    urgent: 'عاجل',
    announcement: 'إعلان جديد',
    answered: 'تمت الإجابة عن سؤالك',
    testTitle: 'رسالة تجريبية',
    testBody: 'رسائل {agency} تصل إلى هذا الهاتف.',
  },
  tr: {
    urgent: 'Acil',
    announcement: 'Yeni duyuru',
    answered: 'Sorunuz yanıtlandı',
    testTitle: 'Deneme mesajı',
    testBody: '{agency} mesajları bu telefona ulaşıyor.',
  },
  ur: {
    urgent: 'فوری',
    announcement: 'نیا اعلان',
    answered: 'آپ کے سوال کا جواب دے دیا گیا',
    testTitle: 'آزمائشی پیغام',
    testBody: '{agency} کے پیغامات اس فون تک پہنچ رہے ہیں۔',
  },
  id: {
    urgent: 'Mendesak',
    announcement: 'Pengumuman baru',
    answered: 'Pertanyaan Anda sudah dijawab',
    testTitle: 'Pesan uji',
    testBody: 'Pesan dari {agency} sampai ke ponsel ini.',
  },
};

export const pushLanguage = (language: string): Language =>
  (LANGUAGES as readonly string[]).includes(language) ? (language as Language) : 'en';

export const wordsOf = (language: string): Words => words[pushLanguage(language)];

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** The first 140 characters of text (as a reader counts them: a letter with its marks is one), with "…" when cut. */
export function shortened(text: string, length = 140): string {
  const chars = Array.from(graphemes.segment(text.trim()), (s) => s.segment);
  return chars.length <= length ? chars.join('') : `${chars.slice(0, length).join('')}…`;
}
