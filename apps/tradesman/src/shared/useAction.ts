import { useMutation } from '@tanstack/react-query';
import { useMessageBar } from '@zelmar/design-system';
import { useRef } from 'react';
import { useFailureLine } from './failureText';

export interface ActionOptions<TInput, TResult> {
  perform: (input: TInput) => Promise<TResult>;
  /** Runs only while the component is still shown. */
  onSuccess?: (result: TResult, input: TInput) => void;
  /** Runs only while the component is still shown; by default the failure's line goes to the message bar. */
  onFailure?: (failure: unknown) => void;
}

export interface Action<TInput> {
  busy: boolean;
  run: (input: TInput) => void;
}

/** One action of his: busy while it runs, deaf to a second tap, and silent once its screen is gone. */
export function useAction<TInput = void, TResult = void>({
  perform,
  onSuccess,
  onFailure,
}: ActionOptions<TInput, TResult>): Action<TInput> {
  const { show } = useMessageBar();
  const failureLine = useFailureLine();
  // the busy state arrives with the next render; a second tap in the same frame is caught here
  const running = useRef(false);
  const mutation = useMutation({
    mutationFn: perform,
    onSettled: () => {
      running.current = false;
    },
  });
  const run = (input: TInput) => {
    if (running.current) return;
    running.current = true;
    // per-call callbacks: TanStack Query drops them once the component is unmounted
    mutation.mutate(input, {
      onSuccess: (result) => onSuccess?.(result, input),
      onError: (failure) => (onFailure ? onFailure(failure) : show(failureLine(failure))),
    });
  };
  return { busy: mutation.isPending, run };
}
