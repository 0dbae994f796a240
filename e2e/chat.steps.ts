import { expect, type APIRequestContext } from '@playwright/test';
import { moneyApi } from './money.steps';

/** A new order of the customer with a contract from its first offer: its tradesman (simulated) can be written to. */
export async function orderWithTradesman(request: APIRequestContext, token: string, title: string) {
  const api = moneyApi(request, token);
  const jobId = await api.order(title);
  await expect.poll(async () => ((await api.get(`/api/jobs/${jobId}`)).offer_count as number) > 0).toBe(true);
  const contract = await api.post(`/api/jobs/${jobId}/contract`, { estimated_days: 3 });
  const tradesman = await api.get(`/api/contractors/${String(contract.contractor_id)}`);
  return { jobId, tradesman: tradesman.full_name as string };
}
