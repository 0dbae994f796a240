import { CenteredMessage } from './Centered';
import { useFailureLine } from './failureText';

/** A failed query in place of its content: the failure line of the shown language ("Xatolik: …"). */
export function QueryFailure({ error }: { error: unknown }) {
  return <CenteredMessage alert>{useFailureLine()(error)}</CenteredMessage>;
}
