// Seed data of the reference backend: an Uzbekistan setting with fixed dates, so that every
// screen of the app has something meaningful to show and end-to-end tests start from a known
// state. Pictures are relative paths under server/media (served at "storage/…"); the pictures
// of `make-media.sh` are drawn for exactly these ids.

export interface SeedBrand {
  /**
   * The picture path is built from this id, so renumbering a brand also changes which file under
   * storage/brands it points to.
   */
  id: number;
  name: string;
  image: string;
}

/**
 * A car model, tied to its make by brandId. Brands 7 and 8 have no cars in the rows below, so a
 * brand with an empty model list is part of the data.
 */
export interface SeedCar {
  id: number;
  brandId: number;
  name: string;
  image: string;
}

/** Beside each Russian text the app shows, its Uzbek (Latin); null where there is none. */
export interface SeedCategory {
  id: number;
  name: string;
  title: string;
  description: string;
  nameUz: string;
  titleUz: string;
  descriptionUz: string;
  image: string;
}

/**
 * A product belongs to one category and is linked to cars by id. Its stationType takes the same
 * two values as a station's, so a part and a station can be matched by gas directly.
 */
export interface SeedProduct {
  id: number;
  categoryId: number;
  name: string;
  title: string;
  description: string;
  nameUz: string;
  titleUz: string;
  descriptionUz: string;
  image: string;
  stationType: 'metan' | 'propan';
  /**
   * Ids of SeedCar. Cars 8, 12 and 20 appear in none of the lists below, which leaves three cars
   * that no product fits.
   */
  carIds: number[];
}

export interface SeedNews {
  id: number;
  title: string;
  description: string;
  titleUz: string;
  descriptionUz: string;
  /**
   * Written as date, space, time with no zone, unlike a station's statusUpdatedAt, which is an ISO
   * string in UTC.
   */
  createdAt: string;
  /**
   * Pictures and videos share this one list, and only the extension tells them apart. It may be
   * empty, as for item 7, and several items may name the same file.
   */
  files: string[];
}

/**
 * Branches and stations point here through regionId, and a region may lack either: region 12 has a
 * station but no branch, while 8, 10, 11 and 13 have branches but no station.
 */
export interface SeedRegion {
  id: number;
  name: string;
  nameUz: string;
}

export interface SeedBranch {
  id: number;
  regionId: number;
  name: string;
  description: string;
  address: string;
  /**
   * In the rows below this is a short address text, not a URL. It exists in Russian only; there is
   * no Uzbek counterpart to keep in step.
   */
  addressLink: string | null;
  image: string;
  /**
   * Opening hours as display text in these rows, in contrast to the structured hours of a station.
   * A null here goes with a null in firstAdditionalFieldUz.
   */
  firstAdditionalField: string | null;
  secondAdditionalField: string | null;
  nameUz: string;
  descriptionUz: string;
  addressUz: string;
  firstAdditionalFieldUz: string | null;
  /** A phone number, the same in either language. */
  secondAdditionalFieldUz: null;
}

/**
 * The fields status, hours, the two notes and statusUpdatedAt together tell whether the station is
 * open. They are filled from a small rotating table, while the rest comes from stationRows and the
 * row's position.
 */
export interface SeedStation {
  id: number;
  regionId: number;
  stationType: 'metan' | 'propan';
  name: string;
  location: string;
  /**
   * City and station name as text, again in Russian only.
   */
  locationLink: string;
  description: string;
  phoneNumber: string;
  /**
   * Empty, not null, for a station without pictures.
   */
  images: string[];
  additionalInfoFirst: string | null;
  additionalInfoSecond: string | null;
  nameUz: string;
  locationUz: string;
  descriptionUz: string;
  additionalInfoFirstUz: string | null;
  additionalInfoSecondUz: string | null;
  /** What the supplier says now; null leaves it to the hours. */
  status: 'open' | 'closed' | 'limited' | null;
  /** The week in Uzbekistan time, day 1 Monday … 7 Sunday; null when not known. */
  hours: { day: number; from: string; to: string }[] | null;
  /**
   * Either both notes are set or both are null, so readers of either language get the same
   * information.
   */
  statusNote: string | null;
  statusNoteUz: string | null;
  /**
   * An ISO 8601 time in UTC; null for the stations about which neither a status nor hours are
   * known.
   */
  statusUpdatedAt: string | null;
  /**
   * Degrees, rounded to six decimals. Both coordinates are computed as a small offset from the
   * region's centre and do not come from the address text.
   */
  latitude: number;
  longitude: number;
}

/**
 * A registered part is the pair of batch and code. Several parts can share a batchId, so the batch
 * alone does not identify one.
 */
export interface SeedSerial {
  batchId: string;
  code: string;
}

/**
 * Each pair is name first, id second, while carRows below starts with the id. TypeScript infers
 * the mixed pair as an array of string | number, so both values are cast back on the way out. The
 * picture follows from the id: Lada, id 2, gets storage/brands/2.png.
 */
