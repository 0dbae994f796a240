/*
 * Holds the Uzbek texts for reviews, split into one remark tied to each trade and a short list
 * that suits any of them. The trade remarks are keyed by ServiceType, so a trade added to that
 * type without a remark fails type checking.
 */
import type { ServiceType } from '../../domain/vocabulary.ts';

/** One remark that only fits the trade; the general ones below fit any. */
export const tradeRemarks: Record<ServiceType, string> = {
  plumbing: 'Oshxonadagi quvur oqishini bir soatda tuzatdi, sifonni ham almashtirdi.',
  electrical: 'Rozetkalar va avtomatlarni almashtirdi, hammasi xavfsiz ishlayapti.',
  tiling: 'Vannaxonaga plitkani tekis va chiroyli yotqizdi, choklar juda toza.',
  painting: 'Devorlarni ikki qavat bo‘yadi, rang bir tekis chiqdi.',
  drywall: 'Gipsokarton devor va shiftni tez yig‘di, chang qoldirmadi.',
  renovation: 'Kvartirani to‘liq remont qildi, muddatdan oldin topshirdi.',
  welding: 'Darvoza va panjarani mustahkam payvandladi, bo‘yab ham berdi.',
  furniture: 'Oshxona mebelini yig‘ib o‘rnatdi, eshiklar tekis yopiladi.',
  cleaning: 'Remontdan keyingi tozalashni juda sifatli qildi, derazalar yaltiraydi.',
  acRepair: 'Konditsionerni tozalab, freon quydi, endi yaxshi sovutyapti.',
  roofing: 'Tomdagi oqishni topib, profnastilni almashtirdi.',
  locksmith: 'Eshik qulfini yarim soatda ochib, yangisini o‘rnatdi.',
  appliance: 'Kir yuvish mashinasini uyda tuzatdi, ehtiyot qismini o‘zi olib keldi.',
  moving: 'Ko‘chishda mebelni ehtiyotkorlik bilan tashidi, hech narsa sinmadi.',
  other: 'Mayda uy ishlarini bir kunda bajarib berdi.',
};

/**
 * These lines name no particular task, and a new one should not either, or it would read wrongly
 * under another trade. The last mixes praise with a complaint about arriving late.
 */
export const generalRemarks: readonly string[] = [
  'Ish sifatli va o‘z vaqtida bajarildi. Tavsiya qilaman!',
  'Usta tajribali, narx kelishilganidek bo‘ldi.',
  'Tez keldi, hammasini tushuntirib berdi. Rahmat!',
  'Yaxshi ish, lekin biroz kechikib keldi.',
];
