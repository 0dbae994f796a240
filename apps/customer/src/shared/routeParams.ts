import { ServiceType } from '@zelmar/models';
import { useParams, useSearchParams } from 'react-router';

/** "/category/:service": any text names a trade; unknown names fall to `other`. */
export function categoryService(param: string | undefined): ServiceType {
  return ServiceType.parse(param ?? 'other');
}

/** "/create-job?service=": only an exact member name preselects a trade. */
export function createJobService(query: URLSearchParams): ServiceType | null {
  const name = query.get('service');
  return name === null ? null : ServiceType.fromName(name);
}

export interface OtpParams {
  phone: string;
  name: string | null;
}

export function otpParams(query: URLSearchParams): OtpParams {
  return { phone: query.get('phone') ?? '', name: query.get('name') };
}

/** A path parameter of the current route, as text, exactly as it stands in the location. */
export function usePathParam(name: string): string {
  return useParams()[name] ?? '';
}

export function useCategoryService(): ServiceType {
  return categoryService(useParams().service);
}

export function useCreateJobService(): ServiceType | null {
  return createJobService(useSearchParams()[0]);
}

export function useOtpParams(): OtpParams {
  return otpParams(useSearchParams()[0]);
}