export const brands: SeedBrand[] = [
  ['Chevrolet', 1],
  ['Lada', 2],
  ['Daewoo', 3],
  ['Hyundai', 4],
  ['Kia', 5],
  ['Toyota', 6],
  ['Ravon', 7],
  ['BYD', 8],
].map(([name, id]) => ({
  id: id as number,
  name: name as string,
  image: `storage/brands/${id}.png`,
}));

/**
 * Columns are car id, brand id, name. Both ids are plain numbers, so the compiler cannot notice
 * them swapped: [9, 2, 'Granta'] is car 9 of brand 2. The ids are written out, so rows can be
 * reordered without breaking the product lists that refer to them.
 */
const carRows: [number, number, string][] = [
  [1, 1, 'Nexia 3'],
  [2, 1, 'Cobalt'],
  [3, 1, 'Gentra'],
  [4, 1, 'Spark'],
  [5, 1, 'Malibu'],
  [6, 1, 'Damas'],
  [7, 1, 'Labo'],
  [8, 1, 'Onix'],
  [9, 2, 'Granta'],
  [10, 2, 'Vesta'],
  [11, 2, 'Largus'],
  [12, 2, 'Niva'],
  [13, 3, 'Matiz'],
  [14, 3, 'Nexia'],
  [15, 3, 'Tico'],
  [16, 4, 'Accent'],
  [17, 4, 'Sonata'],
  [18, 4, 'Elantra'],
  [19, 5, 'Rio'],
  [20, 5, 'K5'],
  [21, 6, 'Camry'],
  [22, 6, 'Corolla'],
];

/**
 * The declared tuple type of carRows gives each value its own type here, so no casts are needed as
 * they are for brands.
 */
export const cars: SeedCar[] = carRows.map(([id, brandId, name]) => ({
  id,
  brandId,
  name,
  image: `storage/cars/${id}.png`,
}));

/**
 * Columns are id, then name, title and description in Russian, then the same three in Uzbek. All
 * six texts are plain strings, so one in the wrong place still compiles. The Uzbek uses the
 * letters ʻ and ʼ that seed.test.ts asks for in the seed tables, not a typed apostrophe.
 */
const categoryRows: [number, string, string, string, string, string, string][] = [
  [
    1,
    'Газовые баллоны',
    'Баллоны CNG и LPG',
    'Сертифицированные баллоны для метана и пропана.',
    'Gaz ballonlari',
    'CNG va LPG ballonlari',
    'Metan va propan uchun sertifikatlangan ballonlar.',
  ],
  [
    2,
    'Редукторы',
    'Редукторы-испарители',
    'Понижают давление газа перед форсунками.',
    'Reduktorlar',
    'Bugʻlatkich-reduktorlar',
    'Forsunkalar oldidan gaz bosimini pasaytiradi.',
  ],
  [
    3,
    'Форсунки',
    'Газовые рампы',
    'Рампы форсунок для 4-цилиндровых двигателей.',
    'Forsunkalar',
    'Gaz rampalari',
    '4 silindrli dvigatellar uchun forsunka rampalari.',
  ],
  [
    4,
    'Электроника',
    'Блоки управления',
    'ЭБУ и датчики газовой системы.',
    'Elektronika',
    'Boshqaruv bloklari',
    'Gaz tizimining elektron boshqaruv bloklari va datchiklari.',
  ],
  [
    5,
    'Мультиклапаны',
    'Мультиклапаны LPG',
    'Запорная арматура пропанового баллона.',
    'Multiklapanlar',
    'LPG multiklapanlari',
    'Propan ballonining berkitish armaturasi.',
  ],
  [
    6,
    'Фильтры',
    'Фильтры газа',
    'Фильтры тонкой очистки паровой фазы.',
    'Filtrlar',
    'Gaz filtrlari',
    'Bugʻ fazasini mayin tozalash filtrlari.',
  ],
];

/**
 * Turns the positional rows into named fields, so the order of names in this destructuring must
 * match the columns of categoryRows. The picture is derived from the id: category 3 gets
 * storage/categories/3.png.
 */
export const categories: SeedCategory[] = categoryRows.map(
  ([id, name, title, description, nameUz, titleUz, descriptionUz]) => ({
    id,
    name,
    title,
    description,
    nameUz,
    titleUz,
    descriptionUz,
    image: `storage/categories/${id}.png`,
  }),
);

/**
 * Car ids, grouped so that product lists can be put together by spreading. With the next two
 * groups they cover 19 of the 22 cars. The groups do not overlap, so a product that spreads all
 * three names each car once; an id put into two groups would appear twice in such a list.
 */
const allSedans = [1, 2, 3, 5, 9, 10, 14, 16, 17, 18, 19, 21, 22];
const smallCars = [4, 13, 15];
/**
 * Product 2 combines this group with three single ids, giving [6, 7, 11, 1, 2, 3]. Adding one of
 * those single ids to the group would list that car twice.
 */
const vans = [6, 7, 11];

