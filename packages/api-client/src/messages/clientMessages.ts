/** Every Uzbek text the client itself gives a failure, as shown to the customer. */
export const ClientMessages = {
  network: 'Tarmoq xatosi',
  server: 'Server xatosi',
  notFound: 'Ma’lumot topilmadi',
  unauthorized: 'Qayta kiring',
  forbidden: 'Ruxsat yo‘q',
  unknown: 'Xatolik yuz berdi',
} as const;

export type ClientMessage = (typeof ClientMessages)[keyof typeof ClientMessages];
