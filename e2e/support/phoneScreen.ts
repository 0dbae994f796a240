import { accessibilityProblems, contrastProblems } from './axe';
import { expect } from './fixtures';
import { webFontsIn } from './fonts';
import { takeLayoutFaults, transitionEnded } from './layoutWatch';
import {
  arrivalProblems,
  brokenWords,
  developerText,
  landmarkProblems,
  smallFieldText,
  smallTouchTargets,
} from './screenChecks';
import type { Page, TestInfo } from '@playwright/test';

export interface ScreenCheck {
  /** A page pushed or gone to, which must open at its top. */
  arrived?: boolean;
}

/**
 * Everything a screen on a phone must hold once its page is in place: the layout never grew past
 * the window (sampled through the transition), its top is in view, one main region and one
 * level-1 heading, 44-pixel touch areas, whole words, fields at 16 px and more, no developer text, and an axe-core scan
 * without severe findings, text contrast included.
 */
export async function expectPhoneScreen(
  page: Page,
  screen: string,
  testInfo: TestInfo,
  { arrived = true }: ScreenCheck = {},
): Promise<void> {
  await transitionEnded(page);
  await webFontsIn(page);
  expect.soft(await takeLayoutFaults(page), `${screen}: the layout while the page came in`).toEqual([]);
  if (arrived) expect.soft(await arrivalProblems(page), `${screen}: the top on arrival`).toEqual([]);
  expect.soft(await landmarkProblems(page), `${screen}: landmarks`).toEqual([]);
  expect.soft(await brokenWords(page), `${screen}: words broken inside themselves`).toEqual([]);
  expect.soft(await smallTouchTargets(page), `${screen}: touch areas under 44 × 44`).toEqual([]);
  expect.soft(await smallFieldText(page), `${screen}: fields that zoom the page while typed in`).toEqual([]);
  expect.soft(await developerText(page), `${screen}: text meant for a developer`).toEqual([]);
  expect.soft(await accessibilityProblems(page, screen, testInfo), `${screen}: axe-core`).toEqual([]);
  expect.soft(await contrastProblems(page), `${screen}: text contrast`).toEqual([]);
  expect.soft(await takeLayoutFaults(page), `${screen}: the layout after the checks`).toEqual([]);
}
