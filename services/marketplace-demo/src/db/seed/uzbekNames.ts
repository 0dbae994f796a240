/** Uzbek tradesmen's names, made of first names and surnames that each pair once. */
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
