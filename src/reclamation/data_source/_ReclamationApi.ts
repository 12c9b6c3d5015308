/*
 * Declares the complaint requests as a table that defineApi turns into a class, which the data
 * source creates with its axios client. Each entry types the single argument and the answer, and
 * names the record class that reads the answer. The POST entries derive their body, and the
 * contest also its query, from that argument. Only the GET entries are marked safeToRepeat, since
 * a POST creates something on the server.
 */
import { defineApi, endpoint } from '@/networking/endpoint';
import type { RequestTransfer } from '@/networking/requestTransfer';
import { documentPicker, type LocalFile } from '@/platform/documentPicker';
import { CreateReclamationApiResponse } from '@/reclamation/dto/CreateReclamationApiResponse';
import { ReclamationApiResponse } from '@/reclamation/dto/ReclamationApiResponse';
import { ReclamationTypeResponse } from '@/reclamation/dto/ReclamationTypeResponse';

export interface ContestationArgs {
  /** The complaint id in decimal. */
  claimId: string;
  comment: string;
  file: LocalFile;
  /** Follows the upload and may stop it. */
  transfer?: RequestTransfer;
}

/** The complaint endpoints; every one carries the session token. */
export const _ReclamationApi = defineApi({
  getReclamations: endpoint<void, ReclamationApiResponse>({
    method: 'GET',
    safeToRepeat: true,
    path: '/claims',
    result: ReclamationApiResponse,
    withToken: true,
  }),
  getReclamationTypes: endpoint<void, ReclamationTypeResponse>({
    method: 'GET',
    safeToRepeat: true,
    path: '/claims/type',
    result: ReclamationTypeResponse,
    withToken: true,
  }),
  postReclamation: endpoint<Record<string, string>, CreateReclamationApiResponse>({
    method: 'POST',
    path: '/claims',
    result: CreateReclamationApiResponse,
    withToken: true,
    body: (body) => ({ ...body }),
  }),
  postContestation: endpoint<ContestationArgs, CreateReclamationApiResponse>({
    method: 'POST',
    path: '/claims/contest',
    // The id goes in the address, not in the form: '7' gives /claims/contest?claim_id=7.
    query: ({ claimId }) => ({ claim_id: claimId }),
    result: CreateReclamationApiResponse,
    withToken: true,
    // The comment first, then the one file under its own name.
    body: ({ comment, file }) => {
      // A new form for each call, since append adds to what a form already holds.
      const form = new FormData();
      form.append('comment', comment);
      documentPicker.appendFile(form, 'files', file);
      return form;
    },
    // Undefined when the caller passed no transfer.
    transfer: ({ transfer }) => transfer,
  }),
});

/**
 * defineApi returns a class as a value, so the type of its instances has to be derived from it.
 */
export type ReclamationApi = InstanceType<typeof _ReclamationApi>;