/**
 * The map at the end adds the picture from the id, so product 7 gets storage/products/7.png.
 * Inside the literal stationType widens to string, and the cast to SeedProduct narrows it again
 * without a check, so a misspelt gas is not reported here. The numbers in categoryId and carIds
 * must match existing rows; the types cannot verify that either.
 */
export const products: SeedProduct[] = [
  {
    id: 1,
    categoryId: 1,
    name: 'Баллон CNG 50 л',
    title: 'Баллон метановый 50 л, сталь',
    description:
      'Стальной баллон для сжатого природного газа на 50 литров, рабочее давление 200 бар. ' +
      'Поставляется с паспортом и сертификатом.',
    nameUz: 'CNG ballon 50 l',
    titleUz: 'Metan ballon 50 l, poʻlat',
    descriptionUz:
      'Siqilgan tabiiy gaz uchun 50 litrli poʻlat ballon, ishchi bosimi 200 bar. ' +
      'Pasport va sertifikat bilan yetkaziladi.',
    stationType: 'metan',
    carIds: [...allSedans, ...smallCars],
  },
  {
    id: 2,
    categoryId: 1,
    name: 'Баллон CNG 80 л',
    title: 'Баллон метановый 80 л, сталь',
    description: 'Баллон увеличенного объёма для микроавтобусов и универсалов.',
    nameUz: 'CNG ballon 80 l',
    titleUz: 'Metan ballon 80 l, poʻlat',
    descriptionUz: 'Mikroavtobus va universallar uchun katta hajmli ballon.',
    stationType: 'metan',
    carIds: [...vans, 1, 2, 3],
  },
  {
    id: 3,
    categoryId: 1,
    name: 'Баллон LPG 42 л',
    title: 'Тороидальный баллон 42 л',
    description: 'Баллон для пропана в нишу запасного колеса.',
    nameUz: 'LPG ballon 42 l',
    titleUz: 'Toroidal ballon 42 l',
    descriptionUz: 'Zaxira gʻildirak uyasiga oʻrnatiladigan propan balloni.',
    stationType: 'propan',
    carIds: [...allSedans, ...smallCars, ...vans],
  },
  {
    id: 4,
    categoryId: 2,
    name: 'Редуктор CNG',
    title: 'Редуктор метановый до 140 л.с.',
    description: 'Электронный редуктор для систем 4-го поколения.',
    nameUz: 'CNG reduktori',
    titleUz: 'Metan reduktori, 140 o.k. gacha',
    descriptionUz: '4-avlod tizimlari uchun elektron reduktor.',
    stationType: 'metan',
    carIds: [...allSedans, ...smallCars, ...vans],
  },
  {
    id: 5,
    categoryId: 2,
    name: 'Редуктор LPG',
    title: 'Редуктор-испаритель пропановый',
    description: 'Надёжный испаритель для двигателей до 2,0 л.',
    nameUz: 'LPG reduktori',
    titleUz: 'Propan bugʻlatkich-reduktori',
    descriptionUz: '2,0 l gacha dvigatellar uchun ishonchli bugʻlatkich.',
    stationType: 'propan',
    carIds: [...allSedans, ...smallCars],
  },
  {
    id: 6,
    categoryId: 3,
    name: 'Рампа форсунок CNG',
    title: 'Рампа на 4 цилиндра, метан',
    description: 'Быстродействующие форсунки с низким уровнем шума.',
    nameUz: 'CNG forsunka rampasi',
    titleUz: '4 silindrli rampa, metan',
    descriptionUz: 'Shovqini past, tez ishlaydigan forsunkalar.',
    stationType: 'metan',
    carIds: [1, 2, 3, 9, 10, 14],
  },
  {
    id: 7,
    categoryId: 3,
    name: 'Рампа форсунок LPG',
    title: 'Рампа на 4 цилиндра, пропан',
    description: 'Форсунки для пропана, ресурс до 100 000 км.',
    nameUz: 'LPG forsunka rampasi',
    titleUz: '4 silindrli rampa, propan',
    descriptionUz: 'Propan forsunkalari, resursi 100 000 km gacha.',
    stationType: 'propan',
    carIds: [1, 2, 3, 9, 10],
  },
  {
    id: 8,
    categoryId: 4,
    name: 'ЭБУ CNG',
    title: 'Блок управления метаном',
    description: 'Блок управления с автоматической калибровкой.',
    nameUz: 'CNG boshqaruv bloki',
    titleUz: 'Metan boshqaruv bloki',
    descriptionUz: 'Avtomatik kalibrlanadigan boshqaruv bloki.',
    stationType: 'metan',
    carIds: [1, 2, 3, 5, 21, 22],
  },
  {
    id: 9,
    categoryId: 4,
    name: 'ЭБУ LPG',
    title: 'Блок управления пропаном',
    description: 'Блок управления с диагностикой через USB.',
    nameUz: 'LPG boshqaruv bloki',
    titleUz: 'Propan boshqaruv bloki',
    descriptionUz: 'USB orqali diagnostika qilinadigan boshqaruv bloki.',
    stationType: 'propan',
    carIds: [1, 2, 3],
  },
  {
    id: 10,
    categoryId: 5,
    name: 'Мультиклапан',
    title: 'Мультиклапан для тороидального баллона',
    description: 'Мультиклапан с отсечкой заправки на 80 %.',
    nameUz: 'Multiklapan',
    titleUz: 'Toroidal ballon uchun multiklapan',
    descriptionUz: 'Ballon 80 % toʻlganda quyishni toʻxtatadigan multiklapan.',
    stationType: 'propan',
    carIds: [...allSedans, ...smallCars, ...vans],
  },
  {
    id: 11,
    categoryId: 6,
    name: 'Фильтр CNG',
    title: 'Фильтр высокого давления',
    description: 'Задерживает масло и частицы из метана.',
    nameUz: 'CNG filtri',
    titleUz: 'Yuqori bosim filtri',
    descriptionUz: 'Metandagi moy va zarrachalarni ushlab qoladi.',
    stationType: 'metan',
    carIds: [1, 2, 3, 4, 6, 7],
  },
  {
    id: 12,
    categoryId: 6,
    name: 'Фильтр LPG',
    title: 'Фильтр паровой фазы',
    description: 'Сменный фильтр, замена каждые 10 000 км.',
    nameUz: 'LPG filtri',
    titleUz: 'Bugʻ fazasi filtri',
    descriptionUz: 'Almashtiriladigan filtr, har 10 000 km da almashtiriladi.',
    stationType: 'propan',
    carIds: [1, 2, 3, 4],
  },
].map((p) => ({ ...p, image: `storage/products/${p.id}.png` }) as SeedProduct);

