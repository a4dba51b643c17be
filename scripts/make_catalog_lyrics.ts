// The kirtan book's index: 205 song titles and the file names of their page scans.
// Most file names are the title squeezed to lower-case letters and digits; the scans that
// were named by hand are listed in RENAMED, and their names are kept as they were.

const TITLES = `
Aaj Anand Bhayo Guru Dham Mein
Aao Aao Shri Guru Dev Padharo
Achyutam Keshavam Krishna Damodaram
Aisi Lagi Lagan Meera Ho Gayi Magan
Ajab Tera Darbar Guruvar
Allakh Niranjan Guru Tavorin
Amar Gaur Kishor Amar Nitai
Amrit Barse Guru Charanon Mein
Ananda Kando Hari Naam
Anjani Ke Lal Tum Ho
Ankhiyan Hari Darshan Ki Pyasi
Aparadh Kshama Karo Gurudev
Arati Kunj Bihari Ki
Aye Guru Tavorin Jag Ke Sahare
Baanke Bihari Mujhko Dena Sahara
Bada Natkhat Hai Re Krishna Kanhaiya
Badi Der Bhai Nandlala
Bajao Re Mridanga, Bajao Karatal
Bandhu Re Guru Bina Kaun Sahara
Bansi Wale Ne Ghera Hai
Barsane Wali Radhe
Bhaj Govindam Bhaj Govindam
Bhaja Gauranga Kaha Gauranga
Bhajo Guru Tavorin Naam
Bhajo Re Bhaiya Ram Govind Hari
Bhakti Ka Deep Jalao
Bhav Sagar Se Paar Karo
Bolo Bolo Sab Mil Bolo Om Namah Shivaya
Bolo Hari Bol, Bolo Gaura Bol
Braj Ke Nandlala Radha Ke Sanwariya
Brindavan Ki Kunj Galin Mein
Chal Mann Vrindavan Dham
Chalo Man Ganga Yamuna Teer
Charan Kamal Bando Hari Rai
Chhoti Chhoti Gaiya Chhote Chhote Gwal
Chidananda Rupah Shivoham Shivoham
Chitta Chor Yashoda Ke Bal
Darshan Do Ghanshyam Nath
Dayamaya Guru Dev Hamare
Deena Bandhu Deena Nath
Dekho Dekho Gaura Nache
Dhanya Dhanya Guru Tavorin
Dhun Lagi Hari Naam Ki
Dina Dayal Prabhu Sharan Tihari
Doyal Nitai Chaitanya Bole
Durga Bhavani Jai Ambe Maa
Ek Baar Guru Dev Ko Dekh
Emon Durmati Songe Pore
Gaiye Ganpati Jag Vandan
Gajanana Shri Ganaraya
Ganga Kinare Guru Ka Dera
Gaura Gadadhar Advaita Shrivas
Gaura Gaura Bolo Bhai
Gauranga Bolo Nitai Bolo
Giridhar Gopal Meera Ke Prabhu
Gopala Gopala Devaki Nandana Gopala
Govardhan Dhari Giridhari
Govind Bolo Hari Gopal Bolo
Govinda Jaya Jaya Gopala Jaya Jaya
Guru Bina Gyan Nahin, Gyan Bina Mukti Nahin
Guru Bina Kaun Utare Paar
Guru Charanon Mein Sheesh Jhuka Le
Guru Dev Daya Karke Mujhko Apna Lena
Guru Gita Shlok 1 to 8
Guru Gita Shlok 16 to 24
Guru Gita Shlok 25 to 32
Guru Gita Shlok 33 to 40
Guru Gita Shlok 41 to 49
Guru Gita Shlok 50 to 55
Guru Gita Shlok 9 to 15
Guru Mahima Aparampar
Guru Tavorin Ki Jai Ho
Hamare Guru Tavorin Dayal
Hanuman Chalisa
Hare Krishna Hare Rama
Hari Bol Hari Bol Gaura Hari Bol
Hari Haraye Namah Krishna Yadavaya Namah
Hari Naam 16 Mala Japo
Hari Naam Ki Mala Japo
Hari Om Tat Sat, Jai Guru Datta
Hari Tum Haro Jan Ki Bhir
He Govind He Gopal
He Nath Ab To Aisi Daya Ho
He Shiv Shankar, He Karunakar
Hey Ram Hey Ram Jag Mein Sancho Tero Naam
Hum Tere Charanon Ke Das
Itna To Karna Swami Jab Pran Tan Se Nikle
Jab Se Guru Dev Mile
Jagannath Swami Nayan Patha Gami
Jai Ambe Gauri Maiya Jai Shyama Gauri
Jai Guru Dev, Jai Guru Dev
Jai Jagadish Hare
Jai Jai Radha Raman Hari Bol
Jai Jai Shri Guru Tavorin
Jai Radha Madhav Jai Kunj Bihari
Jai Shri Ram Jai Hanuman
Janam Janam Ka Saath Hai Guru Tavorin
Jay Radhe Jay Krishna Jay Vrindavan
Jaya Shachinandana Gaura Hari
Je Anilo Prema Dhana
Jeev Jago Jeev Jago Gaurachand Bole
Jeevan Hai Tera Guru Ke Naam
Jo Bhaje Hari Ko Sada
Kabhi Ram Banke Kabhi Shyam Banke
Kaliyuga Keval Naam Adhara
Kanha Teri Murli Ki Dhun
Kanhaiya Kanhaiya Tujhe Aana Padega
Kar Do Kripa Guru Tavorin
Karpur Gauram Karunavataram
Kaun Kehta Hai Bhagwan Aate Nahin
Keshava Madhava Hari Hari Bol
Koi Kahe Govinda, Koi Gopala
Kripa Karo Guru Dev Dayal
Krishna Govinda Govinda Gopala
Krishna Krishna Hare Krishna
Kunj Bihari Shri Haridas
Lagi Lagan Guru Charan Ki
Le Lo Sharan Mein Guru Dev
Madhava Madhava Hari Madhava
Madhurashtakam Adharam Madhuram
Mahadev Shambhu Shankar Bhole
Maiya Mori Main Nahin Makhan Khayo
Man Mandir Mein Guru Basaye
Mangal Bhavan Amangal Hari
Mann Re Tu Kahe Na Dheer Dhare
Mata Rani Ki Jai Jaikar
Mere Guru Tavorin Pyare
Meri Jhopdi Ke Bhag Aaj Khul Jayenge
Mero Man Lago Guru Charanan Mein
Mil Gaye Guru Dev Sahara
Mohe Laagi Lagan Guru Charanan Ki
Mukunda Madhava Govinda Bol
Murli Manohar Shyam Sundar
Naam Japan Kyon Chhod Diya
Nache Nanda Lala, Nache Braj Bala
Nadiya Godrume Nityananda Mahajana
Namami Shamishan Nirvan Roopam
Nand Ke Anand Bhayo, Jai Kanhaiya Lal Ki
Narayan Narayan Jai Govind Hare
Navdha Bhakti Ke 9 Ang
Nimai Nitai Dui Bhai
Nirmal Man Guru Charan Dhare
Nitai Gaur Radhe Shyam
Nitai Guna Mani Amar
O Palanhare Nirgun Aur Nyare
Om Jai Jagdish Hare
Om Namah Shivaya
Om Namo Bhagavate Vasudevaya
Pag Ghunghroo Bandh Meera Nachi Re
Pakdo Haath Guru Tavorin
Pavan Tanay Sankat Haran
Payoji Maine Ram Ratan Dhan Payo
Prabhu Ji Tum Chandan Hum Pani
Prabhu Mere Avagun Chit Na Dharo
Prem Mudit Man Se Kaho Ram Ram
Radha Krishna Prana Mora
Radha Rani Ki Jai, Maharani Ki Jai
Radhe Govinda Bhajo
Radhe Radhe Bol, Shyam Aayenge
Radhe-Shyam Radhe-Shyam Bolo
Raghupati Raghav Raja Ram
Ram Naam Ke Heere Moti
Ram Ram Ram Ram Japo
Ram Siya Ram Siya Ram Jai Jai Ram
Rama Rama Rama Rama Bol
Rasna Kyon Nahin Bolti Ram
Ratna Deep Jale Guru Dwar
Sab Se Ooncha Guru Ka Naam
Sachidananda Guru Tavorin
Sada Shiv Sarva Vardata
Sadguru Tavorin Ki Amar Vani
Sanjh Bhayi Ghar Aao Nandlal
Sankat Mochan Naam Tiharo
Satyam Shivam Sundaram
Shambho Mahadeva Shankara
Shankar Shiv Bhole Umapati
Sharanagat Hun Guru Dev
Shiv Shiv Shankar Bhole Nath
Shri Govardhan Maharaj
Shri Guru 108 Naamavali
Shri Krishna Chaitanya Prabhu Nityananda
Shri Radhe Govinda, Man Bhaj Le Hari Ka Naam
Shri Ram Chandra Kripalu Bhaj Man
Shyam Teri Bansi Pukare Radha Naam
Shyama Aan Baso Vrindavan Mein
Sita-Ram Sita-Ram Kahiye
Sri Guru Charan Padma
Sumiran Kar Le Mere Mana
Sundar Gopalam Urvanamalam
Suno Suno Ek Kahani
Tan Man Dhan Sab Arpan Guru Ko
Tere Dwar Khada Bhagwan
Thakur Tumi Daya Koro
Tu Dayalu, Din Mein
Tum Hi Ho Mata Pita Tum Hi Ho
Tumi Bina Ke Ache Amar
Udho Mohe Braj Bisrat Nahin
Vaishnav Jan To Tene Kahiye
Vande Guru Paramparam
Vitthala Vitthala Panduranga
Vrindavan Dham Apaar
Yamuna Tat Pe Shyam Khade
Yashomati Maiya Se Bole Nandlala
Ye To Prem Ki Baat Hai Udho
Yugal Sarkar Ki Jai
`
  .split('\n')
  .filter((line) => line !== '');

