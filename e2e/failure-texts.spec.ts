/*
 * Makes one service request go wrong for each of several screens and checks that the customer
 * reads a plain message. Each case pairs a screen with a way of failing: an error status, a
 * refused connection or a reply of the wrong shape. One shared test body runs them.
 */
import { developerText, expect, signIn, test } from './support/index';
import type { Route } from '@playwright/test';

test.use({ faultsProvoked: true });

interface Case {
  screen: string;
  path: string;
  /** The service path whose answer goes wrong. */
  request: string;
  answer: (route: Route) => Promise<void>;
  shown: RegExp;
}

const serverFault = (status: number) => (route: Route) => route.fulfill({ status, body: '' });
const unreachable = (route: Route) => route.abort('connectionrefused');
/**
 * Status and JSON are both valid, so the failure arises in handling the content.
 */
const wrongShape = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"id": 5}' });

const cases: Case[] = [
  { screen: 'orders list', path: '/jobs', request: '/api/jobs', answer: serverFault(500), shown: /Xatolik yuz berdi/ },
  {
    screen: 'tradesman search',
    path: '/contractors',
    request: '/api/contractors',
    answer: unreachable,
    shown: /Tarmoq xatosi/,
  },
  {
    screen: 'tradesman profile',
    path: '/contractors/usta-001',
    request: '/api/contractors/usta-001',
    answer: serverFault(503),
    shown: /Server xatosi/,
  },
  {
    screen: 'contract',
    path: '/jobs/job-x/contract',
    request: '/api/jobs/job-x/contract',
    answer: wrongShape,
    shown: /Xatolik yuz berdi/,
  },
];

test.describe('a failure the customer suffers reads as words, never as a developer’s text', () => {
  for (const { screen, path, request, answer, shown } of cases) {
    test(screen, async ({ page }) => {
      await signIn(page);
      // Set after sign-in and before the page opens. The exact path comparison ignores the query
      // and lets other requests through.
      await page.route((url) => url.pathname === request, answer);
      await page.goto(path);
      await expect(page.getByRole('main')).toContainText(shown);
      // Read after the message has appeared, since a page still loading could give an empty list
      // too early.
      expect(await developerText(page)).toEqual([]);
    });
  }
});
