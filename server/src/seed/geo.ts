// The twelve regions of Morocco with their prefectures and provinces.
// A region's id is the query value of the provinces request; province ids are
// the region id times 100 plus the province's rank, so they never collide.
export interface GeoRecord {
  /**
   * Regions take 1 to 12 and provinces start at 101, so the two kinds of id don't overlap either,
   * although both use this type.
   */
  id: number;
  /**
   * Built differently for the two kinds: a region has its two-digit number, such as "03", and a
   * province has its region's letters plus its rank, such as "FME-04".
   */
  code: string;
  label: string;
  labelAr: string;
}

/**
 * The hand-written source for both kinds of record. It holds no ids, because these come from the
 * position in the arrays.
 */
interface RegionSeed {
  code: string;
  label: string;
  labelAr: string;
  /**
   * The Latin label comes first, then the Arabic one. Both are strings, so the compiler wouldn't
   * notice a swapped pair.
   */
  provinces: [label: string, labelAr: string][];
}

/**
 * Order matters here: inserting or moving a region changes the ids of those after it and of their
 * provinces, and moving a province changes ids and codes within its region. Adding at the end
 * leaves the existing ids as they are.
 */
const regionSeeds: RegionSeed[] = [
  {
    code: 'TTA',
    label: 'Tanger-Tétouan-Al Hoceïma',
    labelAr: 'جهة طنجة تطوان الحسيمة',
    provinces: [
      ['Préfecture de Tanger-Assilah', 'عمالة طنجة أصيلة'],
      ['Préfecture de M’diq-Fnideq', 'عمالة المضيق الفنيدق'],
      ['Province de Tétouan', 'إقليم تطوان'],
      ['Province de Fahs-Anjra', 'إقليم الفحص أنجرة'],
      ['Province de Larache', 'إقليم العرائش'],
      ['Province d’Al Hoceïma', 'إقليم الحسيمة'],
      ['Province de Chefchaouen', 'إقليم شفشاون'],
      ['Province d’Ouezzane', 'إقليم وزان'],
    ],
  },
  {
    code: 'ORI',
    label: 'L’Oriental',
    labelAr: 'جهة الشرق',
    provinces: [
      ['Préfecture d’Oujda-Angad', 'عمالة وجدة أنكاد'],
      ['Province de Nador', 'إقليم الناظور'],
      ['Province de Driouch', 'إقليم الدريوش'],
      ['Province de Jerada', 'إقليم جرادة'],
      ['Province de Berkane', 'إقليم بركان'],
      ['Province de Taourirt', 'إقليم تاوريرت'],
      ['Province de Guercif', 'إقليم جرسيف'],
      ['Province de Figuig', 'إقليم فجيج'],
    ],
  },
  {
    code: 'FME',
    label: 'Fès-Meknès',
    labelAr: 'جهة فاس مكناس',
    provinces: [
      ['Préfecture de Fès', 'عمالة فاس'],
      ['Préfecture de Meknès', 'عمالة مكناس'],
      ['Province d’El Hajeb', 'إقليم الحاجب'],
      ['Province d’Ifrane', 'إقليم إفران'],
      ['Province de Moulay Yacoub', 'إقليم مولاي يعقوب'],
      ['Province de Sefrou', 'إقليم صفرو'],
      ['Province de Boulemane', 'إقليم بولمان'],
      ['Province de Taounate', 'إقليم تاونات'],
      ['Province de Taza', 'إقليم تازة'],
    ],
  },
  {
    code: 'RSK',
    label: 'Rabat-Salé-Kénitra',
    labelAr: 'جهة الرباط سلا القنيطرة',
    provinces: [
      ['Préfecture de Rabat', 'عمالة الرباط'],
      ['Préfecture de Salé', 'عمالة سلا'],
      ['Préfecture de Skhirate-Témara', 'عمالة الصخيرات تمارة'],
      ['Province de Kénitra', 'إقليم القنيطرة'],
      ['Province de Khémisset', 'إقليم الخميسات'],
      ['Province de Sidi Kacem', 'إقليم سيدي قاسم'],
      ['Province de Sidi Slimane', 'إقليم سيدي سليمان'],
    ],
  },
  {
    code: 'BMK',
    label: 'Béni Mellal-Khénifra',
    labelAr: 'جهة بني ملال خنيفرة',
    provinces: [
      ['Province de Béni Mellal', 'إقليم بني ملال'],
      ['Province d’Azilal', 'إقليم أزيلال'],
      ['Province de Fquih Ben Salah', 'إقليم الفقيه بن صالح'],
      ['Province de Khénifra', 'إقليم خنيفرة'],
      ['Province de Khouribga', 'إقليم خريبكة'],
    ],
  },
  {
    code: 'CSE',
    label: 'Casablanca-Settat',
    labelAr: 'جهة الدار البيضاء سطات',
    provinces: [
      ['Préfecture de Casablanca', 'عمالة الدار البيضاء'],
      ['Préfecture de Mohammédia', 'عمالة المحمدية'],
      ['Province d’El Jadida', 'إقليم الجديدة'],
      ['Province de Nouaceur', 'إقليم النواصر'],
      ['Province de Médiouna', 'إقليم مديونة'],
      ['Province de Benslimane', 'إقليم بنسليمان'],
      ['Province de Berrechid', 'إقليم برشيد'],
      ['Province de Settat', 'إقليم سطات'],
      ['Province de Sidi Bennour', 'إقليم سيدي بنور'],
    ],
  },
  {
    code: 'MSA',
    label: 'Marrakech-Safi',
    labelAr: 'جهة مراكش آسفي',
    provinces: [
      ['Préfecture de Marrakech', 'عمالة مراكش'],
      ['Province de Chichaoua', 'إقليم شيشاوة'],
      ['Province d’Al Haouz', 'إقليم الحوز'],
      ['Province d’El Kelâa des Sraghna', 'إقليم قلعة السراغنة'],
      ['Province d’Essaouira', 'إقليم الصويرة'],
      ['Province de Rehamna', 'إقليم الرحامنة'],
      ['Province de Safi', 'إقليم آسفي'],
      ['Province de Youssoufia', 'إقليم اليوسفية'],
    ],
  },
  {
    code: 'DTA',
    label: 'Drâa-Tafilalet',
    labelAr: 'جهة درعة تافيلالت',
    provinces: [
      ['Province d’Errachidia', 'إقليم الرشيدية'],
      ['Province d’Ouarzazate', 'إقليم ورزازات'],
      ['Province de Midelt', 'إقليم ميدلت'],
      ['Province de Tinghir', 'إقليم تنغير'],
      ['Province de Zagora', 'إقليم زاكورة'],
    ],
  },
  {
    code: 'SMA',
    label: 'Souss-Massa',
    labelAr: 'جهة سوس ماسة',
    provinces: [
      ['Préfecture d’Agadir Ida-Outanane', 'عمالة أكادير إداوتنان'],
      ['Préfecture d’Inezgane-Aït Melloul', 'عمالة إنزكان آيت ملول'],
      ['Province de Chtouka-Aït Baha', 'إقليم اشتوكة آيت باها'],
      ['Province de Taroudant', 'إقليم تارودانت'],
      ['Province de Tiznit', 'إقليم تيزنيت'],
      ['Province de Tata', 'إقليم طاطا'],
    ],
  },
  {
    code: 'GON',
    label: 'Guelmim-Oued Noun',
    labelAr: 'جهة كلميم واد نون',
    provinces: [
      ['Province de Guelmim', 'إقليم كلميم'],
      ['Province d’Assa-Zag', 'إقليم آسا الزاك'],
      ['Province de Tan-Tan', 'إقليم طانطان'],
      ['Province de Sidi Ifni', 'إقليم سيدي إفني'],
    ],
  },
  {
    code: 'LSH',
    label: 'Laâyoune-Sakia El Hamra',
    labelAr: 'جهة العيون الساقية الحمراء',
    provinces: [
      ['Province de Laâyoune', 'إقليم العيون'],
      ['Province de Boujdour', 'إقليم بوجدور'],
      ['Province de Tarfaya', 'إقليم طرفاية'],
      ['Province d’Es-Semara', 'إقليم السمارة'],
    ],
  },
  {
    code: 'DOD',
    label: 'Dakhla-Oued Ed-Dahab',
    labelAr: 'جهة الداخلة وادي الذهب',
    provinces: [
      ['Province d’Oued Ed-Dahab', 'إقليم وادي الذهب'],
      ['Province d’Aousserd', 'إقليم أوسرد'],
    ],
  },
];