/**
 * Ids rise as createdAt falls, so the list runs newest first and item 1 is the latest. The items
 * cover several file counts: none for 7, three for 8, a picture plus a video for 1. Files are
 * listed by hand and not derived from the id, since items share them: storage/news/2.jpg serves
 * items 2, 4 and 10.
 */
export const news: SeedNews[] = [
  {
    id: 1,
    title: 'Torvana открывает новый сезон',
    description:
      'С первого апреля все наши филиалы работают по летнему графику. Записывайтесь на ' +
      'установку газового оборудования заранее: в сезон очередь на монтаж растёт, а мастера ' +
      'принимают не больше шести машин в день.',
    titleUz: 'Torvana yangi mavsumni ochadi',
    descriptionUz:
      'Birinchi apreldan barcha filiallarimiz yozgi jadval boʻyicha ishlaydi. Gaz ballon ' +
      'uskunasini oʻrnatishga oldindan yoziling: mavsumda oʻrnatish navbati uzayadi, ustalar ' +
      'esa kuniga oltitadan koʻp avtomobil qabul qilmaydi.',
    createdAt: '2025-04-01 09:00:00',
    files: ['storage/news/1.jpg', 'storage/news/1.mp4'],
  },
  {
    id: 2,
    title: 'Метан снова дешевле бензина',
    description:
      'По данным заправок Ташкента, литр бензина АИ-92 стоит почти втрое дороже кубометра метана.',
    titleUz: 'Metan yana benzindan arzon',
    descriptionUz:
      'Toshkent shoxobchalari maʼlumotlariga koʻra, bir litr AI-92 benzini bir kub metr ' +
      'metandan qariyb uch baravar qimmat.',
    createdAt: '2025-03-25 12:30:00',
    files: ['storage/news/2.jpg'],
  },
  {
    id: 3,
    title: 'Скидка 10 % на пропановые комплекты',
    description:
      'До конца марта при установке пропанового комплекта на Cobalt, Nexia 3 или Gentra ' +
      'мультиклапан и фильтр паровой фазы ставим в подарок. Акция действует во всех регионах, ' +
      'где есть наши филиалы.',
    titleUz: 'Propan komplektlariga 10 % chegirma',
    descriptionUz:
      'Mart oxirigacha Cobalt, Nexia 3 yoki Gentra avtomobiliga propan komplekti oʻrnatilsa, ' +
      'multiklapan va bugʻ fazasi filtrini sovgʻa sifatida oʻrnatamiz. Aksiya filiallarimiz ' +
      'bor barcha hududlarda amal qiladi.',
    createdAt: '2025-03-18 10:00:00',
    files: ['storage/news/3.jpg'],
  },
  {
    id: 4,
    title: 'Новый филиал в Самарканде',
    description: 'Мы открыли третий филиал в Самарканде, на улице Рудаки.',
    titleUz: 'Samarqandda yangi filial',
    descriptionUz: 'Samarqanddagi uchinchi filialimizni Rudakiy koʻchasida ochdik.',
    createdAt: '2025-03-10 15:45:00',
    files: ['storage/news/4.jpg', 'storage/news/2.jpg'],
  },
  {
    id: 5,
    title: 'Переосвидетельствование баллонов',
    description:
      'Напоминаем: метановый баллон нужно проверять раз в три года, пропановый — раз в два. ' +
      'Проверка занимает один день, возьмите с собой паспорт баллона и техпаспорт автомобиля.',
    titleUz: 'Ballonlarni qayta sinovdan oʻtkazish',
    descriptionUz:
      'Eslatib oʻtamiz: metan balloni uch yilda bir marta, propan balloni esa ikki yilda bir ' +
      'marta sinovdan oʻtkaziladi. Sinov bir kun davom etadi, ballon pasporti va avtomobilning ' +
      'texnik pasportini olib keling.',
    createdAt: '2025-03-01 08:20:00',
    files: ['storage/news/5.jpg'],
  },
  {
    id: 6,
    title: 'Сервис без выходных',
    description: 'Филиалы в Ташкенте теперь работают и по воскресеньям.',
    titleUz: 'Servis haftada yetti kun',
    descriptionUz: 'Toshkentdagi filiallar endi yakshanba kunlari ham ishlaydi.',
    createdAt: '2025-02-20 11:00:00',
    files: ['storage/news/6.jpg'],
  },
  {
    id: 7,
    title: 'Как проверить подлинность детали',
    description:
      'На каждой детали Torvana есть номер партии и код. Введите их на экране «Проверить ' +
      'продукт», и приложение скажет, зарегистрирована ли деталь у производителя.',
    titleUz: 'Ehtiyot qismning haqiqiyligini qanday tekshirish mumkin',
    descriptionUz:
      'Har bir Torvana ehtiyot qismida partiya raqami va kod bor. Ularni «Mahsulotni ' +
      'tekshirish» ekraniga kiriting, ilova esa qism ishlab chiqaruvchida roʻyxatdan ' +
      'oʻtgan-oʻtmaganini aytadi.',
    createdAt: '2025-02-12 09:30:00',
    files: [],
  },
  {
    id: 8,
    title: 'Зимняя эксплуатация',
    description: 'Прогревайте двигатель на бензине до 35 °C, прежде чем переходить на газ.',
    titleUz: 'Qishda foydalanish',
    descriptionUz: 'Gazga oʻtishdan oldin dvigatelni benzinda 35 °C gacha qizdiring.',
    createdAt: '2025-01-28 18:10:00',
    files: ['storage/news/5.jpg', 'storage/news/6.jpg', 'storage/news/1.jpg'],
  },
  {
    id: 9,
    title: 'Обновлённые цены на монтаж',
    description: 'С февраля стоимость установки комплекта 4-го поколения не меняется.',
    titleUz: 'Oʻrnatishning yangilangan narxlari',
    descriptionUz: 'Fevraldan boshlab 4-avlod komplektini oʻrnatish narxi oʻzgarmaydi.',
    createdAt: '2025-01-15 10:00:00',
    files: ['storage/news/3.jpg'],
  },
  {
    id: 10,
    title: 'Новые заправки в Фергане',
    description:
      'В Ферганской долине открылись две новые метановые заправки. Их адреса уже есть в ' +
      'разделе станций профиля, вместе с часами работы и телефонами.',
    titleUz: 'Fargʻonada yangi shoxobchalar',
    descriptionUz:
      'Fargʻona vodiysida ikkita yangi metan shoxobchasi ochildi. Ularning manzillari ish ' +
      'vaqti va telefonlari bilan birga profildagi shoxobchalar boʻlimida bor.',
    createdAt: '2024-12-20 13:00:00',
    files: ['storage/news/2.jpg'],
  },
  {
    id: 11,
    title: 'Итоги года',
    description: 'За 2024 год мы перевели на газ более 12 000 автомобилей.',
    titleUz: 'Yil yakunlari',
    descriptionUz: '2024-yilda 12 000 dan ortiq avtomobilni gazga oʻtkazdik.',
    createdAt: '2024-12-05 16:00:00',
    files: ['storage/news/4.jpg'],
  },
  {
    id: 12,
    title: 'Приложение Torvana',
    description: 'Теперь новости, филиалы и калькулятор экономии — в одном приложении.',
    titleUz: 'Torvana ilovasi',
    descriptionUz: 'Endi yangiliklar, filiallar va tejam kalkulyatori — bitta ilovada.',
    createdAt: '2024-11-25 09:00:00',
    files: ['storage/news/1.jpg', 'storage/news/6.jpg'],
  },
];

