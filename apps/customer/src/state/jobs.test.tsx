/*
 * Renders small components on the jobs queries and checks what reaches the screen and how often
 * the repository is called. Each test builds a scope with a stubbed job repository, and the list
 * takes its user from the session, so changing `authNotifier.store` changes the query key. The
 * list tests cover an absent user, reply order, failure, a changed user and invalidation. The
 * detail tests cover sharing one cache entry and losing it with its last observer.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react';
import { Job, type UserProfile } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { useScope } from '#shared/ScopeContext.tsx';
import { useCurrentUser } from '#shared/useCurrentUser.ts';
import { customer, onePage } from '#test/fixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { asyncData, asyncLoading } from './asyncValue';
import { invalidateJobsList, jobDetailProvider, jobsListProvider } from './jobs';
import type { JobRepository } from '@zelmar/api-client';

const job = (id: string) => Job.fromJson({ id, title: `Job ${id}`, customer_id: 'u-1' });

function JobsList() {
  const scope = useScope();
  const list = useInfiniteQuery(jobsListProvider(scope, useCurrentUser()));
  if (list.isPending) return <p>loading</p>;
  if (list.isError) return <p>{String(list.error)}</p>;
  // `list.data` is already a flat array of jobs, because the provider's `select` joins the pages.
  // An empty list joins to an empty string, which `||` turns into "none".
  return <p>jobs: {list.data.map((item) => item.id).join(',') || 'none'}</p>;
}

function JobTitle({ jobId }: { jobId: string }) {
  const detail = useQuery(jobDetailProvider(useScope(), jobId));
  return <p>{detail.data?.title ?? 'loading'}</p>;
}

/**
 * The jobs stub holds just the methods a test names, and the returned `scope` gives access to the
 * session store and the query client behind the rendered tree.
 */
function renderWithJobs(user: UserProfile | null, jobs: Partial<JobRepository>, ui = <JobsList />) {
  const scope = createTestScope({
    user,
    overrides: { jobRepository: unexpectedCalls<JobRepository>('jobRepository', jobs) },
  });
  return renderWithScope(ui, { scope });
}

describe('jobsListProvider', () => {
  it.each([
    ['signed out', asyncData(null)],
    ['loading', asyncLoading],
  ])('is an empty list at once and asks nothing while %s', (_label, session) => {
    const getJobsPage = vi.fn();
    const scope = createTestScope({
      overrides: { jobRepository: unexpectedCalls<JobRepository>('jobRepository', { getJobsPage }) },
    });
    // `true` replaces the state instead of merging into it; a merge would leave the old `value`
    // beside the `loading` status.
    scope.authNotifier.store.setState(session, true);
    renderWithScope(<JobsList />, { scope });
    // Checked without waiting: a null user gets `initialData`, so the very first render must
    // already show the empty list, never "loading".
    expect(screen.getByText('jobs: none')).toBeInTheDocument();
    expect(getJobsPage).not.toHaveBeenCalled();
  });

  it("asks for the signed-in user's jobs and keeps the reply order", async () => {
    // The ids are deliberately out of alphabetical order, so sorting anywhere on the way would
    // show "a,b" and fail.
    const getJobsPage = vi.fn(onePage(() => Promise.resolve([job('b'), job('a')])));
    renderWithJobs(customer({ id: 'u-7' }), { getJobsPage });
    expect(await screen.findByText('jobs: b,a')).toBeInTheDocument();
    // The first page has the page parameter null, which the provider turns into undefined before
    // calling the repository.
    expect(getJobsPage).toHaveBeenCalledWith('u-7', undefined);
  });

  it('shows the failure of the request', async () => {
    renderWithJobs(customer(), {
      getJobsPage: onePage(() => Promise.reject(new Error('GET /api/jobs failed with 500'))),
    });
    expect(await screen.findByText('Error: GET /api/jobs failed with 500')).toBeInTheDocument();
  });

  it('fetches again only when the user record changes', async () => {
    const getJobs = vi.fn(() => Promise.resolve([job('a')]));
    const { scope } = renderWithJobs(customer(), { getJobsPage: onePage(getJobs) });
    await screen.findByText('jobs: a');
    // A new object with equal fields. The key holds the user's JSON and is compared by content, so
    // it still points at the same cache entry.
    act(() => scope.authNotifier.store.setState(asyncData(customer()), true));
    // Gives a wrongly started fetch the chance to run before the calls are counted.
    await act(async () => undefined);
    expect(getJobs).toHaveBeenCalledTimes(1);
    // One changed field makes a different key, hence a new entry with no data and a second
    // request.
    act(() => scope.authNotifier.store.setState(asyncData(customer({ city: 'Samarqand' })), true));
    await waitFor(() => expect(getJobs).toHaveBeenCalledTimes(2));
  });

  it('fetches again when invalidated', async () => {
    // The two replies are used in order, so "a,n" can appear only if the invalidation led to a
    // second request.
    const getJobs = vi
      .fn()
      .mockResolvedValueOnce([job('a')])
      .mockResolvedValueOnce([job('a'), job('n')]);
    const { scope } = renderWithJobs(customer(), { getJobsPage: onePage(getJobs) });
    await screen.findByText('jobs: a');
    await act(() => invalidateJobsList(scope.queryClient));
    expect(await screen.findByText('jobs: a,n')).toBeInTheDocument();
  });
});

describe('jobDetailProvider', () => {
  it('shares one request between two observers of the same job', async () => {
    const getJob = vi.fn((id: string) => Promise.resolve(job(id)));
    renderWithJobs(
      customer(),
      { getJob },
      <>
        <JobTitle jobId="job-1" />
        <JobTitle jobId="job-1" />
      </>,
    );
    // Both components use the key `['jobDetailProvider', 'job-1']`, so the second joins the fetch
    // the first began: two titles, one call.
    expect(await screen.findAllByText('Job job-1')).toHaveLength(2);
    expect(getJob).toHaveBeenCalledTimes(1);
  });

  it('drops the value when nobody observes it, so the next observer asks again', async () => {
    const getJob = vi.fn((id: string) => Promise.resolve(job(id)));
    const { rerender, scope } = renderWithJobs(customer(), { getJob }, <JobTitle jobId="job-1" />);
    await screen.findByText('Job job-1');
    rerender(<></>);
    // Unmounting the only observer leaves the entry to a garbage collection timer, so the removal
    // has to be waited for. An empty cache means the next observer finds nothing to reuse.
    await waitFor(() => expect(scope.queryClient.getQueryCache().getAll()).toHaveLength(0));
  });
});