/**
 * The array index starts at 0 and ids at 1, so the first region gets id 1 and code "01", the last
 * id 12 and code "12". The letters of the seed are not copied here; they appear only in province
 * codes.
 */
export const regions: GeoRecord[] = regionSeeds.map((region, index) => ({
  id: index + 1,
  code: String(index + 1).padStart(2, '0'),
  label: region.label,
  labelAr: region.labelAr,
}));

/**
 * Built once when the module loads, so a lookup needs no further mapping.
 */
const provincesByRegion = new Map<number, GeoRecord[]>(
  regionSeeds.map((region, index) => {
    // Must be the same index + 1 as in `regions`, or the id of a region would lead to another
    // region's provinces.
    const regionId = index + 1;
    // Fès-Meknès is region 3 and Ifrane its fourth province (rank 3), which gives 3 * 100 + 3 + 1
    // = 304 and "FME-04". The scheme holds for up to 99 provinces: the 100th of region 1 would be
    // 200, which `findProvince` would seek in region 2.
    return [
      regionId,
      region.provinces.map(([label, labelAr], rank) => ({
        id: regionId * 100 + rank + 1,
        code: `${region.code}-${String(rank + 1).padStart(2, '0')}`,
        label,
        labelAr,
      })),
    ];
  }),
);

/**
 * Expects a real number: a Map doesn't convert its keys, so the text "3" from a query would match
 * nothing. The array is the stored one, not a copy, so a caller that sorts or edits it changes
 * what later calls get.
 */
export function provincesOf(regionId: number): GeoRecord[] {
  // An unknown id, or NaN, gives an empty array instead of undefined, so callers can iterate
  // without a check.
  return provincesByRegion.get(regionId) ?? [];
}

/**
 * Reverses the numbering: 304 / 100 rounds down to 3, and region 3 is then searched for id 304.
 * Only that one region is scanned.
 */
export function findProvince(provinceId: number): GeoRecord | undefined {
  // The exact comparison is still needed: 300 leads to region 3 but no province has that id, so
  // the result is undefined. A region id such as 7 leads to region 0, which doesn't exist, and
  // also ends as undefined.
  return provincesOf(Math.floor(provinceId / 100)).find((p) => p.id === provinceId);
}
