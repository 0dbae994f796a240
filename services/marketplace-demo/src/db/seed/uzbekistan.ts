/** Where the Uzbek tradesmen work: the cities of the map picker's Uzbek chips, each with a few districts. */
export interface UzbekCity {
  name: string;
  latitude: number;
  longitude: number;
  districts: readonly string[];
}

export const uzbekCities: readonly UzbekCity[] = [
  {
    name: 'Toshkent',
    latitude: 41.311081,
    longitude: 69.240562,
    districts: ['Chilonzor', 'Yunusobod', 'Mirzo Ulug‘bek', 'Yakkasaroy', 'Shayxontohur', 'Olmazor', 'Mirobod'],
  },
  { name: 'Samarqand', latitude: 39.654167, longitude: 66.959722, districts: ['Registon', 'Bog‘ishamol', 'Siyob'] },
  { name: 'Buxoro', latitude: 39.767966, longitude: 64.421728, districts: ['Markaz', 'Kogon yo‘li'] },
  { name: 'Namangan', latitude: 40.998259, longitude: 71.672579, districts: ['Davlatobod', 'Markaz'] },
  { name: 'Andijon', latitude: 40.782064, longitude: 72.344236, districts: ['Bobur', 'Markaz'] },
  { name: 'Farg‘ona', latitude: 40.389419, longitude: 71.783009, districts: ['Kirgili', 'Markaz'] },
  { name: 'Nukus', latitude: 42.460341, longitude: 59.617996, districts: ['Markaz', 'Amudaryo'] },
  { name: 'Qarshi', latitude: 38.860744, longitude: 65.789925, districts: ['Nasaf', 'Markaz'] },
];

const firstNames = [
  'Jasur',
  'Alisher',
  'Nodir',
  'Sanjar',
  'Behruz',
  'Asilbek',
  'Doston',
  'Jahongir',
  'Laziz',
  'Mansur',
  'Oybek',
  'Qodir',
  'Rasul',
  'Sherali',
  'Temur',
  'Umid',
  'Xurshid',
  'Zafar',
  'G‘ayrat',
  'Ma’ruf',
] as const;

const surnames = [
  'Karimov',
  'Toshmatov',
  'Usmonov',
  'Raximov',
  'Jo‘rayev',
  'Qosimov',
  'Ismoilov',
  'Tojiboyev',
  'Nurmatov',
  'Sultonov',
  'Xo‘jayev',
  'Murodov',
] as const;

/** The n-th Uzbek tradesman's name; each first name meets a different surname every round, so none repeats. */
export function uzbekName(n: number): string {
  const first = firstNames[n % firstNames.length] ?? '';
  const round = Math.floor(n / firstNames.length);
  return `${first} ${surnames[(n + round * 3) % surnames.length] ?? ''}`;
}

const metresPerDegree = 111_320;

/** A point a few kilometres east and north of a city's centre. */
export function nearCity(city: UzbekCity, east: number, north: number): { latitude: number; longitude: number } {
  const latitude = city.latitude + north / metresPerDegree;
  const longitude = city.longitude + east / (metresPerDegree * Math.cos((city.latitude * Math.PI) / 180));
  return { latitude: Math.round(latitude * 1e6) / 1e6, longitude: Math.round(longitude * 1e6) / 1e6 };
}
