/*
 * Checks that the frame reader yields the same frames however its text is divided. Each stream in
 * the table goes through `readAll` whole, then cut in two at every position, then one character at
 * a time, and each result must equal the same expected list. A separate case feeds two frames in
 * one piece to show that the fields are cleared between them.
 */
import { describe, expect, it } from 'vitest';
import { EventFrameReader, type EventFrame } from './eventFrames.ts';

/**
 * A new reader per call matters, because the reader keeps its partial line and open fields between
 * pushes; an unfinished frame from one run would otherwise spill into the next.
 */
function readAll(pieces: readonly string[]): EventFrame[] {
  const reader = new EventFrameReader();
  return pieces.flatMap((piece) => reader.push(piece));
}

const ready: EventFrame = { id: null, event: 'ready', data: '{"last_id":7}' };
const offer: EventFrame = { id: '8', event: 'offer', data: '{"job_id":"j1","offer_id":"o1"}' };

describe('frames of an event stream', () => {
  it.each([
    {
      name: 'LF lines, a comment between frames',
      stream:
        'event: ready\ndata: {"last_id":7}\n\n: ping\n\nid: 8\nevent: offer\ndata: {"job_id":"j1","offer_id":"o1"}\n\n',
      frames: [ready, offer],
    },
    {
      name: 'CRLF lines',
      stream:
        'event: ready\r\ndata: {"last_id":7}\r\n\r\nid: 8\r\nevent: offer\r\ndata: {"job_id":"j1","offer_id":"o1"}\r\n\r\n',
      frames: [ready, offer],
    },
    {
      name: 'CR lines and a byte order mark',
      stream: '\uFEFFevent: ready\rdata: {"last_id":7}\r\r',
      frames: [ready],
    },
    {
      name: 'no space after the colon, unknown fields and retry skipped',
      stream: 'retry: 10\nid:8\nevent:offer\nflavour: x\ndata:{"job_id":"j1","offer_id":"o1"}\n\n',
      frames: [offer],
    },
    {
      name: 'data on several lines joined by newlines, a missing event is a message',
      stream: 'data: {"a":\ndata:  1}\n\n',
      frames: [{ id: null, event: 'message', data: '{"a":\n 1}' }],
    },
    {
      name: 'an id holding NUL is dropped, the frame kept',
      stream: 'id: 9\0\nevent: job\ndata: {}\n\n',
      frames: [{ id: null, event: 'job', data: '{}' }],
    },
    {
      name: 'comments alone and blank lines make no frame',
      stream: ': ping\n\n\n\n: ping\n\n',
      frames: [],
    },
    {
      name: 'a frame without its blank line is not complete',
      stream: 'event: ready\ndata: {"last_id":7}\n\nid: 8\nevent: offer\ndata: {"job_id":"j1"',
      frames: [ready],
    },
  ])('$name, whole or cut at any point', ({ stream, frames }) => {
    expect(readAll([stream])).toEqual(frames);
    // In the CRLF stream one cut leaves "event: ready\r" and "\ndata: …". If the reader forgot the
    // CR, that LF would count as a blank line and complete a frame with empty data.
    for (let cut = 1; cut < stream.length; cut++) {
      expect(readAll([stream.slice(0, cut), stream.slice(cut)])).toEqual(frames);
    }
    expect(readAll([...stream])).toEqual(frames);
  });

  it('the fields of one frame never leak into the next', () => {
    // The second frame has only data, so a leftover id "3" or event "stage" would show in the
    // result.
    const frames = readAll(['id: 3\nevent: stage\ndata: {"x":1}\n\ndata: {"y":2}\n\n']);
    expect(frames).toEqual([
      { id: '3', event: 'stage', data: '{"x":1}' },
      { id: null, event: 'message', data: '{"y":2}' },
    ]);
  });
});
