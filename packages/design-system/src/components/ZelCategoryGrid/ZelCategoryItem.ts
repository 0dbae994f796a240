import type { ReactNode } from 'react';

export type ZelCategoryItem = {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /** The trade's opaque accent colour (any CSS colour). */
  color: string;
};
