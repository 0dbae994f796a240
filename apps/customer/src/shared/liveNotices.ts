import { translatorFor } from '@zelmar/design-system';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { sessionUser } from '#state/AuthNotifier.ts';
import { jobDetailProvider } from '#state/jobs.ts';
import { jobTitle } from './enumLabels';
import { liveNotice, pushWords } from './liveNotice';
import type { NoticeDevice, NoticePermission } from '#platform/notices.ts';
import type { AuthNotifier } from '#state/AuthNotifier.ts';
import type { LiveUpdates } from '#state/liveUpdates.ts';
import type { LocaleController } from '#state/locale.ts';
import type { Repositories } from '#state/repositories.ts';
import type { QueryClient } from '@tanstack/react-query';
import type { LiveEvent } from '@zelmar/api-client';
import type { ZelTranslator } from '@zelmar/design-system';

export type NoticeSources = Pick<Repositories, 'jobRepository' | 'pushRepository'> & {
  authNotifier: AuthNotifier;
  liveUpdates: LiveUpdates;
  localeController: LocaleController;
  queryClient: QueryClient;
};

/**
 * The customer's notifications: once he has allowed them, an event that arrives while the page is out of sight
 * is shown through the offline worker, and for each confirmed session the device is subscribed to the service's
 * pushes (when the service sends any), which reach it with the app closed. Nothing is asked of him unless he taps.
 */
export class LiveNotices {
  readonly permission: StoreApi<NoticePermission>;
  private subscribedFor: string | null = null;
  private pushing: Promise<void> = Promise.resolve();

  constructor(
    private readonly sources: NoticeSources,
    private readonly device: NoticeDevice,
    private readonly logFailure: (failure: unknown) => void,
  ) {
    this.permission = createStore<NoticePermission>()(() => device.permission());
  }

  /** Starts showing events and keeping the push subscription; returns the way to stop. */
  follow(): () => void {
    const { authNotifier, liveUpdates, localeController } = this.sources;
    const sync = () => void this.syncPush();
    const stops = [
      liveUpdates.onEvent((event) => void this.tell(event)),
      authNotifier.store.subscribe(sync),
      authNotifier.unconfirmed.subscribe(sync),
      localeController.store.subscribe(() => {
        if (this.subscribedFor !== null) void this.keepPushWords();
      }),
    ];
    sync();
    return () => stops.forEach((stop) => stop());
  }

  /** Asks the customer, on his tap, and subscribes the device to pushes once he allows them. */
  async turnOn(): Promise<NoticePermission> {
    const answer = await this.device.ask();
    this.permission.setState(answer, true);
    await this.syncPush();
    return answer;
  }

  private granted(): boolean {
    // he may have withdrawn it in the browser's settings meanwhile
    this.permission.setState(this.device.permission(), true);
    return this.permission.getState() === 'granted';
  }

  private async tell(event: LiveEvent): Promise<void> {
    if (!this.device.pageHidden() || !this.granted()) return;
    try {
      const i18n = await translatorFor(this.sources.localeController.store.getState());
      const notice = liveNotice(event, i18n, await this.orderTitle(event.jobId, i18n));
      if (notice !== null) await this.device.show(notice);
    } catch (failure) {
      this.logFailure(failure);
    }
  }

  private async orderTitle(jobId: string, i18n: ZelTranslator): Promise<string | null> {
    try {
      return jobTitle(i18n, await this.sources.queryClient.fetchQuery(jobDetailProvider(this.sources, jobId)));
    } catch {
      // the heading alone still says what happened
      return null;
    }
  }

  /** One step at a time, so that a sign-out cannot overtake the subscription it ends. */
  private syncPush(): Promise<void> {
    this.pushing = this.pushing.then(() => this.pushStep()).catch((failure: unknown) => this.logFailure(failure));
    return this.pushing;
  }

  private async pushStep(): Promise<void> {
    const { authNotifier, pushRepository } = this.sources;
    const session = authNotifier.store.getState();
    if (session.status === 'data' && session.value === null) {
      // no session, no pushes: the next account on this device must not hear the last one's
      this.subscribedFor = null;
      await this.device.unsubscribePush();
      return;
    }
    const user = sessionUser(session);
    if (user === null || authNotifier.unconfirmed.getState() || !this.granted()) return;
    if (this.subscribedFor === user.id) return;
    const key = await pushRepository.getPublicKey();
    if (key === null) return;
    const subscription = await this.device.subscribePush(key);
    if (subscription === null) return;
    await pushRepository.saveSubscription(subscription);
    this.subscribedFor = user.id;
    await this.keepPushWords();
  }

  private async keepPushWords(): Promise<void> {
    try {
      const i18n = await translatorFor(this.sources.localeController.store.getState());
      await this.device.keepPushWords(pushWords(i18n));
    } catch (failure) {
      this.logFailure(failure);
    }
  }
}