/** Scans whose file names do not follow the title: title -> base name. */
const RENAMED: Readonly<Record<string, string>> = {
  // spelt differently
  'Naam Japan Kyon Chhod Diya': 'namjapankyonchhoddiya',
  'Meri Jhopdi Ke Bhag Aaj Khul Jayenge': 'merijhopdikebhagajkhuljayenge',
  'Deena Bandhu Deena Nath': 'dinabandhudinanath',
  'Karpur Gauram Karunavataram': 'karpoorgauramkarunavataram',
  'Shambho Mahadeva Shankara': 'shambhumahadevashankara',
  'Ankhiyan Hari Darshan Ki Pyasi': 'ankhiyanharidarshankipyaasi',
  // cut short
  'Achyutam Keshavam Krishna Damodaram': 'achyutamkeshavam',
  'Itna To Karna Swami Jab Pran Tan Se Nikle': 'itnatokarnaswami',
  // respelt, and named after the opening words of the text as well
  'Hanuman Chalisa': 'hanumanchaalisashrigurucharan',
};

/** Positions (in index order) of the scans saved in other formats; the rest are "JPG". */
const PNG_AT = new Set([12, 37, 61, 88, 113, 140, 166, 191]);
const JPEG_AT = new Set([150]);
const isLowerJpg = (i: number) => i % 10 === 5;

export function squeeze(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]/g, '');
}

export interface LyricsSource {
  readonly title: string;
  readonly imagePath: string;
}

export function lyricsEntries(): LyricsSource[] {
  const unknown = Object.keys(RENAMED).filter((t) => !TITLES.includes(t));
  if (unknown.length > 0) throw new Error(`RENAMED names unknown titles: ${unknown.join(', ')}`);
  return TITLES.map((title, i) => {
    const ext = PNG_AT.has(i) ? 'png' : JPEG_AT.has(i) ? 'jpeg' : isLowerJpg(i) ? 'jpg' : 'JPG';
    return { title, imagePath: `assets/lyrics/${RENAMED[title] ?? squeeze(title)}.${ext}` };
  });
}
