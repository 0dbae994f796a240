import { Watchable, type LiveStatus } from '@zelmar/api-client';
import type { LiveStream, LiveStreamHandlers, OpenLiveStream } from '#state/liveUpdates.ts';

/** An event stream the test drives: it records starts and stops, and hands the test its handlers. */
export class FakeLiveStream implements LiveStream {
  readonly status = new Watchable<LiveStatus>('down');
  readonly calls: string[] = [];

  constructor(readonly handlers: LiveStreamHandlers) {}

  start() {
    this.calls.push('start');
    this.status.set('connecting');
  }

  stop() {
    this.calls.push('stop');
    this.status.set('down');
  }

  reconnectNow() {
    this.calls.push('reconnect');
  }
}

/** The scope's way to open a stream, and the stream it opened once it has. */
export function fakeLiveStreams(): { open: OpenLiveStream; opened: () => FakeLiveStream } {
  let stream: FakeLiveStream | null = null;
  return {
    open: (handlers) => (stream = new FakeLiveStream(handlers)),
    opened: () => {
      if (stream === null) throw new Error('no event stream was opened');
      return stream;
    },
  };
}
