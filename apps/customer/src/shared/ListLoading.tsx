import { ZelSkeletonList } from '@zelmar/design-system';

/** A list's loading state: five placeholder blocks. */
export function ListLoading({ itemHeight }: { itemHeight: number }) {
  return <ZelSkeletonList count={5} itemHeight={itemHeight} />;
}
