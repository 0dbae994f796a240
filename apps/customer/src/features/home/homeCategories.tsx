/*
 * Builds the list of offered trades with label, icon and colour, once at module load. The
 * enumeration decides order and membership; the table here only adds the looks, which are spread
 * into each entry.
 */
import { ZelColors } from '@zelmar/design-system';
import { ServiceType } from '@zelmar/models';
import type { ReactNode } from 'react';
import {
  MdAcUnit,
  MdChair,
  MdCleaningServices,
  MdDashboardCustomize,
  MdElectricalServices,
  MdFormatPaint,
  MdGridOn,
  MdHomeRepairService,
  MdKitchen,
  MdLocalShipping,
  MdLock,
  MdPlumbing,
  MdRoofing,
  MdWhatshot,
} from 'react-icons/md';

/**
 * Leaving out "other" here goes with the filter below: the table has no entry for it, so letting
 * it through would give a category without icon or colour.
 */
type OfferedTrade = Exclude<ServiceType, 'other'>;

/**
 * Every offered trade needs an entry or the code does not compile. The icon elements are created
 * once and shared by all renders.
 */
const looks: Record<OfferedTrade, { icon: ReactNode; color: string }> = {
  plumbing: { icon: <MdPlumbing />, color: ZelColors.sky },
  electrical: { icon: <MdElectricalServices />, color: '#22D3EE' },
  tiling: { icon: <MdGridOn />, color: '#67E8F9' },
  painting: { icon: <MdFormatPaint />, color: '#7DD3FC' },
  drywall: { icon: <MdDashboardCustomize />, color: ZelColors.brand },
  renovation: { icon: <MdHomeRepairService />, color: ZelColors.brandDeep },
  welding: { icon: <MdWhatshot />, color: ZelColors.clay },
  furniture: { icon: <MdChair />, color: ZelColors.brandDeep },
  cleaning: { icon: <MdCleaningServices />, color: ZelColors.sky },
  acRepair: { icon: <MdAcUnit />, color: '#22D3EE' },
  roofing: { icon: <MdRoofing />, color: '#7DD3FC' },
  locksmith: { icon: <MdLock />, color: ZelColors.inkMuted },
  appliance: { icon: <MdKitchen />, color: ZelColors.brand },
  moving: { icon: <MdLocalShipping />, color: '#67E8F9' },
};

export interface HomeCategory {
  service: OfferedTrade;
  /**
   * Worked out at module load, so it stays the same text if the language is changed later.
   */
  label: string;
  icon: ReactNode;
  color: string;
}

/** Every trade a customer can order, in the enumeration's order; `other` is never offered. */
export const homeCategories: readonly HomeCategory[] = ServiceType.values
  .filter((service): service is OfferedTrade => service !== 'other')
  .map((service) => ({ service, label: ServiceType.label(service), ...looks[service] }));