/**
 * The id is the position plus one, so Ташкент is 1 and город Чирчик is 13. Branch and station rows
 * name regions by these numbers, and regionCentres is matched by position, so a region inserted
 * anywhere but at the end would shift the meaning of all three. One added at the end needs its
 * centre there too before a station can use it. The as const keeps each row typed as an exact
 * pair.
 */
export const regions: SeedRegion[] = (
  [
    ['Ташкент', 'Toshkent'],
    ['Ташкентская область', 'Toshkent viloyati'],
    ['Самарканд', 'Samarqand'],
    ['Бухара', 'Buxoro'],
    ['Андижан', 'Andijon'],
    ['Фергана', 'Fargʻona'],
    ['Наманган', 'Namangan'],
    ['Навои', 'Navoiy'],
    ['Карши', 'Qarshi'],
    ['Нукус', 'Nukus'],
    ['Джизак', 'Jizzax'],
    ['Термез', 'Termiz'],
    ['город Чирчик', 'Chirchiq shahri'],
  ] as const
).map(([name, nameUz], index) => ({ id: index + 1, name, nameUz }));

/**
 * Columns are region id, Russian name, Russian address, address link, Uzbek name, Uzbek address.
 * The branch id is not in the row: it is the position plus one, so the fourth row, Янгиюль, is
 * branch 4. Adding new rows at the end keeps the ids of the others.
 */
