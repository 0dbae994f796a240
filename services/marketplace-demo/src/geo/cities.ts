/**
 * Holds the fixed table of Kazakh cities from which the gazetteer builds its streets and the
 * geocoder answers searches. A city's centre, name, districts and own street names all feed the
 * street layout, so editing a row changes generated addresses as well as labels. Street names come
 * from two places, the city's own list and the shared list of common names, and a name found in
 * both counts once. `cityAt` gives access by position and accepts any whole number, negative ones
 * included.
 */
export interface City {
  /**
   * More than a label: the gazetteer hashes `name/street` to place each street, so renaming a city
   * moves all its streets. It is also split into words as the first spelling a search can match,
   * and stands in as the district when the district list is empty.
   */
  name: string;
  /**
   * Centre of the city in degrees, and the origin of the gazetteer's local metre grid. Shifting it
   * carries every street along, and it also decides which points count as inside the city when
   * geocoding in reverse. The latitude sets the east-west scale too, through its cosine.
   */
  latitude: number;
  longitude: number;
  /** The region around the city, named by reverse geocoding outside the city itself. */
  region: string;
  /**
   * Kept as text because leading zeros matter: `050000` as a number would become 50000.
   */
  postcode: string;
  /** Other spellings a search may use. */
  aliases: readonly string[];
  /**
   * Streets take these in turn by their index, so with Almaty's eight districts the ninth street
   * is back in the first one. Reordering or extending the list therefore changes the district that
   * existing streets report.
   */
  districts: readonly string[];
  /** Streets peculiar to this city, besides the names most Kazakh cities share. */
  ownStreets: readonly string[];
}

/**
 * Row order carries meaning: `cityAt` addresses rows by position, and the geocoder lists equally
 * good street hits in this order, Almaty before Astana. A row added in the middle shifts every
 * later position, while one added at the end only changes where `cityAt` wraps. The default
 * customer position in `distance.ts` repeats Almaty's coordinates as literals, so it does not
 * follow an edit here.
 */
