/*
 * Runs the reviews screen inside the whole app, with a test scope whose repository answers from
 * fixed data. The cases cover a filled list, an empty one, a failed read with its retry, the way
 * in from the profile and back, and the Russian wording. Reading is asynchronous, so each case
 * first waits with a `findBy` query before it uses `getBy` for what must already be on the page.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { ClientFailure, clientWords, type TradesmanRepository } from '@zelmar/api-client';
import { ProProfile, Review } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { reviewsPath } from '#shared/paths.ts';
import { createTestScope, renderApp } from '#test/testScope.tsx';

const profile = ProProfile.fromJson({ id: 'c7', rating: 4.75, review_count: 2, country: 'UZ' });
const reviews = [
  Review.fromJson({ full_name: 'Aziz', rating: 5, comment: 'Tez va toza', created_at: '2025-03-16T10:00:00.000Z' }),
  Review.fromJson({ full_name: '', rating: 4.5, comment: '' }),
];

function renderReviews(tradesman: Partial<TradesmanRepository>) {
  // The given methods are spread last, so a test can replace the default `getProfile` as well as
  // add its own.
  return renderApp(
    reviewsPath,
    createTestScope({ tradesman: { getProfile: () => Promise.resolve(profile), ...tradesman } }),
  );
}

describe('the reviews he received', () => {
  it('shows his rating and each review with its author, stars, words and day', async () => {
    renderReviews({ getReviews: () => Promise.resolve(reviews) });
    expect(await screen.findByText('⭐ 4.75 · 2 ta baho')).toBeInTheDocument();
    const aziz = await screen.findByRole('article', { name: 'Aziz' });
    expect(aziz).toHaveTextContent('⭐ 5');
    expect(aziz).toHaveTextContent('Tez va toza');
    // 10:00 UTC falls on 16 March in every zone from UTC-10 to UTC+13, so the expected day holds
    // on machines set to any of those.
    expect(aziz).toHaveTextContent('16.03.2025');
    // a review without a name is the customer's all the same
    expect(screen.getByRole('article', { name: 'Mijoz' })).toHaveTextContent('⭐ 4.5');
  });

  it('says there is none yet', async () => {
    renderReviews({ getReviews: () => Promise.resolve([]) });
    expect(await screen.findByText('Hali sharh yo‘q — birinchi buyurtmadan keyin paydo bo‘ladi.')).toBeInTheDocument();
  });

  it('shows why they could not be read, and reads them again on retry', async () => {
    // The first call fails and the second succeeds. The alert can only appear if the failure is
    // shown at once: a silent automatic retry would use up the good answer before the button is
    // pressed.
    const getReviews = vi
      .fn<TradesmanRepository['getReviews']>()
      .mockRejectedValueOnce(new ClientFailure(clientWords('network'), 'GET /api/pro/reviews'))
      .mockResolvedValueOnce(reviews);
    renderReviews({ getReviews });
    expect(await screen.findByRole('alert')).toHaveTextContent('Xatolik: Tarmoq xatosi');
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByRole('article', { name: 'Aziz' })).toBeInTheDocument();
  });

  it('is opened from his profile and goes back to it', async () => {
    renderApp(
      '/profile',
      createTestScope({
        tradesman: { getProfile: () => Promise.resolve(profile), getReviews: () => Promise.resolve(reviews) },
      }),
    );
    // Starting at the profile gives the back button a real previous screen to return to.
    await userEvent.click(await screen.findByRole('button', { name: 'Sharhlar' }));
    expect(await screen.findByRole('article', { name: 'Aziz' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(await screen.findByRole('heading', { name: 'Profil' })).toBeInTheDocument();
  });

  it('words it in Russian, the rating with a comma', async () => {
    const scope = createTestScope({
      tradesman: { getProfile: () => Promise.resolve(profile), getReviews: () => Promise.resolve(reviews) },
    });
    // The language is chosen before the app is rendered, so the Russian texts are expected from
    // the start without a switch on screen.
    await scope.language.choose('ru');
    renderApp(reviewsPath, scope);
    expect(await screen.findByRole('heading', { name: 'Отзывы' })).toBeInTheDocument();
    expect(await screen.findByRole('article', { name: 'Заказчик' })).toHaveTextContent('⭐ 4,5');
  });
});