const branchRows: [number, string, string, string | null, string, string][] = [
  [
    1,
    'Torvana Юнусабад',
    'Ташкент, Юнусабад, ул. Амира Темура, 107',
    'Ташкент, Амира Темура 107',
    'Torvana Yunusobod',
    'Toshkent, Yunusobod, Amir Temur koʻchasi, 107',
  ],
  [
    1,
    'Torvana Чиланзар',
    'Ташкент, Чиланзар, ул. Бунёдкор, 12',
    'Ташкент, Бунёдкор 12',
    'Torvana Chilonzor',
    'Toshkent, Chilonzor, Bunyodkor koʻchasi, 12',
  ],
  [
    1,
    'Torvana Сергели',
    'Ташкент, Сергели, ул. Янги Сергели, 3',
    null,
    'Torvana Sergeli',
    'Toshkent, Sergeli, Yangi Sergeli koʻchasi, 3',
  ],
  [
    2,
    'Torvana Янгиюль',
    'Янгиюль, ул. Самаркандская, 44',
    'Янгиюль, Самаркандская 44',
    'Torvana Yangiyoʻl',
    'Yangiyoʻl, Samarqand koʻchasi, 44',
  ],
  [
    3,
    'Torvana Самарканд-Центр',
    'Самарканд, ул. Рудаки, 21',
    'Самарканд, Рудаки 21',
    'Torvana Samarqand-Markaz',
    'Samarqand, Rudakiy koʻchasi, 21',
  ],
  [
    3,
    'Torvana Самарканд-Сиаб',
    'Самарканд, Сиабский район, ул. Ташкентская, 5',
    'Самарканд',
    'Torvana Samarqand-Siyob',
    'Samarqand, Siyob tumani, Toshkent koʻchasi, 5',
  ],
  [
    4,
    'Torvana Бухара',
    'Бухара, ул. Мустакиллик, 9',
    'Бухара, Мустакиллик 9',
    'Torvana Buxoro',
    'Buxoro, Mustaqillik koʻchasi, 9',
  ],
  [
    5,
    'Torvana Андижан',
    'Андижан, пр. Навои, 70',
    'Андижан, Навои 70',
    'Torvana Andijon',
    'Andijon, Navoiy shoh koʻchasi, 70',
  ],
  [
    6,
    'Torvana Фергана',
    'Фергана, ул. Маргилонская, 15',
    'Фергана, Маргилонская 15',
    'Torvana Fargʻona',
    'Fargʻona, Margʻilon koʻchasi, 15',
  ],
  [
    7,
    'Torvana Наманган',
    'Наманган, ул. Уйчи, 33',
    'Наманган, Уйчи 33',
    'Torvana Namangan',
    'Namangan, Uychi koʻchasi, 33',
  ],
  [
    8,
    'Torvana Навои',
    'Навои, ул. Галаба, 2',
    'Навои, Галаба 2',
    'Torvana Navoiy',
    'Navoiy, Gʻalaba koʻchasi, 2',
  ],
  [
    9,
    'Torvana Карши',
    'Карши, ул. Насаф, 18',
    'Карши, Насаф 18',
    'Torvana Qarshi',
    'Qarshi, Nasaf koʻchasi, 18',
  ],
  [
    10,
    'Torvana Нукус',
    'Нукус, ул. Бердаха, 40',
    'Нукус, Бердаха 40',
    'Torvana Nukus',
    'Nukus, Berdaq koʻchasi, 40',
  ],
  [
    11,
    'Torvana Джизак',
    'Джизак, ул. Рашидова, 11',
    'Джизак, Рашидова 11',
    'Torvana Jizzax',
    'Jizzax, Rashidov koʻchasi, 11',
  ],
  [
    13,
    'Torvana Чирчик',
    'Чирчик, ул. Амира Темура, 8',
    'Чирчик, Амира Темура 8',
    'Torvana Chirchiq',
    'Chirchiq, Amir Temur koʻchasi, 8',
  ],
];

