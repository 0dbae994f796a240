/*
 * Tests the session state that `AuthNotifier` keeps in its `store`, and the `unconfirmed` flag
 * beside it, against faked repositories. Creating a notifier already starts restoring the stored
 * session, so most cases first wait for that to settle and then act. The recorded `seen` values
 * show which states were passed through, not just the last one. The final group covers a session
 * that begins on the device's copy and is later confirmed, refused or signed out.
 */
import { deferred } from '@zelmar/design-system/testing';
import { describe, expect, it, vi } from 'vitest';
import { customer } from '#test/fixtures.ts';
import { patience } from '#test/patience.ts';
import { unexpectedCalls } from '#test/testScope.ts';
import { asyncData, asyncLoading } from './asyncValue';
import { AuthNotifier, type SessionValue } from './AuthNotifier';
import type { AuthRepository } from '@zelmar/api-client';
import type { UserProfile } from '@zelmar/models';

function notifierWith(faked: Partial<AuthRepository>) {
  // Construction comes before the subscription, and Zustand does not replay the current value to a
  // new listener. The initial loading state is therefore missing from `seen`, whose first entry is
  // the outcome of restoring.
  const notifier = new AuthNotifier(unexpectedCalls<AuthRepository>('authRepository', faked));
  const seen: SessionValue[] = [];
  notifier.store.subscribe((value) => seen.push(value));
  return { notifier, seen };
}

