import { describe, expect, it } from 'vitest';
import { unsupportedCharacters } from './glyphs';

describe('unsupportedCharacters', () => {
  it.each<[string, string, string[]]>([
    ['plain Latin with digits and signs', 'Fort Bragg, NC 28310 (Bldg. #4) - $75 €', []],
    ['Latin with accents', 'São Paulo, Zürich, Kraków, Île-de-France', []],
    ['Greek', 'Αθήνα', []],
    ['Cyrillic', 'Київ, Москва', []],
    ['Vietnamese, composed', 'Hà Nội, Thành phố Hồ Chí Minh', []],
    ['Vietnamese, decomposed', 'Ha\u0300 No\u0323\u0302i', ['o\u0323\u0302']],
    ['Vietnamese, decomposed then composed', 'Ha\u0300 No\u0323\u0302i'.normalize('NFC'), []],
    ['Chinese', '北京 Beijing', ['北', '京']],
    ['Japanese', '東京 Tokyo とうきょう', ['東', '京', 'と', 'う', 'き', 'ょ']],
    ['Hebrew', 'תל אביב', ['ת', 'ל', 'א', 'ב', 'י']],
    ['Arabic', 'دبي', ['د', 'ب', 'ي']],
    ['each one once, in order of appearance', 'ß 京京 ß 北', ['京', '北']],
    ['an emoji of two code units', 'Home \u{1F3E0}', ['\u{1F3E0}']],
    ['an emoji with a skin tone, as one', 'ok \u{1F44D}\u{1F3FD}', ['\u{1F44D}\u{1F3FD}']],
    [
      'a joined emoji family, as one',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
      ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
    ],
    ['a heart with its emoji selector, as one', 'I \u2764\uFE0F NY', ['\u2764\uFE0F']],
    ['a tab', 'Alpha\tBravo', ['\t']],
    ['empty', '', []],
  ])('%s', (_case, text, unsupported) => {
    expect(unsupportedCharacters(text)).toEqual(unsupported);
  });
});
