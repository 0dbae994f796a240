import { formatFailure } from '@zelmar/design-system';
import { CenteredMessage } from './Centered';

/** A failed query in place of its content: "Xatolik: " and the error's text. */
export function QueryFailure({ error }: { error: unknown }) {
  return <CenteredMessage alert>{formatFailure(error)}</CenteredMessage>;
}