describe('AuthNotifier', () => {
  describe('restoring at creation', () => {
    it('is loading until the stored session answers, then holds its user', async () => {
      const restore = deferred<UserProfile | null>();
      const { notifier } = notifierWith({ restoreSession: () => restore.promise });
      // The deferred reply keeps restoring open, so the loading state can be observed before the
      // user arrives.
      expect(notifier.store.getState()).toEqual(asyncLoading);
      const user = customer();
      restore.resolve(user);
      await vi.waitFor(() => expect(notifier.store.getState()).toEqual(asyncData(user)), patience);
    });

    it('holds no user when there is no usable stored session', async () => {
      const { notifier } = notifierWith({ restoreSession: () => Promise.resolve(null) });
      await vi.waitFor(() => expect(notifier.store.getState()).toEqual(asyncData(null)), patience);
    });

    // An absent session is data holding null, as the case above shows; the error state is left for
    // a rejected restore.
    it('ends in error only when restoring itself fails', async () => {
      const failure = new Error('storage refused');
      const { notifier } = notifierWith({ restoreSession: () => Promise.reject(failure) });
      await vi.waitFor(() => expect(notifier.store.getState()).toEqual({ status: 'error', error: failure }), patience);
    });

    it('starts over from loading when asked to restore again', async () => {
      const user = customer();
      // The first answer serves the restore started by the constructor, the second the explicit
      // `restore()` below.
      const restoreSession = vi
        .fn<AuthRepository['restoreSession']>()
        .mockResolvedValueOnce(null)
        .mockResolvedValueOnce(user);
      const { notifier, seen } = notifierWith({ restoreSession });
      await vi.waitFor(() => expect(notifier.store.getState()).toEqual(asyncData(null)), patience);
      await notifier.restore();
      // Only the last two entries belong to the second restore; the null from the first comes
      // before them.
      expect(seen.slice(-2)).toEqual([asyncLoading, asyncData(user)]);
    });
  });

  describe('confirming a code', () => {
    it('goes loading, then to the returned user, passing the arguments on unchanged', async () => {
      const user = customer();
      const verifyOtp = vi.fn<AuthRepository['verifyOtp']>().mockResolvedValue(user);
      const { notifier, seen } = notifierWith({ restoreSession: () => Promise.resolve(null), verifyOtp });
      // One entry means restoring has settled. Acting sooner could mix its result into the states
      // that `slice(1)` assigns to the verification.
      await vi.waitFor(() => expect(seen).toHaveLength(1), patience);
      await notifier.verifyOtp('+998901234567', '580917', 'Aziz Karimov');
      expect(verifyOtp).toHaveBeenCalledWith('+998901234567', '580917', 'Aziz Karimov');
      expect(seen.slice(1)).toEqual([asyncLoading, asyncData(user)]);
    });

    it('sends no name as null', async () => {
      const verifyOtp = vi.fn<AuthRepository['verifyOtp']>().mockResolvedValue(customer());
      const { notifier } = notifierWith({ restoreSession: () => Promise.resolve(null), verifyOtp });
      // Restoring is not awaited here because only the arguments are checked, not the order of
      // states.
      await notifier.verifyOtp('+998', '1', null);
      expect(verifyOtp).toHaveBeenCalledWith('+998', '1', null);
    });

    it('goes loading, then error, and hands the same failure to the caller', async () => {
      const failure = new Error('Exception: Kod noto‘g‘ri');
      const { notifier, seen } = notifierWith({
        restoreSession: () => Promise.resolve(null),
        verifyOtp: () => Promise.reject(failure),
      });
      await vi.waitFor(() => expect(seen).toHaveLength(1), patience);
      // `toBe` demands the very same error object, so a caller can still examine the original
      // failure while the store holds it too.
      await expect(notifier.verifyOtp('+998', '000000', null)).rejects.toBe(failure);
      expect(seen.slice(1)).toEqual([asyncLoading, { status: 'error', error: failure }]);
    });
  });

  describe('profile and sign-out', () => {
    it('replaces the user after a profile update, with a new value even when the record is equal', async () => {
      const user = customer();
      // A second call gives a separate record with equal content, which is what the identity check
      // below relies on.
      const equal = customer();
      const { notifier, seen } = notifierWith({
        restoreSession: () => Promise.resolve(user),
        updateProfile: () => Promise.resolve(equal),
      });
      await vi.waitFor(() => expect(seen).toHaveLength(1), patience);
      await notifier.updateProfile({ city: 'Toshkent' });
      // Exactly two entries: the restored user and the updated one. An update does not pass
      // through loading, so screens keep their user meanwhile.
      expect(seen).toHaveLength(2);
      // Zustand skips listeners when the new state is the identical object, so a fresh wrapper is
      // what makes an equal record still notify.
      expect(seen[1]).not.toBe(seen[0]);
      expect(notifier.store.getState()).toEqual(asyncData(equal));
    });

    it('keeps the session and passes the failure on when a profile update fails', async () => {
      const user = customer();
      const failure = new Error('Exception: Tarmoq xatosi');
      const { notifier, seen } = notifierWith({
        restoreSession: () => Promise.resolve(user),
        updateProfile: () => Promise.reject(failure),
      });
      await vi.waitFor(() => expect(seen).toHaveLength(1), patience);
      await expect(notifier.updateProfile({ fullName: 'X' })).rejects.toBe(failure);
      // The count stays at 1, so the failed update published neither a loading nor an error state.
      expect(seen).toHaveLength(1);
      expect(notifier.store.getState()).toEqual(asyncData(user));
    });

    it.each([
      ['signed in', () => Promise.resolve(customer())],
      ['failed', () => Promise.reject(new Error('storage refused'))],
    ])('signs out from %s to no user, after the repository has finished', async (_label, restoreSession) => {
      const signOut = deferred<void>();
      const { notifier } = notifierWith({ restoreSession, signOut: () => signOut.promise });
      // One of the two cases settles in error, so the wait is for leaving loading rather than for
      // data.
      await vi.waitFor(() => expect(notifier.store.getState().status).not.toBe('loading'), patience);
      const before = notifier.store.getState();
      const done = notifier.signOut();
      // While the repository's sign-out is pending the store must hold the identical value; the
      // user is dropped only after it finishes.
      expect(notifier.store.getState()).toBe(before);
      signOut.resolve();
      await done;
      expect(notifier.store.getState()).toEqual(asyncData(null));
    });

    it('does not touch the session when sending a code, also when that fails', async () => {
      const failure = new Error('Exception: Tarmoq xatosi');
      const { notifier, seen } = notifierWith({
        restoreSession: () => Promise.resolve(null),
        sendOtp: () => Promise.reject(failure),
      });
      await vi.waitFor(() => expect(seen).toHaveLength(1), patience);
      await expect(notifier.sendOtp('+998')).rejects.toBe(failure);
      expect(seen).toHaveLength(1);
    });
  });

  describe('a session standing on the device’s copy', () => {
    /** A repository whose service is unreachable until `reachable` is set, then answers with `answer`. */
    function unreachableService(copy: UserProfile, answer: UserProfile | null) {
      const service = { reachable: false, userConfirmed: false };
      const restoreSession = vi.fn(() => {
        // The flag follows the latest restore, not the moment `reachable` changes. Setting
        // `reachable` alone confirms nothing until the repository is asked again.
        service.userConfirmed = service.reachable;
        return Promise.resolve(service.reachable ? answer : copy);
      });
      const repository = unexpectedCalls<AuthRepository>('authRepository', {
        restoreSession,
        signOut: () => Promise.resolve(),
        // A getter reads the flag at each access; a plain property would keep the false it had
        // when the object was built.
        get userConfirmed() {
          return service.userConfirmed;
        },
      });
      return { service, repository, restoreSession };
    }

    it('signs in from the copy, and the service’s answer replaces it once it is reached', async () => {
      const copy = customer({ fullName: 'Old Name' });
      const fresh = customer({ fullName: 'New Name' });
      const { service, repository } = unreachableService(copy, fresh);
      const notifier = new AuthNotifier(repository);
      await vi.waitFor(() => expect(notifier.store.getState()).toEqual(asyncData(copy)), patience);
      expect(notifier.unconfirmed.getState()).toBe(true);

      // The service is still unreachable, so asking again yields the copy: the user stays and the
      // session remains unconfirmed.
      await notifier.confirm();
      expect([notifier.store.getState(), notifier.unconfirmed.getState()]).toEqual([asyncData(copy), true]);

      service.reachable = true;
      // Now the restore answers with `fresh` and `userConfirmed` is true, so the user is replaced
      // and the flag cleared together.
      await notifier.confirm();
      expect([notifier.store.getState(), notifier.unconfirmed.getState()]).toEqual([asyncData(fresh), false]);
    });

    it('signs out when the service, reached at last, refuses the token', async () => {
      // A null answer stands for a refused token: once reached, it ends the session that the copy
      // had opened.
      const { service, repository } = unreachableService(customer(), null);
      const notifier = new AuthNotifier(repository);
      await vi.waitFor(() => expect(notifier.unconfirmed.getState()).toBe(true), patience);
      service.reachable = true;
      await notifier.confirm();
      expect([notifier.store.getState(), notifier.unconfirmed.getState()]).toEqual([asyncData(null), false]);
    });

    it('asks nothing of a session the service confirmed', async () => {
      const restoreSession = vi.fn(() => Promise.resolve(customer()));
      const notifier = new AuthNotifier(unexpectedCalls<AuthRepository>('authRepository', { restoreSession }));
      await vi.waitFor(() => expect(notifier.store.getState().status).toBe('data'), patience);
      await notifier.confirm();
      // The single call is the one made at creation; `confirm()` returns without asking again when
      // nothing is unconfirmed.
      expect(restoreSession).toHaveBeenCalledTimes(1);
      expect(notifier.unconfirmed.getState()).toBe(false);
    });

    it('leaves a sign-out made while the service was asked as it is', async () => {
      const { service, repository } = unreachableService(customer(), customer({ fullName: 'Late' }));
      const notifier = new AuthNotifier(repository);
      await vi.waitFor(() => expect(notifier.unconfirmed.getState()).toBe(true), patience);
      service.reachable = true;
      // Deliberately not awaited, so the sign-out overlaps the question. The answer carries the
      // user `Late`, and storing it afterwards would sign the customer back in.
      const asking = notifier.confirm();
      await notifier.signOut();
      await asking;
      // Both requests have finished by now, so null shows that the late answer was discarded and
      // did not merely fail to arrive yet.
      expect([notifier.store.getState(), notifier.unconfirmed.getState()]).toEqual([asyncData(null), false]);
    });
  });
});