export const cities: readonly City[] = [
  {
    name: 'Almaty', latitude: 43.238949, longitude: 76.889709, region: 'Almaty', postcode: '050000',
    aliases: ['алматы', 'алма-ата', 'alma-ata'],
    districts: ['Almaly', 'Bostandyq', 'Medeu', 'Auezov', 'Alatau', 'Zhetysu', 'Nauryzbay', 'Turksib'],
    ownStreets: ['Dostyk Avenue', 'Al-Farabi Avenue', 'Zhibek Zholy Avenue', 'Raiymbek Avenue', 'Furmanov Street', 'Timiryazev Street', 'Rozybakiev Street', 'Zhandosov Street', 'Manas Street', 'Nauryzbay Batyr Street', 'Panfilov Street', 'Makataev Street', 'Tulebaev Street', 'Mametova Street', 'Kurmangazy Street', 'Utepov Street', 'Sain Street', 'Navoi Street'],
  },
  {
    name: 'Astana', latitude: 51.169392, longitude: 71.449074, region: 'Akmola', postcode: '010000',
    aliases: ['астана', 'nur-sultan', 'nursultan', 'нур-султан', 'akmola'],
    districts: ['Yesil', 'Almaty', 'Saryarka', 'Baikonur', 'Nura'],
    ownStreets: ['Mangilik El Avenue', 'Turan Avenue', 'Kerey and Zhanibek Khans Street', 'Syganak Street', 'Orynbor Street', 'Akmeshit Street', 'Saryarka Avenue', 'Zhenis Avenue', 'Beibitshilik Street', 'Imanov Street', 'Kosshygululy Street', 'Dinmukhamed Kunaev Street', 'Hussein bin Talal Street', 'Sauran Street', 'Kunayev Street', 'Otyrar Street', 'Tashenov Street', 'Petrov Street'],
  },
  {
    name: 'Shymkent', latitude: 42.341998, longitude: 69.590088, region: 'Turkistan', postcode: '160000',
    aliases: ['шымкент', 'chimkent', 'чимкент'],
    districts: ['Al-Farabi', 'Abay', 'Enbekshi', 'Karatau', 'Turan'],
    ownStreets: ['Tauke Khan Avenue', 'Ryskulov Street', 'Adyrbekov Street', 'Sayram Street', 'Yesim Khan Street', 'Madeli Kozha Street', 'Kazhymukan Street', 'Baidibek Bi Avenue', 'Zhibek Zholy Street', 'Turkistan Street', 'Kolkhoznaya Street', 'Tashenov Street', 'Elbasy Avenue', 'Gani Muratbayev Street', 'Argynbekov Street', 'Shaimerdenov Street', 'Dulati Street', 'Kunaev Boulevard'],
  },
  {
    name: 'Karaganda', latitude: 49.806266, longitude: 73.085388, region: 'Karaganda', postcode: '100000',
    aliases: ['караганда', 'qaraghandy', 'karagandy', 'қарағанды'],
    districts: ['Kazybek Bi', 'Alikhan Bokeikhan', 'Maikuduk', 'Prishakhtinsk', 'Yugo-Vostok'],
    ownStreets: ['Bukhar Zhyrau Avenue', 'Nurken Abdirov Avenue', 'Yerubaev Street', 'Alikhanov Street', 'Mustafin Street', 'Stroiteley Avenue', 'Krivoguz Street', 'Ermekov Street', 'Chizhevsky Street', 'Shakhterov Avenue', 'Lobody Street', 'Michurin Street', 'Zhambyl Street', 'Bukhar Zhyrau Boulevard', 'Gapeev Street', 'Zatayevich Street', 'Tereshkova Street', 'Sportivnaya Street'],
  },
  {
    name: 'Aktobe', latitude: 50.283933, longitude: 57.166978, region: 'Aktobe', postcode: '030000',
    aliases: ['актобе', 'aqtobe', 'ақтөбе', 'aktyubinsk'],
    districts: ['Astana', 'Almaty', 'Nur Aktobe', 'Batys-2', 'Zhanakonys'],
    ownStreets: ['Abulkhair Khan Avenue', 'Sankibay Batyr Avenue', 'Aliya Moldagulova Avenue', 'Maresyev Street', 'Bratya Zhubanovy Street', 'Eset Batyr Street', 'Zhankozha Batyr Street', 'Gaziza Zhubanova Street', 'Pushkin Street', 'Oraz Tateuly Street', 'Mametova Street', 'Shernyazov Street', 'Aiteke Bi Street', 'Bokenbai Batyr Street', 'Baribayev Street', 'Kereyev Street', 'Rysbek Batyr Street', 'Tilegenov Street'],
  },
  {
    name: 'Taraz', latitude: 42.899639, longitude: 71.377777, region: 'Zhambyl', postcode: '080000',
    aliases: ['тараз', 'zhambyl', 'dzhambul', 'джамбул'],
    districts: ['Zhambyl', 'Kumshagal', 'Shemyakin', 'Zhailau', 'Karasu'],
    ownStreets: ['Zhambyl Avenue', 'Baizak Batyr Street', 'Suleimenov Street', 'Tauke Khan Street', 'Ayteke Bi Street', 'Zheltoksan Street', 'Kolbasshy Koigeldy Street', 'Abdirova Street', 'Toktar Aubakirov Street', 'Ybyrai Altynsarin Street', 'Zhambyl Batyr Street', 'Rysbek Batyr Street', 'Ualikhanov Street', 'Koigeldi Street', 'Kazybek Bi Street', 'Tole Bi Avenue', 'Sarybulak Street', 'Akhmet Zhubanov Street'],
  },
  {
    name: 'Pavlodar', latitude: 52.287303, longitude: 76.967402, region: 'Pavlodar', postcode: '140000',
    aliases: ['павлодар'],
    districts: ['Central', 'Dacha', 'Usolka', 'Zatonsky', 'Lesozavod'],
    ownStreets: ['Lomov Street', 'Toraigyrov Street', 'Kutuzov Street', 'Lermontov Street', 'Kairbayev Street', 'Estay Street', 'Margulan Street', 'Chokin Street', 'Aksu Street', 'Krivenko Street', 'Dzerzhinsky Street', 'Toraigyrov Avenue', 'Academician Bekturov Street', 'Shugaev Street', 'Ak. Satpayev Avenue', 'Kamzin Street', 'Mira Street', 'Irtysh Embankment'],
  },
  {
    name: 'Oskemen', latitude: 49.948326, longitude: 82.628005, region: 'East Kazakhstan', postcode: '070000',
    aliases: ['өскемен', 'ust-kamenogorsk', 'усть-каменогорск', 'ustkamenogorsk'],
    districts: ['Central', 'Ablaketka', 'Zashchita', 'KShT', 'Ulba'],
    ownStreets: ['Ushanov Street', 'Kazakhstan Street', 'Protozanov Street', 'Kirov Street', 'Gorky Street', 'Bazhov Street', 'Tokhtarov Street', 'Krylov Street', 'Mira Street', 'Novaya Street', 'Kuznechnaya Street', 'Permitina Street', 'Vinogradov Street', 'Ulbinsky Avenue', 'Tikhaya Street', 'Shakarim Avenue', 'Sevastopolskaya Street', 'Irtysh Embankment'],
  },
];

