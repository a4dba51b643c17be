import { describe, expect, it } from 'vitest';
import { devanagariToLatin, hasDevanagari } from './devanagari';

describe('devanagariToLatin', () => {
  it.each([
    ['a consonant keeps its "a" before another', 'नमन', 'naman'],
    ['vowel signs replace the "a"', 'गुरु', 'guru'],
    ['a word of more than one syllable drops its last "a"', 'राम देव', 'raam dev'],
    ['a one-letter word keeps it', 'न', 'na'],
    ['a virama joins consonants', 'कृष्ण', 'krishn'],
    ['long vowel signs are written doubled', 'श्री चालीसा', 'shree chaaleesaa'],
    ['ज्ञ is said "gy"', 'ज्ञान', 'gyaan'],
    ['क्ष is "ksh"', 'क्षमा', 'kshamaa'],
    ['anusvara and candrabindu are a nasal, visarga a breath', 'गोविंद हँस नमः', 'govind hans namah'],
    ['independent vowels', 'अ आ इ ई उ ऊ ए ऐ ओ औ ऋ', 'a aa i ee u oo e ai o au ri'],
    ['a nukta that names another sound', 'फ\u093cक\u093cीर पेड\u093c', 'faqeer per'],
    ['precomposed nukta letters alike', '\u095e\u0958ीर पे\u095c', 'faqeer per'],
    ['digits and dandas', 'श्लोक १०८। अंत॥', 'shlok 108  ant '],
    ['the OM sign', 'ॐ नमः शिवाय', 'om namah shivaay'],
    ['Latin letters, spaces and punctuation stay', 'Jai श्री राम, Ram!', 'Jai shree raam, Ram!'],
  ])('%s', (_rule, text, latin) => {
    expect(devanagariToLatin(text)).toBe(latin);
  });
});

describe('hasDevanagari', () => {
  it.each([
    ['गुरु', true],
    ['Guru देव', true],
    ['Kṛṣṇa', false],
    ['Guru Dev', false],
  ])('%s: %s', (text, has) => {
    expect(hasDevanagari(text)).toBe(has);
  });
});
