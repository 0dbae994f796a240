import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';

type Outcome<T> = { onSuccess: (result: void, input: T) => void; onFailure: (failure: unknown) => void };

/** Asks the service to send the sign-in code by SMS; the screen shows a failure beside the field. */
export function useSendCodeMutation({ onSuccess, onFailure }: Outcome<{ phone: string; name: string }>) {
  const { authNotifier } = useScope();
  return useAction({
    perform: (typed: { phone: string; name: string }) => authNotifier.sendOtp(typed.phone),
    onSuccess,
    onFailure,
  });
}

/** Signs in with the typed code; a new customer's name goes with it. */
export function useVerifyCodeMutation(
  phone: string,
  name: string | null,
  { onSuccess, onFailure }: { onSuccess: () => void; onFailure: (failure: unknown) => void },
) {
  const { authNotifier } = useScope();
  return useAction({
    perform: (code: string) => authNotifier.verifyOtp(phone, code, name),
    onSuccess,
    onFailure,
  });
}
