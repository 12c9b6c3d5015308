import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One stage of the request pipeline. Requests, answers and errors pass the stages in the same
 * order. `onError` passes an error on by throwing it, or recovers by returning an answer.
 */
export interface PipelineStage {
  onRequest?(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse>;
  onError?(error: AxiosError): Promise<AxiosResponse>;
}
