/*
 * Builds the list of trades offered on the home page, joining each service with its shared icon
 * and an accent colour. The list is made once, when the module loads, and takes its order from the
 * enumeration, not from the colour table.
 */
import { ZelColors } from '@zelmar/design-system';
import { ServiceType } from '@zelmar/models';
import { createElement, type ReactNode } from 'react';
import { tradeIcons } from '#shared/tradeIcons.ts';

type OfferedTrade = Exclude<ServiceType, 'other'>;

/**
 * The Record type demands a colour for every offered trade, so a new service fails to compile
 * until it has one.
 */
const accents: Record<OfferedTrade, string> = {
  plumbing: ZelColors.sky,
  electrical: '#22D3EE',
  tiling: '#67E8F9',
  painting: '#7DD3FC',
  drywall: ZelColors.brand,
  renovation: ZelColors.brandDeep,
  welding: ZelColors.clay,
  furniture: ZelColors.brandDeep,
  cleaning: ZelColors.sky,
  acRepair: '#22D3EE',
  roofing: '#7DD3FC',
  locksmith: ZelColors.inkMuted,
  appliance: ZelColors.brand,
  moving: '#67E8F9',
};

export interface HomeCategory {
  service: OfferedTrade;
  icon: ReactNode;
  color: string;
}

/** Every trade a customer can order, in the enumeration's order; `other` is never offered. */
export const homeCategories: readonly HomeCategory[] = ServiceType.values
  .filter((service): service is OfferedTrade => service !== 'other')
  .map((service) => ({
    service,
    icon: createElement(tradeIcons[service]),
    color: accents[service],
  }));
