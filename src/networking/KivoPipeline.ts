import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { PipelineStage } from './PipelineStage';

const skipErrorStages = Symbol('skipErrorStages');

/** Makes a request-stage failure reach the caller without passing any error stage. */
export function refuse<E extends object>(error: E): E {
  Object.defineProperty(error, skipErrorStages, { value: true });
  return error;
}

function isRefused(error: unknown): boolean {
  return typeof error === 'object' && error !== null && skipErrorStages in error;
}

/**
 * The ordered stages of one client. Axios runs its request interceptors in reverse order of
 * registration, so the pipeline registers a single interceptor pair and keeps the order itself.
 */
export class KivoPipeline {
  private readonly stages: PipelineStage[] = [];

  constructor(client: AxiosInstance) {
    client.interceptors.request.use((config) => this.runRequest(config));
    client.interceptors.response.use(
      (response) => this.runAnswer({ response }),
      (error: unknown) => {
        if (isRefused(error)) throw error;
        return this.runAnswer({ error: error as AxiosError });
      },
    );
  }

  add(stage: PipelineStage): void {
    this.stages.push(stage);
  }

  insertFirst(stage: PipelineStage): void {
    this.stages.unshift(stage);
  }

  /** Removes the first stage that matches; true when one was found. */
  removeFirst(matches: (stage: PipelineStage) => boolean): boolean {
    const index = this.stages.findIndex(matches);
    if (index < 0) return false;
    this.stages.splice(index, 1);
    return true;
  }

  get stageList(): readonly PipelineStage[] {
    return [...this.stages];
  }

  private async runRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    let current = config;
    for (const stage of [...this.stages]) {
      if (!stage.onRequest) continue;
      try {
        current = await stage.onRequest(current);
      } catch (error) {
        throw typeof error === 'object' && error !== null ? refuse(error) : error;
      }
    }
    return current;
  }

  private async runAnswer(
    start: { response: AxiosResponse } | { error: AxiosError },
  ): Promise<AxiosResponse> {
    let state = start;
    for (const stage of [...this.stages]) {
      if ('response' in state) {
        if (!stage.onResponse) continue;
        try {
          state = { response: await stage.onResponse(state.response) };
        } catch (error) {
          state = { error: error as AxiosError };
        }
      } else {
        if (!stage.onError) continue;
        try {
          state = { response: await stage.onError(state.error) };
        } catch (error) {
          state = { error: error as AxiosError };
        }
      }
    }
    if ('error' in state) throw state.error;
    return state.response;
  }
}