/** Names borne by streets in nearly every Kazakh city; each city gets its own share of them. */
export const commonStreetNames: readonly string[] = [
  'Abay Avenue', 'Tole Bi Street', 'Kazybek Bi Street', 'Auezov Street', 'Satpayev Street', 'Baitursynov Street',
  'Zheltoksan Street', 'Kabanbay Batyr Street', 'Bogenbay Batyr Street', 'Abylai Khan Avenue', 'Kenesary Street',
  'Seifullin Avenue', 'Respublika Avenue', 'Tauelsizdik Avenue', 'Dostyk Street', 'Karasay Batyr Street',
  'Shokan Ualikhanov Street', 'Gogol Street', 'Pushkin Street', 'Shevchenko Street', 'Tolstoy Street',
  'Gagarin Avenue', 'Momyshuly Street', 'Zhambyl Street', 'Kurmangazy Street', 'Ybyrai Altynsarin Street',
  'Magzhan Zhumabayev Street', 'Mukhtar Auezov Avenue', 'Shakarim Street', 'Aiteke Bi Street', 'Bukhar Zhyrau Street',
  'Turkistan Street', 'Nauryz Street', 'Baiterek Street', 'Sary-Arka Street', 'Kunaev Street', 'Alatau Street',
  'Akzhol Street', 'Ulytau Street', 'Zhastar Street', 'Samal Street', 'Koktem Street',
];

/**
 * A separate literal from `countryNames.kz`, which holds the same text; changing one leaves the
 * other as it was.
 */
export const countryName = 'Kazakhstan';

/** The city at a position of the table, counting round. */
export function cityAt(index: number): City {
  // `%` keeps the sign of its left side, so one remainder is not enough for negative positions.
  // With eight cities, -1 gives -1, then 7 after adding 8, which is Oskemen; 9 gives 1, then 9,
  // then 1 again, which is Astana.
  const city = cities[((index % cities.length) + cities.length) % cities.length];
  // An empty table makes the remainder `NaN`, which finds no row. A fractional index such as 1.5
  // finds none either and ends in this same error, so callers must pass whole numbers.
  if (city === undefined) throw new Error('The city table is empty');
  // Returns the table's own object, not a copy, so identity checks such as the geocoder's
  // `street.city === city` work on it, and a change made to it would be seen everywhere.
  return city;
}
