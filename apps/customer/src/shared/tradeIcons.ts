/*
 * Maps each trade to the icon that stands for it.
 */
import type { ServiceType } from '@zelmar/models';
import type { IconType } from 'react-icons';
import {
  MdAcUnit,
  MdBuild,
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
 * The `Record` over `ServiceType` makes the compiler reject a trade without an icon, so a lookup
 * needs no fallback. A new trade must be given its entry here.
 */
export const tradeIcons: Readonly<Record<ServiceType, IconType>> = {
  plumbing: MdPlumbing,
  electrical: MdElectricalServices,
  tiling: MdGridOn,
  painting: MdFormatPaint,
  drywall: MdDashboardCustomize,
  renovation: MdHomeRepairService,
  welding: MdWhatshot,
  furniture: MdChair,
  cleaning: MdCleaningServices,
  acRepair: MdAcUnit,
  roofing: MdRoofing,
  locksmith: MdLock,
  appliance: MdKitchen,
  moving: MdLocalShipping,
  other: MdBuild,
};
