/*
 * Pins down the lenient reading of a booking session and of the invitation inside it. Each row
 * pairs a reply with either the fields it should yield or a pattern the error message should
 * match, and one shared helper checks both kinds. Together the rows draw the line between what is
 * forgiven, such as a missing key or an unknown status, and what still fails, such as a nested
 * value of the wrong shape.
 */
import { describe, it } from 'vitest';
import { expectReading, type Reading } from '../../test/expectReading.ts';
import { bookingJson, briefJson, invitationJson } from '../../test/fixtures.ts';
import { DateTime } from '../dateTime.ts';
import { BookingInvitation } from './bookingInvitation.ts';
import { BookingSession } from './bookingSession.ts';

/**
 * Shorthand for expected times, so that they are built by the same parser the records use.
 */
const at = DateTime.parse;

describe('BookingSession.fromJson', () => {
  // Rows spread the complete fixture and change one thing, so a failure points at that key. An
  // empty object still reads: the ids come out as the text 'null', the status as 'pending', the
  // rest as null. A status has to match a member name exactly, so 'waitingPayment' and 4 both
  // become 'pending'. Leniency stops at the nested objects: null is accepted, but a text, an array
  // or a bad field inside one fails the whole session, with the path in the message.
  it.each<[string, Record<string, unknown>, Reading<BookingSession>]>([
    [
      'a complete reply',
      bookingJson,
      {
        id: 'b1',
        jobId: 'job-1',
        customerId: 'u1',
        status: 'assigned',
        assignedContractorId: 'c1',
        currentInvitation: { id: 'i1', bookingSessionId: 'b1', status: 'accepted' },
        currentContractor: { id: 'c1', fullName: 'Bekzod Usta', verificationStatus: 'verified' },
      },
    ],
    [
      'an empty object',
      {},
      {
        id: 'null',
        jobId: 'null',
        customerId: 'null',
        status: 'pending',
        assignedContractorId: null,
        currentInvitation: null,
        currentContractor: null,
      },
    ],
    ['status with an underscore', { ...bookingJson, status: 'waiting_payment' }, { status: 'waiting_payment' }],
    ['status in camel case', { ...bookingJson, status: 'waitingPayment' }, { status: 'pending' }],
    ['numeric status', { ...bookingJson, status: 4 }, { status: 'pending' }],
    [
      'null invitation and tradesman',
      { ...bookingJson, current_invitation: null, current_contractor: null },
      {
        currentInvitation: null,
        currentContractor: null,
      },
    ],
    [
      'tradesman as a text fails',
      { ...bookingJson, current_contractor: 'Bekzod' },
      /BookingSession: "current_contractor" must be an object or null/,
    ],
    ['invitation as an array fails', { ...bookingJson, current_invitation: [invitationJson] }, /"current_invitation"/],
    [
      'a bad tradesman field fails the session',
      { ...bookingJson, current_contractor: { ...briefJson, rating: 'x' } },
      /BookingSession\.current_contractor: "rating"/,
    ],
    ['numeric assigned tradesman fails', { ...bookingJson, assigned_contractor_id: 5 }, /"assigned_contractor_id"/],
  ])('%s', (_, json, expected) => {
    expectReading(BookingSession.fromJson, json, expected);
  });
});

describe('BookingInvitation.fromJson', () => {
  // The usual session key is taken out here, so that rows can supply the other spelling alone or
  // set both to null.
  const { booking_session_id: _sessionId, ...withoutSession } = invitationJson;

  // The session id is looked up under two spellings, and the first one that is not null wins: with
  // 'b1' and 'b2' both given, 'b1' is read. Numeric ids become their digits, so 7 reads as '7'.
  // Times that do not parse read as null, yet a numeric reason is an error, because that field
  // takes a string or null.
  it.each<[string, Record<string, unknown>, Reading<BookingInvitation>]>([
    [
      'a complete reply',
      invitationJson,
      {
        id: 'i1',
        bookingSessionId: 'b1',
        jobId: 'job-1',
        contractorId: 'c1',
        status: 'accepted',
        expiresAt: at('2025-03-14T10:05:00Z'),
        respondedAt: at('2025-03-14T10:01:00Z'),
        responseReason: 'Bo‘shman',
      },
    ],
    [
      'an empty object',
      {},
      {
        id: 'null',
        bookingSessionId: '',
        jobId: '',
        contractorId: '',
        status: 'pending',
        expiresAt: null,
        respondedAt: null,
        responseReason: null,
      },
    ],
    [
      'only the other spelling of the session key',
      { ...withoutSession, booking_sessionId: 'b2' },
      { bookingSessionId: 'b2' },
    ],
    ['both spellings', { ...invitationJson, booking_sessionId: 'b2' }, { bookingSessionId: 'b1' }],
    [
      'null first spelling',
      { ...withoutSession, booking_session_id: null, booking_sessionId: 'b2' },
      { bookingSessionId: 'b2' },
    ],
    [
      'both spellings null',
      { ...withoutSession, booking_session_id: null, booking_sessionId: null },
      { bookingSessionId: '' },
    ],
    [
      'numeric ids as digits',
      { ...invitationJson, booking_session_id: 7, job_id: 8, contractor_id: 9 },
      {
        bookingSessionId: '7',
        jobId: '8',
        contractorId: '9',
      },
    ],
    ['null job id as empty', { ...invitationJson, job_id: null }, { jobId: '' }],
    ['status in other case', { ...invitationJson, status: 'ACCEPTED' }, { status: 'pending' }],
    ['expired', { ...invitationJson, status: 'expired' }, { status: 'expired' }],
    [
      'unparseable times as none',
      { ...invitationJson, expires_at: 'soon', responded_at: 12 },
      { expiresAt: null, respondedAt: null },
    ],
    ['numeric reason fails', { ...invitationJson, response_reason: 3 }, /BookingInvitation: "response_reason"/],
  ])('%s', (_, json, expected) => {
    expectReading(BookingInvitation.fromJson, json, expected);
  });
});
