/*
 * Declares the request for a page by its code.
 */
import { defineApi, endpoint } from '@/networking/endpoint';
import { PageResponse } from '@/pages/dto/PageResponse';

export const _PageApi = defineApi({
  getPage: endpoint<{ code: string }, PageResponse>({
    method: 'GET',
    safeToRepeat: true,
    path: ({ code }) => `/pages/code/${code}`,
    result: PageResponse,
  }),
});

/**
 * `_PageApi` is a value made by `defineApi`, so its instance type is derived from it.
 */
export type PageApi = InstanceType<typeof _PageApi>;
