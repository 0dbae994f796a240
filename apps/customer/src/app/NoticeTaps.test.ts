/*
 * Runs tappedPage over a table of worker messages, each paired with the page it must yield, or
 * null. Accepted addresses come back exactly as sent, so %2F stays encoded; the other rows fail on
 * the address, the type or the message's shape.
 */
import { describe, expect, it } from 'vitest';
import { tappedPage } from './NoticeTaps';

describe('the page a tapped notification opens', () => {
  it.each([
    { message: { type: 'zelmar:open', url: '/jobs/j%2F1/contract' }, page: '/jobs/j%2F1/contract' },
    { message: { type: 'zelmar:open', url: '/chat?job=j1' }, page: '/chat?job=j1' },
    { message: { type: 'zelmar:open', url: 'https://elsewhere.test/jobs/1' }, page: null },
    { message: { type: 'zelmar:open', url: '//elsewhere.test/jobs/1' }, page: null },
    { message: { type: 'zelmar:open', url: 'javascript:alert(1)' }, page: null },
    { message: { type: 'zelmar:open' }, page: null },
    { message: { type: 'SKIP_WAITING', url: '/home' }, page: null },
    { message: 'zelmar:open', page: null },
    { message: null, page: null },
  ])('$message → $page', ({ message, page }) => {
    expect(tappedPage(message)).toBe(page);
  });
});