// Region 12 (Термез) has no branch; branch 6 has an empty image; branch 3 has no address_link.
export const branches: SeedBranch[] = branchRows.map(
  ([regionId, name, address, link, nameUz, addressUz], index) => {
    // Counted from 1. The special cases for 6 and 15 below test this number, so reordering
    // branchRows would hand them to different branches.
    const id = index + 1;
    // Branch 15, the last row, has no hours. The Uzbek field tests this same value, so the text is
    // null in both languages or in neither.
    const hours = id === 15 ? null : 'Пн–Сб 09:00–18:00';
    // Apart from branch 6, twelve pictures are shared out by remainder: id 12 gets 12.jpg, id 13
    // starts over with 1.jpg and id 15 gets 3.jpg. The phone numbers differ in one two-digit
    // group, 10 + id, which runs from 11 to 25.
    return {
      id,
      regionId,
      name,
      description:
        'Установка и обслуживание газового оборудования, диагностика, заправка баллонов ' +
        'на проверку.',
      address,
      addressLink: link,
      image: id === 6 ? '' : `storage/branches/${((id - 1) % 12) + 1}.jpg`,
      firstAdditionalField: hours,
      secondAdditionalField: `+998 71 200 ${String(10 + id).padStart(2, '0')} 00`,
      nameUz,
      descriptionUz:
        'Gaz ballon uskunasini oʻrnatish va unga texnik xizmat koʻrsatish, diagnostika, ' +
        'ballonlarni sinovga tayyorlash.',
      addressUz,
      firstAdditionalFieldUz: hours === null ? null : 'Du–Sh 09:00–18:00',
      secondAdditionalFieldUz: null,
    };
  },
);

/**
 * Columns are region id, gas, Russian name, Uzbek name and number of pictures. The count drives
 * the loop in stations and may be 0, as for stations 4, 8 and 11. There are fourteen rows, twice
 * the length of stationStatuses, so each status entry is used exactly twice.
 */
const stationRows: [number, 'metan' | 'propan', string, string, number][] = [
  [1, 'metan', 'Метан АГНКС-1 Юнусабад', 'Metan AGTKS-1 Yunusobod', 3],
  [1, 'metan', 'Метан Чиланзар', 'Metan Chilonzor', 1],
  [1, 'propan', 'Пропан Сергели', 'Propan Sergeli', 2],
  [1, 'propan', 'Пропан Мирабад', 'Propan Mirobod', 0],
  [2, 'metan', 'Метан Янгиюль', 'Metan Yangiyoʻl', 1],
  [3, 'metan', 'Метан Самарканд', 'Metan Samarqand', 2],
  [3, 'propan', 'Пропан Самарканд', 'Propan Samarqand', 1],
  [4, 'metan', 'Метан Бухара', 'Metan Buxoro', 0],
  [5, 'propan', 'Пропан Андижан', 'Propan Andijon', 3],
  [6, 'metan', 'Метан Фергана-1', 'Metan Fargʻona-1', 1],
  [6, 'metan', 'Метан Фергана-2', 'Metan Fargʻona-2', 0],
  [7, 'propan', 'Пропан Наманган', 'Propan Namangan', 2],
  [9, 'metan', 'Метан Карши', 'Metan Qarshi', 1],
  [12, 'propan', 'Пропан Термез', 'Propan Termiz', 1],
];

// A point in each region's main town, for coordinates near it.
const regionCentres: [number, number][] = [
  [41.3111, 69.2797],
  [41.1122, 69.0464],
  [39.6542, 66.9597],
  [39.7747, 64.4286],
  [40.7821, 72.3442],
  [40.3864, 71.7864],
  [40.9983, 71.6726],
  [40.1039, 65.3688],
  [38.8606, 65.7891],
  [42.4611, 59.6103],
  [40.1158, 67.8422],
  [37.2242, 67.2783],
  [41.4689, 69.5822],
];

/**
 * One entry per day, all with the same hours. The round-the-clock week is written '00:00' to
 * '24:00', so code that reads hours must accept 24 as a closing hour.
 */
const everyDay = (from: string, to: string) =>
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, from, to }));
/**
 * Sunday is left out of the list, not listed with empty times, so code that reads hours has to
 * look a day up by its number and cope with finding none.
 */
const exceptSunday = (from: string, to: string) =>
  [1, 2, 3, 4, 5, 6].map((day) => ({ day, from, to }));

/** A few stations of each kind of status: by hours, on a regional schedule, closed, unknown. */
const regionalOrder = {
  statusNote: 'По графику хокимията',
  statusNoteUz: 'Hokimiyat jadvali boʻyicha',
};
/**
 * Spread into an entry to set both notes to null at once; the Pick type below requires the two
 * fields to be present.
 */
const noNote = { statusNote: null, statusNoteUz: null };
/**
 * Dealt out to stations by position modulo seven. The entries pair status and hours in different
 * ways: hours alone, limited with a note, closed despite having hours, neither of the two, and
 * open with hours. The entry at index 4 is the unknown one, and stations tests for that index when
 * it sets statusUpdatedAt, so adding or moving entries here means adjusting that test as well.
 */
