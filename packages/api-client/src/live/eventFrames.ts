/** One frame of a server-sent event stream, as written; `id` is null when the frame carried none. */
export type EventFrame = Readonly<{ id: string | null; event: string; data: string }>;

/**
 * Reads the frames of an event stream from its text as it arrives, in pieces cut anywhere (inside a
 * line, between the two characters of a CRLF). Comments and unknown fields are skipped; a frame is
 * complete at its blank line, so a frame cut off by a dropped connection is never handed on.
 */
export class EventFrameReader {
  private line = '';
  private atStart = true;
  // a CR ended the last piece: an LF opening the next one belongs to it
  private afterCarriageReturn = false;
  private id: string | null = null;
  private event = '';
  private data: string[] | null = null;
  private hasField = false;

  /** Takes the next piece of text and returns the frames it completed. */
  push(text: string): EventFrame[] {
    let piece = text;
    if (this.atStart && piece !== '') {
      this.atStart = false;
      if (piece.startsWith('\uFEFF')) piece = piece.slice(1);
    }
    const frames: EventFrame[] = [];
    let from = 0;
    if (this.afterCarriageReturn && piece.startsWith('\n')) from = 1;
    this.afterCarriageReturn = false;
    for (let at = from; at < piece.length; at++) {
      const char = piece[at];
      if (char !== '\n' && char !== '\r') continue;
      this.line += piece.slice(from, at);
      if (char === '\r') {
        if (at + 1 === piece.length) this.afterCarriageReturn = true;
        else if (piece[at + 1] === '\n') at++;
      }
      from = at + 1;
      const frame = this.endLine();
      if (frame !== null) frames.push(frame);
    }
    this.line += piece.slice(from);
    return frames;
  }

  private endLine(): EventFrame | null {
    const line = this.line;
    this.line = '';
    if (line === '') return this.endFrame();
    if (line.startsWith(':')) return null;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'id':
        // an id holding NUL is ignored, as browsers do
        if (!value.includes('\0')) this.id = value === '' ? null : value;
        break;
      case 'event':
        this.event = value;
        break;
      case 'data':
        (this.data ??= []).push(value);
        break;
      default:
        return null;
    }
    this.hasField = true;
    return null;
  }

  private endFrame(): EventFrame | null {
    const frame: EventFrame | null = this.hasField
      ? { id: this.id, event: this.event === '' ? 'message' : this.event, data: (this.data ?? []).join('\n') }
      : null;
    this.id = null;
    this.event = '';
    this.data = null;
    this.hasField = false;
    return frame;
  }
}