const stationStatuses: Pick<SeedStation, 'status' | 'hours' | 'statusNote' | 'statusNoteUz'>[] = [
  { status: null, hours: everyDay('06:00', '23:00'), ...noNote },
  { status: 'limited', hours: everyDay('06:00', '12:00'), ...regionalOrder },
  { status: null, hours: everyDay('00:00', '24:00'), ...noNote },
  {
    status: 'closed',
    hours: everyDay('08:00', '20:00'),
    statusNote: 'Ремонт колонки',
    statusNoteUz: 'Kolonka taʼmirlanmoqda',
  },
  { status: null, hours: null, ...noNote },
  { status: 'limited', hours: exceptSunday('06:00', '15:00'), ...regionalOrder },
  { status: 'open', hours: everyDay('07:00', '22:00'), ...noNote },
];

/**
 * Runs on across stations and does not restart for each, so neighbouring stations get different
 * pictures. It is advanced while stations is being built, once, when the module loads.
 */
let stationPicture = 0;
/**
 * The id, the number in the address text and the phone number all follow from the row's position,
 * so row order matters as it does for branches. The status fields arrive by spreading the entry at
 * i % 7: stations 1 and 8 both take the first one.
 */
export const stations: SeedStation[] = stationRows.map(
  ([regionId, stationType, name, nameUz, count], i) => {
    const images: string[] = [];
    // A count of 0 skips the loop and leaves the list empty. The counter moves only in here, so
    // such a station uses up no picture number.
    for (let k = 0; k < count; k += 1) {
      // Files are numbered 1 to 14. Station 1 takes 1, 2 and 3, station 2 takes 4, and station 10
      // takes 14; the remainder then brings station 12 back to 1 and 2.
      images.push(`storage/stations/${(stationPicture % 14) + 1}.jpg`);
      // Has to follow the push, or the first station would start at 2.jpg.
      stationPicture += 1;
    }
    // Region ids start at 1 and the array at 0, hence the minus one: station 14 has region 12 and
    // reads index 11, Термез. An id outside the list would throw here while the module loads.
    const city = regions[regionId - 1].name;
    const cityUz = regions[regionId - 1].nameUz;
    // One flag picks the wording in both languages, so the Russian and Uzbek texts cannot name
    // different gases.
    const metan = stationType === 'metan';
    // The second info line is null for stations 1, 4, 7, 10 and 13, in both languages by the same
    // test. statusUpdatedAt is null for stations 5 and 12, which take the unknown entry.
    // Coordinates move at most 0.02 degrees in latitude and 0.03 in longitude from the centre: i =
    // 0 gives 41.3111 and 69.3097, i = 1 about 41.3284 and 69.2646. toFixed returns a string, so
    // Number turns it back.
    return {
      id: i + 1,
      regionId,
      stationType,
      name,
      location: `${city}, ${metan ? 'АГНКС' : 'АГЗС'} №${i + 1}`,
      locationLink: `${city}, ${name}`,
      description: metan
        ? 'Заправка сжатым природным газом, давление 200 бар.'
        : 'Заправка сжиженным газом пропан-бутан.',
      phoneNumber: `+998 90 100 ${String(10 + i).padStart(2, '0')} 00`,
      images,
      additionalInfoFirst: 'Круглосуточно',
      additionalInfoSecond: i % 3 === 0 ? null : 'Оплата картой',
      nameUz,
      locationUz: `${cityUz}, ${metan ? 'metan' : 'propan'} shoxobchasi №${i + 1}`,
      descriptionUz: metan
        ? 'Siqilgan tabiiy gaz quyish shoxobchasi, bosim 200 bar.'
        : 'Suyultirilgan propan-butan gazi quyish shoxobchasi.',
      additionalInfoFirstUz: 'Kecha-kunduz',
      additionalInfoSecondUz: i % 3 === 0 ? null : 'Karta orqali toʻlov',
      ...stationStatuses[i % stationStatuses.length],
      statusUpdatedAt: i % stationStatuses.length === 4 ? null : '2027-01-04T04:00:00.000Z',
      // A few kilometres apart around the region's centre, each on its own bearing.
      latitude: Number((regionCentres[regionId - 1][0] + 0.02 * Math.sin(i * 2.1)).toFixed(6)),
      longitude: Number((regionCentres[regionId - 1][1] + 0.03 * Math.cos(i * 2.1)).toFixed(6)),
    };
  },
);

/**
 * The first two rows share a batch and the third has another, so a lookup has to match batch and
 * code together. The code 778899 is all digits but stays a string. The last two rows hold Cyrillic
 * letters, a space, & and =, which must be percent-encoded in a URL query: left as it is, X&Y=1
 * would split into two parameters.
 */
export const serialNumbers: SeedSerial[] = [
  { batchId: 'TRV-2024-01', code: 'A1B2C3' },
  { batchId: 'TRV-2024-01', code: 'D4E5F6' },
  { batchId: 'TRV-2024-02', code: '778899' },
  { batchId: 'ПАРТИЯ-7', code: 'КОД-42' },
  { batchId: 'LPG 5', code: 'X&Y=1' },
];
